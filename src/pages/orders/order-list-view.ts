import { chinaServerTime } from '../../core/dates'
import {
  canAskRefund,
  finiteOr,
  type MallOrder,
  type OrderView,
  orderLines,
  orderListStatus,
  payMethodText,
  REFUND_UNDER_REVIEW,
  type RefundStatus,
  refundRequestOf,
  reviewOf,
} from '../../core/mall/order-records'
import { orderStatusText } from '../../core/mall/order-status'
import { canShowPickupCode } from '../../core/mall/pickup-code'
import { idOf, plainValue, textOf } from '../../core/records'

export type OrdersTabKey = 'all' | 'pending' | 'receiving' | 'completed' | 'aftersale'

export interface OrdersTab {
  key: OrdersTabKey
  /** The page heading while the tab is current. */
  label: string
  /** What the tab row shows. */
  short: string
  empty: string
}

export const ORDER_TABS: readonly OrdersTab[] = [
  { key: 'all', label: '全部订单', short: '全部', empty: '暂无订单' },
  { key: 'pending', label: '待付款', short: '待付款', empty: '暂无待付款订单' },
  { key: 'receiving', label: '待收货', short: '待收货', empty: '暂无待收货或待自提订单' },
  { key: 'completed', label: '已完成', short: '已完成', empty: '暂无已完成订单' },
  { key: 'aftersale', label: '退款售后', short: '退款售后', empty: '暂无退款售后记录' },
]

export function parseOrderTab(tab: unknown): OrdersTabKey {
  return ORDER_TABS.find((t) => t.key === tab)?.key ?? 'all'
}

export function orderTab(key: OrdersTabKey): OrdersTab {
  return ORDER_TABS.find((t) => t.key === key) ?? ORDER_TABS[0]
}

/** One card of the orders list: the fields of the detail's `OrderView` that a card shows. */
export type OrderListView = Pick<
  OrderView,
  | 'id'
  | 'orderNo'
  | 'status'
  | 'merchantId'
  | 'merchantName'
  | 'items'
  | 'address'
  | 'goodsAmount'
  | 'deliveryFee'
  | 'discount'
  | 'payAmount'
  | 'remark'
  | 'payMethod'
  | 'createTime'
  | 'rawStatus'
  | 'deliveryType'
  | 'paymentStatus'
  | 'refundRequest'
  | 'reviewable'
  | 'reviewed'
>

/** Any number as text, NaN and Infinity too (unlike the shared readers). */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function toOrder(order: MallOrder): OrderListView {
  const deliveryFee = finiteOr(order.deliveryFee, 0)
  const payAmount = finiteOr(order.amount, 0)
  return {
    id: idOf(order.id),
    orderNo: plainValue(order.orderNo) as MallOrder['orderNo'],
    status: orderListStatus(order.rawStatus),
    merchantId: idOf(order.merchantId),
    merchantName: text(order.shopName) || '社区商家',
    items: orderLines(order).map((item) => ({ ...item, name: item.goodsName })),
    address: {
      name: text(order.receiverName),
      phone: text(order.receiverPhone),
      detail: text(order.receiverAddr),
    },
    goodsAmount: Math.max(0, payAmount - deliveryFee),
    deliveryFee,
    discount: 0,
    payAmount,
    remark: '',
    payMethod: payMethodText(order.payMethod),
    createTime: chinaServerTime(order.createTime, 'minute'),
    rawStatus: order.rawStatus,
    deliveryType: order.deliveryType,
    paymentStatus: text(order.paymentStatus),
    refundRequest: refundRequestOf(order.refundRequest),
    reviewable: order.reviewable === true,
    reviewed: reviewOf(order.reviewed),
  }
}

type RefundView = Pick<OrderListView, 'paymentStatus' | 'rawStatus' | 'refundRequest'>

function refundStatus(order: Pick<OrderListView, 'refundRequest'>): unknown {
  return order.refundRequest?.status
}

const REFUND_TEXT: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  merchant_pending: '待商家审核',
  admin_pending: '待平台审核',
  approved: '退款已通过',
  rejected: '退款已拒绝',
})

/** The after-sale text of an order; "" when it has no after-sale. */
export function aftersaleStatus(order: RefundView): string {
  if (order.paymentStatus === 'refunded' || order.rawStatus === 'refunded') return '已退款'
  if (order.paymentStatus === 'partially_refunded') return '部分退款'
  if (!order.refundRequest) return ''
  return REFUND_TEXT[textOf(refundStatus(order))] ?? '售后处理中'
}

function underReview(order: Pick<OrderListView, 'refundRequest'>): boolean {
  return REFUND_UNDER_REVIEW.includes(refundStatus(order) as RefundStatus)
}

export function matchesOrderTab(order: OrderListView, key: OrdersTabKey): boolean {
  if (key === 'all') return true
  if (key === 'aftersale') return aftersaleStatus(order) !== ''
  if (
    order.paymentStatus === 'refunded' ||
    order.rawStatus === 'refunded' ||
    order.status === 'cancelled' ||
    refundStatus(order) === 'approved'
  ) {
    return false
  }
  if (key === 'pending') {
    const raw = order.rawStatus ?? ''
    return (
      order.status === 'pending' &&
      ['', 'pending', 'unpaid', 'pending_payment'].includes(raw) &&
      (order.paymentStatus === '' || order.paymentStatus === 'unpaid')
    )
  }
  if (key === 'receiving')
    return (order.status === 'paid' || order.status === 'delivering') && !underReview(order)
  return order.status === 'completed'
}

/** The status tag of a card under a tab. */
export function cardTag(order: OrderListView, key: OrdersTabKey): string {
  if (key === 'aftersale') return aftersaleStatus(order)
  if (canShowPickupCode(order)) return '待核销'
  return orderStatusText[order.status] ?? ''
}

export type OrderAction =
  'aftersale' | 'cancel' | 'pay' | 'refund' | 'detail' | 'pickup' | 'review' | 'delete' | 'rebuy'

export interface OrderButton {
  action: OrderAction
  text: string
  primary: boolean
}

const ghost = (action: OrderAction, text: string): OrderButton => ({ action, text, primary: false })
const primary = (action: OrderAction, text: string): OrderButton => ({ action, text, primary: true })

/** A card's buttons, ghost ones first. */
export function orderButtons(order: OrderListView, key: OrdersTabKey): OrderButton[] {
  if (key === 'aftersale') return [primary('aftersale', '查看售后详情')]
  switch (order.status) {
    case 'pending':
      return [ghost('cancel', '取消订单'), primary('pay', '去支付')]
    case 'paid':
    case 'delivering':
      return [
        ...(canAskRefund(order) ? [ghost('refund', '申请退款')] : []),
        primary('detail', '查看详情'),
        ...(canShowPickupCode(order) ? [primary('pickup', '出示核销码')] : []),
      ]
    case 'completed':
      return [
        ...(order.reviewable ? [ghost('review', '评价商家')] : []),
        ghost('delete', '删除订单'),
        primary('rebuy', '再来一单'),
      ]
    default:
      return [ghost('delete', '删除订单')]
  }
}
