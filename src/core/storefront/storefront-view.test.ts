import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBaseUrl } from '../request'
import { matchesReview, normalizeStorefront, selectRecommendations, storeCategories } from './storefront-view'

const NOW = new Date('2026-12-31T10:00:00+08:00')
const PAST = '2026-12-01T00:00:00+08:00'
const FUTURE = '2027-02-01T00:00:00+08:00'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/** A shop record that uses nearly every field the view reads. */
const rich = {
  id: '7',
  shopName: '  鲜果铺 ',
  name: '别名',
  avatar: '/uploads/logo.png',
  images: ['/uploads/ignored.png'],
  intro: '  当季水果，坏果包赔  ',
  rating: '4.8',
  reviewCount: 12,
  monthlySales: 100,
  distanceKm: 9,
  deliveryTime: '30分钟',
  deliveryFee: '3',
  deliveryCents: 999,
  pickupEnabled: '1',
  address: ' 文三路 100 号 ',
  servicePhone: 12345,
  phone: ' 13800000002 ',
  is24Hours: 0,
  openTime: '08:00',
  closeTime: '22:00',
  latitude: '30.27',
  longitude: 120.15,
  authenticGuarantee: '1',
  fastDeliveryGuarantee: 0,
  returnGuarantee: true,
  favorited: true,
  offerLabels: '新客立减、满30减5',
  promotion: ['第二件半价'],
  tags: '进口, 当季',
  categoryLabel: '水果生鲜',
  activities: [
    { type: 'FULL_REDUCTION', enabled: true, startAt: PAST, endAt: FUTURE, threshold: 30, reduce: 5 },
    { type: 'gift', isEnabled: 1, threshold: '50', gift_name: ' 香蕉一把 ' },
    { type: 'flash_sale', is_enabled: '1', amount: 2.5 },
    { type: 'full_reduction', enabled: true, threshold: 80, title: '大额满减' },
    { type: 'coupon', enabled: true, couponId: 11, coupon_amount: 3, remaining: 5, endAt: FUTURE },
    { type: 'coupon', enabled: true, id: 12, couponTitle: '未开始', startAt: FUTURE },
    { type: 'coupon', enabled: false, id: 13, title: '已关闭' },
    { type: 'coupon', id: 14, title: '无开关' },
    { type: 'other', enabled: true, startAt: 'not a date', title: '未解析开始' },
    { type: 'other', enabled: true, endAt: 'not a date', title: '未解析结束' },
    'not a record',
  ],
  storefront: {
    heroImage: '',
    gallery: [{ label: '无图' }, '/uploads/a.png', { image: 'https://cdn.test/b.png', label: ' 冷柜 ' }, 5],
    notice: ' 公告 ',
    brandLabel: '社区优选',
    rankLabel: '西湖区水果榜第1',
    membershipLabel: '会员95折',
    monthlySales: '321',
    pickupTime: ' 9:00-21:00 ',
    offerLabels: ['店铺新开', '满30减5'],
    featureLabels: '现切果盘；鲜榨',
    tags: ['进口'],
    serviceBadges: ['坏果包赔', 7, ''],
    recommendedGoodsIds: ['5', 3, 'x', 2.5, null, 9],
    menuBanner: { image: '/uploads/banner.png', title: '爆款', goodsId: 5 },
    documents: [
      { title: '营业执照', images: ['/uploads/l.png', ''] },
      { title: '', images: ['/x.png'] },
      'x',
    ],
    reviewSummary: { distribution: { 5: 80 }, goodCount: 10 },
    coupons: [
      { id: 11, title: '首单券', amount: 5, threshold: 30 },
      { id: 21, title: ' 满50减8 ', couponAmount: '8', minSpend: 50, validUntil: FUTURE, startAt: FUTURE },
      { id: 22, title: '已领完', remaining: 0 },
      { id: 23, title: '剩余为空', remaining: null },
      { id: 24, title: '已过期', validUntil: PAST },
      { id: 0, title: '无效id' },
      { id: 25, name: '总量为零', stock: 0 },
      'x',
    ],
  },
}

/** A record with next to nothing in it. */
const sparse = { id: 3, storefront: 'not a block', images: 'oops', activities: 'none' }

