/** The print shop console's pure side: the start-up gate, the order cards' controls and texts, codes. */
import { errorText } from '../../core/api-error'
import type { CodeFieldRule } from '../../core/console/code-field'
import type { StatusTab } from '../../core/console/status-tabs'
import { type Fields, isRecord, listOf, numberOf, numeric, textOf } from '../../core/records'
import { apiBaseUrl } from '../../core/request'
import { type PrintOrder, refundPending, yuan } from '../print/print-records'

/** The shop's header: the `merchant` record of a setting answer. */
export interface ShopHeader {
  shop_name: string
  avatar: string
}

/** One read of the console's setting: its answer, or its failure. */
export type SettingRead = { answer: unknown } | { error: unknown }

interface SettingAnswer {
  shop: ShopHeader | null
  settings: Fields | null
  permitted: boolean
}

function readSetting(answer: unknown): SettingAnswer {
  const a = isRecord(answer) ? answer : {}
  return {
    shop: isRecord(a.merchant)
      ? { shop_name: textOf(a.merchant.shop_name), avatar: textOf(a.merchant.avatar) }
      : null,
    settings: isRecord(a.settings) ? a.settings : null,
    // only a false value shuts the console; the server refuses the calls of a shut one anyway
    permitted: a.permitted !== false,
  }
}

const isExpiredLogin = (err: unknown) => numeric((err as { code?: unknown } | null)?.code) === 401

export type BootStep =
  | { kind: 'login' }
  | { kind: 'denied'; shop: ShopHeader; settings: Fields | null }
  | { kind: 'ready'; shop: ShopHeader; settings: Fields | null }
  /** The page stays on "加载中…" with this toast; nothing retries by itself. */
  | { kind: 'wait'; toast: string }

/** What the start-up read leads to. */
export function bootStep(read: SettingRead): BootStep {
  if ('error' in read) {
    return isExpiredLogin(read.error)
      ? { kind: 'login' }
      : { kind: 'wait', toast: errorText(read.error, '加载失败') }
  }
  const { shop, settings, permitted } = readSetting(read.answer)
  if (!shop) return { kind: 'login' }
  return { kind: permitted ? 'ready' : 'denied', shop, settings }
}

export interface PermStep {
  shop?: ShopHeader
  settings?: Fields
  denied: boolean
}

/** What a re-read on a later show changes; it never brings the login form up. */
export function permStep(read: SettingRead): PermStep {
  if ('error' in read) return { denied: false }
  const { shop, settings, permitted } = readSetting(read.answer)
  if (!shop) return { denied: false }
  return { shop, ...(settings ? { settings } : {}), denied: !permitted }
}

// ---- figures ----

export interface PrintShopStats {
  today_orders: number
  today_amount: number
  total_amount: number
  pending_count: number
  printing_count: number
  ready_count: number
  done_count: number
}

export const NO_STATS: PrintShopStats = {
  today_orders: 0,
  today_amount: 0,
  total_amount: 0,
  pending_count: 0,
  printing_count: 0,
  ready_count: 0,
  done_count: 0,
}

/** A figures answer, or null for an empty one (the figures shown stay). */
export function readStats(raw: unknown): PrintShopStats | null {
  if (!isRecord(raw) || Object.keys(raw).length === 0) return null
  const stats = { ...NO_STATS }
  for (const key of Object.keys(NO_STATS) as Array<keyof PrintShopStats>) stats[key] = numberOf(raw[key])
  return stats
}

// ---- orders ----

export type OrderFilter = '' | 'paid' | 'accepted' | 'ready' | 'done' | 'cancelled'

/** The filter row, with the counts of the figures. */
export function filterTabs(stats: PrintShopStats): StatusTab<OrderFilter>[] {
  return [
    { key: '', label: '全部' },
    { key: 'paid', label: `待接单(${stats.pending_count})` },
    { key: 'accepted', label: `待打印(${stats.printing_count})` },
    { key: 'ready', label: `待取件(${stats.ready_count})` },
    { key: 'done', label: '已完成' },
    { key: 'cancelled', label: '已取消' },
  ]
}

export type OrderAction = 'agree' | 'refuse' | 'accept' | 'finish' | 'verify'

/** The card's controls after "文件": the refund decision alone while one is asked, else the next step. */
export function orderActions(order: Pick<PrintOrder, 'status' | 'refund_status'>): OrderAction[] {
  if (refundPending(order)) return ['agree', 'refuse']
  switch (order.status) {
    case 'paid':
      return ['accept']
    case 'accepted':
      return ['finish']
    case 'ready':
      return ['verify']
    default:
      return []
  }
}

export const DEFAULT_REFUSAL = '已打印，无法退款'

/** The remark of a refusal: the reason typed without surrounding blanks, else the standard one. */
export function refusalRemark(typed: unknown): string {
  return (typeof typed === 'string' ? typed.trim() : '') || DEFAULT_REFUSAL
}

/** The card's delivery line after its glyph. */
export function deliveryLine(order: PrintOrder): string {
  if (order.delivery_type !== 'delivery') return ' 到店自取'
  const fee = order.delivery_fee > 0 ? `（配送费 ${yuan(order.delivery_fee)}）` : '（免配送费）'
  return ` 配送上门${fee} · ${order.receiver} ${order.receiver_phone} · ${order.receiver_addr}`
}

/** Where a file downloads from: an address as it is, a server path behind the API origin. */
export function fileAddress(path: string): string {
  if (path.startsWith('http')) return path
  // a path without its "/" would run into the origin's host name and name another host
  return `${apiBaseUrl}${path.startsWith('/') ? '' : '/'}${path}`
}

// ---- pickup codes ----

export const CODE_LENGTH = 8

/** The code field after typing, a paste or a scan: capitals, at most eight characters. */
export const CODE_FIELD: CodeFieldRule = { maxLength: CODE_LENGTH, capitals: true }

/** The code the verification sends. */
export function verifyCode(text: string): string {
  return text.trim().toUpperCase()
}

export interface PrintVerifyLog {
  key: string
  order: string
  code: string
  operator: string
  created_at: string
}

/** The records answer; anything but a list is none. */
export function readVerifyLogs(raw: unknown): PrintVerifyLog[] {
  return listOf(raw).map((row, index) => {
    const r = isRecord(row) ? row : {}
    return {
      key: textOf(r.id) || `row-${index}`,
      order: textOf(r.order_no) || textOf(r.order_id),
      code: textOf(r.code),
      operator: textOf(r.operator) || '—',
      created_at: textOf(r.created_at),
    }
  })
}
