/** Display texts for server values. Pure, synchronous, no state. */
import { stringOf } from './records'

export type TimePrecision = 'date' | 'minute' | 'second'

/** The service's wall clock is China Standard Time. */
const CST_OFFSET_MS = 8 * 3600_000

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/
const LEADING_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?/
const TRAILING_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/

const pad = (n: number | string) => String(n).padStart(2, '0')

/** A zoned text in the form the engine parses everywhere: "T" separator, "+hh:mm" offset. */
function parseInstant(text: string): number {
  const iso = text.replace(' ', 'T').replace(/([+-]\d{2})(\d{2})$/, '$1:$2')
  return Date.parse(iso)
}

/**
 * A server time as "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" in UTC+8.
 * A zoned time is moved to UTC+8; a time without a zone is already written in it.
 * Text that does not start with a date comes back unchanged.
 */
export function cnTime(value: unknown, precision: TimePrecision = 'second'): string {
  const text = stringOf(value).trim()
  if (!text) return ''
  if (DATE_ONLY.test(text)) return text
  const m = LEADING_TIME.exec(text)
  if (!m) return text
  let parts = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  if (TRAILING_ZONE.test(text)) {
    const instant = parseInstant(text)
    if (Number.isNaN(instant)) return text
    const d = new Date(instant + CST_OFFSET_MS)
    parts = [
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
    ]
  }
  const [year, month, day, hours, minutes, seconds] = parts
  const date = `${year}-${pad(month)}-${pad(day)}`
  if (precision === 'date') return date
  if (precision === 'minute') return `${date} ${pad(hours)}:${pad(minutes)}`
  return `${date} ${pad(hours)}:${pad(minutes)}:${pad(seconds)}`
}

/** A short money text: a whole amount unchanged, else one decimal. */
export function formatPrice(amount: number): string {
  if (!Number.isFinite(amount)) return '0'
  if (Number.isInteger(amount)) return String(amount)
  return (Math.round(amount * 10) / 10).toFixed(1)
}

/** Money as "¥" and two decimals; an amount that is no finite number shows as "¥0.00". */
export function yuanText(value: number): string {
  return `¥${(Number.isFinite(value) ? value : 0).toFixed(2)}`
}

const TEN_THOUSAND = 10_000

/** A sales count, in units of ten thousand ("万") from 10000 on. */
export function formatSales(count: number): string {
  if (count >= TEN_THOUSAND) return `${(count / TEN_THOUSAND).toFixed(1)}万`
  return String(count)
}

/** Errand statuses; "closed" has no text of its own. */
export const errandStatusText: Readonly<Record<string, string>> = {
  pending: '待接单',
  accepted: '服务中',
  done: '已完成',
}
