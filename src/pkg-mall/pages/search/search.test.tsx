import { act, fireEvent, screen, waitFor } from '@testing-library/preact'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useCommunityStore } from '../../../core/stores/community-store'
import { platform } from '../../../platform'
import { server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'

const ROUTE = 'pkg-mall/pages/search/index'

const row = (id: number, group: string, title: string, url: string) => ({
  id,
  group,
  title,
  desc: '',
  thumb: '',
  url,
})

/** Answers by keyword; records every query sent. */
function searchAnswers(byKeyword: Record<string, unknown>, slow: Record<string, number> = {}) {
  const seen: Array<{ keyword: string | null; community: string | null }> = []
  server.use(
    http.get('*/api/lists/search', async ({ request }) => {
      const params = new URL(request.url).searchParams
      const keyword = params.get('keyword') ?? ''
      seen.push({ keyword, community: params.get('community_id') })
      if (slow[keyword]) await delay(slow[keyword])
      if (!(keyword in byKeyword)) return HttpResponse.json({ code: 500, msg: '搜索失败' }, { status: 500 })
      return HttpResponse.json({ code: 0, data: byKeyword[keyword] })
    }),
  )
  return seen
}

const box = () => screen.getByRole('searchbox', { name: '搜索' })
const type = (text: string) => fireEvent.input(box(), { target: { value: text } })
const chipNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent)

afterEach(() => useCommunityStore.setState({ current: null }))

describe('SearchPage', () => {
  it('debounces typing into one request, counts every group and keeps the chosen chip for new keywords', async () => {
    useCommunityStore.setState({ current: { id: 1, name: '月澜花园', status: 1 } })
    const seen = searchAnswers({
      苹果: [
        row(1, 'goods', '红富士苹果', '/pkg-mall/pages/goods-detail/index?goodsId=11'),
        row(2, 'merchant', '鲜果铺', '/pkg-mall/pages/shop-detail/index?merchantId=1'),
        row(3, 'news', '苹果资讯', '/pkg-house/pages/news-detail/index?id=3'),
        row(4, 'post', '谁有苹果', 'https://evil.example/'),
      ],
      店: [
        row(5, 'merchant', '邻里便利店', '/pkg-mall/pages/shop-detail/index?merchantId=2'),
        row(6, 'merchant', '鲜果铺', '/pkg-mall/pages/shop-detail/index?merchantId=1'),
      ],
    })
    await renderPage(ROUTE)
    expect(box()).toHaveFocus()
    type('苹')
    type('苹果')
    expect(screen.getByText('搜索中…')).toBeInTheDocument()
    await screen.findByText('红富士苹果')
    expect(seen).toEqual([{ keyword: '苹果', community: '1' }])
    expect(chipNames()).toEqual(['全部 2', '跑腿 0', '商品 1', '商家 1', '房源 0', '帖子 0', '闲置 0'])
    expect(screen.queryByText('苹果资讯')).toBeNull()
    expect(screen.queryByText('谁有苹果')).toBeNull()

    fireEvent.click(screen.getByRole('tab', { name: '商家 1' }))
    expect(screen.queryByText('红富士苹果')).toBeNull()
    type('店')
    await screen.findByText('邻里便利店')
    expect(screen.getByRole('tab', { name: '商家 2' })).toHaveAttribute('aria-selected', 'true')

    fireEvent.click(screen.getByText('邻里便利店'))
    await waitFor(() =>
      expect(platform.getCurrentPages().at(-1)).toEqual({
        route: 'pkg-mall/pages/shop-detail/index',
        options: { merchantId: '2' },
      }),
    )
  })

  it('sends nothing for blanks, still offers "×", and clears back to the hint', async () => {
    const seen = searchAnswers({})
    await renderPage(ROUTE)
    type('   ')
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(seen).toEqual([])
    expect(screen.getByText('输入关键词，搜索平台全部内容')).toBeInTheDocument()
    expect(screen.queryAllByRole('tab')).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: '清空' }))
    expect(box()).toHaveValue('')
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull()
  })

  it('shows a failure as no result, drops a slower older answer, and searches again for a new compound', async () => {
    const seen = searchAnswers(
      {
        慢: [row(1, 'goods', '旧答案', '/pkg-mall/pages/goods-detail/index?goodsId=1')],
        快: [row(2, 'goods', '新答案', '/pkg-mall/pages/goods-detail/index?goodsId=2')],
      },
      { 慢: 150 },
    )
    await renderPage(ROUTE)
    type('失败')
    expect(await screen.findByText('没有找到相关内容')).toBeInTheDocument()
    expect(screen.getByText('换个关键词试试吧')).toBeInTheDocument()
    expect(screen.queryByRole('status')).toBeNull()

    type('慢')
    await waitFor(() => expect(seen.at(-1)?.keyword).toBe('慢'))
    type('快')
    await screen.findByText('新答案')
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(screen.queryByText('旧答案')).toBeNull()

    act(() => useCommunityStore.setState({ current: { id: 7, name: '青枫苑', status: 1 } }))
    await waitFor(() => expect(seen.at(-1)).toEqual({ keyword: '快', community: '7' }))
  })
})
