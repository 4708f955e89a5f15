import { fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import type { ShopReview } from '../../../core/mall/mall-api'
import { normalizeStorefront } from '../../../core/storefront/storefront-view'
import { server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { filterTexts, shownReviews, starBars, starText } from './review-rules'

const SHOP = 'pkg-mall/pages/shop-detail/index'

describe('review rules', () => {
  it.each([
    [3.6, '★★★★☆'],
    [undefined, '☆☆☆☆☆'],
    ['4.4', '★★★★☆'],
    [9, '★★★★★'],
    [-2, '☆☆☆☆☆'],
    ['x', '☆☆☆☆☆'],
  ])('starText(%s) is %s', (score, stars) => {
    expect(starText(score)).toBe(stars)
  })

  it.each([
    [undefined, [null, null, null, null, null]],
    [{ goodCount: 3 }, [null, null, null, null, null]],
    [{ distribution: { 5: 120, 4: '30', 3: 'x', 1: -5 } }, [100, 30, 0, 0, 0]],
  ])('starBars of %j', (summary, percents) => {
    expect(starBars(summary).map((bar) => bar.percent)).toEqual(percents)
  })

  it('labels the six filters with the total, else the shop count, and the summary counts', () => {
    const view = normalizeStorefront({
      reviewCount: 8,
      storefront: { reviewSummary: { goodCount: 5, badCount: 0 } },
    })
    expect(filterTexts(view, 0).map((f) => f.text)).toEqual([
      '全部 8',
      '最新',
      '好评 5',
      '差评 0',
      '有图/视频',
      '商家回复',
    ])
    expect(filterTexts(view, 45)[0].text).toBe('全部 45')
    expect(filterTexts(null, 0)[0].text).toBe('全部 0')
  })

  it('orders "最新" by createdAt text, newest first, and keeps the server order otherwise', () => {
    const list = [
      { id: 1, createdAt: '2026-12-01 10:00:00' },
      { id: 2 },
      { id: 3, createdAt: '2026-12-20 08:00:00' },
    ] as ShopReview[]
    expect(shownReviews(list, 'latest', '').map((r) => r.id)).toEqual([3, 1, 2])
    expect(shownReviews(list, 'all', '').map((r) => r.id)).toEqual([1, 2, 3])
  })
})

/** 45 reviews over three pages; page 2 sends review 20 again. Pages asked are recorded. */
function fortyFiveReviews() {
  const review = (id: number) => ({
    id,
    nickname: id === 3 ? '' : `邻居${id}`,
    score: id % 9 === 0 ? 1 : 5,
    content: id === 2 ? '' : `第${id}条评价`,
    images: [],
    reply: '',
    tags: [],
    createdAt: `2026-12-${String((id % 28) + 1).padStart(2, '0')} 10:00:00`,
  })
  const pages: Record<string, number[]> = { 1: [1, 20], 2: [20, 39], 3: [40, 45] }
  const asked: string[] = []
  server.use(
    http.get('*/api/lists/shop/reviews', ({ request }) => {
      const page = new URL(request.url).searchParams.get('page') ?? ''
      asked.push(page)
      const [from, to] = pages[page]
      const list = Array.from({ length: to - from + 1 }, (_, i) => review(from + i))
      return HttpResponse.json({ code: 0, data: { list, total: 45 } })
    }),
  )
  return asked
}

const cards = () => screen.queryAllByRole('article')

async function openReviews() {
  const view = await renderPage(SHOP, { query: { merchantId: '1' } })
  await screen.findByRole('heading', { name: '鲜果铺' })
  fireEvent.click(screen.getByRole('tab', { name: /^评价/ }))
  return view
}

afterEach(() => server.events.removeAllListeners())

describe('ReviewsTab', () => {
  it('loads 20 at a time without showing a repeated review twice, and filters only what is loaded', async () => {
    const asked = fortyFiveReviews()
    await openReviews()
    await waitFor(() => expect(cards()).toHaveLength(20))
    expect(screen.getByRole('tab', { name: '全部 45' })).toBeInTheDocument()
    expect(within(cards()[1]).getByText('用户未填写文字评价')).toBeInTheDocument()
    expect(within(cards()[2]).getByText('匿名用户')).toBeInTheDocument()
    expect(within(cards()[2]).getByText('用')).toBeInTheDocument()

    fireEvent.click(screen.getByRole('tab', { name: /^好评/ }))
    expect(screen.getByText('正在筛选已加载的20条评价，可继续加载更多')).toBeInTheDocument()
    expect(cards()).toHaveLength(18)
    fireEvent.click(screen.getByRole('tab', { name: '全部 45' }))

    fireEvent.click(screen.getByRole('button', { name: '加载更多评价' }))
    await waitFor(() => expect(cards()).toHaveLength(39))
    expect(screen.getAllByText('第20条评价')).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: '加载更多评价' }))
    await waitFor(() => expect(cards()).toHaveLength(45))
    expect(screen.queryByRole('button', { name: '加载更多评价' })).toBeNull()
    expect(asked).toEqual(['1', '2', '3'])
  })

  it('tells "没有找到相关评价" for a search without hits from "暂无相关评价" for an empty filter', async () => {
    await openReviews()
    await waitFor(() => expect(cards()).toHaveLength(2))
    // the seed summary: distribution 50/50 over 5 and 4 stars
    expect(screen.getByText('4.8')).toBeInTheDocument()
    expect(screen.getAllByText('50%')).toHaveLength(2)
    expect(within(cards()[0]).getByText('谢谢支持！')).toBeInTheDocument()
    expect(within(cards()[0]).getByText('2026-12-28')).toBeInTheDocument()

    fireEvent.click(screen.getByRole('tab', { name: '差评 0' }))
    expect(screen.getByText('暂无相关评价')).toBeInTheDocument()
    fireEvent.input(screen.getByPlaceholderText('搜索评价内容'), { target: { value: '榴莲' } })
    expect(screen.getByText('没有找到相关评价')).toBeInTheDocument()
  })

  it('shows a failed first page as a retry that reads the first page again', async () => {
    let fail = true
    server.use(
      http.get('*/api/lists/shop/reviews', () =>
        fail
          ? HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 })
          : HttpResponse.json({
              code: 0,
              data: { list: [{ id: 9, nickname: '小王', score: 4, content: '不错' }], total: 1 },
            }),
      ),
    )
    await openReviews()
    const retry = await screen.findByRole('button', { name: '评价加载失败，点击重试' })
    fail = false
    fireEvent.click(retry)
    expect(await screen.findByText('不错')).toBeInTheDocument()
    expect(screen.queryByText('评价加载失败，点击重试')).toBeNull()
  })
})
