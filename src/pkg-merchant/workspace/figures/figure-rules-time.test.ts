import { describe, expect, it } from 'vitest'
import { badgeText } from '../../../core/badge-text'
import type { MallOrder } from '../../../core/mall/order-records'
import { dashboardCounts, type StatsRange, statsFigures, unreadLabel } from './figure-rules'

// 16:30 UTC on the 30th is already the 31st in Beijing
const NOW = Date.UTC(2026, 11, 30, 16, 30)
const order = (fields: Record<string, unknown>) =>
  ({ status: 'paid', paymentStatus: 'paid', ...fields }) as MallOrder

describe('dashboardCounts', () => {
  it('counts today’s orders by their creation date in Beijing, and the waiting and delivering ones', () => {
    const orders = [
      order({ createTime: '2026-12-31 00:10:00' }),
      order({ createTime: '2026-12-30T16:05:00Z', status: 'delivering' }), // the 31st in Beijing
      order({ created_at: '2026-12-31', status: 'done' }),
      order({ createTime: '2026-12-30 23:59:59', paidAt: '2026-12-31 00:01:00' }), // paid today, made yesterday
      order({ createTime: '2026-12-30T15:59:00Z', status: 'delivering' }),
    ]
    expect(dashboardCounts(orders, NOW)).toEqual({ today: 3, waiting: 2, delivering: 2 })
  })
})

describe('statsFigures', () => {
  const orders = [
    order({ paidAt: '2026-12-31 09:00:00', tradeAmountCents: 1000, status: 'done' }),
    order({ createTime: '2026-12-30 23:50:00', paidAt: '2026-12-30T16:10:00Z', amountCents: 250 }), // paid the 31st
    order({ paidAt: '2026-12-31 10:00:00', tradeAmountCents: 990, paymentStatus: 'refunded' }),
    order({ paidAt: '2026-12-31 11:00:00', tradeAmountCents: 500, status: 'cancelled' }),
    order({ paidAt: '2026-12-25 08:00:00', tradeAmountCents: 700, status: 'done' }),
    order({ paidAt: '2026-12-24 23:00:00', tradeAmountCents: 300 }),
    order({ createTime: '2026-12-02 08:00:00', tradeAmountCents: 100 }),
  ]

  it.each<[StatsRange, number | null, number, number, number]>([
    // range, trade fen, trades, done, refunded
    [1, 1250, 2, 1, 1],
    [7, 1950, 3, 2, 1],
    [30, 2350, 5, 2, 1],
  ])('%i days: ¥ %s in %i trades, %i done, %i refunded', (range, cents, trades, done, refunded) => {
    expect(statsFigures(orders, range, NOW)).toEqual({ tradeCents: cents, trades, done, refunded })
  })

  it.each([
    ['cents as text', { tradeAmountCents: '1000' }],
    ['no cents at all', {}],
    ['fractional cents', { amountCents: 12.5 }],
  ])('a trade with %s leaves no sum, while the counts still show', (_case, cents) => {
    const figures = statsFigures([...orders, order({ paidAt: '2026-12-31 12:00:00', ...cents })], 1, NOW)
    expect(figures).toEqual({ tradeCents: null, trades: 3, done: 1, refunded: 1 })
  })

  it('no trades sum to 0', () => {
    expect(statsFigures([], 7, NOW).tradeCents).toBe(0)
  })
})

describe('the unread badge and label', () => {
  it.each<[number | null, string, string]>([
    [null, '', '客户消息'],
    [0, '', '客户消息'],
    [1, '1', '客户消息，1条未读'],
    [99, '99', '客户消息，99条未读'],
    [100, '99+', '客户消息，100条未读'],
    [120, '99+', '客户消息，120条未读'],
  ])('%s unread: badge "%s", spoken "%s"', (count, badge, label) => {
    expect(badgeText(count)).toBe(badge)
    expect(unreadLabel('客户消息', count)).toBe(label)
  })
})
