import { useRef, useState } from 'react'
import { createKeyedLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import {
  deleteOrder,
  getMyOrders,
  getOrderDetail,
  refundOrder,
  updateOrderStatus,
} from '../../core/mall/mall-api'
import { askCancelOrder, askRefundReason, forgetRefundReason } from '../../core/mall/order-asks'
import { pickupPreviewKey } from '../../core/storage-keys'
import { useCartStore } from '../../core/stores/cart-store'
import { platform, usePageShow, usePageUnload, useRouterParams } from '../../platform'
import {
  type OrderAction,
  type OrderListView,
  type OrdersTabKey,
  parseOrderTab,
  toOrder,
} from './order-list-view'

export const ORDER_DETAIL_ROUTE = '/pkg-account/pages/order-detail/index'
export const CART_ROUTE = '/pkg-mall/pages/cart/index'
/** The pause between "已加入购物车" and opening the cart. */
export const REBUY_CART_DELAY_MS = 600

function detailUrl(id: OrderListView['id'], extra = ''): string {
  return `${ORDER_DETAIL_ROUTE}?id=${encodeURIComponent(String(id))}${extra}`
}

function toast(title: string, icon: 'none' | 'success' = 'none') {
  platform.showToast({ title, icon })
}

function open(url: string) {
  platform.navigateTo({ url }).catch(() => undefined) // a refused or failed navigation leaves the list as it is
}

export function useOrders() {
  const params = useRouterParams()
  const [tab, setTab] = useState<OrdersTabKey>(() => parseOrderTab(params.tab))
  const [orders, setOrders] = useState<OrderListView[]>([])
  const [loading, setLoading] = useState(true)
  const [failed, setFailed] = useState(false)
  const loadSeq = useRef(0)
  /** One run per order and action, keyed "<action>:<id>". */
  const [running] = useState(() => createKeyedLock<string>())

  const load = async (): Promise<void> => {
    loadSeq.current += 1
    const mine = loadSeq.current
    setLoading(true)
    setFailed(false)
    try {
      const answer = await getMyOrders()
      if (mine === loadSeq.current) setOrders(answer.map(toOrder))
    } catch (err) {
      console.warn('[Orders] 订单读取失败', errorText(err, ''))
      if (mine === loadSeq.current) {
        setOrders([])
        setFailed(true)
      }
    } finally {
      if (mine === loadSeq.current) setLoading(false)
    }
  }

  usePageShow(() => void load())
  const alive = useRef(true)
  usePageUnload(() => {
    alive.current = false
    loadSeq.current += 1
  })

  /** Runs one flow per order and action at a time; a second tap while it runs does nothing. */
  const once = async (
    action: OrderAction,
    order: OrderListView,
    flow: (release: () => void) => Promise<void>,
  ) => {
    await running.run(`${action}:${String(order.id)}`, flow)
  }

  const onCancel = (order: OrderListView) =>
    once('cancel', order, async () => {
      if (!(await askCancelOrder())) return
      try {
        await updateOrderStatus(order.id as number, 'cancelled')
        toast('订单已取消')
        void load()
      } catch (err) {
        toast(errorText(err, '取消失败'))
      }
    })

  const onRefund = (order: OrderListView) =>
    once('refund', order, async () => {
      const reason = await askRefundReason(order.id as number)
      if (reason === null) return
      try {
        await refundOrder(order.id as number, reason)
        forgetRefundReason(order.id as number)
        toast('退款申请已提交，等待商家审核')
        void load()
      } catch (err) {
        toast(errorText(err, '提交失败'))
      }
    })

  const onDelete = (order: OrderListView) =>
    once('delete', order, async () => {
      const answer = await showAppModal({
        title: '删除订单',
        content: '删除后订单将不再显示，确认删除吗？',
        confirmText: '确认删除',
      })
      if (!answer.confirm) return
      loadSeq.current += 1 // a load in flight would show the order again
      try {
        await deleteOrder(order.id as number)
      } catch (err) {
        toast(errorText(err, '删除失败'))
        return
      }
      await load()
      toast('订单已删除')
    })

  const onRebuy = (order: OrderListView) =>
    once('rebuy', order, async (release) => {
      try {
        const detail = await getOrderDetail(order.id as number)
        const items = Array.isArray(detail.items) ? detail.items : []
        if (items.length === 0) {
          toast('订单商品已下架')
          return
        }
        const { add } = useCartStore.getState()
        for (const item of items) {
          add(
            {
              goodsId: item.goodsId,
              name: item.goodsName,
              image: item.image,
              price: item.price ?? 0,
              originalPrice: 0,
              spec: item.spec,
              specOption: '',
              merchantId: Number(order.merchantId) || 0,
              merchantName: order.merchantName,
            },
            item.qty ?? 1,
          )
        }
        toast('已加入购物车', 'success')
      } catch (err) {
        toast(errorText(err, '操作失败'))
        return
      }
      // the guard holds until the cart opens, so a second tap cannot add the lines again
      await new Promise((resolve) => setTimeout(resolve, REBUY_CART_DELAY_MS))
      release()
      if (alive.current) open(CART_ROUTE) // a list that was closed meanwhile opens nothing
    })

  const onPickup = (order: OrderListView) => {
    platform.setStorageSync(pickupPreviewKey(order.id), { order })
    open(detailUrl(order.id, '&pickup=1'))
  }

  const run = (action: OrderAction, order: OrderListView) => {
    switch (action) {
      case 'cancel':
        return void onCancel(order)
      case 'pay':
        return open(detailUrl(order.id, '&pay=1'))
      case 'refund':
        return void onRefund(order)
      case 'pickup':
        return onPickup(order)
      case 'delete':
        return void onDelete(order)
      case 'rebuy':
        return void onRebuy(order)
      default:
        return open(detailUrl(order.id))
    }
  }

  return {
    tab,
    setTab,
    orders,
    loading,
    failed,
    load,
    run,
    openDetail: (order: OrderListView) => open(detailUrl(order.id)),
  }
}
