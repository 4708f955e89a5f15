import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { createLock } from '../../core/action-lock'
import { getCurrentGcj02 } from '../../core/location/current-position'
import { getMerchants } from '../../core/mall/mall-api'
import { useCommunityScope } from '../../core/stores/community-store'
import { primeUiImages } from '../../core/ui-images'
import { platform, usePageShow } from '../../platform'
import { getHomeFunctionConfig, type HomeEntry, resolveHomeFunctions } from '../home/home-config'
import { navigateHomeEntry } from '../home/home-route'
import {
  entryAction,
  type HallMerchant,
  type LoadStatus,
  type SortTab,
  shownEntries,
  shownMerchants,
  storefrontUrl,
  toHallMerchant,
} from './services-view'

type Position = { lat: number; lng: number }

export interface LocateOptions {
  /** toast a failure and show "定位中…" (default true) */
  feedback?: boolean
  /** ask again although a position is known (default false) */
  force?: boolean
}

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

export function useServices() {
  const compoundId = useCommunityScope()
  const [entries, setEntries] = useState<HomeEntry[]>(() => resolveHomeFunctions(null, 'category'))
  const [merchants, setMerchants] = useState<HallMerchant[]>([])
  const [status, setStatus] = useState<LoadStatus>('loading')
  const [reload, setReload] = useState(0)
  const [search, setSearch] = useState('')
  const [sort, setSort] = useState<SortTab>('推荐')
  const [position, setPosition] = useState<Position | null>(null)
  const [locating, setLocating] = useState(false)

  const alive = useRef(true)
  useEffect(
    () => () => {
      alive.current = false
    },
    [],
  )

  // A new compound or a retry starts a new load; the clean-up drops the answer of the one before.
  useEffect(() => {
    let current = true
    setStatus('loading')
    setMerchants([])
    getMerchants(compoundId ?? undefined).then(
      (list) => {
        if (!current) return
        setMerchants(list.map(toHallMerchant))
        setStatus('ready')
      },
      (err: unknown) => {
        if (!current) return
        console.warn('[Services] 商家加载失败', err)
        setStatus('error')
      },
    )
    return () => {
      current = false
    }
  }, [compoundId, reload])

  const positionRef = useRef<Position | null>(null)
  const [locateLock] = useState(createLock)
  const handleLocate = useCallback(
    async ({ feedback = true, force = false }: LocateOptions = {}) => {
      const known = positionRef.current !== null
      if ((known && !force) || locateLock.held()) return
      await locateLock.run(async () => {
        // a silent refresh of a known position keeps the distances on the cards
        if (feedback || !known) setLocating(true)
        try {
          const point = await getCurrentGcj02()
          if (!alive.current) return
          positionRef.current = point
          setPosition(point)
        } catch {
          if (feedback && alive.current) toast('定位失败，请开启定位权限后重试')
        } finally {
          if (alive.current) setLocating(false)
        }
      })
    },
    [locateLock],
  )

  usePageShow(() => {
    void primeUiImages(true)
    getHomeFunctionConfig().then(
      (config) => {
        if (alive.current) setEntries(resolveHomeFunctions(config, 'category'))
      },
      () => undefined, // the entries shown stay (at first the built-in ones)
    )
    void handleLocate({ feedback: false, force: true })
  })

  const selectSort = useCallback(
    (tab: SortTab) => {
      setSort(tab)
      if (tab === '距离最近') void handleLocate()
    },
    [handleLocate],
  )

  const openFunction = useCallback((entry: HomeEntry) => {
    const action = entryAction(entry)
    if ('toast' in action) toast(action.toast)
    else navigateHomeEntry(action.open)
  }, [])

  const openMerchant = useCallback((merchant: HallMerchant) => {
    navigateHomeEntry(storefrontUrl(merchant.id))
  }, [])

  const visibleEntries = useMemo(() => shownEntries(entries, search), [entries, search])
  const visibleMerchants = useMemo(
    () => shownMerchants(merchants, { search, sort, position }),
    [merchants, search, sort, position],
  )

  return {
    entries: visibleEntries,
    merchants: visibleMerchants,
    status,
    search,
    setSearch,
    sort,
    selectSort,
    locating,
    handleLocate,
    openFunction,
    openMerchant,
    retry: useCallback(() => setReload((n) => n + 1), []),
  }
}

export type ServicesState = ReturnType<typeof useServices>
