import { useCallback, useEffect, useRef, useState } from 'react'
import { useCommunityStore } from '../../../core/stores/community-store'
import { platform, useRouterParams } from '../../../platform'
import { getHouses, type HouseSource } from '../../house/house-api'
import { type HouseListing, readHouseListings } from '../../house/house-listing'

export const HOUSE_DETAIL_ROUTE = '/pkg-house/pages/house-detail/index'
export const ANY_LAYOUT = '不限'
export const LAYOUT_FILTERS = [ANY_LAYOUT, '2室', '3室', '4室'] as const
export const SOURCE_FILTERS: ReadonlyArray<{ value: HouseSource; label: string }> = [
  { value: 'all', label: '全部' },
  { value: 'owner', label: '业主房源' },
  { value: 'agent', label: '中介房源' },
]

/** The route's `source` when it is one of the three, else "all": a query never steers the call. */
export function sourceOf(value: unknown): HouseSource {
  return SOURCE_FILTERS.some((item) => item.value === value) ? (value as HouseSource) : 'all'
}

export function useHouseList() {
  const params = useRouterParams()
  const [source, setSource] = useState<HouseSource>(() => sourceOf(params.source))
  const [layout, setLayout] = useState<string>(ANY_LAYOUT)
  const [houses, setHouses] = useState<HouseListing[]>([])
  const [loading, setLoading] = useState(true)
  const compoundId = useCommunityStore((s) => s.current?.id)
  const seq = useRef(0)

  // only the newest load's answer is shown: a filter changed while one ran outweighs it
  useEffect(() => {
    const mine = ++seq.current
    setLoading(true)
    const communityId = typeof compoundId === 'number' ? compoundId : undefined
    getHouses({
      communityId,
      sourceType: source === 'all' ? undefined : source,
      layout: layout === ANY_LAYOUT ? undefined : layout,
    })
      .then((answer) => {
        if (mine === seq.current) setHouses(readHouseListings(answer))
      })
      .catch((err: unknown) => {
        console.warn('[HouseList] 加载失败', err)
        if (mine === seq.current) setHouses([])
      })
      .finally(() => {
        if (mine === seq.current) setLoading(false)
      })
  }, [compoundId, source, layout])

  useEffect(
    () => () => {
      seq.current += 1 // answers after leaving are dropped too
    },
    [],
  )

  const open = useCallback((house: HouseListing) => {
    platform
      .navigateTo({ url: `${HOUSE_DETAIL_ROUTE}?id=${encodeURIComponent(house.id)}` })
      .catch(() => undefined) // the guard or the full stack explains itself
  }, [])

  return { source, setSource, layout, setLayout, houses, loading, open }
}
