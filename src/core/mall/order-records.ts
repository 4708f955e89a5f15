import { chinaServerTime } from '../dates'
import { type Fields, idOf, isPresent, isRecord, listOf, numeric, pick, plainValue } from '../records'
import { assetUrl } from '../request'

/** Stored and short vocabularies of an order's `status` / `rawStatus`. */
export type MallOrderStatus =
  | 'pending'
  | 'unpaid'
  | 'pending_payment'
  | 'paid'
  | 'accepted'
  | 'preparing'
  | 'rider_taken'
  | 'delivering'
  | 'delivered'
  | 'done'
  | 'completed'
  | 'cancelled'
  | 'refunded'

/** The code in `payMethod`; unknown codes are shown as sent. */
export type PaymentMethod = 'wechat' | 'wechat_pay' | 'wxpay' | 'balance' | 'offline' | 'alipay' | 'cash'

export type PaymentStatus =
  | 'unpaid'
  | 'pending'
  | 'not_paid'
  | 'paying'
  | 'failed'
  | 'closed'
  | 'paid'
  | 'refunded'
  | 'partially_refunded'

export type RefundStatus = 'merchant_pending' | 'admin_pending' | 'approved' | 'rejected'

/** The after-sale request the server builds; the client only reads it. */
export interface RefundRequest {
  id: number
  status: RefundStatus
  reason?: string
  merchantRemark?: string
  adminRemark?: string
  time?: string
}

/** The resident's review of an order, written with `reviewOrder`. */
export interface OrderReview {
  score: number
  content: string
  images: string[]
  isAnonymous: boolean
}

/** One order line after `normalizeOrderItems`: every field as sent, plus these. */
export interface OrderItem {
  [field: string]: unknown
  goodsId: number
  goodsName: string
  name: string
  image: string
  spec: string
  qty?: number
  price?: number
  subtotal?: number
}

/** One mall order as the server sends it; readers tolerate any field missing. */
export interface MallOrder {
  [field: string]: unknown
  id?: number | string
  orderNo?: string
  type?: string
  status?: MallOrderStatus | string
  rawStatus?: MallOrderStatus | string
  paymentStatus?: PaymentStatus | string
  payMethod?: PaymentMethod | string
  merchantId?: number | string
  shopName?: string
  merchantName?: string
  merchantAvatar?: string
  merchantPhone?: string
  pickupAddress?: string
  items?: unknown
  goods?: unknown
  title?: string
  image?: string
  receiver?: string
  receiverName?: string
  receiverPhone?: string
  receiverAddr?: string
  amount?: number | string
  deliveryFee?: number | string
  discountAmount?: number | string
  deliveryType?: 'delivery' | 'pickup' | string
  deliveryOwner?: 'merchant' | 'platform' | string
  deliveryProvider?: string
  deliveryProviderLabel?: string
  riderName?: string
  riderPhone?: string
  estimatedDeliveryTime?: string
  estimatedDeliveryMinutes?: number
  deliveryMap?: unknown
  pickupCode?: unknown
  pickupVerifiedAt?: string
  remark?: string
  createTime?: string
  refundRequest?: RefundRequest | null
  reviewable?: unknown
  reviewed?: OrderReview | null
  userDeleted?: unknown
  /** Set by the orders list read when this order's lines could not be read. */
  detailUnavailable?: boolean
}

export type OrderViewStatus = 'pending' | 'paid' | 'delivering' | 'completed' | 'cancelled'

/** The resident's view of one order, as the order detail shows it. */
export interface OrderView {
  id: MallOrder['id']
  orderNo: MallOrder['orderNo']
  status: OrderViewStatus
  merchantId: MallOrder['merchantId']
  merchantName: string
  items: OrderItem[]
  address: { name: string; phone: string; detail: string }
  goodsAmount: number
  deliveryFee: number
  discount: number
  payAmount: number
  remark: string
  payMethod: string
  createdAt: string
  createTime: string
  rawStatus: MallOrder['rawStatus']
  deliveryType: MallOrder['deliveryType']
  deliveryOwner: MallOrder['deliveryOwner']
  pickupCode: string
  pickupVerifiedAt: MallOrder['pickupVerifiedAt']
  merchantAvatar: string
  pickupAddress: string
  merchantPhone: string
  riderName: string
  riderPhone: string
  deliveryProvider: string
  deliveryProviderLabel: string
  estimatedDeliveryTime: string
  estimatedDeliveryMinutes: number
  paymentStatus: string
  refundRequest: RefundRequest | null
  reviewable: boolean
  reviewed: OrderReview | null
}

// ---- status tables ----

/** `paymentStatus` values that settle "not paid" whatever the order status says. */
export const UNPAID_PAYMENT_STATUSES: readonly string[] = [
  'unpaid',
  'pending',
  'not_paid',
  'paying',
  'failed',
  'closed',
]

/** `paymentStatus` values that settle "paid". */
export const PAID_PAYMENT_STATUSES: readonly string[] = ['paid', 'refunded', 'partially_refunded']

