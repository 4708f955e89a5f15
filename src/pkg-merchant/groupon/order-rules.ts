import { isRecord, numberOf, numeric, plainValue, readList, textOf } from '../../core/records'

/** A group-buying order as the back office reads it (the server mixes snake_case in). */
export interface OfficeOrder {
  id: string | number | undefined
  packageName: string
  orderNo: string
  status: string
  /** null when the order has no refund request. */
  refundStatus: string | null
  payableCents: number
  quantity: number
  quantityUsed: number
  paidAt: string
  buyerName: string
  buyerPhone: string
  refundReason: string
  payMethod: string
}

export function readOrder(answer: unknown): OfficeOrder {
  const row = isRecord(answer) ? answer : {}
  const buyer = isRecord(row.buyer) ? row.buyer : {}
  const refund = textOf(row.refund_status)
  return {
    id: plainValue(row.id),
    packageName: textOf(row.package_name),
    orderNo: textOf(row.order_no),
    status: textOf(row.status),
    refundStatus: refund === '' ? null : refund,
    payableCents: numberOf(row.payableCents),
    quantity: numberOf(row.quantity),
    quantityUsed: numberOf(row.quantityUsed),
    paidAt: textOf(row.paid_at),
    buyerName: textOf(buyer.nickname),
    buyerPhone: textOf(buyer.phoneMasked),
    refundReason: textOf(row.refundReason),
    payMethod: textOf(row.payMethod),
  }
}

export interface OrderPage {
  rows: OfficeOrder[]
  pages: number
}

/** Pages of `total` rows by `size`; without a positive size there is one page, never an endless pager. */
export function pageCount(total: unknown, size: unknown): number {
  const rows = numeric(total)
  const each = numeric(size)
  if (!(each > 0) || !Number.isFinite(rows)) return 1
  return Math.max(1, Math.ceil(rows / each))
}

/** An order list answer; null when it holds no list. */
export function readOrderPage(answer: unknown): OrderPage | null {
  const page = isRecord(answer) ? answer : {}
  const list = readList(page.list)
  if (!list) return null
  return { rows: list.map(readOrder), pages: pageCount(page.total, page.size) }
}

export const ORDER_STATUS: ReadonlyArray<readonly [string, string]> = [
  ['unpaid', '待支付'],
  ['paid', '待核销'],
  ['verified', '已核销'],
  ['refunded', '已退款'],
  ['expired', '已过期'],
  ['cancelled', '已取消'],
]

const REFUND_STATUS: Record<string, string> = { applying: '待审核', approved: '已退款', rejected: '已驳回' }

export function orderStatusText(status: string): string {
  return ORDER_STATUS.find(([key]) => key === status)?.[1] ?? status
}

export function refundStatusText(status: string | null): string {
  // a refund row without a state is one already paid back
  if (status === null) return '已退款'
  return Object.hasOwn(REFUND_STATUS, status) ? REFUND_STATUS[status] : status
}

export function orderLabel(row: OfficeOrder, refunds: boolean): string {
  return refunds ? refundStatusText(row.refundStatus) : orderStatusText(row.status)
}

/** Which review buttons the detail offers; approval here is for balance payments with no use only. */
export function refundButtons(order: OfficeOrder) {
  const used = order.quantityUsed > 0
  const balance = order.payMethod === 'balance'
  return {
    approve: balance && !used,
    reject: !used,
    notice: !balance || used,
  }
}

/** A paid order with no refund under review may be verified from its detail. */
export const canScan = (order: OfficeOrder) => order.status === 'paid' && order.refundStatus !== 'applying'
