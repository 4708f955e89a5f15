import { act, screen, waitFor, within } from '@testing-library/preact'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCommunityStore } from '../../../core/stores/community-store'
import { currentInstance } from '../../../platform/router/router'
import { server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { toShopListItem, visibleShops } from './shop-rows'

const ROUTE = 'pkg-mall/pages/shop/index'

const row = (fields: Record<string, unknown>) =>
  toShopListItem({ shopName: `店${String(fields.id)}`, ...fields })

describe('toShopListItem', () => {
  it.each([
    // fen fields give the fee and the minimum; the yuan twins are not read
    [
      { deliveryFee: 3, minOrder: 20 },
      { deliveryFee: 0, minOrder: 0 },
    ],
    [
      { deliveryCents: 350, minOrderCents: '2000' },
      { deliveryFee: 3.5, minOrder: 20 },
    ],
    [
      {},
      {
        categoryId: 1,
        rating: 0,
        monthlySales: 0,
        distanceKm: 0,
        deliveryTime: '约30分钟',
        tags: [],
        intro: '',
      },
    ],
    [
      { categoryId: '2', name: '水站', shopName: '' },
      { categoryId: '2', name: '水站' },
    ],
    [
      { avatar: '/a.png' },
      { logo: expect.stringMatching(/\/a\.png$/), cover: expect.stringMatching(/\/a\.png$/) },
    ],
  ])('%j → %j', (input, expected) => {
    expect(toShopListItem(input)).toMatchObject(expected)
  })
})

describe('visibleShops', () => {
  const rows = [
    row({ id: 1, distanceKm: 2, monthlySales: 5, rating: 4, intro: '水果' }),
    row({ id: 2, distanceKm: 1, monthlySales: 9, rating: 5, categoryId: '2' }),
    row({ id: 3, distanceKm: 2, monthlySales: 9, rating: 4 }),
    row({ id: 4, distanceKm: 1, monthlySales: 1, rating: 5, categoryId: 2, intro: '桶装水' }),
  ]
  const ids = (list: { id: unknown }[]) => list.map((r) => r.id)

  it.each([
    ['default', [1, 2, 3, 4]],
    ['distance', [2, 4, 1, 3]],
    ['sales', [2, 3, 1, 4]],
    ['rating', [2, 4, 1, 3]],
  ] as const)('sorts by %s, keeping the server order for ties', (sort, expected) => {
    expect(ids(visibleShops(rows, '', sort, false))).toEqual(expected)
  })

  it('keeps only category 2 in water mode and matches the keyword in name or intro', () => {
    expect(ids(visibleShops(rows, '', 'default', true))).toEqual([2, 4])
    expect(ids(visibleShops(rows, ' 水', 'default', false))).toEqual([1, 4])
    expect(ids(visibleShops(rows, '   ', 'default', false))).toEqual([1, 2, 3, 4])
    expect(ids(visibleShops(rows, '店3', 'default', true))).toEqual([])
  })
})

describe('ShopPage', () => {
  let hidden = false
  let calls: URLSearchParams[] = []

  beforeEach(() => {
    hidden = false
    calls = []
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'))
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('/api/lists/merchants')) calls.push(url.searchParams)
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    server.events.removeAllListeners()
    useCommunityStore.setState({ current: null })
  })

  it('polls every 10 s while shown, skips while the document is hidden, stops on hide and reloads on show', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    useCommunityStore.setState({ current: { id: 1, name: '月澜花园', status: 1 } })
    await renderPage(ROUTE)
    await waitFor(() => expect(screen.getByRole('button', { name: /鲜果铺/ })).toBeInTheDocument())
    expect(calls.map((q) => q.get('community_id'))).toEqual(['1'])

    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000)
    })
    expect(calls).toHaveLength(2)

    hidden = true
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000)
    })
    expect(calls).toHaveLength(2)
    hidden = false

    act(() => currentInstance()?.hide())
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000)
    })
    expect(calls).toHaveLength(2)

    act(() => currentInstance()?.show())
    await waitFor(() => expect(calls).toHaveLength(3))
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000)
    })
    expect(calls).toHaveLength(4)
  })

  it('reloads at once for a new compound and drops the older compound answer that arrives late', async () => {
    server.use(
      http.get('*/api/lists/merchants', async ({ request }) => {
        const community = new URL(request.url).searchParams.get('community_id')
        if (community === '1') {
          await delay(80)
          return HttpResponse.json({ code: 0, data: [{ id: 1, shopName: '旧小区的店' }] })
        }
        return HttpResponse.json({ code: 0, data: [{ id: 9, shopName: '新小区的店' }] })
      }),
    )
    useCommunityStore.setState({ current: { id: 1, name: '月澜花园', status: 1 } })
    await renderPage(ROUTE)
    act(() => useCommunityStore.setState({ current: { id: 2, name: '青枫苑', status: 1 } }))
    await screen.findByRole('button', { name: /新小区的店/ })
    await new Promise((resolve) => setTimeout(resolve, 120))
    expect(screen.queryByRole('button', { name: /旧小区的店/ })).toBeNull()
    expect(calls.map((q) => q.get('community_id'))).toEqual(['1', '2'])
  })

  it('in water mode shows only water merchants under its title, with the empty texts of the mode', async () => {
    const { user } = await renderPage(ROUTE, { query: { categoryId: '2' } })
    const card = await screen.findByRole('button', { name: /邻里便利店/ })
    expect(screen.queryByRole('button', { name: /鲜果铺/ })).toBeNull()
    expect(document.title).toBe('桶装水')
    expect(within(card).getByText(/送达$/)).toBeInTheDocument()
    expect(screen.getByText('— 已经到底啦 —')).toBeInTheDocument()

    await user.type(screen.getByPlaceholderText('搜索店铺或商品'), '没有这家')
    expect(screen.getByText('没有找到相关商家')).toBeInTheDocument()
    await user.clear(screen.getByPlaceholderText('搜索店铺或商品'))
    await user.type(screen.getByPlaceholderText('搜索店铺或商品'), '   ')
    expect(screen.getByRole('button', { name: /邻里便利店/ })).toBeInTheDocument()
  })

  it('says 送达 once whether or not the shop already wrote it', async () => {
    useCommunityStore.setState({ current: { id: 1, name: '月澜花园', status: 1 } })
    await renderPage(ROUTE)
    const whole = await screen.findByRole('button', { name: /鲜果铺/ })
    expect(within(whole).getByText('约30分钟送达')).toBeInTheDocument()
    const bare = screen.getByRole('button', { name: /邻里便利店/ })
    expect(within(bare).getByText('约20分钟送达')).toBeInTheDocument()
  })

  it('writes the fee and the minimum as the shop set them, without fixed decimals', async () => {
    server.use(
      http.get('*/api/lists/merchants', () =>
        HttpResponse.json({
          code: 0,
          data: [
            { id: 1, shopName: '鲜果铺', deliveryCents: 250, minOrderCents: 2000 },
            { id: 2, shopName: '邻里便利店', deliveryCents: 'x' },
          ],
        }),
      ),
    )
    await renderPage(ROUTE)
    const fruit = await screen.findByRole('button', { name: /鲜果铺/ })
    expect(within(fruit).getByText('配送¥2.5')).toBeInTheDocument()
    expect(within(fruit).getByText('起送¥20')).toBeInTheDocument()
    const corner = screen.getByRole('button', { name: /邻里便利店/ })
    expect(within(corner).getByText('配送¥0')).toBeInTheDocument()
    expect(within(corner).getByText('起送¥0')).toBeInTheDocument()
  })

  it('counts an answer that is no list as a failed load: empty list and its toast', async () => {
    server.use(http.get('*/api/lists/merchants', () => HttpResponse.json({ code: 0, data: { list: [] } })))
    await renderPage(ROUTE, { query: { categoryId: '2' } })
    expect(await screen.findByText('商家加载失败')).toBeInTheDocument()
    expect(screen.getByText('暂无桶装水商家')).toBeInTheDocument()
  })
})
