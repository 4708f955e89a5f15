import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { createLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { getCommunityGroupUnread } from '../../core/community-group-marks'
import { reportUserLocation } from '../../core/location/report'
import { getMerchants, peekMerchants, type Shop } from '../../core/mall/merchant-list'
import { createPoll } from '../../core/poll'
import { claimStartupAd } from '../../core/startup-ad'
import { getStartupAd, peekStartupAd } from '../../core/startup-ad-screen/startup-ad-read'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityScope, useCommunityStore } from '../../core/stores/community-store'
import {
  onIdle,
  platform,
  preloadTabPages,
  usePageHide,
  usePageShow,
  usePullDownRefresh,
} from '../../platform'
import { getHomeIndex, type HomeConfig } from './home-config'
import { navigateHomeEntry } from './home-route'
import { filterMerchants, type HomeSearchHit, homeContent, serviceHits } from './home-view'
import { type MerchantCardModel, type Position, toMerchant } from './merchant-card/to-merchant'

/** Merchants and the group's unread count refresh this often while the page is shown. */
export const HOME_POLL_MS = 10_000
/** Only the first merchants of the server's list are shown. */
export const HOME_MERCHANT_LIMIT = 6
const LOCATE_FAIL_TOAST_MS = 3000
const LOCATE_FAILED = '定位失败，请手动选择小区'
const LOCATION_SCOPE = 'scope.userLocation'
export const COMMUNITY_CHOICE_ROUTE = '/pkg-house/pages/community/index'
export const SHOP_LIST_ROUTE = '/pkg-mall/pages/shop/index'
const SHOP_DETAIL_ROUTE = '/pkg-mall/pages/shop-detail/index'

/** Where the merchant list stands: no answer yet, an answer shown, or the latest load failed. */
export type MerchantStatus = 'loading' | 'ready' | 'failed'

/** The position of the host, when it reads the location permission as granted and gives GCJ-02. */
async function grantedPosition(): Promise<Position | null> {
  const settings = await platform.getSetting()
  if (settings.authSetting?.[LOCATION_SCOPE] !== true) return null
  const point = await platform.getLocation({ type: 'gcj02', isHighAccuracy: true })
  return { latitude: point.latitude, longitude: point.longitude }
}

/** The cards of the server's first merchants. */
const cardsOf = (shops: Shop[], at: Position | null) =>
  shops.slice(0, HOME_MERCHANT_LIMIT).map((shop) => toMerchant(shop, at))

/**
 * Whether the home lays the startup ad over itself. An answer in already that turns it off takes the ad's
 * read over (the screen would have) and draws no screen at all, so the screen's code is fetched only for
 * an ad that is on or not yet known.
 */
function claimAdOverlay(): boolean {
  if (!claimStartupAd()) return false
  if (peekStartupAd()?.enabled !== false) return true
  void getStartupAd()
  return false
}

