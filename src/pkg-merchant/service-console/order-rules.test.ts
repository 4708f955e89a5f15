import { describe, expect, it } from 'vitest'
import {
  filteredOrders,
  type OrderFilter,
  orderActions,
  orderPath,
  orderStatusText,
  quoteBody,
} from './order-rules'

describe('what each status offers', () => {
  it.each([
    ['submitted', 'cleaning', ['reject', 'accept']],
    ['paid', 'repair', ['reject', 'accept']],
    ['accepted', 'cleaning', ['assign']],
    ['assigned', 'repair', ['arrive']],
    ['arrived', 'cleaning', ['start']],
    ['arrived', 'repair', ['quote']],
    ['in_service', 'cleaning', ['complete']],
    ['quoted', 'repair', []],
    ['completed', 'cleaning', []],
    ['settled', 'cleaning', []],
    ['cancelled', 'repair', []],
    ['rejected', 'repair', []],
    ['amount_confirmed', 'cleaning', []],
    [undefined, 'cleaning', []],
  ] as const)('%s on the %s console: %j', (status, kind, actions) => {
    expect(orderActions(status, kind)).toEqual(actions)
  })

  it.each([
    ['paid', '待接单'],
    ['completed', '待顾客确认'],
    ['quoted', '待顾客确认报价'],
    ['amount_confirmed', 'amount_confirmed'],
    ['toString', 'toString'],
  ])('%s reads %s', (status, text) => {
    expect(orderStatusText(status)).toBe(text)
  })
})

describe('the chips filter the loaded list', () => {
  const orders = ['paid', 'submitted', 'completed', 'accepted', 'quoted'].map((status, id) => ({
    id,
    status,
  }))
  it.each([
    ['all', [0, 1, 2, 3, 4]],
    ['submitted', [0, 1]],
    ['completed', [2]],
    ['accepted', [3]],
    ['in_service', []],
  ] as const)('%s shows %j', (filter, ids) => {
    expect(filteredOrders(orders, filter as OrderFilter).map((order) => order.id)).toEqual(ids)
  })
})

it('puts an order id into its path as one segment', () => {
  expect(orderPath(11, 'accept')).toBe('/orders/11/accept')
  expect(orderPath('../staff/save?x', 'assign')).toBe('/orders/..%2Fstaff%2Fsave%3Fx/assign')
  expect(() => orderPath('..', 'assign')).toThrow()
})

describe('the repair quote', () => {
  const order = { id: 7, version: 3 }
  const draft = {
    diagnosis: ' 压缩机故障 ',
    plan: '更换电容',
    items: [
      { name: ' 人工费 ', amount: '5' },
      { name: '电容', amount: '2.5' },
    ],
  }

  it('sends the rows in cents, their total and the order version', () => {
    expect(quoteBody(draft, order)).toEqual({
      diagnosis: ' 压缩机故障 ',
      plan: '更换电容',
      items: [
        { name: '人工费', amountCents: 500 },
        { name: '电容', amountCents: 250 },
      ],
      totalCents: 750,
      expectedOrderVersion: 3,
    })
  })

  it.each([
    [{}, { version: '3' }, '订单版本未知，请刷新后再报价'],
    // the version is checked before anything typed
    [{ diagnosis: '' }, { version: 2.5 }, '订单版本未知，请刷新后再报价'],
    [{ plan: '  ' }, order, '请填写检测结果和维修方案'],
    [{ items: [{ name: '人工费', amount: '' }] }, order, '金额格式不正确，最多两位小数'],
    [{ items: [{ name: '人工费', amount: '1.005' }] }, order, '金额格式不正确，最多两位小数'],
    [{ items: [] }, order, '请完善报价项目'],
    [{ items: [{ name: ' ', amount: '1' }] }, order, '请完善报价项目'],
  ])('%j on %j fails with %s', (change, on, text) => {
    expect(() => quoteBody({ ...draft, ...change }, on)).toThrow(text)
  })

  it('accepts a row of 0 yuan', () => {
    expect(quoteBody({ ...draft, items: [{ name: '检测', amount: '0' }] }, order).totalCents).toBe(0)
  })
})
