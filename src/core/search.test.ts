import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../test/msw'
import { isAppRouteUrl, readSearchAnswer, searchPlatform } from './search'

const ROUTES = new Set(['pkg-mall/pages/goods-detail/index', 'pkg-service/pages/errand-detail/index'])
const isRoute = (route: string) => ROUTES.has(route)

describe('isAppRouteUrl', () => {
  it.each([
    ['/pkg-mall/pages/goods-detail/index?goodsId=3', true],
    ['/pkg-service/pages/errand-detail/index', true],
    // not one of the routes, or not rooted once
    ['/pkg-mall/pages/nowhere/index?id=1', false],
    ['pkg-mall/pages/goods-detail/index', false],
    ['//evil.example/pkg-mall/pages/goods-detail/index', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['/', false],
    ['/pkg-mall/pages/goods-detail/index#x', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s → %s', (url, ok) => {
    expect(isAppRouteUrl(url, isRoute)).toBe(ok)
  })
})

describe('readSearchAnswer', () => {
  it('keeps list rows with a known group, a text title and an app url, in the server order', () => {
    const good = {
      id: 1,
      group: 'errand',
      title: '代取快递',
      desc: '',
      thumb: '',
      url: '/pkg-service/pages/errand-detail/index?id=1',
    }
    const rows = [
      good,
      { ...good, id: 2, group: 'news' },
      { ...good, id: 3, url: undefined },
      { ...good, id: 4, title: 5 },
      { ...good, id: 5, url: 'https://evil.example/' },
      null,
      { ...good, id: 6, group: 'goods', url: '/pkg-mall/pages/goods-detail/index?goodsId=6' },
    ]
    expect(readSearchAnswer(rows, isRoute).map((r) => r.id)).toEqual([1, 6])
    expect(readSearchAnswer(rows, isRoute)[0]).toBe(good)
  })

  it('builds goods, then merchants, then houses from the object form', () => {
    const hits = readSearchAnswer(
      {
        houses: [
          { id: 7, title: '两居室', address: '3 号楼', price: 800, listingType: 'rent' },
          { id: 8, title: '三居室', images: ['/h8.png'], price: 120, listingType: 'sale' },
          { id: 9, title: '车位' },
        ],
        merchants: [{ id: 'a&b', name: '便利店', address: '北门', cover: '/c.png' }],
        goods: [
          { id: 3, name: '苹果', priceCents: 250, category: '水果', images: ['/g.png'] },
          { id: 4, name: '梨', price: 'free' },
          { id: 5, name: '桃', price: 3 },
        ],
      },
      isRoute,
    )
    expect(hits.map((h) => [h.group, h.id, h.title, h.desc, h.meta, h.url])).toEqual([
      ['goods', 3, '苹果', '水果', '¥2.50', '/pkg-mall/pages/goods-detail/index?goodsId=3'],
      ['goods', 4, '梨', '', '', '/pkg-mall/pages/goods-detail/index?goodsId=4'],
      ['goods', 5, '桃', '', '¥3.00', '/pkg-mall/pages/goods-detail/index?goodsId=5'],
      ['merchant', 'a&b', '便利店', '北门', undefined, '/pkg-mall/pages/shop-detail/index?merchantId=a%26b'],
      ['house', 7, '两居室', '3 号楼', '800元/月', '/pkg-house/pages/house-detail/index?id=7'],
      ['house', 8, '三居室', '', '120万元', '/pkg-house/pages/house-detail/index?id=8'],
      ['house', 9, '车位', '', '', '/pkg-house/pages/house-detail/index?id=9'],
    ])
    expect(hits[0].thumb).toMatch(/\/g\.png$/)
    expect(hits[3].thumb).toMatch(/\/c\.png$/)
    expect(hits[5].thumb).toMatch(/\/h8\.png$/)
  })

  it.each([[null], ['text'], [{}], [{ goods: 'none' }]])('reads %j as no hits', (answer) => {
    expect(readSearchAnswer(answer, isRoute)).toEqual([])
  })
})

describe('searchPlatform', () => {
  it('sends the trimmed keyword and the compound encoded, and rejects with the request error', async () => {
    const seen: string[] = []
    server.use(
      http.get('*/api/lists/search', ({ request }) => {
        seen.push(new URL(request.url).search)
        return HttpResponse.json({ code: 500, msg: '搜索服务繁忙' })
      }),
    )
    await expect(searchPlatform('  苹果 &  ', 'c 1')).rejects.toMatchObject({ message: '搜索服务繁忙' })
    await expect(searchPlatform('x')).rejects.toBeTruthy()
    expect(seen).toEqual([`?keyword=${encodeURIComponent('苹果 &')}&community_id=c%201`, '?keyword=x'])
  })
})
