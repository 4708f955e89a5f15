import fc from 'fast-check'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../../test/msw'
import { apiBaseUrl } from '../request'
import {
  deleteOrder,
  getGoods,
  getMerchants,
  getMyCoupons,
  getMyOrders,
  getShopInfo,
  getShopReviews,
  readClaimedCoupon,
  readGoods,
  readShopInfo,
  readShopReview,
  reviewOrder,
} from './mall-api'

const ok = (data: unknown) => HttpResponse.json({ code: 0, msg: '', data })

/** Answers one path with `data` and records each request's path and query. */
function capture(method: 'get' | 'post', path: string, data: unknown) {
  const seen: Array<{ url: string; body: unknown }> = []
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      const url = new URL(request.url)
      seen.push({
        url: url.pathname + url.search,
        body: method === 'post' ? await request.json() : undefined,
      })
      return ok(data)
    }),
  )
  return seen
}

describe('query building', () => {
  it.each([
    [{}, '/api/lists/goods'],
    [{ merchantId: 0 }, '/api/lists/goods?merchant_id=0'],
    [{ communityId: '', merchantId: 3 }, '/api/lists/goods?merchant_id=3'],
    [
      { communityId: 1, merchantId: 2, category: '水果', keyword: 'a b&c' },
      '/api/lists/goods?community_id=1&merchant_id=2&category=%E6%B0%B4%E6%9E%9C&keyword=a%20b%26c',
    ],
  ])('getGoods(%j) asks %s', async (filter, url) => {
    const seen = capture('get', '/api/lists/goods', [])
    await getGoods(filter)
    expect(seen[0].url).toBe(url)
  })

  it.each([
    [undefined, '/api/lists/merchants'],
    [0, '/api/lists/merchants'],
    ['', '/api/lists/merchants'],
    ['1&x=2', '/api/lists/merchants?community_id=1%26x%3D2'],
  ])('getMerchants(%j) asks %s', async (id, url) => {
    const seen = capture('get', '/api/lists/merchants', [])
    await getMerchants(id)
    expect(seen[0].url).toBe(url)
  })

  it('encodes ids placed in paths and uses the default review page', async () => {
    const shop = capture('get', '/api/lists/shop', {})
    const reviews = capture('get', '/api/lists/shop/reviews', { list: [], total: 0 })
    const mine = capture('get', '/api/shop/coupons/mine', [])
    await getShopInfo('5&admin=1')
    await getShopReviews(5)
    await getMyCoupons()
    await getMyCoupons(5)
    expect(shop[0].url).toBe('/api/lists/shop?merchant_id=5%26admin%3D1')
    expect(reviews[0].url).toBe('/api/lists/shop/reviews?merchant_id=5&page=1&pageSize=20')
    expect(mine.map((r) => r.url)).toEqual(['/api/shop/coupons/mine', '/api/shop/coupons/mine?merchant_id=5'])
  })

  it('reviewOrder sends only the first three pictures', async () => {
    const seen = capture('post', '/api/order/review', {})
    await reviewOrder(9, 5, '好', false, ['1', '2', '3', '4', '5'])
    expect(seen[0].body).toEqual({
      orderId: 9,
      score: 5,
      content: '好',
      isAnonymous: false,
      images: ['1', '2', '3'],
    })
  })
})

