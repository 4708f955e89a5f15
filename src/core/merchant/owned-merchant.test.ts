import { describe, expect, it } from 'vitest'
import { issueToken } from '../../../sandbox/auth'
import { db } from '../../../sandbox/db'
import { answer } from '../../test/msw'
import type { ApiError } from '../api-error'
import { apiBaseUrl } from '../request'
import { getOwnedGoods, getOwnedMerchant, getOwnedOrders, normalizeShop } from './owned-merchant'

const merchant = { id: 7, role: 'merchant' }
const ok = (data: unknown) => [200, { code: 0, data }] as const
const failing = (status: number) => [status, { code: status, msg: `失败${status}` }] as const

type Reply = readonly [number, unknown]

function given(me: Reply, merchantMe?: Reply, merchants?: Reply) {
  answer('get', '/api/auth/me', me[0], me[1])
  if (merchantMe) answer('get', '/api/merchant/me', merchantMe[0], merchantMe[1])
  if (merchants) answer('get', '/api/lists/merchants', merchants[0], merchants[1])
}

async function outcome() {
  try {
    const owned = await getOwnedMerchant()
    return owned.state === 'ready' ? `ready ${owned.shop.id} ${owned.shop.shopName}` : 'unbound'
  } catch (err) {
    return `rejects ${(err as ApiError).message}`
  }
}

describe('getOwnedMerchant', () => {
  // The fallback list always holds a shop of the account, so taking it shows in the outcome.
  const ownFallback = ok([{ id: 30, ownerId: 7, shopName: '兜底店' }])

  it.each<[string, Reply, Reply | undefined, Reply | undefined, string]>([
    ['a failed login check', failing(401), undefined, undefined, 'rejects 失败401'],
    [
      'an account without id',
      ok({ user: { role: 'merchant' } }),
      undefined,
      undefined,
      'rejects 请先登录后查看商家工作台',
    ],
    ['a plain resident', ok({ user: { id: 7, role: 'user' } }), undefined, ownFallback, 'unbound'],
    [
      'a resident flagged as merchant',
      ok({ user: { id: 7, role: 'user', isMerchant: true } }),
      ok({ shop: { id: 3, ownerId: 7, shopName: '鲜果铺' } }),
      undefined,
      'ready 3 鲜果铺',
    ],
    [
      'an account answered bare',
      ok(merchant),
      ok({ id: 3, ownerId: 7, name: '店' }),
      undefined,
      'ready 3 店',
    ],
    ['a shop record without id', ok({ user: merchant }), ok({ applyStatus: 0 }), ownFallback, 'unbound'],
    ['a shop without owner', ok({ user: merchant }), ok({ shop: { id: 4 } }), undefined, 'ready 4 我的店铺'],
    [
      'a shop of another account',
      ok({ user: merchant }),
      ok({ shop: { id: 4, ownerId: 8 } }),
      undefined,
      'rejects 店铺与当前账号不匹配',
    ],
    [
      'an administrator with a shop of another account',
      ok({ user: { id: 7, role: 'admin' } }),
      ok({ shop: { id: 4, ownerId: '8' } }),
      undefined,
      'ready 4 我的店铺',
    ],
    ['a server error', ok({ user: merchant }), failing(500), ownFallback, 'rejects 失败500'],
    ['a missing merchant endpoint', ok({ user: merchant }), failing(404), ownFallback, 'ready 30 兜底店'],
    ['a refused merchant endpoint', ok({ user: merchant }), failing(403), ownFallback, 'ready 30 兜底店'],
    [
      'a fallback with two shops of the account',
      ok({ user: merchant }),
      failing(404),
      ok([
        { id: 30, ownerId: 7 },
        { id: 31, ownerId: '7' },
        { id: 32, ownerId: 9 },
      ]),
      'rejects 当前账号关联多个店铺，请由平台明确当前经营店铺',
    ],
    [
      'a fallback without shops of the account',
      ok({ user: merchant }),
      failing(404),
      ok([{ id: 32, ownerId: 9 }]),
      'unbound',
    ],
    ['a failing fallback', ok({ user: merchant }), failing(404), failing(502), 'rejects 失败502'],
  ])('%s', async (_name, me, merchantMe, merchants, expected) => {
    given(me, merchantMe, merchants)
    expect(await outcome()).toBe(expected)
  })

  it('finds the seed shop of the seed merchant through the sandbox', async () => {
    localStorage.setItem('token', JSON.stringify(issueToken(2001)))
    const owned = await getOwnedMerchant()
    expect(owned).toMatchObject({
      state: 'ready',
      shop: { id: 1, shopName: '鲜果铺', open: true },
      account: { id: 2001 },
    })
  })
})

