import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '../../../sandbox/db'
import type { MallOrder } from '../../core/mall/order-records'
import type { CustomerConversation } from '../../core/shop-chat/shop-chat-client'
import { server } from '../../test/msw'
import type { GroupMemberRow } from '../community/merchant-community-api'
import {
  buildCustomerBook,
  type CustomerFilter,
  EMPTY_FILTER,
  filterCustomers,
  filterRefusal,
  loadMerchantCustomers,
  maskPhone,
  productOptions,
} from './customer-book'

const line = (goodsId: number, name: string, image = '') => ({
  goodsId,
  goodsName: name,
  name,
  image,
  qty: 1,
})
const order = (id: number, fields: Record<string, unknown>) =>
  ({ id, type: 'goods', status: 'done', paymentStatus: 'paid', items: [], ...fields }) as MallOrder
const chat = (userId: number, userName: string, userAvatar = '') =>
  ({
    sessionId: userId,
    merchantId: 1,
    unread: 0,
    userName,
    lastMessage: '',
    lastTime: '',
    userId,
    userAvatar,
  }) as CustomerConversation
const member = (userId: number, avatar: string): GroupMemberRow => ({
  memberId: userId,
  userId,
  nickname: '',
  avatar,
  joinedAt: '',
})

const book = (orders: MallOrder[], chats: CustomerConversation[] = [], members: GroupMemberRow[] = []) =>
  buildCustomerBook(orders, chats, members, { id: 9, avatar: '/me.png' })

describe('buildCustomerBook', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['amountCents', { amountCents: 1999 }, 1999],
    ['amountCents as text', { amountCents: '1999' }, 1999],
    ['amount in yuan alone', { amount: 12.5 }, 1250],
    ['amount as text', { amount: '0.1' }, 10],
    ['neither amount', {}, null],
    ['fractional cents', { amountCents: 12.5 }, null],
    ['a negative amount', { amountCents: -1 }, null],
  ])('an order with %s: %s fen, or left out entirely', (_case, amount, cents) => {
    const customers = book([order(1, { ownerId: 5, ...amount })])
    if (cents === null) expect(customers).toEqual([])
    else expect(customers[0]).toMatchObject({ cents, orders: [{ cents }] })
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['type goods', { type: 'goods' }, true],
    ['type shop', { type: 'shop' }, true],
    ['no type', { type: undefined }, true],
    ['an errand', { type: 'errand' }, false],
    ['no buyer', { ownerId: undefined, userId: undefined }, false],
    ['the buyer by userId', { ownerId: undefined, userId: 5 }, true],
  ])('an order of %s is listed: %s', (_case, fields, listed) => {
    expect(book([order(1, { ownerId: 5, amountCents: 100, ...fields })])).toHaveLength(listed ? 1 : 0)
  })

  it('lists refunded and cancelled orders without counting them; goods count once per order', () => {
    const [customer, cancelledOnly] = book([
      order(1, {
        ownerId: 5,
        amountCents: 1000,
        items: [line(11, '苹果'), line(11, '苹果'), line(12, '香蕉')],
      }),
      order(2, { ownerId: 5, amountCents: 900, status: 'refunded', items: [line(11, '苹果')] }),
      order(3, { ownerId: 5, amountCents: 800, paymentStatus: 'refunded', items: [line(12, '香蕉')] }),
      order(4, {
        ownerId: 5,
        amountCents: 700,
        rawStatus: 'done',
        items: [line(12, '香蕉'), line(0, '赠品')],
      }),
      order(5, { ownerId: 6, amountCents: 500, status: 'cancelled' }),
    ])
    expect(customer.cents).toBe(1700)
    expect(customer.orders.map((item) => [item.id, item.status])).toEqual([
      [4, 'done'],
      [3, 'done'],
      [2, 'refunded'],
      [1, 'done'],
    ])
    expect(customer.products.map((product) => [product.id, product.count])).toEqual([
      [12, 2],
      [11, 1],
    ])
    expect(cancelledOnly).toMatchObject({ id: 6, cents: 0, orders: [{ status: 'cancelled' }] })
  })

  it('takes a goods’ name and picture from the oldest counted order that holds it', () => {
    const [customer] = book([
      order(1, { ownerId: 5, amountCents: 1, items: [line(11, '红富士苹果（旧名）', '/old.png')] }),
      order(2, { ownerId: 5, amountCents: 1, items: [line(11, '红富士苹果', '/new.png')] }),
    ])
    expect(customer.products[0]).toMatchObject({ name: '红富士苹果（旧名）', count: 2 })
    expect(customer.products[0].image).toMatch(/\/old\.png$/)
  })

  it.each<[string, MallOrder[], CustomerConversation[], GroupMemberRow[], string, string]>([
    [
      'the chat’s name, the newest order’s picture',
      [order(2, { ownerId: 5, amountCents: 1, receiver: '林晓', buyerAvatar: '/b.png' })],
      [chat(5, '小林', '/c.png')],
      [member(5, '/m.png')],
      '小林',
      '/b.png',
    ],
    [
      'the chat’s name over the receiver, then the chat’s picture',
      [order(2, { ownerId: 5, amountCents: 1, receiver: '林晓' })],
      [chat(7, '别人'), chat(5, '顾客', '/c.png')],
      [],
      '顾客',
      '/c.png',
    ],
    [
      'the receiver, the member’s picture',
      [order(2, { ownerId: 5, amountCents: 1, receiver: '林晓' })],
      [],
      [member(5, '/m.png')],
      '林晓',
      '/m.png',
    ],
    [
      '顾客, and the own account’s picture',
      [order(2, { ownerId: 9, amountCents: 1 })],
      [],
      [],
      '顾客',
      '/me.png',
    ],
    [
      'an older order’s picture when nothing else has one',
      [
        order(2, { ownerId: 5, amountCents: 1 }),
        order(1, { ownerId: 5, amountCents: 1, userAvatar: '/u.png' }),
      ],
      [],
      [],
      '顾客',
      '/u.png',
    ],
  ])('name and picture: %s', (_case, orders, chats, members, name, avatar) => {
    expect(book(orders, chats, members)[0]).toMatchObject({ name, avatar })
  })

  it('sorts by spend, equal spend keeping the customer with the newer latest order first', () => {
    const customers = book([
      order(1, { ownerId: 5, amountCents: 500 }),
      order(2, { ownerId: 6, amountCents: 500 }),
      order(3, { ownerId: 7, amountCents: 900 }),
    ])
    expect(customers.map((customer) => customer.id)).toEqual([7, 6, 5])
  })
})

