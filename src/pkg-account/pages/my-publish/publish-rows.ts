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

/** Where a tap on a row leads: the first matching rule of its tab. */
const ROW_ROUTES: ReadonlyArray<{ when: (tab: PublishTab, item: PublishedItem) => boolean; route: string }> =
  [
    {
      when: (tab, item) => tab === 'errand' && item.title.startsWith('家政预约'),
      route: 'pkg-service/pages/cleaning/index',
    },
    {
      when: (tab, item) =>
        tab === 'errand' &&
        (item.category === '取快递' || item.title.startsWith('帮取') || item.title.startsWith('帮买取件')),
      route: 'pkg-service/pages/parcel/index',
    },
    { when: (tab) => tab === 'errand', route: 'pkg-service/pages/errand-detail/index' },
    { when: (tab) => tab === 'post', route: 'pkg-house/pages/post-detail/index' },
    { when: (tab) => tab === 'used', route: 'pkg-house/pages/secondhand-detail/index' },
  ]

export function rowRoute(tab: PublishTab, item: PublishedItem): string {
  return ROW_ROUTES.find((rule) => rule.when(tab, item))?.route ?? ''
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
