import { useCallback, useEffect, useRef, useState } from 'react'
import { grouponConsoleApi } from './console-api'
import {
  type ConsoleOrder,
  type ConsolePackage,
  type GrouponConsoleStats,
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
  const filterRef = useRef<OrderFilter>('')
  // the newest orders load wins, so a fast filter change never shows another filter's orders
  const orderSeq = useRef(0)

  useEffect(
    () => () => {
      epoch.current += 1
    },
    [],
  )

  /** Runs a read; its answer applies only while the same login holds. Failures keep what is shown. */
  const read = useCallback(
    async <T>(
      call: () => Promise<unknown>,
      reader: (raw: unknown) => T | null,
      apply: (value: T) => void,
    ) => {
      const mine = epoch.current
      try {
        const value = reader(await call())
        if (value !== null && epoch.current === mine) apply(value)
      } catch (err) {
        console.warn('[GrouponMerchant] 加载失败', err)
      }
    },
    [],
  )

  const loadStats = useCallback(() => read(grouponConsoleApi.stats, readConsoleStats, setStats), [read])
  const loadPackages = useCallback(
    () => read(grouponConsoleApi.packages, readConsolePackages, setPackages),
    [read],
  )
  const loadOrders = useCallback(() => {
    orderSeq.current += 1
    const seq = orderSeq.current
    const asked = filterRef.current
    return read(
      () => grouponConsoleApi.orders(asked),
      readConsoleOrders,
      (list) => {
        if (seq === orderSeq.current) setOrders(list)
      },
    )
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
    setStore(EMPTY_STORE)
  }, [])

  return {
    epoch,
    stats,
    packages,
    orders,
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
