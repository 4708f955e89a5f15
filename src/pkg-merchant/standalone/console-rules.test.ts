import { describe, expect, it } from 'vitest'
import {
  canScanOrder,
  openingTab,
  paidOrders,
  todayAmountText,
  todayStr,
  verifiedResult,
} from './console-rules'

describe('todayAmountText', () => {
  it.each<[unknown, string]>([
    [12.5, '¥13'],
    [12.49, '¥12'],
    ['88.6', '¥89'],
    [0, '¥0'],
    [undefined, '¥0'],
    [{}, '¥0'],
    [Number.NaN, '¥0'],
  ])('%j → %s', (amount, text) => {
    expect(todayAmountText(amount)).toBe(text)
  })
})

describe('todayStr', () => {
  it('pads month and day to two digits, in the device zone', () => {
    expect(todayStr(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05')
    expect(todayStr(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31')
  })
})

describe('openingTab', () => {
  it.each<[unknown, string]>([
    ['scan', 'scan'],
    ['orders', 'orders'],
    ['goods', 'orders'],
    [undefined, 'orders'],
  ])('tab=%j opens %s', (query, tab) => {
    expect(openingTab(query)).toBe(tab)
  })
})

describe('the orders list', () => {
  it('keeps the paid rows in the server order and drops the unpaid ones', () => {
    const rows = paidOrders([
      { id: 3, paymentStatus: 'paid', rawStatus: 'paid' },
      { id: 2, paymentStatus: 'unpaid', rawStatus: 'paid' },
      null,
      { id: 1, payment_status: 'paid', rawStatus: 'done' },
    ])
    expect(rows.map((r) => r.id)).toEqual([3, 1])
    expect(paidOrders({ list: [] })).toEqual([])
  })

  it.each<[Record<string, unknown>, boolean]>([
    [{ deliveryType: 'pickup', rawStatus: 'paid' }, true],
    [{ deliveryType: 'pickup', rawStatus: 'accepted' }, true],
    [{ deliveryType: 'pickup', rawStatus: 'done' }, false],
    [{ deliveryType: 'delivery', rawStatus: 'paid' }, false],
  ])('"扫码核销" on %j: %s', (order, shown) => {
    expect(canScanOrder(order)).toBe(shown)
  })
})

describe('verifiedResult', () => {
  it('falls back to the code sent and to 0 for missing amounts', () => {
    expect(verifiedResult({ orderNo: 'M1', title: '苹果' }, 'PK-000123')).toEqual({
      ok: true,
      orderNo: 'M1',
      title: '苹果',
      amount: 0,
      settleAmount: 0,
      pickupCode: 'PK-000123',
    })
    expect(verifiedResult({ pickupCode: 'ABCDEF', amount: '25.5' }, 'x')).toMatchObject({
      pickupCode: 'ABCDEF',
      amount: 25.5,
    })
  })
})