describe('normalizeStorefront', () => {
  it('reads the rich record by every value rule', () => {
    const view = normalizeStorefront(rich)
    expect(view).toMatchObject({
      id: 7,
      name: '鲜果铺',
      avatar: `${apiBaseUrl}/uploads/logo.png`,
      intro: '当季水果，坏果包赔',
      announcement: '当季水果，坏果包赔',
      notice: '公告',
      brandLabel: '社区优选',
      rating: 4.8,
      reviewCount: 12,
      monthlySales: 321,
      distanceKm: 9,
      rankLabel: '西湖区水果榜第1',
      deliveryEnabled: true,
      pickupEnabled: true,
      deliveryTime: '30分钟',
      pickupTime: '9:00-21:00',
      deliveryFee: 3,
      membership: '会员95折',
      address: '文三路 100 号',
      // a servicePhone that is no text counts as none
      phone: '13800000002',
      hours: '08:00 – 22:00',
      latitude: 30.27,
      longitude: 120.15,
      serviceBadges: ['正品保障', '支持退换', '坏果包赔'],
      recommendedIds: [5, 3, 9],
      menuBanner: { image: `${apiBaseUrl}/uploads/banner.png`, title: '爆款', goodsId: 5 },
      documents: [{ title: '营业执照', images: [`${apiBaseUrl}/uploads/l.png`] }],
      reviewSummary: { distribution: { 5: 80 }, goodCount: 10 },
      merchantTags: ['水果生鲜', '现切果盘', '鲜榨', '进口', '当季'],
    })
    expect(view.raw).toBe(rich)
    // labels given by source position before empty pictures are dropped
    expect(view.photos).toEqual([
      { image: `${apiBaseUrl}/uploads/a.png`, label: '店内环境' },
      { image: 'https://cdn.test/b.png', label: '冷柜' },
    ])
    expect(view.hero).toBe(`${apiBaseUrl}/uploads/a.png`)
  })

  it('keeps live, in-stock coupons once per id, in the first place with the last fields', () => {
    const coupons = normalizeStorefront(rich).coupons
    expect(coupons.map((c) => [c.id, c.title, c.amount, c.threshold])).toEqual([
      // storefront entry 11 overlaid by the coupon activity 11 (amount 3, no title → "优惠券")
      [11, '优惠券', 3, undefined],
      // a coupon from the lists is shown before its start
      [21, '满50减8', 8, 50],
    ])
    expect(coupons[0]).toMatchObject({ remaining: 5, validUntil: FUTURE, claimed: false })
  })

  it('makes offer labels from the lists and the live activities, repeats dropped', () => {
    expect(normalizeStorefront(rich).offerLabels).toEqual([
      '店铺新开',
      '满30减5',
      '新客立减',
      '满50赠香蕉一把',
      '限时特价2.5元',
      '大额满减',
      '领券减3',
      '第二件半价',
    ])
  })

  it('gives the sparse record its defaults', () => {
    expect(normalizeStorefront(sparse)).toEqual({
      id: 3,
      name: '店铺',
      avatar: '',
      hero: '',
      photos: [],
      intro: '',
      notice: '',
      brandLabel: '',
      rating: undefined,
      reviewCount: 0,
      monthlySales: undefined,
      distanceKm: undefined,
      rankLabel: '',
      deliveryEnabled: true,
      pickupEnabled: false,
      deliveryTime: '',
      pickupTime: '',
      deliveryFee: undefined,
      coupons: [],
      offerLabels: [],
      merchantTags: [],
      membership: '',
      announcement: '',
      menuBanner: undefined,
      recommendedIds: [],
      address: '',
      phone: '',
      hours: '商家暂未设置',
      latitude: undefined,
      longitude: undefined,
      serviceBadges: [],
      documents: [],
      reviewSummary: undefined,
      raw: sparse,
    })
    expect(() => normalizeStorefront(null)).not.toThrow()
  })

  it.each([
    [{ is24Hours: true, openTime: '08:00' }, '00:00 – 23:59'],
    [{ is24Hours: '1' }, '00:00 – 23:59'],
    [{ openTime: '08:00' }, '商家暂未设置'],
    [{ openTime: '08:00', closeTime: '  ' }, '商家暂未设置'],
  ])('hours of %o are %s', (shop, hours) => {
    expect(normalizeStorefront(shop).hours).toBe(hours)
  })

  it.each([
    [{}, true, false],
    [{ pickupEnabled: 1 }, true, true],
    [{ pickupEnabled: 'true', deliveryEnabled: false }, false, false],
    [{ deliveryEnabled: null }, false, false],
  ])('delivery modes of %o', (shop, delivery, pickup) => {
    const view = normalizeStorefront(shop)
    expect([view.deliveryEnabled, view.pickupEnabled]).toEqual([delivery, pickup])
  })

  it.each([
    ['a coupon with neither remaining nor stock stays', { id: 1, title: 'A' }, 1],
    ['remaining 0 is dropped', { id: 1, title: 'A', remaining: 0, stock: 9 }, 0],
    ['remaining as no value is dropped', { id: 1, title: 'A', remaining: null }, 0],
    ['stock above 0 without remaining stays', { id: 1, title: 'A', stock: '2' }, 1],
    ['a past validUntil is dropped', { id: 1, title: 'A', validUntil: PAST }, 0],
    ['an end that does not parse is dropped', { id: 1, title: 'A', end_at: 'soon' }, 0],
    ['an id that is no whole number is dropped', { id: '1.5', title: 'A' }, 0],
  ])('%s', (_, coupon, count) => {
    expect(normalizeStorefront({ coupons: [coupon] }).coupons).toHaveLength(count)
  })

  it.each([
    ['full reduction 30/5', { type: 'full_reduction', threshold: 30, reduce: 5 }, ['满30减5']],
    ['full reduction without reduce and title', { type: 'full_reduction', threshold: 30 }, []],
    ['coupon without title or amount', { type: 'coupon' }, ['优惠券']],
    ['coupon with an amount only', { type: 'coupon', couponAmount: '3' }, ['领券减3']],
    ['gift without threshold falls to its title', { type: 'gift', giftName: '果', title: '赠品' }, ['赠品']],
    ['flash sale with a title', { type: 'flash_sale', reduce: 1, title: ' 早市 ' }, ['早市']],
  ])('offer label: %s', (_, activity, expected) => {
    expect(normalizeStorefront({ activities: [{ enabled: true, ...activity }] }).offerLabels).toEqual(
      expected,
    )
  })

  it('splits one label text in two and keeps only the first ten', () => {
    const many = Array.from({ length: 11 }, (_, i) => `标签${i}`)
    expect(normalizeStorefront({ storefront: { offerLabels: 'A,B' } }).offerLabels).toEqual(['A', 'B'])
    expect(normalizeStorefront({ offerLabels: many }).offerLabels).toEqual(many.slice(0, 10))
  })

  it('starts a gallery without a first picture at "店内环境" and falls back to images', () => {
    expect(normalizeStorefront({ storefront: { gallery: ['', 'p.png'] } }).photos).toEqual([
      { image: `${apiBaseUrl}/p.png`, label: '店内环境' },
    ])
    expect(normalizeStorefront({ images: ['/f.png'], storefront: { gallery: [] } }).photos).toEqual([
      { image: `${apiBaseUrl}/f.png`, label: '门面' },
    ])
  })
})

