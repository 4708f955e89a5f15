import type { MallOrder } from '../../core/mall/order-records'
import { isFilled, isRecord, textOf } from '../../core/records'
import { centsSum, dateKey, todayKey } from '../workspace/figures/figure-rules'
import { deliveryTypeOf, statusOf } from '../workspace/order-rules'

export interface DashboardTool {
  key: string
  label: string
  /** The UI image key of its picture; the community and customers tools draw their own icons. */
  picture: string
  glyph: string
}

/** The tool grid, in order; each opens `/pkg-merchant/pages/merchant-<key>/index`. */
export const dashboardTools: readonly DashboardTool[] = [
  { key: 'orders', label: '订单管理', picture: 'merchant.dashboard.orders', glyph: '▤' },
  { key: 'scan', label: '扫码核销', picture: 'merchant.dashboard.scan', glyph: '▣' },
  { key: 'goods', label: '商品管理', picture: 'merchant.dashboard.goods', glyph: '□' },
  { key: 'stats', label: '经营数据', picture: 'merchant.dashboard.stats', glyph: '▥' },
  { key: 'settings', label: '店铺资料', picture: 'merchant.dashboard.settings', glyph: '⌂' },
  { key: 'printer', label: '打印配置', picture: 'merchant.dashboard.printer', glyph: '▧' },
  { key: 'messages', label: '客户消息', picture: 'merchant.dashboard.messages', glyph: '⋯' },
  { key: 'reconcile', label: '商家对账', picture: 'merchant.dashboard.reconcile', glyph: '¥' },
  { key: 'refunds', label: '退款审核', picture: 'merchant.dashboard.refunds', glyph: '↶' },
  { key: 'settle', label: '结算信息', picture: 'merchant.dashboard.settle', glyph: '¥' },
  { key: 'community', label: '社群', picture: '', glyph: '' },
  { key: 'customers', label: '客户管理', picture: '', glyph: '' },
]

export interface DashboardTodo {
  label: string
  counts: (order: MallOrder) => boolean
  picture: string
  glyph: string
  target: string
}

function refundStatus(order: MallOrder): string {
  return isRecord(order.refundRequest) ? textOf(order.refundRequest.status) : ''
}

/** The to-do rows, counted over all the shop's orders. */
export const dashboardTodos: readonly DashboardTodo[] = [
  {
    label: '待接单',
    counts: (order) => statusOf(order) === 'paid',
    picture: 'merchant.dashboard.orders',
    glyph: '▤',
    target: '/pkg-merchant/pages/merchant-orders/index?status=paid',
  },
  {
    label: '待核销',
    counts: (order) => deliveryTypeOf(order) === 'pickup' && statusOf(order) === 'accepted',
    picture: 'merchant.dashboard.scan',
    glyph: '▣',
    target: '/pkg-merchant/pages/merchant-scan/index',
  },
  {
    label: '待审核退款',
    counts: (order) => refundStatus(order) === 'merchant_pending',
    picture: 'merchant.dashboard.refunds',
    glyph: '↶',
    target: '/pkg-merchant/pages/merchant-refunds/index',
  },
]

/** A to-do row's text after its label: the count and " 笔", or "—" while the orders are unknown. */
export function todoCountText(todo: DashboardTodo, orders: readonly MallOrder[] | null): string {
  return orders ? `${orders.filter(todo.counts).length} 笔` : '—'
}

/** An order's trade amount in fen: `tradeAmountCents` when it is a safe whole number, else `amountCents`. */
export function tradeCents(order: MallOrder): unknown {
  return Number.isSafeInteger(order.tradeAmountCents) ? order.tradeAmountCents : order.amountCents
}

export interface TodayFigures {
  /** Today's sales in fen; null when a counted order's amount is not a safe whole number of fen. */
  salesCents: number | null
  /** Today's orders, refunded and cancelled ones included. */
  orders: number
}

/** Today's sales and orders, by the date in UTC+8 of the payment, else the creation. */
export function todayFigures(orders: readonly MallOrder[], now: number): TodayFigures {
  const today = todayKey(now)
  const todays = orders.filter((order) => {
    const time = [order.paidAt, order.createTime, order.createdAt].find(isFilled)
    return time !== undefined && dateKey(time) === today
  })
  const counted = todays.filter(
    (order) => order.paymentStatus !== 'refunded' && statusOf(order) !== 'cancelled',
  )
  return { salesCents: centsSum(counted.map(tradeCents)), orders: todays.length }
}
