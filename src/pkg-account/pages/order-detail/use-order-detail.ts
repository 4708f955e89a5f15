import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../../core/api-error'
import { getOrderDetail, getShopInfo } from '../../../core/mall/mall-api'
import { apiOrderToView, type MallOrder, type OrderView } from '../../../core/mall/order-records'
import { canShowPickupCode } from '../../../core/mall/pickup-code'
import { usePoll } from '../../../core/poll'
import { pickupPreviewKey } from '../../../core/storage-keys'
import { platform, usePageHide, usePageShow, useRouterParams } from '../../../platform'
import {
  type DetailView,
  initialView,
  isPickupOrder,
  orderIdOf,
  preselectedMethod,
} from '../../order-detail/detail-rules'

/** While the ticket can be used and is on screen, the order is read this often to catch the verification. */
export const TICKET_RELOAD_MS = 5000

/** The shown order with the server's delivery map kept beside it (no view draws the map). */
export interface LoadedOrder {
  order: OrderView
  deliveryMap?: unknown
}

interface TicketShop {
  id: number
  avatar: string
  address: string
}

export function toast(title: string, success = false): void {
  void platform.showToast({ title, icon: success ? 'success' : 'none' })
}

/** The orders list's hand-over, read once and removed at once; accepted only for this order while its code may show. */
function takeHandover(id: number, pickup: unknown): OrderView | null {
  if (pickup !== '1' || id === 0) return null
  const key = pickupPreviewKey(id)
  let stored: unknown
  try {
    stored = platform.getStorageSync(key)
    platform.removeStorageSync(key)
  } catch {
    return null // unreadable storage: the first load shows the order
  }
  const row = stored && typeof stored === 'object' ? (stored as { order?: unknown }).order : undefined
  if (!row || typeof row !== 'object') return null
  if (orderIdOf(String((row as { id?: unknown }).id ?? '')) !== id) return null
  if (!canShowPickupCode(row as MallOrder)) return null
  return apiOrderToView(row)
}

/** The order detail's state: loading with a sequence, the view, the hand-over and the ticket's shop. */
export function useOrderDetail() {
  const query = useRouterParams()
  const id = orderIdOf(query.id)
  const [start] = useState(() => {
    const handed = takeHandover(id, query.pickup)
    return { order: handed, view: initialView(query.pay, handed !== null) }
  })
  const [loaded, setLoaded] = useState<LoadedOrder | null>(start.order ? { order: start.order } : null)
  const [view, setView] = useState<DetailView>(start.view)
  const [loadError, setLoadError] = useState('')
  const [loading, setLoading] = useState(true)
  const [shown, setShown] = useState(false)
  const [ticketShop, setTicketShop] = useState<TicketShop | null>(null)
  const [method, setMethod] = useState(() => preselectedMethod(query.method))
  const sequence = useRef(0)
  const pickupRequested = useRef(query.pickup === '1')
  const firstLoadStarted = useRef(false)
  const shownBefore = useRef(false)

  const loadServer = useCallback(async (): Promise<MallOrder> => {
    sequence.current += 1
    const mine = sequence.current
    const record = await getOrderDetail(id)
    if (mine === sequence.current) {
      setLoadError('')
      setLoaded({ order: apiOrderToView(record), deliveryMap: record.deliveryMap })
      setLoading(false)
      const pickupOrder = isPickupOrder(record)
      if (pickupRequested.current) {
        pickupRequested.current = false
        if (canShowPickupCode(record) || (pickupOrder && record.rawStatus === 'done')) setView('pickup')
      }
      if (record.paymentStatus === 'paid') {
        setView((current) => (current === 'choose' ? (pickupOrder ? 'pickup' : 'success') : current))
      }
    }
    return record
  }, [id])

  const refreshServer = useCallback(async () => {
    const mine = sequence.current + 1
    try {
      await loadServer()
    } catch (err) {
      if (mine !== sequence.current) return // a newer load owns the screen
      const text = errorText(err, '订单加载失败')
      setLoading(false)
      setLoadError(text)
      toast(text)
    }
  }, [loadServer])

  /** Shows a pay-query answer as the order (it says paid) and moves on to the result or the ticket. */
  const showPaidAnswer = useCallback((answer: MallOrder) => {
    sequence.current += 1 // an older load still in flight must not overwrite it
    setLoaded({ order: apiOrderToView(answer), deliveryMap: answer.deliveryMap })
    setLoading(false)
    setView(isPickupOrder(answer) ? 'pickup' : 'success')
  }, [])

  useEffect(() => {
    if (id === 0 || firstLoadStarted.current) return
    firstLoadStarted.current = true
    void refreshServer()
  }, [id, refreshServer])

  usePageShow(() => {
    setShown(true)
    // coming back from another page: the order may have moved on meanwhile
    if (shownBefore.current && id !== 0) void refreshServer()
    shownBefore.current = true
  })
  usePageHide(() => setShown(false))

  const order = loaded?.order ?? null
  const onTicket = view === 'pickup' && isPickupOrder(order)
  const needsShop = onTicket && order !== null && (!order.merchantAvatar || !order.pickupAddress)
  const shopId = Number(order?.merchantId)
  useEffect(() => {
    if (!needsShop || !Number.isFinite(shopId)) return undefined
    let live = true
    getShopInfo(shopId)
      .then((shop) => {
        if (live)
          setTicketShop({
            id: shopId,
            avatar: shop.avatar,
            address: typeof shop.address === 'string' ? shop.address : '',
          })
      })
      .catch(() => undefined) // the ticket shows its own fallbacks
    return () => {
      live = false
    }
  }, [needsShop, shopId])

  const ticketLive =
    shown && onTicket && order !== null && canShowPickupCode(order) && order.pickupCode !== ''
  usePoll(
    // a failed read leaves the ticket as it is; the refresh control reports failures
    () =>
      loadServer().then(
        () => undefined,
        () => undefined,
      ),
    TICKET_RELOAD_MS,
    { enabled: ticketLive, skipWhenDocumentHidden: true },
  )

  const reload = useCallback(() => {
    setLoading(true)
    void refreshServer()
  }, [refreshServer])

  const openTicket = useCallback(() => {
    setView('pickup')
    void refreshServer()
  }, [refreshServer])

  return {
    id,
    order,
    view,
    setView,
    loadError,
    loading,
    ticketShop: ticketShop && ticketShop.id === shopId ? ticketShop : null,
    method,
    setMethod,
    loadServer,
    refreshServer,
    showPaidAnswer,
    reload,
    openTicket,
  }
}

export type OrderDetailState = ReturnType<typeof useOrderDetail>
