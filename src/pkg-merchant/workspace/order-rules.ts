import type { MallOrder, MallOrderStatus, OrderItem } from '../../core/mall/order-records'
import { fenOfYuan, moneyText } from '../../core/money'
import { firstText, isPresent, isRecord, numeric, pick, textOf } from '../../core/records'

export type OrderTabKey = 'all' | 'paid' | 'accepted' | 'delivering' | 'done' | 'closed' | 'other'

/** Every status a shop's order may carry: its text and the tab it is listed under besides "全部". */
const STATUS_ROWS: Readonly<Record<MallOrderStatus, { text: string; tab: Exclude<OrderTabKey, 'all'> }>> = {
  // an unpaid status on an order the payment calls paid: listed for a check, not as waiting
  pending: { text: '待付款', tab: 'other' },
  unpaid: { text: '待付款', tab: 'other' },
  pending_payment: { text: '待付款', tab: 'other' },
  paid: { text: '待接单', tab: 'paid' },
  accepted: { text: '已接单', tab: 'accepted' },
  preparing: { text: '备货中', tab: 'accepted' },
  rider_taken: { text: '骑手已接单', tab: 'accepted' },
  delivering: { text: '配送中', tab: 'delivering' },
  delivered: { text: '已送达', tab: 'done' },
  done: { text: '已完成', tab: 'done' },
  completed: { text: '已完成', tab: 'done' },
  cancelled: { text: '已取消', tab: 'closed' },
  refunded: { text: '已退款', tab: 'closed' },
}

/** The text of a status the server sent that the workspace does not know. */
export const UNKNOWN_STATUS_TEXT = '状态待核对'

function statusRow(status: string) {
  return Object.hasOwn(STATUS_ROWS, status) ? STATUS_ROWS[status as MallOrderStatus] : null
}

export const merchantOrderStatusText: Readonly<Record<string, string>> = Object.assign(
  Object.create(null) as Record<string, string>,
  Object.fromEntries(Object.entries(STATUS_ROWS).map(([status, row]) => [status, row.text])),
)

export type NextStatus = 'accepted' | 'delivering' | 'delivered'

export interface NextStep {
  status: NextStatus
  text: string
}

/** The status an order moves on to, by its status and delivery type; pickup orders end by their code. */
const NEXT_STEPS: ReadonlyArray<{ from: string; pickup: boolean; step: NextStep }> = [
  { from: 'paid', pickup: true, step: { status: 'accepted', text: '接单' } },
  { from: 'paid', pickup: false, step: { status: 'accepted', text: '接单' } },
  { from: 'accepted', pickup: false, step: { status: 'delivering', text: '开始配送' } },
  { from: 'delivering', pickup: false, step: { status: 'delivered', text: '确认送达' } },
]

export function deliveryTypeOf(order: MallOrder): string {
  return textOf(pick(order, 'deliveryType', 'delivery_type'))
}

export function isPickupOrder(order: MallOrder): boolean {
  return deliveryTypeOf(order) === 'pickup'
}

export function statusOf(order: MallOrder): string {
  return textOf(order.status)
}

export function nextStep(order: MallOrder): NextStep | null {
  const pickup = isPickupOrder(order)
  const status = statusOf(order)
  return NEXT_STEPS.find((rule) => rule.from === status && rule.pickup === pickup)?.step ?? null
}

const REFUND_HOLDS_SCAN = ['merchant_pending', 'admin_pending', 'approved']

function refundStatusOf(order: MallOrder): string {
  return isRecord(order.refundRequest) ? textOf(order.refundRequest.status) : ''
}

/** A pickup order waiting for its code, with no refund under way or granted. */
export function offersScan(order: MallOrder): boolean {
  return (
    isPickupOrder(order) &&
    statusOf(order) === 'accepted' &&
    !REFUND_HOLDS_SCAN.includes(refundStatusOf(order))
  )
}

export function orderStatusText(order: MallOrder): string {
  const status = statusOf(order)
  if (isPickupOrder(order)) {
    if (status === 'accepted') return '待核销'
    if (status === 'done' || status === 'completed') return '已取货'
  }
  return statusRow(status)?.text ?? UNKNOWN_STATUS_TEXT
}

export function ownerText(order: MallOrder): string {
  const owner = textOf(pick(order, 'deliveryOwner', 'delivery_owner'))
  if (owner === 'merchant') return '商家自配送 · 归商家'
  if (owner === 'platform') return '平台配送 · 平台统一结算'
  return ''
}

