import { useCallback, useEffect, useRef, useState } from 'react'
import { grouponConsoleApi } from './console-api'
import {
  type ConsoleOrder,
  type ConsolePackage,
  type GrouponConsoleStats,
  type ListState,
  NO_STATS,
  type OrderFilter,
  readConsoleOrders,
  readConsolePackages,
  readConsoleStats,
} from './console-rules'
import { EMPTY_STORE, readStoreForm, type StoreForm } from './shop-profile'

/**
 * The console's figures, lists and store form. Every load belongs to the login it began under: a logout
 * raises the epoch, so a late answer of the account that left fills nothing.
 */
export function useConsoleData() {
  const epoch = useRef(0)
  const [stats, setStats] = useState<GrouponConsoleStats>(NO_STATS)
  const [packages, setPackages] = useState<ConsolePackage[]>([])
  const [orders, setOrders] = useState<ConsoleOrder[]>([])
  const [filter, setFilterState] = useState<OrderFilter>('')
  const [store, setStore] = useState<StoreForm>(EMPTY_STORE)
  // until a list has answered once, its empty text would claim there is nothing
  const [packagesState, setPackagesState] = useState<ListState>('loading')
  const [ordersState, setOrdersState] = useState<ListState>('loading')
  const filterRef = useRef<OrderFilter>('')
  // the newest orders load wins, so a fast filter change never shows another filter's orders
  const orderSeq = useRef(0)

  useEffect(
    () => () => {
      epoch.current += 1
    },
    [],
  )

  /**
   * Runs a read; its answer applies only while the same login holds. Failures keep what is shown.
   * Says whether the answer was applied, failed (or unreadable), or belongs to a login that ended.
   */
  const read = useCallback(
    async <T>(
      call: () => Promise<unknown>,
      reader: (raw: unknown) => T | null,
      apply: (value: T) => void,
    ): Promise<'applied' | 'failed' | 'stale'> => {
      const mine = epoch.current
      try {
        const value = reader(await call())
        if (epoch.current !== mine) return 'stale'
        if (value === null) return 'failed'
        apply(value)
        return 'applied'
      } catch (err) {
        console.warn('[GrouponMerchant] 加载失败', err)
        return epoch.current === mine ? 'failed' : 'stale'
      }
    },
    [],
  )

  /** A failure after a list once answered keeps the list as it stands. */
  const settle = (outcome: 'applied' | 'failed' | 'stale', set: typeof setPackagesState) => {
    if (outcome === 'applied') set('ready')
    else if (outcome === 'failed') set((state) => (state === 'ready' ? state : 'failed'))
  }

  const loadStats = useCallback(() => read(grouponConsoleApi.stats, readConsoleStats, setStats), [read])
  const loadPackages = useCallback(async () => {
    settle(await read(grouponConsoleApi.packages, readConsolePackages, setPackages), setPackagesState)
  }, [read])
  const loadOrders = useCallback(async () => {
    orderSeq.current += 1
    const seq = orderSeq.current
    const asked = filterRef.current
    const outcome = await read(
      () => grouponConsoleApi.orders(asked),
      readConsoleOrders,
      (list) => {
        if (seq === orderSeq.current) setOrders(list)
      },
    )
    if (seq === orderSeq.current) settle(outcome, setOrdersState)
  }, [read])
  const loadStore = useCallback(() => read(grouponConsoleApi.me, readStoreForm, setStore), [read])

  /** The four loads at once; none waits for another. */
  const loadAll = useCallback(() => {
    void loadStats()
    void loadPackages()
    void loadOrders()
    void loadStore()
  }, [loadStats, loadPackages, loadOrders, loadStore])

  const chooseFilter = useCallback(
    (next: OrderFilter) => {
      filterRef.current = next
      setFilterState(next)
      // another filter's orders count as not loaded until its answer comes
      setOrdersState('loading')
      void loadOrders()
    },
    [loadOrders],
  )

  /** At logout: what the account saw goes; the filter stays. */
  const clear = useCallback(() => {
    epoch.current += 1
    orderSeq.current += 1
    setStats(NO_STATS)
    setPackages([])
    setOrders([])
    setPackagesState('loading')
    setOrdersState('loading')
    setStore(EMPTY_STORE)
  }, [])

  return {
    epoch,
    stats,
    packages,
    packagesState,
    orders,
    ordersState,
    filter,
    store,
    setStore,
    loadStats,
    loadPackages,
    loadOrders,
    loadAll,
    chooseFilter,
    clear,
  }
}

export type ConsoleData = ReturnType<typeof useConsoleData>
