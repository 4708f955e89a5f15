import type { GrouponPackage, GrouponQuote } from '../../core/groupon/groupon-api'
import { fenOfYuan, moneyText } from '../../core/money'
import { isFlagSet, numberOf, numeric, positiveId, textOf } from '../../core/records'

/** A purchase never exceeds this many units. */
export const MAX_UNITS_PER_ORDER = 999

const MAX_SAFE = Number.MAX_SAFE_INTEGER

function count(value: unknown): number {
  const n = numberOf(value)
  return n > 0 ? Math.floor(n) : 0
}

/** The route id as a package id, or null when it is no positive whole number. */
export function packageIdOf(raw: unknown): number | null {
  return positiveId(raw) || null
}

/** The most units one purchase may hold: stock, the per-user limit (0 or absent: none) and 999. */
export function quantityCap(pkg: Pick<GrouponPackage, 'stock' | 'limit_per_user'>): number {
  const stock = count(pkg.stock)
  const limit = count(pkg.limit_per_user) || stock
  return Math.min(stock, limit, MAX_UNITS_PER_ORDER)
}

/** A price in yuan as "¥" and two decimals, "¥0.00" when absent or not a number. */
export function priceText(value: unknown): string {
  return moneyText(fenOfYuan(value), { orZero: true })
}

export function validityText(pkg: GrouponPackage): string {
  const start = textOf(pkg.valid_start)
  const end = textOf(pkg.valid_end)
  if (numeric(pkg.valid_type) === 1 && start && end) return `有效期 ${start} 至 ${end}`
  if (numeric(pkg.valid_days) > 0) return `购买后 ${textOf(pkg.valid_days)} 天内有效`
  return '有效期以团购券页面为准'
}

/** Free text split into its non-empty trimmed lines. */
export function textLines(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)
}

/** The usage notes in their fixed order, the package's rules last, each note once. */
export function usageNotes(pkg: GrouponPackage): string[] {
  const notes = [
    '购买后凭团购券到店核销',
    validityText(pkg),
    `使用时段：${textOf(pkg.use_time).trim() ? textOf(pkg.use_time) : '营业时间内'}`,
    isFlagSet(pkg.need_reserve) ? '到店前请预约' : '无需提前预约',
    isFlagSet(pkg.holiday_ok) ? '节假日可用' : '节假日不可用',
    ...textLines(pkg.rules),
  ]
  return [...new Set(notes)]
}

const isAmount = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_SAFE

/** Whether a quote answer may be paid against at `now`. */
export function isUsableQuote(value: unknown, now: number): value is GrouponQuote {
  if (typeof value !== 'object' || value === null) return false
  const q = value as Record<string, unknown>
  const id = q.quoteId
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))))
    return false
  const expires = typeof q.expiresAt === 'string' ? Date.parse(q.expiresAt) : Number.NaN
  if (!(expires > now)) return false
  if (!isAmount(q.subtotalCents) || !isAmount(q.discountCents) || !isAmount(q.payableCents)) return false
  return (q.subtotalCents as number) - (q.discountCents as number) === q.payableCents
}

/** Whether the quote's time is up at `now`. */
export function quoteExpired(quote: GrouponQuote, now: number): boolean {
  return !(Date.parse(quote.expiresAt) > now)
}
