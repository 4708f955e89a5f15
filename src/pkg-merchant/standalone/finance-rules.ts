import { chinaServerTimeText } from '../../core/dates'
import { type Fields, isRecord, listOf, numberOf, stringOf, textOf } from '../../core/records'
import { yuanText } from './console-rules'

export type RangeKey = 'today' | '7d' | '30d' | 'month' | 'custom'

export const RANGES: ReadonlyArray<{ key: RangeKey; label: string }> = [
  { key: 'today', label: '今日' },
  { key: '7d', label: '近7天' },
  { key: '30d', label: '近30天' },
  { key: 'month', label: '本月' },
  { key: 'custom', label: '自定义' },
]

export const EARLIEST_DATE = '2000-01-01'
/** The server sends at most this many order rows of a period. */
export const DETAIL_CAP = 200
/** The least height of a day's bar, in percent of its track. */
const BAR_FLOOR = 2

/** The finance query; null for a custom range without both dates (no call then). */
export function financeQuery(key: RangeKey, start: string, end: string): string | null {
  const query = `?range=${encodeURIComponent(key)}`
  if (key !== 'custom') return query
  if (!start || !end) return null
  return `${query}&start=${encodeURIComponent(start)}&end=${encodeURIComponent(end)}`
}

const rows = (value: unknown) => listOf(value).filter(isRecord)

/** The report of GET /api/merchant/finance with its lists as lists; null for an empty answer. */
export interface FinanceReport {
  range: Fields
  summary: Fields
  categoryStat: Fields[]
  daily: Fields[]
  topGoods: Fields[]
  details: Fields[]
}

export function readFinanceReport(answer: unknown): FinanceReport | null {
  if (!isRecord(answer)) return null
  return {
    range: isRecord(answer.range) ? answer.range : {},
    summary: isRecord(answer.summary) ? answer.summary : {},
    categoryStat: rows(answer.categoryStat),
    daily: rows(answer.daily),
    topGoods: rows(answer.topGoods),
    details: rows(answer.details),
  }
}

/** One column of the daily chart. */
export interface DayBar {
  key: string
  /** Percent of the track, at least 2. */
  height: number
  /** Whole yuan after "¥", or "—" for a day without orders. */
  label: string
  /** Month and day. */
  day: string
}

export function dayBars(daily: readonly Fields[]): DayBar[] {
  const scale = Math.max(0, ...daily.map((d) => numberOf(d.amount)))
  return daily.map((d, index) => {
    const amount = numberOf(d.amount)
    const height = scale > 0 ? Math.max(BAR_FLOOR, (amount / scale) * 100) : BAR_FLOOR
    const date = textOf(d.date)
    return {
      key: date || String(index),
      height,
      label: numberOf(d.orderCount) > 0 ? yuanText(amount, { decimals: 0 }) : '—',
      day: chinaServerTimeText(date, 'MM-DD'),
    }
  })
}

/** A category's bar: its share of the track, at most all of it. */
export function rateWidth(rate: unknown): number {
  return Math.min(100, Math.max(0, numberOf(rate)))
}

export function detailsHeading(count: number): string {
  return `订单明细（${count} 条${count >= DETAIL_CAP ? '，仅显示最近 200 条' : ''}）`
}

/** The detail row's line: time, status, way and the delivery fee when there is one. */
export function detailLine(row: Fields): string {
  const way = row.deliveryType === 'delivery' ? '配送' : '自提'
  const fee = numberOf(row.deliveryFee)
  return `${stringOf(row.createTime)} · ${stringOf(row.status)} · ${way}${fee > 0 ? ` · 含配送费 ${yuanText(fee)}` : ''}`
}

/** The ledger of GET /api/merchant/reconcile with its lists as lists; null for an empty answer. */
export interface ReconcileView {
  account: Fields
  summary: Fields
  billTotal: unknown
  bills: Fields[]
  logs: Fields[]
}

export function readReconcileView(answer: unknown): ReconcileView | null {
  if (!isRecord(answer)) return null
  return {
    account: isRecord(answer.account) ? answer.account : {},
    summary: isRecord(answer.summary) ? answer.summary : {},
    billTotal: answer.billTotal,
    bills: rows(answer.bills),
    logs: rows(answer.logs),
  }
}

export type BillTone = 'done' | 'waiting' | 'neutral'

/** Bills in status 2 read as done, 0 as waiting; any other status is neutral. */
export function billTone(status: unknown): BillTone {
  const n =
    typeof status === 'number' ? status : typeof status === 'string' && status.trim() ? Number(status) : NaN
  if (n === 2) return 'done'
  if (n === 0) return 'waiting'
  return 'neutral'
}

/** A movement's amount: "+" from 0 up, and whether it reads as income. */
export function movementText(amount: unknown): { text: string; income: boolean } {
  return { text: yuanText(amount, { signed: true, symbol: false }), income: numberOf(amount) >= 0 }
}

/** A bill's second line, with the batch and the payout time only when present. */
export function billLine(bill: Fields): string {
  const batch = textOf(bill.batchNo)
  const paidAt = textOf(bill.settledAt)
  return `收款 ${yuanText(bill.totalAmount)} · 佣金 ${yuanText(bill.commissionAmount)}${
    batch ? ` · 流水号 ${batch}` : ''
  }${paidAt ? ` · 打款时间 ${paidAt}` : ''}`
}
