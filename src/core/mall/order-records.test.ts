import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '../request'
import {
  apiOrderToView,
  isPaidMerchantOrder,
  normalizeOrderItems,
  type OrderItem,
  orderListStatus,
  payMethodText,
  refundHoldsOrder,
} from './order-records'

const VIEW_STATUSES = ['pending', 'paid', 'delivering', 'completed', 'cancelled']

describe('normalizeOrderItems', () => {
  it.each([
    ['a text that is not JSON', '{oops', []],
    ['an object that is not a list', { goodsId: 1 }, []],
    ['nothing', undefined, []],
    ['a number', 7, []],
  ])('gives no lines for %s', (_name, input, expected) => {
    expect(normalizeOrderItems(input)).toEqual(expected)
  })

  it('reads a JSON text of a list like the list', () => {
    const lines = [{ goodsId: 3, goodsName: '苹果', qty: 2, price: 4 }]
    expect(normalizeOrderItems(JSON.stringify(lines))).toEqual(normalizeOrderItems(lines))
    expect(normalizeOrderItems(JSON.stringify(lines))[0]).toMatchObject({ goodsId: 3, subtotal: 8 })
  })

  it.each([
    [
      'quantity and unitPrice as text',
      { quantity: '2', unitPrice: '3.5' },
      { qty: 2, price: 3.5, subtotal: 7 },
    ],
    ['qty null falls through to count', { qty: null, count: 5 }, { qty: 5 }],
    ['qty 0 is taken before count', { qty: 0, count: 5, price: 2 }, { qty: 0, subtotal: 0 }],
    ['subtotal null', { subtotal: null, qty: 2, price: 3 }, { subtotal: 0 }],
    ['subtotal as text wins over qty × price', { subtotal: '9.9', qty: 2, price: 3 }, { subtotal: 9.9 }],
    ['goods_id as text', { goods_id: '12' }, { goodsId: 12 }],
    ['productId', { productId: 8 }, { goodsId: 8 }],
    ['no id at all', { goodsName: '梨' }, { goodsId: 0 }],
    [
      'name fallbacks skip empty ones',
      { goodsName: '', productName: '牛奶' },
      { goodsName: '牛奶', name: '牛奶' },
    ],
    ['spec fallbacks', { specName: '', sku_name: '大份' }, { spec: '大份' }],
    ['no picture', {}, { image: '' }],
    ['a picture in cover only', { cover: '/uploads/a.png' }, { image: `${apiBaseUrl}/uploads/a.png` }],
  ])('%s', (_name, line, expected) => {
    expect(normalizeOrderItems([line])[0]).toMatchObject(expected)
  })

  it.each([
    ['qty 2 without price', { qty: 2 }, ['price', 'subtotal']],
    ['qty that is no number', { qty: 'abc', price: 2 }, ['qty', 'subtotal']],
    ['nothing at all', {}, ['qty', 'price', 'subtotal']],
  ])('leaves fields out for %s', (_name, line, absent) => {
    const [item] = normalizeOrderItems([line])
    for (const key of absent) expect(item).not.toHaveProperty(key)
  })

  it('keeps the fields as sent and treats a line that is no object as an empty one', () => {
    const [kept, odd, alsoOdd] = normalizeOrderItems([{ goodsId: 1, extra: 'x' }, 'junk', null])
    expect(kept.extra).toBe('x')
    for (const line of [odd, alsoOdd]) {
      expect(line).toEqual({ goodsId: 0, goodsName: '', name: '', image: '', spec: '' })
    }
  })
})

describe('isPaidMerchantOrder', () => {
  it.each([
    ['paymentStatus in capitals', { paymentStatus: 'PAID', status: 'pending' }, true],
    ['payment_status alternate', { payment_status: 'paid' }, true],
    ['paymentStatus unpaid beats status done', { paymentStatus: 'unpaid', status: 'done' }, false],
    ['partially refunded counts as paid', { paymentStatus: 'partially_refunded' }, true],
    [
      'unlisted paymentStatus, rawStatus Delivering',
      { paymentStatus: 'weird', rawStatus: 'Delivering' },
      true,
    ],
    ['empty rawStatus stops the search before status', { rawStatus: '', status: 'paid' }, false],
    ['null rawStatus is skipped', { rawStatus: null, status: 'paid' }, true],
    ['raw_status alternate', { raw_status: 'accepted' }, true],
    ['cancelled', { status: 'cancelled' }, false],
    ['pending', { status: 'pending' }, false],
    ['refunded status', { status: 'refunded' }, true],
  ])('%s', (_name, order, paid) => {
    expect(isPaidMerchantOrder(order)).toBe(paid)
  })

  it.each([undefined, null, 'paid', 3])('is false for no order (%s)', (value) => {
    expect(isPaidMerchantOrder(value)).toBe(false)
  })
})

describe('payMethodText', () => {
  it.each([
    [' balance ', '余额支付'],
    ['wxpay', '微信支付'],
    ['wechat_pay', '微信支付'],
    ['alipay', '支付宝'],
    ['card', 'card'],
    ['  card  ', 'card'],
    ['', '—'],
    [undefined, '—'],
    ['toString', 'toString'],
  ])('%j gives %s', (code, text) => {
    expect(payMethodText(code)).toBe(text)
  })
})

