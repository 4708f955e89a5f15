import { describe, expect, it } from 'vitest'
import { answer } from '../../test/msw'
import { apiBaseUrl } from '../request'
import { loadStorefront, loadStoreReviews } from './storefront-service'

const shopRead = {
  id: 1,
  shopName: '鲜果铺',
  offerLabels: ['店内特价'],
  storefront: { coupons: [{ id: 7, title: '店铺券', amount: 2 }] },
}

describe('loadStorefront', () => {
  it('puts the merchant list’s labels in front and keeps the shop read’s own coupons', async () => {
    answer('get', '/api/lists/shop', 200, { code: 0, data: { ...shopRead, offerLabels: [] } })
    answer('get', '/api/lists/merchants', 200, {
      code: 0,
      data: [
        { id: 2, offerLabels: ['别家'] },
        { id: '1', offerLabels: ['满30减5', '新客立减'], coupons: [{ id: 9, title: '列表券' }], rating: 1 },
      ],
    })
    const view = await loadStorefront(1, 1)
    expect(view.offerLabels).toEqual(['满30减5', '新客立减'])
    expect(view.coupons.map((c) => c.id)).toEqual([7])
    // every other field is the shop read's
    expect(view.rating).toBeUndefined()
  })

  it('takes the list’s coupons when the shop read has none, and merges labels after the list’s', async () => {
    answer('get', '/api/lists/shop', 200, { code: 0, data: { ...shopRead, storefront: {} } })
    answer('get', '/api/lists/merchants', 200, {
      code: 0,
      data: [{ id: 1, storefront: { offerLabels: '满30减5', coupons: [{ id: 9, title: '列表券' }] } }],
    })
    const view = await loadStorefront(1)
    expect(view.coupons.map((c) => c.title)).toEqual(['列表券'])
    expect(view.offerLabels).toEqual(['满30减5', '店内特价'])
  })

  it.each([
    ['fails', 500, { code: 500, msg: '服务异常' }],
    ['lacks the shop', 200, { code: 0, data: [{ id: 2, offerLabels: ['别家'] }] }],
  ])('leaves the shop view untouched when the merchant list %s', async (_, status, body) => {
    answer('get', '/api/lists/shop', 200, { code: 0, data: { ...shopRead, offerLabels: [] } })
    answer('get', '/api/lists/merchants', status, body)
    const view = await loadStorefront(1, 1)
    expect(view.offerLabels).toEqual([])
    expect(view.coupons.map((c) => c.id)).toEqual([7])
  })

  it('fails with the shop read', async () => {
    answer('get', '/api/lists/shop', 404, { code: 404, msg: '店铺不存在' })
    await expect(loadStorefront(5)).rejects.toMatchObject({ message: '店铺不存在', code: 404 })
  })
})

describe('loadStoreReviews', () => {
  it('keeps every field of the page and tidies each review', async () => {
    answer('get', '/api/lists/shop/reviews', 200, {
      code: 0,
      data: {
        total: 45,
        extra: 'x',
        list: [{ id: 1, images: ['/r.png'], reply: '  谢谢  ', tags: ['新鲜', null, {}] }],
      },
    })
    const page = await loadStoreReviews(1, 2)
    expect(page).toMatchObject({ total: 45, extra: 'x' })
    expect(page.list[0]).toMatchObject({ images: [`${apiBaseUrl}/r.png`], reply: '谢谢', tags: ['新鲜'] })
  })
})
