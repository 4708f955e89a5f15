import { useCallback, useEffect, useRef, useState } from 'react'
import {
  type GoodsSpec,
  getMerchantCategories,
  getPlatformCategories,
  getPlatformSpecs,
  type MerchantGoodsCategory,
  type PlatformGoodsCategory,
} from './goods-api'
import type { GoodsChoices } from './product-form-step'

/** What the form's pickers offer, read once: the shop's own categories, the platform's categories and specs. */
export function useGoodsChoices(mounted: { readonly current: boolean }) {
  const [ownCategories, setOwnCategories] = useState<MerchantGoodsCategory[]>([])
  const [platformCategories, setPlatformCategories] = useState<PlatformGoodsCategory[]>([])
  const [specs, setSpecs] = useState<GoodsSpec[]>([])
  // the own list is read between draws, right after a change
  const ownRef = useRef<MerchantGoodsCategory[]>([])
  const lists = useRef({ platformCategories, specs })
  lists.current = { platformCategories, specs }

  const setOwn = useCallback((next: MerchantGoodsCategory[]) => {
    ownRef.current = next
    setOwnCategories(next)
  }, [])

  useEffect(() => {
    void (async () => {
      try {
        const own = await getMerchantCategories()
        if (mounted.current) setOwn(own)
      } catch {
        // without own categories the picker offers none
      }
      try {
        const [platformList, specList] = await Promise.all([getPlatformCategories(), getPlatformSpecs()])
        if (!mounted.current) return
        setPlatformCategories(platformList)
        setSpecs(specList)
      } catch {
        // either read failed: the pickers fall back to own categories and a free spec text
      }
    })()
  }, [mounted, setOwn])

  /** The choices as they are now. */
  const current = useCallback((): GoodsChoices => ({ ...lists.current, own: ownRef.current }), [])

  return { ownCategories, platformCategories, specs, setOwn, current }
}
