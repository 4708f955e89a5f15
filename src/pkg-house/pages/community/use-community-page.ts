import { useCallback, useEffect, useRef, useState } from 'react'
import { loadRegionTable, locate, type Region, type RegionTable } from '../../../core/location'
import { type Community, useCommunityStore } from '../../../core/stores/community-store'
import { platform, usePageHide, usePageShow } from '../../../platform'
import {
  chooseCity,
  chooseProvince,
  filterCommunities,
  locateOutcome,
  NO_REGION,
} from '../../community/community-rules'

export const HOME_TAB_ROUTE = '/pages/home/index'
/** After a pick, the success toast shows this long before the page leaves. */
export const PICK_LEAVE_MS = 500
export const LOCK_TOAST_MS = 2000
/** The lock notice is read for this long before the page leaves. */
export const LOCK_LEAVE_MS = 1200
export const LOCK_TEXT = '已绑定注册小区，如需变更请联系物业'
export const LOCATE_FAILED_TEXT = '定位失败，请手动选择所在地区'

function toast(title: string, extra: { icon?: 'success'; duration?: number } = {}): void {
  void platform.showToast({
    title,
    icon: extra.icon ?? 'none',
    ...(extra.duration ? { duration: extra.duration } : {}),
  })
}

function leave(toHome: boolean): void {
  const go = toHome ? platform.switchTab({ url: HOME_TAB_ROUTE }) : platform.navigateBack({ delta: 1 })
  go.catch((err: unknown) => console.warn('[Community] 离开选择页失败', err))
}

export function useCommunityPage() {
  const list = useCommunityStore((s) => s.list)
  const current = useCommunityStore((s) => s.current)
  const locked = useCommunityStore((s) => s.locked)
  const open = useCommunityStore.getState().available()

  const [search, setSearch] = useState('')
  const [label, setLabel] = useState('正在定位…')
  const [chosen, setChosen] = useState<Region>(NO_REGION)
  const [table, setTable] = useState<RegionTable>([])

  const alive = useRef(true)
  // a timer acts only on the page on top: from under a later page, going back would close that one
  const onTop = useRef(true)
  usePageShow(() => {
    onTop.current = true
  })
  usePageHide(() => {
    onTop.current = false
  })
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([])
  const autoLocated = useRef(false)

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (alive.current && onTop.current) run()
      }, ms),
    )
  }, [])

  useEffect(() => {
    alive.current = true
    useCommunityStore
      .getState()
      .init()
      .catch((err: unknown) => console.warn('[Community] 小区加载失败', err))
    loadRegionTable()
      .then((loaded) => {
        if (alive.current) setTable(loaded)
      })
      .catch((err: unknown) => console.warn('[Community] 地区表加载失败', err))
    return () => {
      alive.current = false
      for (const timer of timers.current) clearTimeout(timer)
    }
  }, [])

  const applyLocation = useCallback(async (silent: boolean) => {
    if (!silent) void platform.showLoading({ title: '定位中…', mask: true })
    let shown: string | undefined
    try {
      const [geo, regions] = await Promise.all([locate(), loadRegionTable()])
      if (!alive.current) return
      const outcome = locateOutcome(geo, useCommunityStore.getState().available(), regions)
      setChosen(outcome.region ?? NO_REGION)
      setLabel(outcome.label)
      if (!outcome.region) shown = '当前位置暂无入驻小区，请手动选择'
    } catch (err) {
      console.warn('[Community] 定位失败', err)
      if (!alive.current) return
      setLabel(LOCATE_FAILED_TEXT)
      shown = LOCATE_FAILED_TEXT
    } finally {
      if (!silent) void platform.hideLoading()
    }
    if (!silent && shown) toast(shown)
  }, [])

  // the one silent locate: the first time the list holds compounds while the page is open
  useEffect(() => {
    if (list.length === 0 || autoLocated.current) return
    autoLocated.current = true
    void applyLocation(true)
  }, [list, applyLocation])

  useEffect(() => {
    if (!locked) return
    toast(LOCK_TEXT, { duration: LOCK_TOAST_MS })
    later(LOCK_LEAVE_MS, () => leave(platform.getCurrentPages().length <= 1))
  }, [locked, later])

  const select = useCallback(
    (community: Community) => {
      const store = useCommunityStore.getState()
      if (store.current && store.current.id === community.id) return
      // a locked compound does not change: say so rather than claim a switch
      if (store.locked) {
        toast(LOCK_TEXT, { duration: LOCK_TOAST_MS })
        return
      }
      const hadCurrent = store.current !== null
      store.select(community)
      toast(`已切换至${community.name}`, { icon: 'success' })
      later(PICK_LEAVE_MS, () => leave(!hadCurrent))
    },
    [later],
  )

  const pickProvince = useCallback((province: string) => setChosen(chooseProvince(table, province)), [table])
  const pickCity = useCallback((city: string) => setChosen((now) => chooseCity(table, now, city)), [table])
  const pickDistrict = useCallback((district: string) => setChosen((now) => ({ ...now, district })), [])

  return {
    search,
    setSearch,
    label,
    chosen,
    table,
    current,
    shown: filterCommunities(open, chosen, search),
    relocate: () => void applyLocation(false),
    select,
    pickProvince,
    pickCity,
    pickDistrict,
  }
}