/** Order statuses that count as paid when the payment status decides nothing. */
export const PAID_ORDER_STATUSES: readonly string[] = [
  'paid',
  'accepted',
  'preparing',
  'rider_taken',
  'delivering',
  'delivered',
  'done',
  'completed',
  'refunded',
]

/** Goods orders share the server table with errands; these `type` values are goods. */
export const GOODS_ORDER_TYPES: readonly string[] = ['', 'goods', 'mall', 'shop']

/** Refund statuses still under review. */
export const REFUND_UNDER_REVIEW: readonly RefundStatus[] = ['merchant_pending', 'admin_pending']

export const PAY_METHOD_TEXT: Readonly<Record<PaymentMethod, string>> = {
  wechat: '微信支付',
  wechat_pay: '微信支付',
  wxpay: '微信支付',
  balance: '余额支付',
  offline: '线下支付',
  alipay: '支付宝',
  cash: '现金支付',
}

/** The order detail's view status from `status`: the first matching rule wins. */
export const VIEW_STATUS_RULES: ReadonlyArray<{ when: readonly string[]; view: OrderViewStatus }> = [
  { when: ['done'], view: 'completed' },
  { when: ['accepted', 'rider_taken', 'delivering', 'delivered'], view: 'delivering' },
  { when: ['paid'], view: 'paid' },
  { when: ['cancelled', 'refunded'], view: 'cancelled' },
]

/** The orders list's view status from `rawStatus`; any other value is "pending". */
export const LIST_STATUS_RULES: ReadonlyArray<{ when: readonly string[]; view: OrderViewStatus }> = [
  { when: ['paid'], view: 'paid' },
  { when: ['accepted', 'preparing', 'delivered', 'rider_taken', 'delivering'], view: 'delivering' },
  { when: ['done', 'completed'], view: 'completed' },
  { when: ['cancelled', 'refunded'], view: 'cancelled' },
]

// ---- small tolerant conversions ----

/** A number from a number, numeric text (blank is 0) or boolean; NaN for anything else. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? 0 : numeric(value)
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'bigint') return Number(value)
  return Number.NaN
}

/** A finite number by `toNumber`'s rule; the fallback for anything else. */
export function finiteOr(value: unknown, fallback: number): number {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : fallback
}

/** Text of a text, a number or a bigint (unlike `textOf`); empty text for anything else. */
function toText(value: unknown): string {
  if (typeof value === 'string') return value
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'bigint') return String(value)
  return ''
}

function firstText(line: Fields, keys: readonly string[]): string {
  for (const key of keys) {
    const text = toText(line[key])
    if (text !== '') return text
  }
  return ''
}

// ---- readers ----

function normalizeLine(raw: unknown): OrderItem {
  const line: Fields = isRecord(raw) ? { ...raw } : {}
  const qtySource = pick(line, 'qty', 'quantity', 'count', 'num')
  const priceSource = pick(line, 'price', 'unitPrice')
  const idSource = pick(line, 'goodsId', 'goods_id', 'productId')
  const goodsName = firstText(line, ['goodsName', 'goods_name', 'productName', 'name'])
  const picture = firstText(line, ['image', 'goodsImage', 'cover'])
  const item: OrderItem = {
    ...line,
    goodsId: idSource === undefined ? 0 : finiteOr(idSource, 0),
    goodsName,
    name: goodsName,
    image: picture ? assetUrl(picture) : '',
    spec: firstText(line, ['spec', 'specName', 'skuName', 'sku_name', 'specification']),
  }
  const qty = qtySource === undefined ? Number.NaN : toNumber(qtySource)
  const price = priceSource === undefined ? Number.NaN : toNumber(priceSource)
  delete item.qty
  delete item.price
  delete item.subtotal
  if (Number.isFinite(qty)) item.qty = qty
  if (Number.isFinite(price)) item.price = price
  if (Object.hasOwn(line, 'subtotal')) {
    const subtotal = line.subtotal === null ? 0 : toNumber(line.subtotal)
    if (Number.isFinite(subtotal)) item.subtotal = subtotal
  } else if (Number.isFinite(qty) && Number.isFinite(price)) {
    item.subtotal = qty * price
  }
  return item
}

/** Order lines from a list, a JSON text of a list, or anything else (no lines). */
export function normalizeOrderItems(input: unknown): OrderItem[] {
  return listOf(input).map(normalizeLine)
}

/** The lines of an order: `items`, else `goods`. */
export function orderLines(order: unknown): OrderItem[] {
  if (!isRecord(order)) return []
  return normalizeOrderItems(isPresent(order.items) ? order.items : order.goods)
}

function lowerText(value: unknown): string {
  return isPresent(value) ? toText(value).toLowerCase() : ''
}

/** Whether an order counts as paid: the payment status first, then the order status. */
export function isPaidMerchantOrder(order?: unknown): boolean {
  if (!isRecord(order)) return false
  const payment = lowerText(pick(order, 'paymentStatus', 'payment_status'))
  if (UNPAID_PAYMENT_STATUSES.includes(payment)) return false
  if (PAID_PAYMENT_STATUSES.includes(payment)) return true
  const status = lowerText(pick(order, 'rawStatus', 'raw_status', 'status'))
  return PAID_ORDER_STATUSES.includes(status)
}

