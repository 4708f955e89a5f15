import { useEffect, useMemo, useState } from 'react'
import { errorText } from '../../../core/api-error'
import { textOf } from '../../../core/records'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import { printApi } from '../../print/print-api'
import { type PrintShopListItem, readShopList } from '../../print/print-records'
import { printOrderFormUrl } from '../../print/print-routes'
import { type ChipKey, NO_CHIPS, searchShops, shopFilters, toggleChip } from './shop-list'

export function usePrintShops() {
  const communityId = useAuthStore((s) => textOf(s.user?.communityId))
  const [shops, setShops] = useState<PrintShopListItem[]>([])
  const [loading, setLoading] = useState(false)
  const [search, setSearch] = useState('')
  const [chips, setChips] = useState(NO_CHIPS)

  useEffect(() => {
    // only the latest load applies: an answer after a later start is dropped
    let live = true
    setLoading(true)
    printApi
      .shops(shopFilters(communityId, chips))
      .then((answer) => {
        if (live) setShops(readShopList(answer))
      })
      .catch((err: unknown) => {
        if (live) void platform.showToast({ title: errorText(err, '加载失败'), icon: 'none' })
      })
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [communityId, chips])

  const shown = useMemo(() => searchShops(shops, search), [shops, search])

  return {
    loading,
    shown,
    search,
    chips,
    setSearch,
    tap: (key: ChipKey) => setChips((c) => toggleChip(c, key)),
    goOrder(shop: PrintShopListItem) {
      platform.navigateTo({ url: printOrderFormUrl(shop.id) }).catch((err: unknown) => {
        // the route guard refuses without a value and shows its own tip
        if (err !== undefined) console.warn('[Print] 打开下单页失败', err)
      })
    },
  }
}
