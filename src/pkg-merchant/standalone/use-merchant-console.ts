import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { type ConsoleShopProfile, readConsoleShopProfile } from '../../core/console/shop-profile'
import { platform, usePageShow, useRouterParams } from '../../platform'
import { merchantConsoleApi } from './console-api'
import { type OrderFilter, openingTab, paidOrders, type TabKey } from './console-rules'
import { ALL_CHIP, chipAfterLoad, readCategoryNames, readGoodsList } from './goods-rules'
import { profileForm } from './profile-rules'
import { readPromoTiers } from './promo-rules'
import { readReviews } from './review-rules'
import { readSettleAccount } from './settle-rules'
import { START_TAB_DATA, type TabData } from './tab-data'
import { useConsoleLogin } from './use-console-login'
import { useFinanceLoads } from './use-finance-loads'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/** A shop record with nothing in it: what the header shows for an empty answer. */
const NO_SHOP = readConsoleShopProfile({ shopName: '' }) as ConsoleShopProfile

const isUnauthorized = (err: unknown) => Number((err as { code?: unknown } | null)?.code) === 401

export interface ConsoleHooks {
  /** Runs at every logout, before the login screen shows (the camera stops there). */
  onLogout: () => void
}

/**
 * The console's frame: the login check, the active tab and its loads, with the login form
 * (`useConsoleLogin`) and the finance loads (`useFinanceLoads`). The login lives on the server; nothing of
 * it is kept on the device.
 */
export function useMerchantConsole({ onLogout }: ConsoleHooks) {
  const query = useRouterParams()
  const [ready, setReady] = useState(false)
  const [loggedIn, setLoggedIn] = useState(false)
  const [shop, setShop] = useState<ConsoleShopProfile | null>(null)
  const [tab, setTab] = useState<TabKey>(() => openingTab(query.tab))
  const [loading, setLoading] = useState(false)
  const [filter, setFilter] = useState<OrderFilter>('all')
  const [data, setData] = useState<TabData>(START_TAB_DATA)
  // lives as long as the page, through logouts too
  const [chip, setChip] = useState(ALL_CHIP)
  // raised by every logout and unmount: answers of calls begun before it are dropped
  const generation = useRef(0)
  // the newest load of each tab (and of the shop record) wins: a late answer of an earlier ask is dropped,
  // so the orders list always matches the chip last tapped
  const loadSeq = useRef<Partial<Record<TabKey | 'shop', number>>>({})
  const begin = useCallback((key: TabKey | 'shop') => {
    const mine = generation.current
    const seq = (loadSeq.current[key] ?? 0) + 1
    loadSeq.current[key] = seq
    return () => generation.current === mine && loadSeq.current[key] === seq
  }, [])
  const latest = useRef({ tab, filter, loggedIn, onLogout })
  latest.current = { tab, filter, loggedIn, onLogout }

  useEffect(
    () => () => {
      generation.current += 1
    },
    [],
  )

  const fill = useCallback((part: Partial<TabData>) => setData((d) => ({ ...d, ...part })), [])

  const loadShop = useCallback(async () => {
    const current = begin('shop')
    try {
      const answer = await merchantConsoleApi.me()
      if (!current()) return
      setShop(readConsoleShopProfile(answer) ?? NO_SHOP)
      setLoggedIn(true)
    } catch {
      // no console login (or no answer): the login screen, without a message
      if (!current()) return
      setLoggedIn(false)
    } finally {
      if (current()) setReady(true)
    }
  }, [begin])

  const finance = useFinanceLoads(generation, fill)
  const { loadFinance, loadReconcile, stopLoads } = finance

  const loadModule = useCallback(
    async (key: TabKey, orderFilter?: OrderFilter) => {
      const current = begin(key)
      setLoading(true)
      try {
        switch (key) {
          case 'orders': {
            const answer = await merchantConsoleApi.orders(orderFilter ?? latest.current.filter)
            if (current()) fill({ orders: paidOrders(answer) })
            break
          }
          case 'profile': {
            const shopRecord = readConsoleShopProfile(await merchantConsoleApi.me())
            if (current() && shopRecord) fill({ profile: profileForm(shopRecord) })
            break
          }
          case 'goods': {
            const goods = readGoodsList(await merchantConsoleApi.goods())
            const categories = readCategoryNames(await merchantConsoleApi.goodsCategories())
            if (!current()) break
            fill({ goods, categories })
            setChip((c) => chipAfterLoad(c, goods))
            break
          }
          case 'reviews': {
            const reviews = readReviews(await merchantConsoleApi.reviews())
            if (current()) fill({ reviews })
            break
          }
          case 'promo': {
            const promo = readPromoTiers(await merchantConsoleApi.promo())
            if (current()) fill({ promo })
            break
          }
          case 'settle': {
            const account = readSettleAccount(await merchantConsoleApi.settleAccount())
            if (current() && account) fill({ settle: account.form, bound: account.bound })
            break
          }
          case 'finance':
            await loadFinance()
            break
          case 'reconcile':
            await loadReconcile()
            break
          default:
            break
        }
      } catch (err) {
        if (!current()) return
        if (isUnauthorized(err)) setLoggedIn(false)
        else toast(errorText(err, '加载失败'))
      } finally {
        setLoading(false)
      }
    },
    [begin, fill, loadFinance, loadReconcile],
  )

  useEffect(() => {
    void loadShop()
  }, [loadShop])

  // after the first check and after every login: the tab on screen loads
  useEffect(() => {
    if (ready && loggedIn) void loadModule(latest.current.tab)
  }, [ready, loggedIn, loadModule])

  usePageShow((info) => {
    if (!info.first && latest.current.loggedIn) void loadShop()
  })

  const switchTab = useCallback(
    (key: TabKey) => {
      setTab(key)
      void loadModule(key)
    },
    [loadModule],
  )

  const switchOrderTab = useCallback(
    (key: OrderFilter) => {
      setFilter(key)
      void loadModule('orders', key)
    },
    [loadModule],
  )

  const enter = useCallback(() => {
    setLoggedIn(true)
    void platform.showToast({ title: '登录成功', icon: 'success' })
    void loadShop()
    void loadModule('orders', latest.current.filter)
  }, [loadShop, loadModule])

  const leave = useCallback(() => {
    generation.current += 1
    latest.current.onLogout()
    // the next account starts from empty tabs, never from this shop's data
    setData(START_TAB_DATA)
    setLoading(false)
    stopLoads()
    setLoggedIn(false)
    setShop(null)
  }, [stopLoads])

  const login = useConsoleLogin({ onLogin: enter, onLogout: leave })

  return {
    ready,
    loggedIn,
    shop,
    setShop,
    tab,
    loading,
    filter,
    data,
    fill,
    chip,
    setChip,
    ...finance,
    ...login,
    loadShop,
    loadModule,
    switchTab,
    switchOrderTab,
  }
}

export type MerchantConsole = ReturnType<typeof useMerchantConsole>