describe('readShopInfo', () => {
  it.each([
    ['deliveryEnabled absent', {}, { deliveryEnabled: true }],
    ['deliveryEnabled 1', { deliveryEnabled: 1 }, { deliveryEnabled: false }],
    ['pickupEnabled 1', { pickupEnabled: 1 }, { pickupEnabled: false }],
    ['pickupEnabled true', { pickupEnabled: true }, { pickupEnabled: true }],
    ['deliveryFee as text', { deliveryFee: '5' }, { deliveryFee: 5 }],
    ['deliveryFee no number', { deliveryFee: 'free' }, { deliveryFee: 0 }],
    ['favorited "true"', { favorited: 'true' }, { favorited: false }],
    ['images as JSON text', { images: '["/a.png"]' }, { images: [`${apiBaseUrl}/a.png`] }],
  ])('%s', (_name, shop, expected) => {
    expect(readShopInfo(shop)).toMatchObject(expected)
  })

  it('leaves out an absent point and resolves the storefront pictures', () => {
    const info = readShopInfo({
      id: 1,
      avatar: '/logo.png',
      storefront: {
        heroImage: '/hero.png',
        gallery: [{ image: '/g.png', label: '门头' }, 'junk'],
        menuBanner: { image: 'https://cdn.example/b.png' },
        documents: [{ title: '执照', images: ['/d.png'] }],
        notice: '营业中',
      },
    })
    expect(info).not.toHaveProperty('latitude')
    expect(info.avatar).toBe(`${apiBaseUrl}/logo.png`)
    expect(info.storefront).toMatchObject({
      heroImage: `${apiBaseUrl}/hero.png`,
      gallery: [{ image: `${apiBaseUrl}/g.png`, label: '门头' }, { image: `${apiBaseUrl}/junk` }],
      menuBanner: { image: 'https://cdn.example/b.png' },
      documents: [{ title: '执照', images: [`${apiBaseUrl}/d.png`] }],
      notice: '营业中',
    })
    expect(readShopInfo(undefined).storefront).toEqual({})
  })
})

describe('record readers', () => {
  it('reads goods alternates and pictures', () => {
    expect(
      readGoods({ id: '4', merchant_id: '2', priceCents: 1250, image: '/g.png', specValue: '500g' }),
    ).toMatchObject({
      id: 4,
      merchantId: 2,
      price: 12.5,
      image: `${apiBaseUrl}/g.png`,
      images: [],
      detailImages: [],
      specOption: '500g',
    })
    expect(readGoods({ price: '3.5', stock: 'many' })).not.toHaveProperty('stock')
  })

  it('counts a stock sent as no value as none left, and keeps only text review tags', () => {
    expect(readGoods({ id: 1, stock: null }).stock).toBe(0)
    expect(readGoods({ id: 1 })).not.toHaveProperty('stock')
    expect(readShopReview({ id: 1, tags: ['好吃', 3, '', null] }).tags).toEqual(['好吃'])
  })

  it('reads claimed coupons', () => {
    expect(
      readClaimedCoupon({ claim_id: '7', merchant_id: 1, amount: '5', title: '满减', threshold: null }),
    ).toEqual({
      claimId: 7,
      merchantId: 1,
      amount: 5,
      title: '满减',
      threshold: 0,
    })
  })

  it('fills review defaults', async () => {
    capture('get', '/api/lists/shop/reviews', { list: [{ id: 1, avatar: '/a.png' }], total: 9 })
    const page = await getShopReviews(1, 2, 5)
    expect(page).toEqual({
      list: [{ id: 1, avatar: `${apiBaseUrl}/a.png`, images: [], reply: '', tags: [] }],
      total: 9,
    })
  })
})

describe('deleteOrder', () => {
  it('rejects without reading back when the server does not confirm', async () => {
    capture('post', '/api/order/delete', { deleted: true })
    const list = capture('get', '/api/profile/orders', [])
    await expect(deleteOrder(3)).rejects.toThrow('服务端未确认删除，请稍后重试')
    expect(list).toHaveLength(0)
  })

  it.each([
    [[{ id: '3', userDeleted: 0 }], '删除未生效，订单仍在列表中，请稍后重试'],
    [{ orders: [] }, '暂时无法核对删除结果，请刷新订单列表'],
  ])('rejects when the read-back is %j', async (orders, message) => {
    capture('post', '/api/order/delete', { ok: true })
    capture('get', '/api/profile/orders', orders)
    await expect(deleteOrder(3)).rejects.toThrow(message)
  })

  it('resolves when the order is listed as deleted', async () => {
    capture('post', '/api/order/delete', { ok: true })
    const list = capture('get', '/api/profile/orders', [{ id: 3, userDeleted: '1' }, { id: 4 }])
    await expect(deleteOrder(3)).resolves.toEqual({ ok: true })
    expect(list[0].url).toMatch(/^\/api\/profile\/orders\?_ts=\d+$/)
  })
})

