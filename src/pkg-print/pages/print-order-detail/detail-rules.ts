/** The print order detail's pure side: its rows and its footer controls by the order's state. */
import { creditGrantText } from '../../../core/credit-grant'
import { type PrintOrder, paramLabel, refundPending, refundText, yuan } from '../../print/print-records'

export type DetailAction = 'cancel' | 'pay' | 'refund' | 'showCode'

interface FooterRule {
  when: (order: PrintOrder) => boolean
  actions: DetailAction[]
}

/** First match wins. */
const FOOTER_RULES: FooterRule[] = [
  { when: (o) => o.status === 'unpaid', actions: ['cancel', 'pay'] },
  { when: (o) => refundPending(o), actions: [] },
  { when: (o) => o.status === 'paid', actions: ['cancel', 'refund'] },
  { when: (o) => o.status === 'accepted', actions: ['refund'] },
  { when: (o) => o.status === 'ready', actions: ['refund', 'showCode'] },
]

/** The footer's controls; a ready order keeps "出示取件码" while its refund is decided. */
export function detailActions(order: PrintOrder): DetailAction[] {
  if (order.status === 'ready' && refundPending(order)) return ['showCode']
  return FOOTER_RULES.find((rule) => rule.when(order))?.actions ?? []
}

export interface DetailRow {
  label: string
  value: string
  strong?: boolean
}

/** "订单信息", in order, each row only where it applies. */
export function detailRows(order: PrintOrder): DetailRow[] {
  const delivering = order.delivery_type === 'delivery'
  const credit = creditGrantText(order.bonus)
  const refund = refundText(order)
  const rows: Array<DetailRow | false> = [
    { label: '订单号', value: order.order_no },
    { label: '打印参数', value: paramLabel(order, 'detail') },
    { label: '份数', value: `${order.copies} 份` },
    { label: '取件方式', value: delivering ? '配送上门' : '到店自取' },
    delivering && {
      label: '收货信息',
      value: `${order.receiver} ${order.receiver_phone}\n${order.receiver_addr}`,
    },
    { label: '总页数', value: `${order.total_pages} 页` },
    { label: '打印单价', value: `${yuan(order.unit_price, 3)}/页` },
    { label: '打印费', value: yuan(order.print_amount) },
    order.binding_fee > 0 && { label: '装订费', value: yuan(order.binding_fee) },
    delivering && {
      label: '配送费',
      value: order.delivery_fee > 0 ? yuan(order.delivery_fee) : '免配送费',
    },
    { label: '订单总额', value: yuan(order.total_amount), strong: true },
    credit !== null && { label: '消费返物业抵扣金', value: credit },
    order.remark !== '' && { label: '备注', value: order.remark },
    { label: '下单时间', value: order.created_at },
    refund !== '' && { label: '退款状态', value: refund },
  ]
  return rows.filter((row): row is DetailRow => row !== false)
}
