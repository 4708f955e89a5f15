import { describe, expect, it } from 'vitest'
import type { MallOrder } from '../../core/mall/order-records'
import {
  aftersaleStatus,
  cardTag,
  matchesOrderTab,
  ORDER_TABS,
  type OrdersTabKey,
  orderButtons,
  parseOrderTab,
  toOrder,
} from './order-list-view'

const order = (over: Partial<MallOrder> = {}) =>
  toOrder({
    id: 1,
    orderNo: 'LV1',
    rawStatus: 'paid',
    paymentStatus: 'paid',
    deliveryType: 'delivery',
    ...over,
  })
const tabsOf = (o: ReturnType<typeof toOrder>) =>
  ORDER_TABS.map((t) => t.key).filter((key) => key !== 'all' && matchesOrderTab(o, key))
const buttons = (o: ReturnType<typeof toOrder>, tab: OrdersTabKey = 'all') =>
  orderButtons(o, tab).map((b) => (b.primary ? `[${b.text}]` : b.text))

describe('parseOrderTab', () => {
  it.each([
    ['receiving', 'receiving'],
    ['aftersale', 'aftersale'],
    ['unknown', 'all'],
    [undefined, 'all'],
    ['constructor', 'all'],
  ])('%s opens %s', (tab, key) => {
    expect(parseOrderTab(tab)).toBe(key)
  })
})

describe('toOrder', () => {
  it('reads the list fields, with the goods amount never below 0', () => {
    const view = toOrder({
      id: 5,
      orderNo: 'LV5',
      rawStatus: 'delivered',
      amount: '3',
      deliveryFee: 5,
      payMethod: 'balance',
      createTime: '2026-12-30T02:05:09Z',
      receiverName: '林晓',
      items: [{ goodsId: 1, goodsName: '苹果', qty: 2, price: 1.5 }],
      reviewable: 'true',
    })
    expect(view).toMatchObject({
      status: 'delivering',
      merchantName: '社区商家',
      goodsAmount: 0,
      deliveryFee: 5,
      payAmount: 3,
      payMethod: '余额支付',
      createTime: '2026-12-30 10:05',
      address: { name: '林晓', phone: '', detail: '' },
      paymentStatus: '',
      refundRequest: null,
      reviewable: false,
      reviewed: null,
    })
    expect(view.items[0]).toMatchObject({ name: '苹果', qty: 2, price: 1.5 })
  })
})

describe('tabs, tags and buttons of an order', () => {
  it.each<[string, Partial<MallOrder>, string[], string, string[]]>([
    // [case, fields, tabs other than "all", tag under "all", buttons under "all"]
    [
      'unpaid',
      { rawStatus: 'unpaid', paymentStatus: 'unpaid' },
      ['pending'],
      '待付款',
      ['取消订单', '[去支付]'],
    ],
    [
      'closed: pending, yet not listed as such',
      { rawStatus: 'closed', paymentStatus: 'closed' },
      [],
      '待付款',
      ['取消订单', '[去支付]'],
    ],
    ['delivered: a delivering order', { rawStatus: 'delivered' }, ['receiving'], '配送中', ['[查看详情]']],
    [
      'paid then refunded',
      { rawStatus: 'paid', paymentStatus: 'refunded' },
      ['aftersale'],
      '商家已接单',
      ['[查看详情]'],
    ],
    [
      'an accepted pickup order',
      { rawStatus: 'accepted', deliveryType: 'pickup' },
      ['receiving'],
      '待核销',
      ['申请退款', '[查看详情]', '[出示核销码]'],
    ],
    [
      'a pickup order under refund review',
      { rawStatus: 'accepted', deliveryType: 'pickup', refundRequest: { id: 1, status: 'merchant_pending' } },
      ['aftersale'],
      '配送中',
      ['[查看详情]'],
    ],
    [
      'a refund approved',
      { rawStatus: 'paid', refundRequest: { id: 1, status: 'approved' } },
      ['aftersale'],
      '商家已接单',
      ['申请退款', '[查看详情]'],
    ],
    [
      'a rejected refund',
      { rawStatus: 'paid', refundRequest: { id: 1, status: 'rejected' } },
      ['receiving', 'aftersale'],
      '商家已接单',
      ['申请退款', '[查看详情]'],
    ],
    [
      'done and reviewable',
      { rawStatus: 'done', reviewable: true },
      ['completed'],
      '已完成',
      ['评价商家', '删除订单', '[再来一单]'],
    ],
    ['completed', { rawStatus: 'completed' }, ['completed'], '已完成', ['删除订单', '[再来一单]']],
    ['cancelled', { rawStatus: 'cancelled', paymentStatus: 'closed' }, [], '已取消', ['删除订单']],
  ])('%s', (_case, fields, tabs, tag, all) => {
    const o = order(fields)
    expect(tabsOf(o)).toEqual(tabs)
    expect(cardTag(o, 'all')).toBe(tag)
    expect(buttons(o)).toEqual(all)
    expect(buttons(o, 'aftersale')).toEqual(['[查看售后详情]'])
  })

  it.each<[string, Partial<MallOrder>, string]>([
    ['refunded by payment', { paymentStatus: 'refunded' }, '已退款'],
    [
      'refunded by status',
      { rawStatus: 'refunded', refundRequest: { id: 1, status: 'merchant_pending' } },
      '已退款',
    ],
    ['partly refunded', { paymentStatus: 'partially_refunded' }, '部分退款'],
    ['waiting for the shop', { refundRequest: { id: 1, status: 'merchant_pending' } }, '待商家审核'],
    ['waiting for the platform', { refundRequest: { id: 1, status: 'admin_pending' } }, '待平台审核'],
    ['approved', { refundRequest: { id: 1, status: 'approved' } }, '退款已通过'],
    ['rejected', { refundRequest: { id: 1, status: 'rejected' } }, '退款已拒绝'],
    ['another status', { refundRequest: { id: 1, status: 'odd' as never } }, '售后处理中'],
    ['no request', {}, ''],
  ])('aftersaleStatus: %s', (_case, fields, text) => {
    expect(aftersaleStatus(order(fields))).toBe(text)
  })
})
