import { useCallback, useEffect, useReducer, useRef } from 'react'
import { loadStorefront, loadStoreGoods } from '../../../core/storefront/storefront-service'
import type { useCommunityScope } from '../../../core/stores/community-store'
import { usePageShow } from '../../../platform'
import type { StoreReviews } from '../../storefront/reviews-tab/use-store-reviews'
import { OPENING_STOREFRONT, storefrontStep } from './storefront-state'

export interface StorefrontLoadOptions {
  merchantId: number
  communityId: ReturnType<typeof useCommunityScope>
  /** The compound is still to be chosen at start: the page waits, as the choice would reopen it. */
  choosingCompound: boolean
  /** Set while the page is open for its merchant and compound; answers that come after are dropped. */
  mounted: { current: boolean }
  reviews: Pick<StoreReviews, 'reset' | 'drop'>
}

/**
 * The shop and its goods: read on open and on every change of merchant or compound (which also resets
 * the category, the delivery mode and the reviews), on every show after the first, and on retry.
 */
export function useStorefrontLoad({
  merchantId,
  communityId,
  choosingCompound,
  mounted,
  reviews,
}: StorefrontLoadOptions) {
  const [state, dispatch] = useReducer(storefrontStep, OPENING_STOREFRONT)
  const shownBefore = useRef(false)
  const loadSeq = useRef(0)

  const load = useCallback(async () => {
    const seq = ++loadSeq.current
    dispatch({ type: 'loadStarted' })
    const [shop, goods] = await Promise.allSettled([
      loadStorefront(merchantId, communityId),
      loadStoreGoods(merchantId, communityId),
    ])
    if (!mounted.current || seq !== loadSeq.current) return
    dispatch({ type: 'loaded', shop, goods })
  }, [merchantId, communityId, mounted])

  const { reset: resetReviews, drop: dropReviews } = reviews
  useEffect(() => {
    if (choosingCompound) return undefined
    mounted.current = true
    dispatch({ type: 'opened' })
    resetReviews()
    void load()
    return () => {
      mounted.current = false
      loadSeq.current += 1
      dropReviews()
    }
  }, [load, resetReviews, dropReviews, choosingCompound, mounted])

  usePageShow(() => {
    if (!shownBefore.current) {
      shownBefore.current = true
      return
    }
    void load()
    resetReviews()
  })

  return { state, dispatch, load }
}