describe('selectRecommendations', () => {
  const goods = [3, 5, 7, 8, 9, 10, 11, 12, 13, 14].map((id) => ({ id: String(id) }))

  it.each([
    [
      [5, 99, 3],
      ['5', '3'],
    ],
    [[], ['3', '5', '7', '8', '9', '10']],
    [
      [14, 13, 12, 11, 10, 9, 8],
      ['14', '13', '12', '11', '10', '9'],
    ],
  ])('ids %o give %o', (ids, expected) => {
    expect(selectRecommendations(goods, ids).map((g) => g.id)).toEqual(expected)
  })
})

describe('storeCategories', () => {
  it('lists categories once, in order of first occurrence, empty ones skipped', () => {
    const goods = [
      { category: 'A' },
      { category: '' },
      {},
      { category: 'B' },
      { category: 'A' },
      { category: 2 },
    ]
    expect(storeCategories(goods)).toEqual(['全部商品', 'A', 'B', '2'])
  })
})

describe('matchesReview', () => {
  const three = { score: 3, content: '很新鲜', images: [], reply: '' }
  it.each([
    [three, 'good', '', false],
    [three, 'bad', '', false],
    [{ score: 'x' }, 'good', '', true],
    [{}, 'bad', '', true],
    [{ score: 4 }, 'good', '', true],
    [{ score: 2 }, 'bad', '', true],
    [three, 'images', '', false],
    [{ images: ['a'] }, 'images', '', true],
    [three, 'reply', '', false],
    [{ reply: '谢谢' }, 'reply', '', true],
    [three, 'all', ' 新鲜 ', true],
    [three, 'latest', '坏', false],
    [{}, 'all', '坏', false],
    [three, 'all', '   ', true],
  ])('%o with %s and %j passes: %s', (review, filter, keyword, passes) => {
    expect(matchesReview(review, filter, keyword)).toBe(passes)
  })
})
