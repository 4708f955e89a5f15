import { describe, expect, it } from 'vitest'
import type { MallOrder } from '../../core/mall/order-records'
import {
  cardLines,
  feeRows,
  initialOrderTab,
  nextStep,
  type OrderTabKey,
  offersScan,
  orderAmount,
  orderCode,
  orderMatches,
  orderStatusText,
  orderTabCount,
  orderTitle,
  ownerText,
  passesOrderTab,
  shownOrderTabs,
  typeTag,
} from './order-rules'

const pickup = (status: string, refund?: string): MallOrder => ({
  id: 1,
  status,
  deliveryType: 'pickup',
  refundRequest: refund ? { id: 9, status: refund as never } : null,
})
const delivery = (status: string): MallOrder => ({ id: 2, status, deliveryType: 'delivery' })
const untyped = (status: string): MallOrder => ({ id: 3, status })

describe('the next step', () => {
  it.each([
    ['paid pickup', pickup('paid'), '接单'],
    ['accepted pickup ends by its code', pickup('accepted'), null],
    ['paid delivery', delivery('paid'), '接单'],
    ['accepted delivery', delivery('accepted'), '开始配送'],
    ['delivering delivery', delivery('delivering'), '确认送达'],
    ['delivered', delivery('delivered'), null],
    ['done', delivery('done'), null],
    ['no delivery type follows the delivery rule', untyped('accepted'), '开始配送'],
    ['snake_case delivery type', { id: 4, status: 'accepted', delivery_type: 'pickup' }, null],
    ['preparing', delivery('preparing'), null],
    ['rider_taken', delivery('rider_taken'), null],
  ])('%s', (_name, order, text) => {
    expect(nextStep(order)?.text ?? null).toBe(text)
  })
})

describe('the card texts', () => {
  it.each([
    ['accepted pickup', pickup('accepted'), '待核销', '自提订单'],
    ['done pickup', pickup('done'), '已取货', '自提订单'],
    ['paid pickup', pickup('paid'), '待接单', '自提订单'],
    ['delivering', delivery('delivering'), '配送中', '配送订单'],
    ['untyped delivered', untyped('delivered'), '已送达', ''],
    ['claimed by a rider', delivery('rider_taken'), '骑手已接单', '配送订单'],
    ['preparing', delivery('preparing'), '备货中', '配送订单'],
    ['completed pickup', pickup('completed'), '已取货', '自提订单'],
    ['an unknown status', delivery('on_hold'), '状态待核对', '配送订单'],
    ['a status named like a prototype member', untyped('constructor'), '状态待核对', ''],
    ['no status', { id: 6 }, '状态待核对', ''],
  ])('%s', (_name, order, status, tag) => {
    expect(orderStatusText(order)).toBe(status)
    expect(typeTag(order)).toBe(tag)
  })

  it.each([
    ['no refund', undefined, true],
    ['rejected', 'rejected', true],
    ['merchant_pending', 'merchant_pending', false],
    ['admin_pending', 'admin_pending', false],
    ['approved', 'approved', false],
  ])('an accepted pickup order with %s offers the scan: %s', (_name, refund, offered) => {
    expect(offersScan(pickup('accepted', refund))).toBe(offered)
  })

  it('offers no scan on a delivery or a paid pickup order', () => {
    expect(offersScan(delivery('accepted'))).toBe(false)
    expect(offersScan(pickup('paid'))).toBe(false)
  })

  it.each([
    ['the order number', { id: 5, orderNo: 'LV5', order_no: 'X' }, 'LV5'],
    ['then the snake_case one', { id: 5, order_no: 'X5' }, 'X5'],
    ['then the id', { id: 5 }, '5'],
  ])('the code is %s', (_name, order, code) => {
    expect(orderCode(order)).toBe(code)
  })

  it.each([
    ['its title', { title: '水果拼盘', items: [{ goodsName: '苹果' }] }, '水果拼盘'],
    [
      'the goods names',
      { items: [{ goodsName: '苹果' }, { name: '香蕉' }, { goodsName: '' }] },
      '苹果、香蕉',
    ],
    ['else a plain name', { items: [] }, '商品订单'],
  ])('the title is %s', (_name, order, title) => {
    expect(orderTitle(order as MallOrder)).toBe(title)
  })

  it('says what a line lacks', () => {
    expect(
      cardLines({
        items: [
          { goodsName: '苹果', spec: '5斤', qty: 2 },
          { goodsName: '', spec: '', qty: undefined },
        ],
      }),
    ).toEqual([
      { name: '苹果', detail: '规格：5斤 · 数量：2' },
      { name: '商品名称未返回', detail: '规格：未提供规格 · 数量：未提供' },
    ])
  })

  it.each([
    ['amount', { amount: 9.5 }, '¥9.50'],
    ['only amountCents', { amountCents: 1250 }, '¥12.50'],
    ['neither', {}, '—'],
  ])('the amount from %s', (_name, order, text) => {
    expect(orderAmount(order)).toBe(text)
  })

  it('shows the fee rows of a delivery order only, with the owner row when known', () => {
    expect(
      feeRows({ deliveryType: 'delivery', deliveryFee: 3, userDeliveryFee: '3', deliveryOwner: 'merchant' }),
    ).toEqual([
      { label: '配送费合计', value: '¥3.00' },
      { label: '顾客承担', value: '¥3.00' },
      { label: '商家承担', value: '—' },
      { label: '配送费归属', value: '商家自配送 · 归商家' },
    ])
    expect(feeRows({ deliveryType: 'delivery', riderFee: 4, deliveryFee: 3 })[0].value).toBe('¥4.00')
    expect(feeRows({ deliveryType: 'delivery' })).toHaveLength(3)
    expect(feeRows(untyped('paid'))).toEqual([])
    expect(ownerText({ delivery_owner: 'platform' })).toBe('平台配送 · 平台统一结算')
  })
})

