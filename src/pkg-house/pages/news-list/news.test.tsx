import { act, screen, waitFor } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { useCommunityStore } from '../../../core/stores/community-store'
import { platform } from '../../../platform'
import { requestLog, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'

const TOKEN = { token: 'sandbox-token-1001' }
const compound = (id: number, name: string) => ({ id, name, status: 1 }) as never

describe('the news list', () => {
  it('asks without a compound, then again for each compound made current', async () => {
    useCommunityStore.setState({ current: null })
    const seen = requestLog()
    await renderPage('pkg-house/pages/news-list/index', { storage: TOKEN })
    const card = await screen.findByRole('button', { name: /月澜花园冬季邻里节圆满举行/ })
    expect(card).toHaveTextContent('百余位邻居参与，共度温暖周末。物业2026-12-29 18:00:00 236')
    act(() => useCommunityStore.setState({ current: compound(2, '青枫苑') }))
    expect(await screen.findByText('暂无小区新闻')).toBeInTheDocument()
    act(() => useCommunityStore.setState({ current: compound(1, '月澜花园') }))
    expect(await screen.findByRole('button', { name: /冬季邻里节/ })).toBeInTheDocument()
    expect(seen.filter((line) => line.includes('/news'))).toEqual([
      'GET /api/lists/news',
      'GET /api/lists/news?community_id=2',
      'GET /api/lists/news?community_id=1',
    ])
  })

  it('opens a card at its detail', async () => {
    const { user } = await renderPage('pkg-house/pages/news-list/index', { storage: TOKEN })
    await user.click(await screen.findByRole('button', { name: /充电棚/ }))
    await waitFor(() =>
      expect(platform.getCurrentPages().at(-1)).toMatchObject({
        route: 'pkg-house/pages/news-detail/index',
        options: { id: '902' },
      }),
    )
  })
})

describe('the news detail', () => {
  it('shows the item with its author and pictures, its text drawn as text', async () => {
    server.use(
      http.get('*/api/lists/news/detail', () =>
        HttpResponse.json({
          code: 0,
          data: {
            id: 5,
            title: '停车新规',
            sourceLabel: '物业',
            author: '王经理',
            content: '<b>第一条</b>\n第二条',
            images: '["/a.png","/b.png"]',
          },
        }),
      ),
    )
    const { user } = await renderPage('pkg-house/pages/news-detail/index', {
      storage: TOKEN,
      query: { id: '5' },
    })
    expect(await screen.findByText('发布人：王经理')).toBeInTheDocument()
    expect(document.title).toBe('停车新规')
    expect(screen.getByText(/第二条/).textContent).toBe('<b>第一条</b>\n第二条')
    await user.click(screen.getByRole('button', { name: '新闻图片 2' }))
    expect(await screen.findByRole('dialog')).toBeInTheDocument()
  })

  it('names itself "小区新闻" without a title, and leaves out the author and pictures it lacks', async () => {
    server.use(
      http.get('*/api/lists/news/detail', () =>
        HttpResponse.json({ code: 0, data: { id: 6, content: '正文' } }),
      ),
    )
    await renderPage('pkg-house/pages/news-detail/index', { storage: TOKEN, query: { id: '6' } })
    expect(await screen.findByText('正文')).toBeInTheDocument()
    expect(document.title).toBe('小区新闻')
    expect(screen.queryByText(/发布人/)).toBeNull()
    expect(screen.queryByRole('img')).toBeNull()
  })

  it('shows "新闻不存在或已下架" for a missing item', async () => {
    await renderPage('pkg-house/pages/news-detail/index', { storage: TOKEN, query: { id: '999' } })
    expect(await screen.findByText('新闻不存在或已下架')).toBeInTheDocument()
  })

  it('asks nothing without an id', async () => {
    const seen = requestLog()
    await renderPage('pkg-house/pages/news-detail/index', { storage: TOKEN })
    expect(await screen.findByText('新闻不存在或已下架')).toBeInTheDocument()
    expect(seen.filter((line) => line.includes('/news'))).toEqual([])
  })
})
