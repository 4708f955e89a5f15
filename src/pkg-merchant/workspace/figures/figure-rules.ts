import { chinaServerTime } from '../../../core/dates'
import type { MallOrder } from '../../../core/mall/order-records'
import { isFilled, pick } from '../../../core/records'
import { statusOf } from '../order-rules'

const DAY_MS = 86_400_000

/** A server time's calendar date in UTC+8 (a zone-less time as written); other text as it is. */
export function dateKey(value: unknown): string {
  return chinaServerTime(value, 'date')
}

/** Today's key: the date in UTC+8 of the instant. */
export function todayKey(now: number): string {
  return dateKey(new Date(now).toISOString())
}

/** The first of the fields that holds a value. */
function firstFilled(order: MallOrder, ...fields: string[]): unknown {
  for (const field of fields) if (isFilled(order[field])) return order[field]
  return undefined
}

/** The dashboard screen's figures; null counts where the orders could not be read. */
export function dashboardCounts(orders: readonly MallOrder[], now: number) {
  const today = todayKey(now)
  return {
    today: orders.filter((order) => dateKey(pick(order, 'createTime', 'created_at')) === today).length,
    waiting: orders.filter((order) => statusOf(order) === 'paid').length,
    delivering: orders.filter((order) => statusOf(order) === 'delivering').length,
  }
}

/** The sum of amounts in fen, only when every one is a safe whole number; none gives 0. */
export function centsSum(values: readonly unknown[]): number | null {
  let total = 0
  for (const value of values) {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) return null
    total += value
  }
  return total
}

export type StatsRange = 1 | 7 | 30

export const STATS_RANGES: readonly StatsRange[] = [1, 7, 30]

export function statsRangeLabel(range: StatsRange): string {
  return range === 1 ? '今天' : `近 ${range} 天`
}

export interface StatsFigures {
  /** The trade sum in fen, or null when a trade's cents are not a safe whole number. */
  tradeCents: number | null
  trades: number
  done: number
  refunded: number
}

function isRefundPaid(order: MallOrder): boolean {
  return order.paymentStatus === 'refunded'
}

/** The trade figures of the days `range` back to today, by the payment date (else the creation date). */
export function statsFigures(orders: readonly MallOrder[], range: StatsRange, now: number): StatsFigures {
  const today = todayKey(now)
  const start = todayKey(now - (range - 1) * DAY_MS)
  const inRange = orders.filter((order) => {
    const day = dateKey(firstFilled(order, 'paidAt', 'createTime', 'created_at'))
    return day !== '' && day >= start && day <= today
  })
  const trades = inRange.filter((order) => {
    const status = statusOf(order)
    return !isRefundPaid(order) && status !== 'cancelled' && status !== 'refunded'
  })
  return {
    tradeCents: centsSum(
      trades.map((order) => (isFilled(order.tradeAmountCents) ? order.tradeAmountCents : order.amountCents)),
    ),
    trades: trades.length,
    done: inRange.filter((order) => statusOf(order) === 'done').length,
    refunded: inRange.filter(isRefundPaid).length,
  }
}

/** A tool's spoken name with its unread count, when there is one. */
export function unreadLabel(name: string, count: number | null): string {
  return count ? `${name}，${count}条未读` : name
}
