import { useCallback, useRef, useState } from 'react'
import type { MallOrder } from '../../core/mall/order-records'
import { getOwnedMerchant, getOwnedOrders, type OwnedShop } from '../../core/merchant/owned-merchant'
import { pendingSettlementCents } from '../../core/merchant/reconcile'
import { request } from '../../core/request'
import { useAuthStore } from '../../core/stores/auth-store'
import { primeUiImages } from '../../core/ui-images'
import { usePageShow, usePageUnload } from '../../platform'

export type DashboardView = 'loading' | 'ready' | 'fallback'

/** The dashboard page's state: refreshed on every show, the newest refresh alone counts. */
export function useDashboard() {
  const [shop, setShopState] = useState<OwnedShop | null>(null)
  const [orders, setOrders] = useState<MallOrder[] | null>(null)
  const [pendingCents, setPendingCents] = useState<number | null>(null)
  const [view, setView] = useState<DashboardView>('loading')
  const generation = useRef(0)
  const held = useRef<OwnedShop | null>(null)

  const refreshDashboard = useCallback(async () => {
    const setShop = (next: OwnedShop | null) => {
      held.current = next
      setShopState(next)
    }
    const fallBack = () => {
      setShop(null)
      setOrders(null)
      setPendingCents(null)
      setView('fallback')
    }
    generation.current += 1
    const mine = generation.current
    void primeUiImages(true)
    // logged out, the shop check can only fail: the workspace shows its login view without asking
    if (!useAuthStore.getState().isLogin) {
      fallBack()
      return
    }
    try {
      const owned = await getOwnedMerchant()
      if (mine !== generation.current) return
      if (owned.state !== 'ready') {
        fallBack()
        return
      }
      // another shop's figures never show under this one
      if (held.current?.id !== owned.shop.id) {
        setOrders(null)
        setPendingCents(null)
      }
      setShop(owned.shop)
      setView('ready')
      const shopId = owned.shop.id
      const [orderRead, settleRead] = await Promise.allSettled([
        getOwnedOrders(shopId),
        request<unknown>({ url: '/api/merchant/reconcile', data: { page: 1, pageSize: 1 } }),
      ])
      if (mine !== generation.current) return
      setOrders(orderRead.status === 'fulfilled' ? orderRead.value : null)
      setPendingCents(
        settleRead.status === 'fulfilled' ? pendingSettlementCents(settleRead.value, shopId) : null,
      )
    } catch {
      // the workspace's dashboard screen shows the login, application or error instead
      if (mine === generation.current) fallBack()
    }
  }, [])

  usePageShow(() => {
    void refreshDashboard()
  })
  usePageUnload(() => {
    generation.current += 1
  })

  return { shop, orders, pendingCents, view }
}
