import { describe, expect, it } from 'vitest'
import { apiOrderToView, type OrderView } from '../../core/mall/order-records'
import {
  barActions,
  canAskRefund,
  contactEntries,
  countLine,
  etaOf,
  initialView,
  orderIdOf,
  preselectedMethod,
  refundStatusText,
  riderRowOf,
  starsOf,
  ticketStatus,
} from './detail-rules'

const view = (fields: Record<string, unknown> = {}): OrderView =>
  apiOrderToView({
    id: 1,
    shopName: '鲜果铺',
    status: 'paid',
    rawStatus: 'paid',
    paymentStatus: 'paid',
    ...fields,
  })

describe('query keys', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['42', 42],
  ])('id %j → %s', (raw, id) => {
    expect(orderIdOf(raw)).toBe(id)
  })

  it.each([
    [{ pay: '1', handover: true }, 'choose'],
    [{ pay: '0', handover: true }, 'pickup'],
    [{ pay: undefined, handover: false }, 'detail'],
  ])('opens %j on %s', ({ pay, handover }, expected) => {
    expect(initialView(pay, handover)).toBe(expected)
  })

  it('preselects balance only for "balance"', () => {
    expect(preselectedMethod('balance')).toBe('balance')
    expect(preselectedMethod('alipay')).toBe('wechat')
    expect(preselectedMethod(undefined)).toBe('wechat')
  })
})

describe('refunds', () => {
  it.each([
    ['paid, raw paid, no request', {}, true],
    ['raw accepted', { rawStatus: 'accepted' }, true],
    ['rejected before', { refundRequest: { id: 1, status: 'rejected' } }, true],
    ['approved before', { refundRequest: { id: 1, status: 'approved' } }, true],
    ['waiting for the merchant', { refundRequest: { id: 1, status: 'merchant_pending' } }, false],
    ['waiting for the platform', { refundRequest: { id: 1, status: 'admin_pending' } }, false],
    ['already out for delivery', { rawStatus: 'delivering' }, false],
    ['not paid', { paymentStatus: 'unpaid' }, false],
  ])('%s → may ask: %s', (_name, fields, expected) => {
    expect(canAskRefund(view(fields))).toBe(expected)
  })

  it.each([
    [null, ''],
    [{ id: 1, status: '' }, ''],
    [{ id: 1, status: 'merchant_pending' }, '退款审核中（商家审核）'],
    [{ id: 1, status: 'admin_pending' }, '退款审核中（平台审核）'],
    [{ id: 1, status: 'approved' }, '退款成功，款项已原路退回'],
    [{ id: 1, status: 'rejected' }, '退款申请已拒绝'],
    [{ id: 1, status: 'rejected', merchantRemark: '已出库' }, '退款申请已拒绝：已出库'],
    [
      { id: 1, status: 'rejected', merchantRemark: '已出库', adminRemark: '平台驳回' },
      '退款申请已拒绝：平台驳回',
    ],
    [{ id: 1, status: 'closed_by_admin' }, 'closed_by_admin'],
  ])('%j → %j', (request, text) => {
    expect(refundStatusText(request as never)).toBe(text)
  })
})

describe('bottom bar', () => {
  it.each([
    [{ status: 'pending' }, ['cancel', 'pay']],
    [{ status: 'paid' }, ['contact', 'refund']],
    [{ status: 'accepted', rawStatus: 'accepted' }, ['contact', 'refund']],
    [{ status: 'delivering', rawStatus: 'delivering' }, ['contact']],
    [{ status: 'paid', refundRequest: { id: 1, status: 'merchant_pending' } }, ['contact']],
    [{ status: 'done', rawStatus: 'done' }, ['contact', 'again']],
    [{ status: 'cancelled' }, []],
  ])('%j → %j', (fields, actions) => {
    expect(barActions(view(fields))).toEqual(actions)
  })
})

describe('ticket status', () => {
  const pickup = { deliveryType: 'pickup', pickupCode: 'ABC123' }
  it.each([
    [{ ...pickup }, 'pending'],
    [{ ...pickup, rawStatus: 'done', status: 'done' }, 'completed'],
    [{ ...pickup, rawStatus: 'preparing' }, 'unavailable'],
    [{ ...pickup, refundRequest: { id: 1, status: 'approved' } }, 'unavailable'],
  ])('%j → %s', (fields, status) => {
    expect(ticketStatus(view(fields))).toBe(status)
  })
})

describe('detail texts', () => {
  it.each([
    [[{ qty: 2 }, { qty: '3' }], '共5件商品'],
    [[{ qty: 2 }, {}], '商品数量以返回明细为准'],
    [[], '商品数量以返回明细为准'],
  ])('count of %j → %s', (items, text) => {
    expect(countLine(view({ items }).items)).toBe(text)
  })

  it('lists the merchant then the rider, each with its own number', () => {
    expect(contactEntries(view({ merchantPhone: '1', riderPhone: '2', riderName: '王师傅' }))).toEqual([
      { label: '联系商家（鲜果铺）', phone: '1' },
      { label: '联系骑手（王师傅）', phone: '2' },
    ])
    expect(contactEntries(view({ riderPhone: '2' }))).toEqual([{ label: '联系骑手', phone: '2' }])
    expect(contactEntries(view())).toEqual([])
  })

  it.each([
    [{}, { title: '骑手配送', text: '等待骑手接单', mark: '待接单' }],
    [{ riderName: '王师傅' }, { text: '骑手「王师傅」配送中，请保持电话畅通', mark: '配送中' }],
    [
      { deliveryOwner: 'merchant' },
      { title: '商家自配送', text: '由商家自行配送，请保持电话畅通', mark: '商家配送' },
    ],
    [{ deliveryProviderLabel: '达达配送' }, { title: '达达配送' }],
  ])('rider row of %j', (fields, expected) => {
    expect(riderRowOf(view(fields))).toMatchObject(expected)
  })

  it.each([
    [
      { estimatedDeliveryTime: '2026-12-31 18:05:00', estimatedDeliveryMinutes: 25 },
      { clock: '18:05', minutes: '约25分钟' },
    ],
    [{ estimatedDeliveryTime: 'soon' }, { clock: '', minutes: '约30分钟' }],
    [{ estimatedDeliveryMinutes: 0 }, null],
    [{ estimatedDeliveryMinutes: 20, deliveryType: 'pickup' }, null],
  ])('estimate of %j', (fields, expected) => {
    expect(etaOf(view(fields))).toEqual(expected)
  })

  it.each([
    [3, '★★★☆☆'],
    ['4', '★★★★☆'],
    ['bad', '☆☆☆☆☆'],
    [9, '★★★★★'],
  ])('stars of %j', (score, stars) => {
    expect(starsOf(score)).toBe(stars)
  })
})
