import type { MallOrder } from '../../core/mall/order-records'
import { firstText, isRecord, numeric, pick, textOf } from '../../core/records'

export type RefundTabKey = 'all' | 'merchant_pending' | 'admin_pending' | 'approved' | 'rejected'

/** Each refund status's text on a row and on its tab. */
export const refundStatusText: Readonly<Record<string, { row: string; tab: string }>> = Object.assign(
  Object.create(null) as Record<string, { row: string; tab: string }>,
  {
    merchant_pending: { row: '待商家审核', tab: '待我审核' },
    admin_pending: { row: '待平台审核', tab: '平台复审' },
    approved: { row: '已退款', tab: '已退款' },
    rejected: { row: '已拒绝', tab: '已拒绝' },
  },
)

export const REFUND_TABS: ReadonlyArray<{ key: RefundTabKey; label: string }> = [
  { key: 'all', label: '全部' },
  ...(['merchant_pending', 'admin_pending', 'approved', 'rejected'] as const).map((key) => ({
    key,
    label: refundStatusText[key].tab,
  })),
]

/** The refund records of a list answer that belong to the shop, in the answer's order. */
export function readShopRefunds(answer: unknown, shopId: number): MallOrder[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(
    (record): record is MallOrder =>
      isRecord(record) && numeric(pick(record, 'merchantId', 'merchant_id')) === shopId,
  )
}

function requestOf(order: MallOrder): Record<string, unknown> {
  return isRecord(order.refundRequest) ? order.refundRequest : {}
}

export function refundStatusOf(order: MallOrder): string {
  return textOf(requestOf(order).status)
}

export function passesRefundTab(order: MallOrder, tab: RefundTabKey): boolean {
  return tab === 'all' || refundStatusOf(order) === tab
}

export interface RefundRow {
  code: string
  status: string
  summary: string
  reason: string
  merchantRemark: string
  adminRemark: string
  time: string
  /** Only a request waiting for the merchant can be audited. */
  auditable: boolean
}

/** The texts of one refund row. */
export function refundRow(order: MallOrder, amount: (value: unknown) => string): RefundRow {
  const request = requestOf(order)
  const status = refundStatusOf(order)
  return {
    code: firstText(order.orderNo, order.id),
    status: refundStatusText[status]?.row ?? status,
    summary: `${textOf(order.title) || '商品订单'} · ${amount(order.amount)}`,
    reason: textOf(request.reason) || '—',
    merchantRemark: textOf(request.merchantRemark),
    adminRemark: textOf(request.adminRemark),
    time: textOf(request.time),
    auditable: status === 'merchant_pending',
  }
}