describe('orderMatches', () => {
  const order: MallOrder = { orderNo: 'LV1001', title: 'Apple 礼盒', receiver: '林晓' }
  it.each([
    ['', true],
    ['   ', true],
    ['1001', true],
    [' 礼盒 ', true],
    ['林晓', true],
    ['apple', false],
    ['香蕉', false],
  ])('"%s" matches: %s', (search, matched) => {
    expect(orderMatches(order, search)).toBe(matched)
  })

  it('reads absent and odd fields as empty text', () => {
    expect(orderMatches({ orderNo: { x: 1 } as never }, 'object')).toBe(false)
    expect(orderMatches({ receiver: 13800 as never }, '138')).toBe(true)
  })
})

describe('the tabs', () => {
  it.each([
    ['paid', 'paid'],
    ['PAID', 'all'],
    ['accepted', 'all'],
    [undefined, 'all'],
  ])('the query status %s opens on %s', (status, tab) => {
    expect(initialOrderTab(status)).toBe(tab)
  })

  const STATUSES = [
    'pending',
    'unpaid',
    'pending_payment',
    'paid',
    'accepted',
    'preparing',
    'rider_taken',
    'delivering',
    'delivered',
    'done',
    'completed',
    'cancelled',
    'refunded',
    'on_hold',
    'toString',
  ]

  it('lists every order under one tab besides 全部, so the counts add up', () => {
    const orders = STATUSES.map((status) => delivery(status))
    const tabs = shownOrderTabs(orders, 'all')
    const [all, ...others] = tabs
    expect(all).toEqual({ key: 'all', label: '全部', count: STATUSES.length })
    expect(others.reduce((sum, tab) => sum + tab.count, 0)).toBe(STATUSES.length)
    for (const order of orders) {
      expect(others.filter((tab) => passesOrderTab(order, tab.key))).toHaveLength(1)
    }
  })

  it.each([
    ['rider_taken', 'accepted'],
    ['preparing', 'accepted'],
    ['delivered', 'done'],
    ['completed', 'done'],
    ['refunded', 'closed'],
    ['cancelled', 'closed'],
    ['pending', 'other'],
    ['on_hold', 'other'],
  ] as const)('a %s order sits under %s', (status, tab) => {
    expect(orderTabCount([delivery(status)], tab)).toBe(1)
  })

  it('shows the two extra tabs only while they hold an order or are chosen', () => {
    const keys = (orders: MallOrder[], selected: OrderTabKey = 'all') =>
      shownOrderTabs(orders, selected).map((tab) => tab.key)
    expect(keys([delivery('paid'), pickup('done')])).toEqual([
      'all',
      'paid',
      'accepted',
      'delivering',
      'done',
    ])
    expect(keys([delivery('refunded')])).toContain('closed')
    expect(keys([delivery('paid')], 'other')).toEqual([
      'all',
      'paid',
      'accepted',
      'delivering',
      'done',
      'other',
    ])
  })
})