describe('apiOrderToView', () => {
  it.each([
    ['done', 'completed'],
    ['completed', 'pending'],
    ['rider_taken', 'delivering'],
    ['delivered', 'delivering'],
    ['paid', 'paid'],
    ['refunded', 'cancelled'],
    [undefined, 'pending'],
  ])('status %s shows as %s', (status, view) => {
    expect(apiOrderToView({ status }).status).toBe(view)
  })

  it('settles odd fields', () => {
    const view = apiOrderToView({ pickupCode: 123456, reviewable: 'true', items: [{ qty: 1 }] })
    expect(view).toMatchObject({ pickupCode: '', reviewable: false, merchantName: '', goodsAmount: 0 })
    expect(view).toMatchObject({
      deliveryFee: 0,
      discount: 0,
      remark: '',
      payMethod: '—',
      refundRequest: null,
    })
  })

  it('builds the detail view of a full order', () => {
    const view = apiOrderToView({
      id: 7,
      orderNo: 'LV7',
      status: 'paid',
      merchantName: '鲜果铺',
      goods: JSON.stringify([
        { goodsId: 1, qty: 2, price: 3 },
        { goodsId: 2, subtotal: 4.5 },
      ]),
      receiver: '林晓',
      receiverPhone: '13800000001',
      receiverAddr: '3幢101',
      amount: '13.5',
      deliveryFee: 3,
      discountAmount: 0,
      payMethod: 'balance',
      createTime: '2026-12-31T02:05:09Z',
      merchantAvatar: '/uploads/shop.png',
      pickupCode: '889900',
      reviewable: true,
    })
    expect(view).toMatchObject({
      merchantName: '鲜果铺',
      goodsAmount: 10.5,
      payAmount: 13.5,
      deliveryFee: 3,
      payMethod: '余额支付',
      address: { name: '林晓', phone: '13800000001', detail: '3幢101' },
      createdAt: '2026-12-31 10:05:09',
      createTime: '2026-12-31 10:05',
      merchantAvatar: `${apiBaseUrl}/uploads/shop.png`,
      pickupCode: '889900',
      reviewable: true,
    })
    expect(view.items).toHaveLength(2)
  })

  it('prefers shopName and reads items before goods', () => {
    const view = apiOrderToView({ shopName: '店A', merchantName: '店B', items: [], goods: [{ goodsId: 1 }] })
    expect(view.merchantName).toBe('店A')
    expect(view.items).toEqual([])
  })
})

describe('status helpers', () => {
  it.each([
    ['unpaid', 'pending'],
    ['pending_payment', 'pending'],
    ['preparing', 'delivering'],
    ['completed', 'completed'],
    ['refunded', 'cancelled'],
    ['something-new', 'pending'],
  ])('the orders list shows rawStatus %s as %s', (raw, view) => {
    expect(orderListStatus(raw)).toBe(view)
  })

  it.each([
    [{ status: 'merchant_pending' }, true],
    [{ status: 'admin_pending' }, true],
    [{ status: 'approved' }, true],
    [{ status: 'rejected' }, false],
    [null, false],
  ])('refund request %j holds the order: %s', (request, holds) => {
    expect(refundHoldsOrder(request)).toBe(holds)
  })
})

describe('readers give every field its type', () => {
  it('on random JSON values', () => {
    const value = fc.jsonValue()
    const order = fc.dictionary(
      fc.constantFrom(
        'items',
        'goods',
        'status',
        'rawStatus',
        'paymentStatus',
        'payMethod',
        'createTime',
        'amount',
      ),
      value,
    )
    const finite = (n: unknown) => typeof n === 'number' && Number.isFinite(n)
    const line = (item: OrderItem) =>
      finite(item.goodsId) &&
      [item.goodsName, item.name, item.image, item.spec].every((text) => typeof text === 'string') &&
      [item.qty, item.price, item.subtotal].every((n) => n === undefined || finite(n))
    fc.assert(
      fc.property(fc.oneof(value, order, fc.string()), (input) => {
        expect(normalizeOrderItems(input).every(line)).toBe(true)
        expect(normalizeOrderItems(JSON.stringify(input)).every(line)).toBe(true)
        expect(typeof isPaidMerchantOrder(input)).toBe('boolean')
        expect(payMethodText(input)).not.toBe('')
        const view = apiOrderToView(input)
        expect(view.items.every(line)).toBe(true)
        const amounts = [view.goodsAmount, view.deliveryFee, view.discount, view.payAmount]
        expect([...amounts, view.estimatedDeliveryMinutes].every(finite)).toBe(true)
        expect(VIEW_STATUSES).toContain(view.status)
        expect(
          [view.createdAt, view.createTime, view.payMethod, view.merchantName].every(
            (t) => typeof t === 'string',
          ),
        ).toBe(true)
      }),
      { numRuns: 300 },
    )
  })
})
