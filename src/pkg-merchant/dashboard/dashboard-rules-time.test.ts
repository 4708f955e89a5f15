import { describe, expect, it } from 'vitest'
import type { MallOrder } from '../../core/mall/order-records'
import { pendingSettlementCents } from '../../core/merchant/reconcile'
import { moneyText } from '../../core/money'
import { dashboardTodos, todayFigures, todoCountText } from './dashboard-rules'

const NOW = Date.UTC(2026, 11, 31, 2) // 10:00 on the 31st in Beijing
const order = (fields: Record<string, unknown>) =>
  ({ status: 'paid', paymentStatus: 'paid', ...fields }) as MallOrder

describe('todayFigures', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['paid at 23:30 UTC the day before, so today in Beijing', { paidAt: '2026-12-30T23:30:00Z' }, 1],
    ['paid at 23:30 without a zone the day before', { paidAt: '2026-12-30 23:30:00' }, 0],
    ['made today, not paid yet', { createTime: '2026-12-31 08:00:00' }, 1],
    ['made today by createdAt alone', { createdAt: '2026-12-31T01:00:00Z' }, 1],
    ['paid yesterday, though made today', { paidAt: '2026-12-30 23:00:00', createTime: '2026-12-31' }, 0],
    ['with no time at all', {}, 0],
  ])('an order %s counts %i', (_case, fields, count) => {
    expect(todayFigures([order({ tradeAmountCents: 100, ...fields })], NOW).orders).toBe(count)
  })

  it('counts refunded and cancelled orders of today, but leaves them out of the sales', () => {
    const orders = [
      order({ paidAt: '2026-12-31 09:00:00', tradeAmountCents: 3580 }),
      order({ paidAt: '2026-12-31 09:10:00', tradeAmountCents: 12.5, amountCents: 2200 }),
      order({ paidAt: '2026-12-31 09:20:00', tradeAmountCents: 990, paymentStatus: 'refunded' }),
      order({ paidAt: '2026-12-31 09:30:00', tradeAmountCents: 'x', status: 'cancelled' }),
    ]
    expect(todayFigures(orders, NOW)).toEqual({ salesCents: 5780, orders: 4 })
  })

  it.each([
    ['no cents at all', {}],
    ['cents as text', { tradeAmountCents: '100', amountCents: '100' }],
  ])('one counted order with %s makes the sales unknown, not a partial sum', (_case, cents) => {
    const orders = [
      order({ paidAt: '2026-12-31 09:00:00', tradeAmountCents: 100 }),
      order({ paidAt: '2026-12-31', ...cents }),
    ]
    expect(todayFigures(orders, NOW)).toEqual({ salesCents: null, orders: 2 })
  })

  it('no orders today sell ¥0.00', () => {
    expect(moneyText(todayFigures([], NOW).salesCents)).toBe('¥0.00')
  })
})

describe('the to-do counts', () => {
  const orders = [
    order({}),
    order({ status: 'accepted', deliveryType: 'pickup' }),
    order({ status: 'accepted', deliveryType: 'delivery' }),
    order({ status: 'done', refundRequest: { status: 'merchant_pending' } }),
    order({ refundRequest: { status: 'admin_pending' } }),
  ]
  it.each([
    ['待接单', '2 笔'],
    ['待核销', '1 笔'],
    ['待审核退款', '1 笔'],
  ])('%s: %s, and "—" while the orders are unknown', (label, text) => {
    const todo = dashboardTodos.find((item) => item.label === label)
    if (!todo) throw new Error(label)
    expect(todoCountText(todo, orders)).toBe(text)
    expect(todoCountText(todo, null)).toBe('—')
  })
})

describe('pendingSettlementCents', () => {
  it.each<[string, unknown, number | null]>([
    ['the shop’s pending fen', { merchantId: 1, summary: { pendingSettlementCents: 12345 } }, 12345],
    ['the id as text', { merchantId: '1', summary: { pendingSettlementCents: 0 } }, 0],
    ['another shop', { merchantId: 2, summary: { pendingSettlementCents: 12345 } }, null],
    ['no shop id', { summary: { pendingSettlementCents: 12345 } }, null],
    ['negative', { merchantId: 1, summary: { pendingSettlementCents: -1 } }, null],
    ['fractional', { merchantId: 1, summary: { pendingSettlementCents: 12.5 } }, null],
    ['text', { merchantId: 1, summary: { pendingSettlementCents: '12345' } }, null],
    ['no summary', { merchantId: 1 }, null],
  ])('%s', (_case, answer, cents) => {
    expect(pendingSettlementCents(answer, 1)).toBe(cents)
  })

  it('12345 fen shows ¥123.45', () => {
    expect(
      moneyText(pendingSettlementCents({ merchantId: 1, summary: { pendingSettlementCents: 12345 } }, 1)),
    ).toBe('¥123.45')
  })
})
