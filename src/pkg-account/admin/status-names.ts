import type { StatusTab } from '../../core/console/status-tabs'

type Names = Readonly<Record<string, string>>

/** The text of a listed value; any other value as it was sent. */
function nameIn(names: Names, value: string): string {
  return Object.hasOwn(names, value) ? names[value] : value
}

const ERRAND_STATUS: Names = { all: '全部', pending: '待接单', accepted: '进行中', done: '已完成' }
const ORDER_STATUS: Names = {
  all: '全部',
  unpaid: '待取货',
  paid: '服务中',
  done: '已完成',
  cancelled: '已取消',
}
const REFUND_STATUS: Names = {
  merchant_pending: '商家审核中',
  admin_pending: '待平台审核',
  approved: '已退款',
  rejected: '已拒绝',
}

export const errandStatusName = (status: string) => nameIn(ERRAND_STATUS, status)
export const orderStatusName = (status: string) => nameIn(ORDER_STATUS, status)
/** An absent status shows nothing. */
export const refundStatusName = (status: string) => nameIn(REFUND_STATUS, status)

export type ErrandFilter = 'all' | 'pending' | 'accepted' | 'done'
export type OrderFilter = 'all' | 'unpaid' | 'paid' | 'done' | 'cancelled'
export type AuditFilter = 'all' | 'post' | 'used' | 'errand'

const tabsOf = <K extends string>(keys: readonly K[], name: (key: K) => string): StatusTab<K>[] =>
  keys.map((key) => ({ key, label: name(key) }))

export const errandTabs = tabsOf<ErrandFilter>(['all', 'pending', 'accepted', 'done'], errandStatusName)
export const orderTabs = tabsOf<OrderFilter>(['all', 'unpaid', 'paid', 'done', 'cancelled'], orderStatusName)

export const auditTypeTabs: readonly StatusTab<AuditFilter>[] = [
  { key: 'all', label: '全部' },
  { key: 'post', label: '帖子' },
  { key: 'used', label: '闲置' },
  { key: 'errand', label: '跑腿' },
]

/** An audit card's tag: any type but a post or an item counts as an errand. */
export function auditTypeTag(type: string): string {
  if (type === 'post') return '帖子'
  if (type === 'used') return '闲置'
  return '跑腿'
}