export function useHome() {
  const [adOverlay, setAdOverlay] = useState(claimAdOverlay)
  const [shown, setShown] = useState(true)
  const compound = useCommunityStore((state) => state.current)
  const rawUserId = useAuthStore((state) => state.user?.id)
  const userId = Number(rawUserId) || 0
  const [groupUnread, setGroupUnread] = useState(0)
  const [searchText, setSearchText] = useState('')
  const [activeSearch, setActiveSearch] = useState<{ text: string } | null>(null)
  const [platformHits, setPlatformHits] = useState<HomeSearchHit[]>([])
  const [searching, setSearching] = useState(false)
  const [searchFailed, setSearchFailed] = useState(false)
  const [filter, setFilter] = useState(0)
  const compoundId = useCommunityScope()
  // the first render draws the merchants whose early answer is in already; the first load takes it over
  const [firstShops] = useState(() => peekMerchants(compoundId))
  const [merchants, setMerchants] = useState<MerchantCardModel[]>(() => cardsOf(firstShops ?? [], null))
  const [merchantStatus, setMerchantStatus] = useState<MerchantStatus>(firstShops ? 'ready' : 'loading')
  const [position, setPosition] = useState<Position | null>(null)
  const [config, setConfig] = useState<HomeConfig | null>(null)

  const [firstScreenDone, setFirstScreenDone] = useState(false)
  const [locating] = useState(createLock)
  const alive = useRef(true)
  useEffect(
    () => () => {
      alive.current = false
    },
    [],
  )

  // ---- merchants: an answer shows unless a newer load's answer is shown already ----
  const loadSeq = useRef(0)
  const shownSeq = useRef(0)
  /** The compound the shown list belongs to. */
  const shownScope = useRef<typeof compoundId | undefined>(firstShops ? compoundId : undefined)
  const latest = useRef({ compoundId, position })
  latest.current = { compoundId, position }
  const load = useCallback(async () => {
    const seq = ++loadSeq.current
    const { compoundId: id, position: at } = latest.current
    try {
      // the first load takes the list the start-up script asked for with the code
      const list = await getMerchants(id)
      if (!Array.isArray(list)) throw new Error('商家列表格式不正确')
      if (seq <= shownSeq.current || !alive.current) return
      shownSeq.current = seq
      shownScope.current = id
      setMerchants(cardsOf(list, at))
      setMerchantStatus('ready')
    } catch (err) {
      console.warn('[Home] 首页数据加载失败', err)
      if (seq !== loadSeq.current || !alive.current) return
      shownSeq.current = seq
      // a failed read is said as one: the list shown stays while it is the same compound's
      if (shownScope.current !== id) {
        shownScope.current = undefined
        setMerchants([])
      }
      setMerchantStatus('failed')
    } finally {
      if (alive.current) setFirstScreenDone(true)
    }
  }, [])

  // once the first merchants are drawn, the other tabs' code comes while the phone is idle
  useEffect(() => {
    if (firstScreenDone) onIdle(() => void preloadTabPages())
  }, [firstScreenDone])

  useEffect(() => {
    if (!shown) return undefined
    const poll = createPoll(load, { intervalMs: HOME_POLL_MS, immediate: true })
    poll.start()
    return () => poll.stop()
  }, [shown, compoundId, position, load])

  // ---- the compound group's unread count, for a signed-in user while shown ----
  useEffect(() => {
    if (!shown || !userId) {
      setGroupUnread(0)
      return undefined
    }
    let live = true
    const poll = createPoll(
      async () => {
        const count = await getCommunityGroupUnread(userId)
        if (live) setGroupUnread(count)
      },
      { intervalMs: HOME_POLL_MS, immediate: true },
    )
    poll.start()
    return () => {
      live = false
      poll.stop()
    }
  }, [shown, userId])

  // ---- configuration ----
  const appliedConfigSeq = useRef(0)
  const configSeq = useRef(0)
  const loadConfig = useCallback(async (first = false) => {
    const seq = ++configSeq.current
    try {
      const next = await getHomeIndex()
      if (seq < appliedConfigSeq.current || !alive.current) return
      appliedConfigSeq.current = seq
      setConfig(next)
    } catch (err) {
      // the built-in content (first load) or the previous configuration stays
      if (first) console.warn('[Home] 首页配置加载失败，使用内置内容', err)
    }
  }, [])

  usePageShow(({ first }) => {
    setShown(true)
    void loadConfig(first)
    // the first show has the forced report of the mount running already
    if (!first) void reportUserLocation()
  })
  usePageHide(() => setShown(false))

  useEffect(() => {
    // once per mount: a forced report, then the host's own position when it is already granted
    reportUserLocation(true)
      .then(grantedPosition)
      .then((point) => {
        if (point && alive.current) setPosition(point)
      })
      .catch(() => undefined) // no permission reading or no GCJ-02 position here: no position at mount
  }, [])

  usePullDownRefresh(() => {
    void Promise.allSettled([load(), loadConfig()]).then(() => platform.stopPullDownRefresh())
  })

  // ---- location ----
  const handleLocate = useCallback(async () => {
    await locating.run(async () => {
      let choice: number
      try {
        choice = (await platform.showActionSheet({ itemList: ['获取当前位置', '选择所在小区'] })).tapIndex
      } catch {
        return // cancelled
      }
      if (choice === 1) {
        navigateHomeEntry(COMMUNITY_CHOICE_ROUTE)
        return
      }
      if (choice !== 0) return
      void platform.showLoading({ title: '定位中…', mask: true })
      try {
        // the map code is needed only here; a chunk that failed to load is a failed location
        const { geoLabel, locate } = await import('../../core/location/locate').catch(() => {
          throw new Error(LOCATE_FAILED)
        })
        const geo = await locate()
        if (alive.current) setPosition({ latitude: geo.lat, longitude: geo.lng })
        void platform.hideLoading()
        const title = geoLabel(geo) === '当前位置' ? '已获取位置，地区名称暂不可用' : '已获取当前位置'
        void platform.showToast({ title, icon: 'none' })
      } catch (err) {
        void platform.hideLoading()
        void platform.showToast({
          title: errorText(err, LOCATE_FAILED),
          icon: 'none',
          duration: LOCATE_FAIL_TOAST_MS,
        })
      }
    })
  }, [locating])

  // ---- search ----
  const typeSearch = useCallback((value: string) => {
    setSearchText(value)
    if (value.trim() === '') setActiveSearch(null)
  }, [])
  const clearSearch = useCallback(() => {
    setSearchText('')
    setActiveSearch(null)
  }, [])
  const startSearch = useCallback(
    (input: string) => {
      const text = input.trim()
      if (!text) {
        clearSearch()
        return
      }
      setSearchText(input)
      setPlatformHits([])
      setSearchFailed(false)
      setSearching(true)
      setActiveSearch({ text })
      platform.hideKeyboard().catch(() => undefined) // the keyboard may already be gone
    },
    [clearSearch],
  )

  useEffect(() => {
    if (!activeSearch) return undefined
    let current = true
    setPlatformHits([])
    setSearching(true)
    setSearchFailed(false)
    import('../../core/search')
      .then(({ searchPlatform }) => searchPlatform(activeSearch.text, compoundId ?? undefined))
      .then(
        (hits) => {
          if (!current) return
          setPlatformHits(hits)
          setSearching(false)
        },
        () => {
          if (!current) return
          setSearchFailed(true)
          setSearching(false)
        },
      )
    return () => {
      // a newer search, the end of the search, another compound or leaving the page
      current = false
    }
  }, [activeSearch, compoundId])

  const content = useMemo(() => homeContent(config), [config])
  const searchRows = useMemo(
    () =>
      activeSearch
        ? [...serviceHits(content.entries, content.shortcuts, activeSearch.text), ...platformHits]
        : [],
    [activeSearch, content, platformHits],
  )
  const shownMerchants = useMemo(() => filterMerchants(merchants, filter), [merchants, filter])

  const retryMerchants = useCallback(() => {
    setMerchantStatus((status) => (status === 'failed' ? 'loading' : status))
    void load()
  }, [load])

  const openMerchant = useCallback((merchant: MerchantCardModel) => {
    navigateHomeEntry(`${SHOP_DETAIL_ROUTE}?merchantId=${encodeURIComponent(String(merchant.id))}`)
  }, [])

  return {
    adOverlay,
    closeAd: useCallback(() => setAdOverlay(false), []),
    heroPaused: adOverlay || !shown,
    shown,
    compound,
    groupUnread,
    content,
    searchText,
    activeSearch,
    searchRows,
    searching,
    searchFailed,
    typeSearch,
    startSearch,
    clearSearch,
    // the input keeps what was typed; only the active text searches again
    retrySearch: useCallback(() => {
      setActiveSearch((active) => (active ? { text: active.text } : active))
    }, []),
    filter,
    setFilter,
    merchants: shownMerchants,
    /** Some merchant is loaded, whatever the chip shows. */
    anyMerchant: merchants.length > 0,
    merchantStatus,
    retryMerchants,
    handleLocate,
    openMerchant,
  }
}

export type HomeState = ReturnType<typeof useHome>
