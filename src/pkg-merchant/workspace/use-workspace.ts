import { useCallback, useEffect, useRef, useState } from 'react'
import { type ActionLock, useActionLock } from '../../core/action-lock'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import type { MallOrder } from '../../core/mall/order-records'
import { navigateMerchant, routeOf } from '../../core/merchant/merchant-navigation'
import { getOwnedMerchant, getOwnedOrders, type OwnedShop } from '../../core/merchant/owned-merchant'
import {
  type MerchantReconcile,
  readSettleSummary,
  SETTLE_NOT_CONNECTED,
} from '../../core/merchant/reconcile'
import { request } from '../../core/request'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform, usePageShow } from '../../platform'
import { reloadHeld } from './hold-reload'
import { readShopRefunds } from './refund-rules'
import { ORDER_SCREENS, type WorkspaceScreen, type WorkspaceState } from './screens'

export const MERCHANT_LOGIN_ROUTE = routeOf('login')

function codeOf(err: unknown): number {
  return typeof err === 'object' && err !== null ? Number((err as { code?: unknown }).code) : Number.NaN
}

function messageOf(err: unknown, fallback: string): string {
  return err instanceof Error && err.message ? err.message : fallback
}

export interface Workspace {
  screen: WorkspaceScreen
  view: WorkspaceState
  shop: OwnedShop | null
  /** The login form's inline error and the error view's text. */
  message: string
  setMessage: (text: string) => void
  orders: MallOrder[]
  ordersError: string
  setOrders: (update: (orders: MallOrder[]) => MallOrder[]) => void
  /** The settle screen's summary (kept while a reload runs) and the error of its read. */
  settle: MerchantReconcile | null
  settleError: string
  /** The shop's orders that carry a refund request, and the error of their read. */
  refunds: MallOrder[]
  refundsError: string
  /** One login, order status change or refund audit at a time. */
  action: ActionLock
  /** The search text the orders and refunds screens share. */
  search: string
  setSearch: (text: string) => void
  load: () => Promise<void>
  logout: () => Promise<void>
  navigate: (key: string) => Promise<boolean>
  /** Replaces the held shop after the profile editor saved it. */
  setShop: (shop: OwnedShop) => void
}

/** The workspace's frame state: the account's shop, the view, the screen's reads and their generation. */
export function useWorkspace(screen: WorkspaceScreen): Workspace {
  const userId = useAuthStore((s) => s.user?.id)
  const isLogin = useAuthStore((s) => s.isLogin)
  const [view, setView] = useState<WorkspaceState>('loading')
  const [shop, setShopState] = useState<OwnedShop | null>(null)
  const [message, setMessage] = useState('')
  const [orders, setOrdersState] = useState<MallOrder[]>([])
  const [ordersError, setOrdersError] = useState('')
  const [settle, setSettle] = useState<MerchantReconcile | null>(null)
  const [settleError, setSettleError] = useState('')
  const [refunds, setRefunds] = useState<MallOrder[]>([])
  const [refundsError, setRefundsError] = useState('')
  const [search, setSearch] = useState('')
  const action = useActionLock()
  const generation = useRef(0)
  const held = useRef<OwnedShop | null>(null)
  const shownBefore = useRef(false)

  const setShop = useCallback((next: OwnedShop | null) => {
    held.current = next
    setShopState(next)
  }, [])

  const readOrders = useCallback(async (shopId: number, mine: number) => {
    try {
      const list = await getOwnedOrders(shopId)
      if (generation.current === mine) setOrdersState(list)
    } catch (err) {
      if (generation.current === mine) setOrdersError(messageOf(err, '订单读取失败'))
    }
  }, [])

  const readSettle = useCallback(async (shopId: number, mine: number) => {
    try {
      const summary = await readSettleSummary(shopId)
      if (generation.current === mine) setSettle(summary)
    } catch (err) {
      if (generation.current !== mine) return
      setSettleError(codeOf(err) === 404 ? SETTLE_NOT_CONNECTED : messageOf(err, '结算信息读取失败'))
    }
  }, [])

  const readRefunds = useCallback(async (shopId: number, mine: number) => {
    try {
      const answer = await request<unknown>({ url: '/api/merchant/refunds' })
      if (generation.current === mine) setRefunds(readShopRefunds(answer, shopId))
    } catch (err) {
      if (generation.current === mine) setRefundsError(messageOf(err, '退款列表读取失败'))
    }
  }, [])

  const load = useCallback(async () => {
    if (screen === 'login') {
      setView('login')
      return
    }
    generation.current += 1
    const mine = generation.current
    const hadShop = held.current !== null
    setMessage('')
    setOrdersError('')
    setSettleError('')
    setRefundsError('')
    if (!useAuthStore.getState().isLogin) {
      setView('login')
      return
    }
    if (!hadShop) setView('loading')
    try {
      const owned = await getOwnedMerchant()
      if (generation.current !== mine) return
      if (owned.state !== 'ready') {
        setView('unbound')
        return
      }
      setShop(owned.shop)
      setView('ready')
      if (ORDER_SCREENS.includes(screen)) await readOrders(owned.shop.id, mine)
      if (screen === 'settle') await readSettle(owned.shop.id, mine)
      if (screen === 'refunds') await readRefunds(owned.shop.id, mine)
    } catch (err) {
      if (generation.current !== mine) return
      if (codeOf(err) === 401) {
        setView('login')
        return
      }
      setMessage(messageOf(err, '店铺资料读取失败'))
      // a reload over a shown shop stays quiet
      if (!hadShop) setView('error')
    }
  }, [screen, readOrders, readSettle, readRefunds, setShop])

  const latestLoad = useRef(load)
  latestLoad.current = load

  // a new account, login state or screen starts a fresh load; answers of the one before are dropped
  useEffect(() => {
    void latestLoad.current()
    return () => {
      generation.current += 1
    }
  }, [userId, isLogin, screen])

  usePageShow(() => {
    if (!shownBefore.current) {
      shownBefore.current = true
      return
    }
    if (screen === 'settings' || reloadHeld()) return
    void latestLoad.current()
  })

  const logout = useCallback(async () => {
    const answer = await showAppModal({
      title: '切换账号',
      content: '将退出当前账号，确认继续？',
      confirmText: '退出账号',
    })
    if (!answer.confirm) return
    try {
      await request({ url: '/api/auth/logout', method: 'POST' })
    } catch {
      // the local logout goes on whatever the server said
    }
    useAuthStore.getState().logout()
    setShop(null)
    await platform.reLaunch({ url: MERCHANT_LOGIN_ROUTE }).catch(() => undefined)
  }, [setShop])

  const navigate = useCallback((key: string) => navigateMerchant(routeOf(key)), [])

  return {
    screen,
    view,
    shop,
    message,
    setMessage,
    orders,
    ordersError,
    setOrders: setOrdersState,
    settle,
    settleError,
    refunds,
    refundsError,
    action,
    search,
    setSearch,
    load,
    logout,
    navigate,
    setShop,
  }
}
