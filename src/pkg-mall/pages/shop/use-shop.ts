import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { errorText } from '../../../core/api-error'
import { usePoll } from '../../../core/poll'
import { request } from '../../../core/request'
import { useCommunityScope } from '../../../core/stores/community-store'
import { platform, useRouterParams } from '../../../platform'
import { type ShopListItem, type ShopSort, toShopListItem, visibleShops } from './shop-rows'

export const SHOP_POLL_MS = 10_000
const WATER_QUERY = '2'

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

/** GET /api/lists/merchants of a compound; an answer that is no list is a failure. */
async function fetchMerchants(communityId: unknown): Promise<ShopListItem[]> {
  const given = communityId !== undefined && communityId !== null && String(communityId).trim() !== ''
  const query = given ? `?community_id=${encodeURIComponent(String(communityId))}` : ''
  const answer = await request<unknown>({ url: `/api/lists/merchants${query}` })
  if (!Array.isArray(answer)) throw new Error('商家加载失败')
  return answer.map(toShopListItem)
}

export function useShopList() {
  const params = useRouterParams()
  // read once: the mode is fixed for the page's life
  const [waterMode] = useState(() => params.categoryId === WATER_QUERY)
  const communityId = useCommunityScope()
  const [keyword, setKeyword] = useState('')
  const [sort, setSort] = useState<ShopSort>('default')
  const [filterMarked, setFilterMarked] = useState(false)
  const [rows, setRows] = useState<ShopListItem[]>([])
  const seq = useRef(0)
  const mounted = useRef(true)
  const communityRef = useRef(communityId)
  communityRef.current = communityId

  useEffect(() => {
    mounted.current = true
    if (waterMode) void platform.setNavigationBarTitle({ title: '桶装水' }).catch(() => undefined)
    return () => {
      mounted.current = false
    }
  }, [waterMode])

  const loadMerchants = useCallback(async () => {
    // a newer load (another tick or a new compound) wins over an older answer arriving late
    const mine = ++seq.current
    try {
      const list = await fetchMerchants(communityRef.current)
      if (mounted.current && mine === seq.current) setRows(list)
    } catch (err) {
      if (!mounted.current || mine !== seq.current) return
      setRows([])
      toast(errorText(err, '商家加载失败'))
    }
  }, [])

  usePoll(loadMerchants, SHOP_POLL_MS, {
    immediate: true,
    pauseWhenPageHidden: true,
    tickOnShow: true,
    restartKey: communityId,
  })

  const visible = useMemo(
    () => visibleShops(rows, keyword, sort, waterMode),
    [rows, keyword, sort, waterMode],
  )

  const goMerchantDetail = useCallback((id: unknown) => {
    void platform
      .navigateTo({ url: `/pkg-mall/pages/shop-detail/index?merchantId=${encodeURIComponent(String(id))}` })
      .catch(() => undefined)
  }, [])

  return {
    waterMode,
    keyword,
    setKeyword,
    sort,
    setSort,
    filterMarked,
    markFilter: () => setFilterMarked(true),
    visible,
    goMerchantDetail,
  }
}
