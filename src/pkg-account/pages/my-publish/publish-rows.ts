/** The rules of the publications list: tabs, the reader of a row, where a row leads, its label. */
import { isRecord, numeric } from '../../../core/records'

export type PublishTab = 'errand' | 'post' | 'used'

export const PUBLISH_TABS: ReadonlyArray<{ key: PublishTab; label: string; empty: string; glyph: string }> = [
  { key: 'errand', label: '跑腿', empty: '还没有发布过跑腿任务', glyph: 'publish.errand' },
  { key: 'post', label: '帖子', empty: '还没有发布过帖子', glyph: 'publish.post' },
  { key: 'used', label: '闲置', empty: '还没有发布过闲置', glyph: 'publish.used' },
]

/** The query's tab; anything else opens the errands. */
export function tabFromQuery(value: unknown): PublishTab {
  return value === 'post' || value === 'used' ? value : 'errand'
}

/** One published errand, post or second-hand item. */
export interface PublishedItem {
  id: number
  type: string
  title: string
  category: string
  createTime: string
  /** 0 while under review; null when the server did not say. */
  auditStatus: number | null
  status: string
  reward: number
  price: number
  image: string
}

function text(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string') return value
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  }
  return ''
}

function number(...values: unknown[]): number | null {
  for (const value of values) {
    const n = numeric(value)
    if (Number.isFinite(n)) return n
  }
  return null
}

/** A row of the list, or null when it has no usable id. Never throws. */
export function readPublishedItem(record: unknown, tab: PublishTab): PublishedItem | null {
  if (!isRecord(record)) return null
  const r = record
  const id = number(r.id)
  if (id === null || !Number.isSafeInteger(id)) return null
  return {
    id,
    type: text(r.type) || tab,
    title: text(r.title),
    category: text(r.category),
    createTime: text(r.createTime, r.create_time, r.createdAt, r.created_at),
    auditStatus: number(r.auditStatus, r.audit_status),
    status: text(r.status),
    reward: number(r.reward) ?? 0,
    price: number(r.price) ?? 0,
    image: text(r.image),
  }
}

/** The home-service bookings the errand tab may hold beside the errands themselves. */
export type BookedKind = 'cleaning' | 'parcel'

/** The ids of the resident's own bookings of each kind, as far as they were read. */
export type BookedIds = Readonly<Partial<Record<BookedKind, ReadonlySet<number>>>>

/**
 * A row that reads like a booking, by its title or category. The text alone cannot tell a booking from an
 * errand of the publish tab (whose preset category is "取快递"), so only a booking id makes it one.
 */
const BOOKED_ROWS: ReadonlyArray<{
  kind: BookedKind
  when: (item: PublishedItem) => boolean
  route: string
}> = [
  {
    kind: 'cleaning',
    when: (item) => item.title.startsWith('家政预约'),
    route: 'pkg-service/pages/cleaning/index',
  },
  {
    kind: 'parcel',
    when: (item) =>
      item.category === '取快递' || item.title.startsWith('帮取') || item.title.startsWith('帮买取件'),
    route: 'pkg-service/pages/parcel/index',
  },
]

/** The booking kinds whose lists tell where the rows of this tab lead. */
export function bookedKindsToRead(tab: PublishTab, items: readonly PublishedItem[]): BookedKind[] {
  if (tab !== 'errand') return []
  return BOOKED_ROWS.filter((rule) => items.some(rule.when)).map((rule) => rule.kind)
}

const OTHER_ROUTES: Record<PublishTab, string> = {
  errand: 'pkg-service/pages/errand-detail/index',
  post: 'pkg-house/pages/post-detail/index',
  used: 'pkg-house/pages/secondhand-detail/index',
}

/**
 * Where a tap on a row leads: a booking of the resident's opens its booking page; every other errand
 * opens the errand detail.
 */
export function rowRoute(tab: PublishTab, item: PublishedItem, booked: BookedIds = {}): string {
  if (tab === 'errand') {
    const rule = BOOKED_ROWS.find((r) => r.when(item) && booked[r.kind]?.has(item.id))
    if (rule) return rule.route
  }
  return OTHER_ROUTES[tab]
}

/** Errands can be closed only while they wait for a taker; posts and items can always be deleted. */
export function rowAction(item: PublishedItem): '关闭订单' | '删除' | null {
  if (item.type !== 'errand') return '删除'
  return item.status === 'pending' ? '关闭订单' : null
}

const ERRAND_LABELS: Record<string, string> = { pending: '等待接单', accepted: '进行中', closed: '已关闭' }

export function statusLabel(tab: PublishTab, status: string): string {
  if (tab === 'used') return '在售中'
  if (tab === 'post') return '进行中'
  return ERRAND_LABELS[status] ?? '已完成'
}

export type StatusTone = 'waiting' | 'progress' | 'finished' | ''

/** The label's look follows the status on every tab. */
export function statusTone(status: string): StatusTone {
  if (status === 'pending') return 'waiting'
  if (status === 'accepted') return 'progress'
  if (status === 'done' || status === 'closed') return 'finished'
  return ''
}
