import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { type ConsoleShopProfile, readConsoleShopProfile } from '../../core/console/shop-profile'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { consoleLogin, consoleLogout } from '../../core/merchant/console-login'
import { platform, usePageShow, useRouterParams } from '../../platform'
import { merchantConsoleApi } from './console-api'
import { type OrderFilter, openingTab, paidOrders, type TabKey } from './console-rules'
import { profileForm } from './profile-rules'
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
  const [username, setUsername] = useState('')
  const [password, setPassword] = useState('')
  const [loginBusy, setLoginBusy] = useState(false)
  const loggingIn = useRef(false)
  // raised by every logout and unmount: answers of calls begun before it are dropped
  const generation = useRef(0)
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
    const mine = generation.current
    try {
      const answer = await merchantConsoleApi.me()
      if (generation.current !== mine) return
      setShop(readConsoleShopProfile(answer) ?? NO_SHOP)
      setLoggedIn(true)
    } catch {
      // no console login (or no answer): the login screen, without a message
      if (generation.current !== mine) return
      setLoggedIn(false)
    } finally {
      if (generation.current === mine) setReady(true)
    }
  }, [])

  const loadModule = useCallback(
    async (key: TabKey, orderFilter?: OrderFilter) => {
      const mine = generation.current
      const current = () => generation.current === mine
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
    [fill],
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
    setLoggedIn(false)
    setShop(null)
    setPassword('')
  }, [])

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
    loadShop,
    loadModule,
    switchTab,
    switchOrderTab,
    doLogin,
    doLogout,
  }
}

export type MerchantConsole = ReturnType<typeof useMerchantConsole>
