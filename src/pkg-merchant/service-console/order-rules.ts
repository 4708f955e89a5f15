/** The orders screen's rules: status texts, filter chips, the actions each status offers, the quote. */
import { pathSegment } from '../../core/path-segment'
import { type Fields, isRecord, plainValue, stringOf, textOf } from '../../core/records'
import type { ProviderKind } from './console-kind'
import { cents } from './provider-rules'

const STATUS_TEXT: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  submitted: '待接单',
  paid: '待接单',
  accepted: '待安排',
  assigned: '待上门',
  arrived: '已上门',
  quoted: '待顾客确认报价',
  in_service: '服务中',
  completed: '待顾客确认',
  settled: '已结算',
  cancelled: '已取消',
  rejected: '已拒绝',
})

/** The status as the provider reads it; a status without a text shows as it came. */
export function orderStatusText(status: unknown): string {
  const key = textOf(status)
  return STATUS_TEXT[key] ?? key
}

export type OrderFilter = 'all' | 'submitted' | 'accepted' | 'assigned' | 'in_service' | 'completed'

export const ORDER_FILTERS: ReadonlyArray<{ key: OrderFilter; label: string; statuses?: string[] }> = [
  { key: 'all', label: '全部' },
  { key: 'submitted', label: '待接单', statuses: ['submitted', 'paid'] },
  { key: 'accepted', label: '待安排', statuses: ['accepted'] },
  { key: 'assigned', label: '待上门', statuses: ['assigned'] },
  { key: 'in_service', label: '服务中', statuses: ['in_service'] },
  { key: 'completed', label: '已完成', statuses: ['completed'] },
]

/** The loaded orders the chip lets through, in the server's order. */
export function filteredOrders(orders: readonly unknown[], filter: OrderFilter): Fields[] {
  const statuses = ORDER_FILTERS.find((chip) => chip.key === filter)?.statuses
  return orders.filter(isRecord).filter((order) => !statuses || statuses.includes(order.status as string))
}

/** An action of the order flow; the quote has an editor of its own and no question. */
export type OrderAction = 'reject' | 'accept' | 'assign' | 'arrive' | 'start' | 'quote' | 'complete'

export const ORDER_QUESTIONS: Readonly<Record<Exclude<OrderAction, 'quote'>, string>> = {
  reject: '确认拒绝此订单？退款由服务器按实际支付状态处理。',
  accept: '确认接下此订单并安排上门服务？',
  assign: '确认安排该服务人员上门？',
  arrive: '确认服务人员已到达服务地址？',
  start: '确认开始提供服务？',
  complete: '确认服务已完成并提交顾客验收？',
}

export const REJECT_REASON = '商家暂无法提供本次服务'

/** What a status offers, on the card and in the detail; "arrived" differs by kind. */
export function orderActions(status: unknown, kind: ProviderKind): OrderAction[] {
  switch (status) {
    case 'submitted':
    case 'paid':
      return ['reject', 'accept']
    case 'accepted':
      return ['assign']
    case 'assigned':
      return ['arrive']
    case 'arrived':
      return [kind === 'repair' ? 'quote' : 'start']
    case 'in_service':
      return ['complete']
    default:
      return []
  }
}

/** The write path of an order's action, its id one encoded segment. */
export function orderPath(id: unknown, action: OrderAction): string {
  return `/orders/${pathSegment(id)}/${action}`
}

/** "#" + the order number, else the id, then the day and the slot. */
export function orderNumberLine(order: Fields): string {
  const number = plainValue(order.orderNo) ?? plainValue(order.id) ?? ''
  return `#${number} · ${textOf(order.date)} ${textOf(order.slot)}`
}

export interface QuoteRow {
  name: string
  amount: string
}

export interface QuoteDraft {
  diagnosis: string
  plan: string
  items: QuoteRow[]
}

export const MAX_QUOTE_ROWS = 10

export function blankQuote(): QuoteDraft {
  return { diagnosis: '', plan: '', items: [{ name: '人工费', amount: '' }] }
}

/** The quote's body after its checks: the order's version first, then the texts, amounts and names. */
export function quoteBody(draft: QuoteDraft, order: Fields): Fields {
  const version = order.version
  if (typeof version !== 'number' || !Number.isInteger(version))
    throw new Error('订单版本未知，请刷新后再报价')
  if (stringOf(draft.diagnosis).trim() === '' || stringOf(draft.plan).trim() === '') {
    throw new Error('请填写检测结果和维修方案')
  }
  const items = draft.items.map((row) => ({ name: row.name.trim(), amountCents: cents(row.amount, true) }))
  if (items.length === 0 || items.some((item) => item.name === '')) throw new Error('请完善报价项目')
  return {
    diagnosis: draft.diagnosis,
    plan: draft.plan,
    items,
    totalCents: items.reduce((sum, item) => sum + item.amountCents, 0),
    expectedOrderVersion: version,
  }
}
