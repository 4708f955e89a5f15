import { deviceTimeText } from '../../core/dates'
import {
  canAskRefund,
  type OrderItem,
  type OrderView,
  type OrderViewStatus,
  type RefundRequest,
} from '../../core/mall/order-records'
import { itemCountKnown, orderStatusHint, orderStatusText } from '../../core/mall/order-status'
import { canShowPickupCode } from '../../core/mall/pickup-code'
import { numberOf } from '../../core/records'

/** The four views of the order detail page. */
export type DetailView = 'detail' | 'choose' | 'success' | 'pickup'

/** What the pickup ticket shows: the code may be used, the goods were handed over, or neither. */
export type TicketStatus = 'pending' | 'completed' | 'unavailable'

export type PayMethod = 'wechat' | 'balance'

/** The order id of the query: a number, 0 when absent or not numeric. */
export function orderIdOf(value: unknown): number {
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function preselectedMethod(value: unknown): PayMethod {
  return value === 'balance' ? 'balance' : 'wechat'
}

/** The view the page opens on. */
export function initialView(pay: unknown, handoverAccepted: boolean): DetailView {
  if (pay === '1') return 'choose'
  return handoverAccepted ? 'pickup' : 'detail'
}

interface StatusFields {
  deliveryType?: unknown
  rawStatus?: unknown
}

export const isPickupOrder = (order: StatusFields | null | undefined) => order?.deliveryType === 'pickup'

export const isPickedUp = (order: StatusFields | null | undefined) =>
  isPickupOrder(order) && order?.rawStatus === 'done'

export function ticketStatus(order: Parameters<typeof canShowPickupCode>[0] & StatusFields): TicketStatus {
  if (isPickedUp(order)) return 'completed'
  return canShowPickupCode(order) ? 'pending' : 'unavailable'
}

export { canAskRefund }

/** The text of the "退款状态" row; empty when the order has no request with a status. */
export function refundStatusText(request: RefundRequest | null | undefined): string {
  const status = typeof request?.status === 'string' ? request.status : ''
  switch (status) {
    case '':
      return ''
    case 'merchant_pending':
      return '退款审核中（商家审核）'
    case 'admin_pending':
      return '退款审核中（平台审核）'
    case 'approved':
      return '退款成功，款项已原路退回'
    case 'rejected': {
      const remark = request?.adminRemark || request?.merchantRemark
      return remark ? `退款申请已拒绝：${remark}` : '退款申请已拒绝'
    }
    default:
      return status
  }
}

/** The status banner's mark, title and tip. */
export function bannerOf(order: OrderView): { mark: string; title: string; tip: string } {
  const marks: Record<OrderViewStatus, string> = {
    completed: '✓',
    cancelled: '×',
    pending: '…',
    paid: '✓',
    delivering: '✓',
  }
  const mark = marks[order.status] ?? '✓'
  if (canShowPickupCode(order)) return { mark, title: '待核销', tip: '到店后向商家出示取货码' }
  if (isPickedUp(order)) return { mark, title: '已取货', tip: '商家已核销此订单' }
  return { mark, title: orderStatusText[order.status] ?? '', tip: orderStatusHint[order.status] ?? '' }
}

/** "预计送达" line of a delivery on its way; null when it has no estimate. */
export function etaOf(order: OrderView): { clock: string; minutes: string } | null {
  if (isPickupOrder(order) || (order.status !== 'paid' && order.status !== 'delivering')) return null
  if (!order.estimatedDeliveryTime && !order.estimatedDeliveryMinutes) return null
  // read and shown in device time, so a zone-less estimate shows its clock as written
  const at = order.estimatedDeliveryTime
    ? Date.parse(order.estimatedDeliveryTime.replace(' ', 'T'))
    : Number.NaN
  const clock = deviceTimeText(at, 'HH:mm')
  return { clock, minutes: `约${order.estimatedDeliveryMinutes || 30}分钟` }
}

/** The progress card's rider row. */
export function riderRowOf(order: OrderView): { title: string; text: string; mark: string; active: boolean } {
  const byMerchant = order.deliveryOwner === 'merchant'
  const title = order.deliveryProviderLabel || (byMerchant ? '商家自配送' : '骑手配送')
  const text = byMerchant
    ? '由商家自行配送，请保持电话畅通'
    : order.riderName
      ? `骑手「${order.riderName}」配送中，请保持电话畅通`
      : '等待骑手接单'
  if (order.riderName) return { title, text, mark: '配送中', active: true }
  return { title, text, mark: byMerchant ? '商家配送' : '待接单', active: false }
}

/** "共 N 件商品" only when every line has a finite quantity. */
export function countLine(items: readonly OrderItem[]): string {
  if (!itemCountKnown(items)) return '商品数量以返回明细为准'
  return `共${items.reduce((sum, item) => sum + (item.qty as number), 0)}件商品`
}

export interface ContactEntry {
  label: string
  phone: string
}

/** The contact sheet's entries: the merchant's phone, then the rider's. */
export function contactEntries(order: OrderView): ContactEntry[] {
  const entries: ContactEntry[] = []
  if (order.merchantPhone)
    entries.push({ label: `联系商家（${order.merchantName}）`, phone: order.merchantPhone })
  if (order.riderPhone) {
    const name = order.riderName ? `（${order.riderName}）` : ''
    entries.push({ label: `联系骑手${name}`, phone: order.riderPhone })
  }
  return entries
}

export type BarAction = 'cancel' | 'pay' | 'contact' | 'refund' | 'again'

/** The bottom bar's buttons by view status; a cancelled order has none. */
export function barActions(order: OrderView): BarAction[] {
  switch (order.status) {
    case 'pending':
      return ['cancel', 'pay']
    case 'paid':
    case 'delivering':
      return canAskRefund(order) ? ['contact', 'refund'] : ['contact']
    case 'completed':
      return ['contact', 'again']
    default:
      return []
  }
}

/** "★★★☆☆": a non-numeric score counts as 0. */
export function starsOf(score: unknown): string {
  const filled = Math.max(0, Math.min(5, Math.round(numberOf(score))))
  return '★'.repeat(filled) + '☆'.repeat(5 - filled)
}
