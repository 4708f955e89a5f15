/** My print orders' pure side: the tabs and each card's foot by status and refund state. */
import { type PrintOrder, refundPending } from '../../print/print-records'

export const ORDER_TABS = [
  { label: '全部', key: '' },
  { label: '待付款', key: 'unpaid' },
  { label: '待接单', key: 'paid' },
  { label: '待打印', key: 'accepted' },
  { label: '待取件', key: 'ready' },
  { label: '已完成', key: 'done' },
  { label: '已取消', key: 'cancelled' },
] as const

export type FootControl = 'cancel' | 'pay' | 'refund' | 'showCode' | 'pending'

/** The card's foot: none for a finished order, the disabled "退款审核中" while a refund is decided. */
export function ordersFoot(order: Pick<PrintOrder, 'status' | 'refund_status'>): FootControl[] {
  if (order.status === 'unpaid') return ['cancel', 'pay']
  if (!['paid', 'accepted', 'ready'].includes(order.status)) return []
  if (refundPending(order)) return ['pending']
  if (order.status === 'paid') return ['cancel', 'refund']
  if (order.status === 'accepted') return ['refund']
  return ['refund', 'showCode']
}
