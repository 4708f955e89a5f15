import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../../test/msw'
import { ApiError } from '../api-error'
import { grouponApi, grouponError, grouponMoney, merchantGrouponApi, mergePackages } from './groupon-api'

interface Seen {
  url: URL
  body: unknown
  key: string | null
}

/** Records every call to a path and answers it from `reply`. */
function record(method: 'get' | 'post', path: string, reply: (url: URL) => unknown) {
  const seen: Seen[] = []
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      const url = new URL(request.url)
      const text = method === 'post' ? await request.text() : ''
      seen.push({
        url,
        body: text ? JSON.parse(text) : undefined,
        key: request.headers.get('Idempotency-Key'),
      })
      return HttpResponse.json({ code: 0, msg: '', data: reply(url) })
    }),
  )
  return seen
}

const pkg = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `套餐${id}`, ...extra })

describe('listPackages', () => {
  it('asks the compound and every compound at once and lets the compound record win', async () => {
    const seen = record('get', '/api/groupon/packages', (url) =>
      url.searchParams.get('community_id') === 'all'
        ? [pkg(1, { name: '全平台版' }), pkg(3)]
        : [pkg(1, { name: '本小区版' }), pkg(2)],
    )
    const list = await grouponApi.packages({ community_id: '1', keyword: '', sort: 'new' })
    expect(seen.map((s) => s.url.searchParams.get('community_id'))).toEqual(['1', 'all'])
    // the rest of the params travel with both, the empty keyword included
    expect(seen[1].url.searchParams.get('keyword')).toBe('')
    expect(seen[1].url.searchParams.get('sort')).toBe('new')
    expect(list.map((p) => [p.id, p.name])).toEqual([
      [3, '套餐3'],
      [2, '套餐2'],
      [1, '本小区版'],
    ])
  })

  it.each([[''], ['all'], [undefined]])(
    'sends one request for community_id %j and keeps the server order',
    async (community) => {
      const seen = record('get', '/api/groupon/packages', () => [
        pkg(1, { price: 30 }),
        pkg(2, { price: 10 }),
      ])
      const list = await grouponApi.packages({ community_id: community, sort: 'price_asc' })
      expect(seen).toHaveLength(1)
      expect(list.map((p) => p.id)).toEqual([1, 2])
    },
  )

  it('fails as a whole when either list fails', async () => {
    server.use(
      http.get('*/api/groupon/packages', ({ request }) =>
        new URL(request.url).searchParams.get('community_id') === 'all'
          ? HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 })
          : HttpResponse.json({ code: 0, data: [pkg(1)] }),
      ),
    )
    await expect(grouponApi.packages({ community_id: '1' })).rejects.toMatchObject({ statusCode: 500 })
  })

  it('fails when an answer is not a list', async () => {
    record('get', '/api/groupon/packages', () => ({ list: [] }))
    await expect(grouponApi.packages({ community_id: '1' })).rejects.toThrow()
  })
})

describe('mergePackages sorting', () => {
  it.each([
    // a number and numeric text of equal value tie; ties go to the larger id
    ['price_asc', [pkg(1, { price: 9.9 }), pkg(2, { price: '9.90' }), pkg(3, { price: 5 })], [3, 2, 1]],
    ['price_desc', [pkg(1, { price: 5 }), pkg(2, { price: '12.5' }), pkg(3, { price: 5 })], [2, 3, 1]],
    ['sales', [pkg(4, { sold: 7 }), pkg(9, { sold: 7 }), pkg(2, { sold: 30 })], [2, 9, 4]],
    // an absent or unreadable key counts as 0 instead of breaking the order
    [
      'sales',
      [pkg(8), pkg(3, { sold: 2 }), pkg(1, { sold: 9 }), pkg(7, { sold: 0 }), pkg(5, { sold: 'x' })],
      [1, 3, 8, 7, 5],
    ],
    ['price_asc', [pkg(6), pkg(2, { price: 3 }), pkg(4, { price: 1 }), pkg(9, { price: 0 })], [9, 6, 4, 2]],
    ['new', [pkg(4), pkg(9), pkg(2)], [9, 4, 2]],
    ['anything else', [pkg(4), pkg(9), pkg(2)], [9, 4, 2]],
  ])('%s', (sort, compound, ids) => {
    expect(mergePackages([], compound, sort).map((p) => p.id)).toEqual(ids)
  })

  it('drops entries that are not records', () => {
    expect(mergePackages([null, pkg(1)], ['x', pkg(2)], 'new').map((p) => p.id)).toEqual([2, 1])
  })
})

describe('grouponApi calls', () => {
  it('creates without quoteId when none is given, and with it and the key when given', async () => {
    const seen = record('post', '/api/groupon/order/create', () => ({ order_id: 5, status: 'paid' }))
    await grouponApi.create(7, 2, '')
    await grouponApi.create(7, 2, 'q-1', 'key-1')
    expect(seen.map((s) => [s.body, s.key])).toEqual([
      [{ package_id: 7, quantity: 2 }, null],
      [{ package_id: 7, quantity: 2, quoteId: 'q-1' }, 'key-1'],
    ])
  })

  it('asks for all orders without a query and filters by status with one', async () => {
    const seen = record('get', '/api/groupon/my/orders', () => [])
    await grouponApi.myOrders('')
    await grouponApi.myOrders('paid')
    expect(seen.map((s) => s.url.search)).toEqual(['', '?status=paid'])
  })

  it('verifies with the token in the body and as the idempotency key', async () => {
    const seen = record('post', '/api/merchant/groupon/verify', () => ({ verified: true, remaining: 1 }))
    await merchantGrouponApi.verify('vt-1')
    expect(seen[0]).toMatchObject({ body: { token: 'vt-1' }, key: 'vt-1' })
  })
})

describe('display texts', () => {
  it.each([
    [5, '¥0.05'],
    [199, '¥1.99'],
    [0, '¥0.00'],
    [123456, '¥1234.56'],
    ['250', '¥2.50'],
    [Number.NaN, '—'],
    [undefined, '—'],
    ['', '—'],
  ])('grouponMoney(%s) is %s', (cents, text) => {
    expect(grouponMoney(cents)).toBe(text)
  })

  it.each([
    ['code 404 as text', new ApiError('找不到', '404', 404), '接口或记录暂不可用，请联系平台核对'],
    ['code 404 as number', new ApiError('找不到', 404), '接口或记录暂不可用，请联系平台核对'],
    ['another code', new ApiError('库存不足', 40001), '库存不足'],
    ['a transport failure', { errMsg: 'request:fail timeout' }, '操作失败，请稍后重试'],
    ['nothing', undefined, '操作失败，请稍后重试'],
  ])('grouponError of %s', (_case, error, text) => {
    expect(grouponError(error)).toBe(text)
  })
})