/** The display text of a payment method code; "—" for none. */
export function payMethodText(code?: unknown): string {
  const key = toText(code).trim()
  if (Object.hasOwn(PAY_METHOD_TEXT, key)) return PAY_METHOD_TEXT[key as PaymentMethod]
  return key || '—'
}

function statusByRules(
  value: unknown,
  rules: ReadonlyArray<{ when: readonly string[]; view: OrderViewStatus }>,
): OrderViewStatus {
  const status = typeof value === 'string' ? value : ''
  return rules.find((rule) => rule.when.includes(status))?.view ?? 'pending'
}

/** The order detail's view status, from `status` alone. */
export function orderViewStatus(status: unknown): OrderViewStatus {
  return statusByRules(status, VIEW_STATUS_RULES)
}

/** The orders list's view status, from `rawStatus`. */
export function orderListStatus(rawStatus: unknown): OrderViewStatus {
  return statusByRules(rawStatus, LIST_STATUS_RULES)
}

/** A refund request under review or approved holds the order (no announcement, no pickup, no new request). */
export function refundHoldsOrder(request: unknown): boolean {
  if (!isRecord(request)) return false
  const status = request.status
  return status === 'approved' || REFUND_UNDER_REVIEW.includes(status as RefundStatus)
}

/** Whether a refund may be asked: paid, not gone out yet, no request waiting for an audit. */
export function canAskRefund(order: {
  paymentStatus?: unknown
  rawStatus?: unknown
  refundRequest?: RefundRequest | null
}): boolean {
  if (order.paymentStatus !== 'paid') return false
  if (order.rawStatus !== 'paid' && order.rawStatus !== 'accepted') return false
  return !REFUND_UNDER_REVIEW.includes(order.refundRequest?.status as RefundStatus)
}

/** The order's after-sale request as sent; null when it is not a record. */
export function refundRequestOf(value: unknown): RefundRequest | null {
  return isRecord(value) ? (value as unknown as RefundRequest) : null
}

/** The order's review as sent; null when it is not a record. */
export function reviewOf(value: unknown): OrderReview | null {
  return isRecord(value) ? (value as unknown as OrderReview) : null
}

/** Whether a `type` names a goods order (absent or empty included). */
export function isGoodsOrder(order: unknown): boolean {
  if (!isRecord(order)) return false
  return GOODS_ORDER_TYPES.includes(isPresent(order.type) ? toText(order.type) : '')
}

/** The resident's view of an order as GET /api/order/detail answers it. */
export function apiOrderToView(input: unknown): OrderView {
  const order: MallOrder = isRecord(input) ? input : {}
  const items = orderLines(order)
  const goodsAmount = items.reduce(
    (sum, item) =>
      sum + (typeof item.subtotal === 'number' && Number.isFinite(item.subtotal) ? item.subtotal : 0),
    0,
  )
  const text = (key: string) => toText(order[key])
  return {
    id: idOf(order.id),
    // shown as sent: a number stays a number
    orderNo: plainValue(order.orderNo) as MallOrder['orderNo'],
    status: orderViewStatus(order.status),
    merchantId: idOf(order.merchantId),
    merchantName: firstText(order, ['shopName', 'merchantName']),
    items,
    address: { name: text('receiver'), phone: text('receiverPhone'), detail: text('receiverAddr') },
    goodsAmount,
    deliveryFee: finiteOr(order.deliveryFee ?? 0, 0),
    discount: finiteOr(order.discountAmount ?? 0, 0),
    payAmount: finiteOr(order.amount ?? 0, 0),
    remark: text('remark'),
    payMethod: payMethodText(order.payMethod),
    createdAt: chinaServerTime(order.createTime, 'second'),
    createTime: chinaServerTime(order.createTime, 'minute'),
    rawStatus: order.rawStatus,
    deliveryType: order.deliveryType,
    deliveryOwner: order.deliveryOwner,
    pickupCode: typeof order.pickupCode === 'string' ? order.pickupCode : '',
    pickupVerifiedAt: order.pickupVerifiedAt,
    merchantAvatar: assetUrl(text('merchantAvatar')),
    pickupAddress: text('pickupAddress'),
    merchantPhone: text('merchantPhone'),
    riderName: text('riderName'),
    riderPhone: text('riderPhone'),
    deliveryProvider: text('deliveryProvider'),
    deliveryProviderLabel: text('deliveryProviderLabel'),
    estimatedDeliveryTime: text('estimatedDeliveryTime'),
    estimatedDeliveryMinutes: finiteOr(order.estimatedDeliveryMinutes ?? 0, 0),
    paymentStatus: text('paymentStatus'),
    refundRequest: refundRequestOf(order.refundRequest),
    reviewable: order.reviewable === true,
    reviewed: reviewOf(order.reviewed),
  }
}
