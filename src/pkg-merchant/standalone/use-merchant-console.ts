import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { type ConsoleShopProfile, readConsoleShopProfile } from '../../core/console/shop-profile'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { consoleLogin, consoleLogout } from '../../core/merchant/console-login'
import { platform, usePageShow, useRouterParams } from '../../platform'
import { merchantConsoleApi } from './console-api'
import { type OrderFilter, openingTab, paidOrders, type TabKey } from './console-rules'
import { financeQuery, type RangeKey, readFinanceReport, readReconcileView } from './finance-rules'
import { ALL_CHIP, chipAfterLoad, readCategoryNames, readGoodsList } from './goods-rules'
import { profileForm } from './profile-rules'
import { readPromoTiers } from './promo-rules'
import { readReviews } from './review-rules'
import { readSettleAccount } from './settle-rules'
import { START_TAB_DATA, type TabData } from './tab-data'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/** A shop record with nothing in it: what the header shows for an empty answer. */
const NO_SHOP = readConsoleShopProfile({ shopName: '' }) as ConsoleShopProfile

const isUnauthorized = (err: unknown) => Number((err as { code?: unknown } | null)?.code) === 401

export interface ConsoleHooks {
  /** Runs at every logout, before the login screen shows (the camera stops there). */
  onLogout: () => void
}

/**
 * The console's account and frame: the login check, login, logout, the active tab and its loads. The
 * login lives on the server; nothing of it is kept on the device.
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
  // these live as long as the page, through logouts too
  const [chip, setChip] = useState(ALL_CHIP)
  const [range, setRange] = useState<{ key: RangeKey; start: string; end: string }>({
    key: '7d',
    start: '',
    end: '',
  })
  const [reportLoading, setReportLoading] = useState(false)
  const [ledgerLoading, setLedgerLoading] = useState(false)
  const financeSeq = useRef(0)
  const [username, setUsername] = useState('')
  const [password, setPassword] = useState('')
  const [loginBusy, setLoginBusy] = useState(false)
  const loggingIn = useRef(false)
  const loggingOut = useRef(false)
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
  const latest = useRef({ tab, filter, loggedIn, onLogout, range })
  latest.current = { tab, filter, loggedIn, onLogout, range }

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

  /** The report of a period; its own failures, 401 included, are a toast. A late answer of an earlier ask is dropped. */
  const loadFinance = useCallback(
    async (key?: RangeKey, start?: string, end?: string) => {
      const chosen = latest.current.range
      const query = financeQuery(key ?? chosen.key, start ?? chosen.start, end ?? chosen.end)
      if (query === null) {
        toast('请选择起止日期')
        return
      }
      const mine = generation.current
      financeSeq.current += 1
      const seq = financeSeq.current
      const newest = () => generation.current === mine && financeSeq.current === seq
      setReportLoading(true)
      try {
        const report = readFinanceReport(await merchantConsoleApi.finance(query))
        if (newest() && report) fill({ finance: report })
      } catch (err) {
        if (newest()) toast(errorText(err, '报表加载失败'))
      } finally {
        if (newest()) setReportLoading(false)
      }
    },
    [fill],
  )

  const loadReconcile = useCallback(async () => {
    const mine = generation.current
    setLedgerLoading(true)
    try {
      const ledger = readReconcileView(await merchantConsoleApi.reconcile())
      if (generation.current === mine && ledger) fill({ reconcile: ledger })
    } catch (err) {
      if (generation.current === mine) toast(errorText(err, '对账数据加载失败'))
    } finally {
      if (generation.current === mine) setLedgerLoading(false)
    }
  }, [fill])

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

  const doLogin = useCallback(async () => {
    if (loggingIn.current) return
    if (!username.trim() || !password) {
      toast('请输入账号和密码')
      return
    }
    loggingIn.current = true
    setLoginBusy(true)
    try {
      await consoleLogin(username, password)
      setLoggedIn(true)
      void platform.showToast({ title: '登录成功', icon: 'success' })
      void loadShop()
      void loadModule('orders', latest.current.filter)
    } catch (err) {
      toast(errorText(err, '登录失败'))
    } finally {
      loggingIn.current = false
      setLoginBusy(false)
    }
  }, [username, password, loadShop, loadModule])

  const doLogout = useCallback(async () => {
    // a double tap on "退出" asks once
    if (loggingOut.current) return
    loggingOut.current = true
    try {
      await logOut()
    } finally {
      loggingOut.current = false
    }
  }, [])

  async function logOut() {
    let confirmed: boolean
    try {
      const answer = await showAppModal({
        title: '退出登录',
        content: '确定要退出商家管理端吗？退出后需重新输入账号密码登录。',
      })
      confirmed = answer.confirm
    } catch (err) {
      console.warn('[Merchant] 退出弹窗失败，直接退出:', err)
      confirmed = true
    }
    if (!confirmed) return
    await consoleLogout()
    generation.current += 1
    latest.current.onLogout()
    // the next account starts from empty tabs, never from this shop's data
    setData(START_TAB_DATA)
    setLoading(false)
    setReportLoading(false)
    setLedgerLoading(false)
    setLoggedIn(false)
    setShop(null)
    setPassword('')
  }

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
    username,
    password,
    loginBusy,
    setUsername,
    setPassword,
    chip,
    setChip,
    range,
    setRange,
    reportLoading,
    ledgerLoading,
    loadFinance,
    loadShop,
    loadModule,
    switchTab,
    switchOrderTab,
    doLogin,
    doLogout,
  }
}

export type MerchantConsole = ReturnType<typeof useMerchantConsole>