export function typeTag(order: MallOrder): string {
  if (isPickupOrder(order)) return '自提订单'
  return deliveryTypeOf(order) === 'delivery' ? '配送订单' : ''
}

function itemsOf(order: MallOrder): OrderItem[] {
  return Array.isArray(order.items) ? (order.items as OrderItem[]).filter(isRecord) : []
}

export function orderCode(order: MallOrder): string {
  return firstText(order.orderNo, order.order_no, order.id)
}

export function orderTitle(order: MallOrder): string {
  const title = textOf(order.title)
  if (title) return title
  const names = itemsOf(order)
    .map((item) => firstText(item.goodsName, item.name))
    .filter(Boolean)
  return names.length > 0 ? names.join('、') : '商品订单'
}

export interface CardLine {
  name: string
  detail: string
}

export function cardLines(order: MallOrder): CardLine[] {
  return itemsOf(order).map((item) => {
    const qty = textOf(item.qty)
    return {
      name: textOf(item.goodsName) || '商品名称未返回',
      detail: `规格：${textOf(item.spec) || '未提供规格'} · 数量：${qty || '未提供'}`,
    }
  })
}

/** The amount in yuan: `amount`, else the fen twin. */
export function orderAmount(order: MallOrder): string {
  if (isPresent(order.amount)) return moneyText(fenOfYuan(order.amount))
  return moneyText(numeric(order.amountCents))
}

export interface FeeRow {
  label: string
  value: string
}

/** The delivery fee rows of a delivery order's detail. */
export function feeRows(order: MallOrder): FeeRow[] {
  if (deliveryTypeOf(order) !== 'delivery') return []
  const rows = [
    { label: '配送费合计', value: moneyText(fenOfYuan(pick(order, 'riderFee', 'deliveryFee'))) },
    { label: '顾客承担', value: moneyText(fenOfYuan(order.userDeliveryFee)) },
    { label: '商家承担', value: moneyText(fenOfYuan(order.merchantDeliveryFee)) },
  ]
  const owner = ownerText(order)
  return owner ? [...rows, { label: '配送费归属', value: owner }] : rows
}

export function createdText(order: MallOrder): string {
  return textOf(pick(order, 'createTime', 'created_at'))
}

/** Whether the trimmed search text is in the order's code, title or receiver (case-sensitive). */
export function orderMatches(order: MallOrder, search: string): boolean {
  const needle = search.trim()
  if (!needle) return true
  return [order.orderNo, order.title, order.receiver].some((value) => textOf(value).includes(needle))
}

export const ORDER_TABS: ReadonlyArray<{ key: OrderTabKey; label: string; whenHeld?: true }> = [
  { key: 'all', label: '全部' },
  { key: 'paid', label: '待接单' },
  { key: 'accepted', label: '已接单' },
  { key: 'delivering', label: '配送中' },
  { key: 'done', label: '已完成' },
  // shown only while they hold an order (or are chosen), so the usual row keeps its five tabs
  { key: 'closed', label: '已取消/退款', whenHeld: true },
  { key: 'other', label: '待核对', whenHeld: true },
]

/** The tab the orders page opens on: "待接单" only for exactly "paid". */
export function initialOrderTab(query: unknown): OrderTabKey {
  return query === 'paid' ? 'paid' : 'all'
}

/** The tab an order is listed under besides "全部"; a status the workspace does not know waits for a check. */
export function orderTabOf(order: MallOrder): Exclude<OrderTabKey, 'all'> {
  return statusRow(statusOf(order))?.tab ?? 'other'
}

export function passesOrderTab(order: MallOrder, tab: OrderTabKey): boolean {
  return tab === 'all' || orderTabOf(order) === tab
}

export function orderTabCount(orders: readonly MallOrder[], tab: OrderTabKey): number {
  return orders.filter((order) => passesOrderTab(order, tab)).length
}

/** The tabs the row shows, each with its count. */
export function shownOrderTabs(orders: readonly MallOrder[], selected: OrderTabKey) {
  return ORDER_TABS.flatMap(({ key, label, whenHeld }) => {
    const count = orderTabCount(orders, key)
    return !whenHeld || count > 0 || key === selected ? [{ key, label, count }] : []
  })
}

/** Whether two ids name one order (compared as numbers). */
export function sameId(a: unknown, b: unknown): boolean {
  const x = numeric(a)
  return Number.isFinite(x) && x === numeric(b)
}