describe('normalizeShop', () => {
  it.each([
    ['text id and snake name', { id: '5', shop_name: '五号店' }, { id: 5, shopName: '五号店' }],
    ['no name at all', { id: 5, shopName: '' }, { shopName: '我的店铺' }],
    ['offline status', { id: 5, status: 'offline' }, { open: false }],
    ['open false', { id: 5, open: false }, { open: false }],
    ['open by default', { id: 5 }, { open: true, address: '', phone: '', communityId: '' }],
    ['logo for avatar', { id: 5, logo: '/a.png' }, { avatar: `${apiBaseUrl}/a.png` }],
    ['neither avatar nor logo', { id: 5 }, { avatar: '' }],
    ['snake compound id as text', { id: 5, community_id: 12 }, { communityId: '12' }],
    ['other fields kept', { id: 5, intro: '新鲜' }, { intro: '新鲜' }],
  ])('%s', (_name, shop, expected) => {
    expect(normalizeShop(shop)).toMatchObject(expected)
  })
})

describe('getOwnedOrders', () => {
  it('keeps the shop paid orders in the server order with normalised lines', async () => {
    answer('get', '/api/merchant/orders', 200, {
      code: 0,
      data: [
        { id: 1, merchantId: 3, status: 'pending', paymentStatus: 'unpaid' },
        { id: 2, merchantId: 3, status: 'refunded', goods: '[{"goods_name":"苹果","qty":"2","price":3}]' },
        { id: 3, merchant_id: '3', status: 'paid' },
        { id: 4, merchantId: 9, status: 'paid' },
        { id: 5, merchantId: 3, status: 'cancelled' },
      ],
    })
    const orders = await getOwnedOrders(3)
    expect(orders.map((order) => order.id)).toEqual([2, 3])
    expect(orders[0].items).toEqual([expect.objectContaining({ goodsName: '苹果', qty: 2, subtotal: 6 })])
  })

  it('matches nothing for a shop id given as text', async () => {
    answer('get', '/api/merchant/orders', 200, { code: 0, data: [{ id: 3, merchantId: 3, status: 'paid' }] })
    expect(await getOwnedOrders('3' as unknown as number)).toEqual([])
  })

  it('refuses an answer that is no list', async () => {
    answer('get', '/api/merchant/orders', 200, { code: 0, data: { list: [] } })
    await expect(getOwnedOrders(3)).rejects.toThrow('订单接口返回格式不正确')
  })
})

describe('getOwnedGoods', () => {
  it('reads the merchant list of the shop', async () => {
    localStorage.setItem('token', JSON.stringify(issueToken(2001)))
    const goods = await getOwnedGoods(1)
    expect(goods.publicOnly).toBe(false)
    expect(goods.rows.map((row) => row.id)).toEqual(
      db.goods.filter((g) => g.merchantId === 1).map((g) => g.id),
    )
  })

  it('falls back to the public list of the shop when the merchant list is missing', async () => {
    answer('get', '/api/merchant/goods', 404, { code: 404, msg: '接口不存在' })
    answer('get', '/api/lists/goods', 200, {
      code: 0,
      data: [
        { id: 1, merchant_id: 3 },
        { id: 2, merchantId: 4 },
      ],
    })
    expect(await getOwnedGoods(3)).toEqual({ rows: [{ id: 1, merchant_id: 3 }], publicOnly: true })
  })

  it.each([
    ['an answer that is no list', 200, { code: 0, data: null }, '商品接口返回格式不正确'],
    ['a server error', 500, { code: 500, msg: '服务异常' }, '服务异常'],
  ])('rejects %s without the fallback', async (_name, status, body, message) => {
    answer('get', '/api/merchant/goods', status, body)
    answer('get', '/api/lists/goods', 200, { code: 0, data: [{ id: 1, merchantId: 3 }] })
    await expect(getOwnedGoods(3)).rejects.toThrow(message)
  })
})