describe('getMyOrders', () => {
  it('fills missing lines of goods orders, four at a time, and survives a failed detail', async () => {
    const orders = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      image: '/o.png',
      items: i < 3 ? [] : [{ goodsId: 1, qty: 1 }],
    }))
    orders.push({ id: 11, type: 'errand', items: [] } as never, { id: 12, userDeleted: true } as never)
    orders.push({ id: 13, type: 'goods' } as never, { id: 14, goods: '[]' } as never, { id: 15 } as never)
    capture('get', '/api/profile/orders', orders)
    let inFlight = 0
    let most = 0
    const asked: string[] = []
    server.use(
      http.get('*/api/order/detail', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id') ?? ''
        asked.push(id)
        inFlight += 1
        most = Math.max(most, inFlight)
        await new Promise((r) => setTimeout(r, 5))
        inFlight -= 1
        if (id === '2') return HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })
        return ok({ id: Number(id), items: [{ goods_id: '9', qty: 2, price: 1 }] })
      }),
    )
    const list = await getMyOrders()
    expect(list.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15])
    expect(asked.sort()).toEqual(['1', '13', '14', '15', '2', '3'])
    expect(most).toBeLessThanOrEqual(4)
    expect(list[0]).toMatchObject({ image: `${apiBaseUrl}/o.png`, items: [{ goodsId: 9, subtotal: 2 }] })
    expect(list[1]).toMatchObject({ items: [], detailUnavailable: true })
    expect(list[0]).not.toHaveProperty('detailUnavailable')
    expect(list.find((o) => o.id === 11)?.items).toEqual([])
  })
})

it('the record readers give their typed fields their types on random JSON', () => {
  const value = fc.jsonValue()
  const shopLike = fc.dictionary(
    fc.constantFrom(
      'id',
      'images',
      'storefront',
      'deliveryFee',
      'latitude',
      'price',
      'tags',
      'claimId',
      'list',
    ),
    value,
  )
  const finite = (n: unknown) => typeof n === 'number' && Number.isFinite(n)
  const texts = (list: unknown) => Array.isArray(list) && list.every((entry) => typeof entry === 'string')
  const absentOrFinite = (n: unknown) => n === undefined || finite(n)
  fc.assert(
    fc.property(fc.oneof(value, shopLike), (input) => {
      const shop = readShopInfo(input)
      expect([shop.id, shop.deliveryFee].every(finite)).toBe(true)
      expect([shop.latitude, shop.longitude].every(absentOrFinite)).toBe(true)
      for (const flag of [shop.deliveryEnabled, shop.pickupEnabled, shop.is24Hours, shop.favorited])
        expect(typeof flag).toBe('boolean')
      expect(typeof shop.avatar === 'string' && texts(shop.images)).toBe(true)
      const gallery = readShopInfo({ storefront: input }).storefront.gallery ?? []
      expect(gallery.every((photo) => typeof photo.image === 'string')).toBe(true)

      const goods = readGoods(input)
      expect([goods.id, goods.merchantId, goods.price].every(finite)).toBe(true)
      expect([goods.originalPrice, goods.stock, goods.sales].every(absentOrFinite)).toBe(true)
      expect(typeof goods.name === 'string' && typeof goods.image === 'string').toBe(true)
      expect(texts(goods.images) && texts(goods.detailImages)).toBe(true)

      const review = readShopReview(input)
      expect(finite(review.id) && typeof review.avatar === 'string' && typeof review.reply === 'string').toBe(
        true,
      )
      expect(texts(review.images) && texts(review.tags)).toBe(true)

      const coupon = readClaimedCoupon(input)
      expect([coupon.claimId, coupon.merchantId, coupon.amount, coupon.threshold].every(finite)).toBe(true)
      expect(typeof coupon.title).toBe('string')
      expect(
        coupon.validUntil === undefined ||
          (typeof coupon.validUntil === 'string' && coupon.validUntil !== ''),
      ).toBe(true)
    }),
    { numRuns: 300 },
  )
})