describe('maskPhone', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['138000000012', '138000000012'],
    ['1380000000', '1380000000'],
    ['', ''],
  ])('%s → %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('the filter', () => {
  const customers = book([
    order(1, { ownerId: 5, amountCents: 1500, receiver: '林晓', items: [line(11, '苹果')] }),
    order(2, { ownerId: 6, amountCents: 2000, receiver: '小陈', items: [line(12, '香蕉')] }),
    order(3, {
      ownerId: 7,
      amountCents: 2600,
      receiver: '阿强',
      items: [line(12, '香蕉'), line(11, '苹果')],
    }),
  ])

  it.each<[string, string, CustomerFilter, number[]]>([
    ['nothing', '', EMPTY_FILTER, [7, 6, 5]],
    ['a name', ' 小 ', EMPTY_FILTER, [6]],
    ['at least 20 yuan', '', { min: '20', max: '', product: 0 }, [7, 6]],
    ['at most 20 yuan', '', { min: '', max: '20.00', product: 0 }, [6, 5]],
    ['a goods', '', { min: '', max: '', product: 11 }, [7, 5]],
  ])('keeps %s', (_case, search, filter, ids) => {
    expect(filterCustomers(customers, search, filter).map((customer) => customer.id)).toEqual(ids)
  })

  it.each<[CustomerFilter, string]>([
    [{ min: '20.125', max: '', product: 0 }, '请填写有效的金额范围'],
    [{ min: '20', max: '10', product: 0 }, '请填写有效的金额范围'],
    [{ min: '-1', max: '', product: 0 }, '请填写有效的金额范围'],
    [{ min: '', max: '1e3', product: 0 }, '请填写有效的金额范围'],
    [{ min: '20', max: '', product: 0 }, ''],
    [{ min: '10.5', max: '10.50', product: 0 }, ''],
    [EMPTY_FILTER, ''],
  ])('%o: "%s"', (filter, refusal) => {
    expect(filterRefusal(filter)).toBe(refusal)
  })

  it('offers every goods once, first met first, with the later name', () => {
    const offered = productOptions([
      { ...customers[0], products: [{ id: 12, name: '香蕉', image: '', count: 1 }] },
      {
        ...customers[1],
        products: [
          { id: 11, name: '苹果', image: '', count: 1 },
          { id: 12, name: '海南香蕉', image: '', count: 1 },
        ],
      },
    ])
    expect(offered).toEqual([
      { id: 12, name: '海南香蕉' },
      { id: 11, name: '苹果' },
    ])
  })
})

describe('loadMerchantCustomers', () => {
  it('still loads when the chats and the members fail; only the orders fail it', async () => {
    db.orders.push(
      order(7001, { merchantId: 1, ownerId: 1001, amountCents: 1200, receiver: '林晓' }) as never,
    )
    server.use(
      http.get('*/api/merchant/shop-chat/sessions', () =>
        HttpResponse.json({ code: 500, msg: 'x' }, { status: 500 }),
      ),
      http.get('*/api/merchant/community/members', () =>
        HttpResponse.json({ code: 500, msg: 'x' }, { status: 500 }),
      ),
    )
    await renderToken()
    await expect(loadMerchantCustomers()).resolves.toMatchObject({
      merchantId: 1,
      customers: [{ id: 1001, name: '林晓', cents: 1200 }],
    })
    server.use(http.get('*/api/merchant/orders', () => HttpResponse.json({ code: 0, data: { list: [] } })))
    await expect(loadMerchantCustomers()).rejects.toThrow('订单接口返回格式不正确')
  })

  it('refuses an account without a ready shop', async () => {
    localStorage.setItem('token', JSON.stringify('sandbox-token-2003'))
    await expect(loadMerchantCustomers()).rejects.toThrow('当前账号尚未关联店铺')
  })
})

async function renderToken() {
  localStorage.setItem('token', JSON.stringify('sandbox-token-2001'))
}
