import { describe, expect, it } from 'vitest'
import { resolveHomeFunctions } from '../home/home-config'
import {
  emptyText,
  entryAction,
  type HallFilter,
  shownEntries,
  shownMerchants,
  storefrontUrl,
  toHallMerchant,
} from './services-view'

/** A point `km` kilometres north of (30, 120). */
const north = (km: number) => ({ latitude: 30 + km / 111.195, longitude: 120 })
const here = { lat: 30, lng: 120 }

const shop = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  shopName: `店${id}`,
  categoryId: 1,
  ...fields,
})
const names = (rows: Array<{ name: string }>) => rows.map((row) => row.name)
const filter = (fields: Partial<HallFilter>): HallFilter => ({
  search: '',
  sort: '推荐',
  position: null,
  ...fields,
})

describe('the hall record of a shop', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a distance of 0 stays 0 (shown as <10m)', { distanceKm: 0 }, 0],
    ['numeric text reads as a number', { distanceKm: '1.5' }, 1.5],
    ['the storefront distance comes first', { distanceKm: 3, storefront: { distanceKm: 0.2 } }, 0.2],
    [
      'a storefront distance of null falls back to the shop',
      { distanceKm: 3, storefront: { distanceKm: null } },
      3,
    ],
    ['-1 is none', { distanceKm: -1 }, Number.NaN],
    ['"" is none', { distanceKm: '' }, Number.NaN],
    [
      'a storefront "" is none, not the shop value',
      { distanceKm: 2, storefront: { distanceKm: '' } },
      Number.NaN,
    ],
    ['text that is no number is none', { distanceKm: 'far' }, Number.NaN],
    ['missing is none', {}, Number.NaN],
  ])('%s', (_, fields, km) => {
    expect(toHallMerchant(shop(1, fields)).distanceKm).toBe(km)
  })

  it('takes the brand label from the storefront first and keeps the point as sent', () => {
    const read = toHallMerchant(
      shop(1, {
        brandLabel: '自营',
        storefront: { brandLabel: ' 品牌连锁 ' },
        latitude: '30.1',
        longitude: 120,
      }),
    )
    expect(read).toMatchObject({ brandLabel: '品牌连锁', point: { lat: '30.1', lng: 120 } })
    expect(toHallMerchant(shop(2, { brandLabel: '自营' })).brandLabel).toBe('自营')
  })

  it.each([[null], ['店'], [[1, 2]], [{ storefront: 'x', distanceKm: {} }]])(
    'reads %j without throwing',
    (raw) => {
      expect(() => toHallMerchant(raw)).not.toThrow()
    },
  )
})

describe('the shown shops', () => {
  const list = [
    shop(1, { shopName: '鲜果铺', tags: '水果、鲜切', distanceKm: 0.9 }),
    shop(2, { shopName: '洁净家政', categoryId: 6, distanceKm: 0.1 }),
    shop(3, { shopName: '快修家电', categoryId: 7 }),
    shop(4, { shopName: '便利店', categoryId: '2', featureLabels: '24小时' }),
    shop(5, { shopName: '药房', categoryId: 3, storefront: { brandLabel: '老百姓' } }),
    shop(6, { shopName: '服务站', categoryId: 1, shopType: 'service', businessTypeLabel: '水电维修' }),
  ].map(toHallMerchant)

  it.each<[string, Partial<HallFilter>, string[]]>([
    ['only categories 1 to 3, in the server order', {}, ['鲜果铺', '便利店', '药房', '服务站']],
    ['a search matches tags, in any case', { search: ' 鲜切 ' }, ['鲜果铺']],
    ['a search matches feature labels', { search: '24小时' }, ['便利店']],
    ['a search matches the brand label', { search: '老百姓' }, ['药房']],
    ['a search matches the business type', { search: '水电' }, ['服务站']],
    ['a search never brings back a home-service shop', { search: '家政' }, []],
    ['a search of spaces keeps every shop', { search: '   ' }, ['鲜果铺', '便利店', '药房', '服务站']],
  ])('%s', (_, change, shown) => {
    expect(names(shownMerchants(list, filter(change)))).toEqual(shown)
  })

  it('matches latin names whatever their case', () => {
    const rows = [toHallMerchant(shop(1, { shopName: 'CoCo都可' }))]
    expect(names(shownMerchants(rows, filter({ search: 'coco' })))).toEqual(['CoCo都可'])
  })

  it.each<[string, Array<Record<string, unknown>>, string[]]>([
    [
      'a branded shop of rating 4 comes before an unbranded one of rating 5',
      [
        { shopName: '无牌', rating: 5 },
        { shopName: '品牌', rating: 4, brandLabel: '连锁' },
      ],
      ['品牌', '无牌'],
    ],
    [
      'then the higher rating (numeric text too), then the higher sales',
      [
        { shopName: '4.5分', rating: 4.5, monthlySales: 900 },
        { shopName: '4.8分少', rating: '4.8', monthlySales: 10 },
        { shopName: '4.8分多', rating: 4.8, monthlySales: 50 },
      ],
      ['4.8分多', '4.8分少', '4.5分'],
    ],
    [
      'ties keep the server order',
      [
        { shopName: '甲', rating: 4, monthlySales: 5 },
        { shopName: '乙', rating: 4, monthlySales: 5 },
        { shopName: '丙', rating: 4, monthlySales: 5 },
      ],
      ['甲', '乙', '丙'],
    ],
  ])('品牌精选: %s', (_, shops, order) => {
    const rows = shops.map((fields, i) => toHallMerchant(shop(i + 1, fields)))
    expect(names(shownMerchants(rows, filter({ sort: '品牌精选' })))).toEqual(order)
  })

  it.each<[string, HallFilter['position'], Array<Record<string, unknown>>, string[]]>([
    [
      'without a position: the server distances, the shops without one last, ties in server order',
      null,
      [
        { shopName: '无距离', distanceKm: -1 },
        { shopName: '近', distanceKm: 0 },
        { shopName: '远', distanceKm: 2 },
        { shopName: '空', distanceKm: '' },
        { shopName: '同远', distanceKm: 2 },
      ],
      ['近', '远', '同远', '无距离', '空'],
    ],
    [
      'with a position: computed distances replace the server ones',
      here,
      [
        { shopName: '服务器说近', distanceKm: 0.1, ...north(3) },
        { shopName: '算出1公里', distanceKm: 5, ...north(1) },
        { shopName: '无坐标', distanceKm: 2 },
      ],
      ['算出1公里', '无坐标', '服务器说近'],
    ],
    [
      'a point that cannot be used keeps the server distance',
      here,
      [
        { shopName: '零点', distanceKm: 0.5, latitude: 0, longitude: 0 },
        { shopName: '文字', distanceKm: 0.4, latitude: '北', longitude: 120 },
      ],
      ['文字', '零点'],
    ],
  ])('距离最近: %s', (_, position, shops, order) => {
    const rows = shops.map((fields, i) => toHallMerchant(shop(i + 1, fields)))
    expect(names(shownMerchants(rows, filter({ sort: '距离最近', position })))).toEqual(order)
  })

  it('gives each card the distance known now, whatever the tab', () => {
    const rows = [toHallMerchant(shop(1, { distanceKm: 9, ...north(1) }))]
    const [card] = shownMerchants(rows, filter({ position: here }))
    expect(card.distanceKm).toBeCloseTo(1, 3)
  })
})

describe('the quick grid', () => {
  const entries = resolveHomeFunctions(null, 'category')
  const byKey = (key: string) => entries.find((entry) => entry.key === key) ?? { key, url: '' }

  it('filters the entries by name as typed', () => {
    expect(names(shownEntries(entries, '水'))).toEqual(['桶装水'])
    expect(shownEntries(entries, '没有这个')).toEqual([])
    expect(shownEntries(entries, '')).toHaveLength(entries.length)
  })

  it.each<[string, { key: string; url: string }, unknown]>([
    ['车辆服务 (the hall itself) toasts', byKey('vehicle'), { toast: '该功能暂未配置独立页面' }],
    ['婚恋交友 without a url toasts', byKey('dating'), { toast: '婚恋交友暂未开通' }],
    [
      'an old path of the hall toasts as well',
      { key: 'x', url: 'pages/services/index?tab=1' },
      { toast: '该功能暂未配置独立页面' },
    ],
    [
      '婚恋交友 with a url opens it',
      { key: 'dating', url: '/pkg-house/pages/group-chat/index' },
      { open: '/pkg-house/pages/group-chat/index' },
    ],
    ['生活缴费 opens the utilities page', byKey('payment'), { open: '/pkg-service/pages/utilities/index' }],
  ])('%s', (_, entry, action) => {
    expect(entryAction(entry)).toEqual(action)
  })
})

describe('texts and links', () => {
  it.each<[Parameters<typeof emptyText>[0], string, string]>([
    ['loading', '', '商家加载中…'],
    ['error', 'x', '商家加载失败，点击重试'],
    ['ready', ' 花 ', '未找到匹配的商家'],
    ['ready', '  ', '该分类暂无商家'],
  ])('%s with search "%s" says %s', (status, search, text) => {
    expect(emptyText(status, search)).toBe(text)
  })

  it('encodes the shop id of the storefront link', () => {
    expect(storefrontUrl('5&admin=1')).toBe('/pkg-mall/pages/shop-detail/index?merchantId=5%26admin%3D1')
    expect(storefrontUrl(7)).toBe('/pkg-mall/pages/shop-detail/index?merchantId=7')
  })
})
