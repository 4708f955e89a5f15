import { screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { useDialogQueueStore } from '../../core/dialogs'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { gate } from '../../test/builders'
import { answer, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

const POST = 'pkg-house/pages/post-detail/index'
const USED = 'pkg-house/pages/secondhand-detail/index'

async function open(route: string, id: string) {
  const view = await renderPage(route, { query: { id }, storage: { token: 'sandbox-token-1001' } })
  await settle()
  return { ...view, user: userEvent.setup({ delay: null, advanceTimers: vi.advanceTimersByTime }) }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  useAuthStore.setState({ user: { id: 1001, nickname: '小林', communityId: 1 }, isLogin: true })
  useDialogQueueStore.setState({ items: [] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('neighbourhood detail pages without a record', () => {
  it.each([
    [POST, '999', '帖子不存在或已删除'],
    [POST, '0', '帖子不存在或已删除'],
    [USED, 'abc', '闲置不存在或已下架'],
  ])('%s with id %s says so', async (route, id, text) => {
    await open(route, id)
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('a post whose comments fail counts as missing', async () => {
    answer('get', '/api/lists/post/comments', 500, { code: 500, msg: '服务异常' })
    await open(POST, '41')
    expect(screen.getByText('帖子不存在或已删除')).toBeInTheDocument()
  })
})

describe('PostDetailPage', () => {
  it('likes at once, and a failed like returns to the count before', async () => {
    const { user } = await open(POST, '41')
    const like = screen.getByRole('button', { name: '点赞 3' })
    await user.click(like)
    await settle()
    expect(screen.getByRole('button', { name: '点赞 4' })).toHaveAttribute('aria-pressed', 'true')
    expect(db.posts[0].likes).toBe(4)

    answer('post', '/api/post/like/toggle', 500, { code: 500, msg: '服务异常' })
    await user.click(screen.getByRole('button', { name: '点赞 4' }))
    expect(screen.getByRole('button', { name: '点赞 3' })).toHaveAttribute('aria-pressed', 'false')
    await settle()
    expect(screen.getByRole('button', { name: '点赞 4' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('操作失败，请重试')).toBeInTheDocument()
  })

  it('sends a comment once however often "发送" is tapped, and puts a reply to a reply in its thread', async () => {
    const seen = requestLog()
    const held = gate()
    server.use(
      http.post('*/api/post/comment/add', async ({ request }) => {
        await held.wait
        const sent = (await request.json()) as { content: string; parentId: number }
        return HttpResponse.json({
          code: 0,
          data: { comment: { id: 77, author: '小林', content: sent.content, replyToAuthor: '' } },
        })
      }),
    )
    const { user } = await open(POST, '41')
    await user.type(screen.getByRole('textbox', { name: '评论内容' }), '我也去')
    await user.click(screen.getByRole('button', { name: '发送' }))
    await user.click(screen.getByRole('button', { name: '发送' }))
    held.open()
    await settle()
    expect(seen.filter((line) => line === 'POST /api/post/comment/add')).toHaveLength(1)
    expect(screen.getByText('全部评论（2）')).toBeInTheDocument()
    expect(screen.getByText('评论成功')).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: '评论内容' })).toHaveValue('')

    await user.click(screen.getByRole('button', { name: '回复 三号楼王阿姨' }))
    expect(screen.getByText('回复 @三号楼王阿姨')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.getByRole('textbox', { name: '评论内容' })).toHaveAttribute('placeholder', '写下你的评论…')
  })

  it('keeps the text when a comment fails, and asks for text first', async () => {
    const { user } = await open(POST, '41')
    await user.click(screen.getByRole('button', { name: '发送' }))
    expect(screen.getByText('请输入评论内容')).toBeInTheDocument()
    answer('post', '/api/post/comment/add', 500, { code: 500, msg: '服务异常' })
    await user.type(screen.getByRole('textbox', { name: '评论内容' }), '再试{Enter}')
    await settle()
    expect(screen.getByText('评论失败，请重试')).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: '评论内容' })).toHaveValue('再试')
  })

  it('copies a link that keeps the app path, then counts the share', async () => {
    const seen = requestLog()
    const { user } = await open(POST, '41')
    const copy = vi.spyOn(platform, 'setClipboardData').mockResolvedValue({ errMsg: 'setClipboardData:ok' })
    await user.click(screen.getByRole('button', { name: '分享' }))
    await settle()
    const { origin, pathname } = window.location
    expect(copy).toHaveBeenCalledWith({
      data: `${origin}${pathname}#/pkg-house/pages/post-detail/index?id=41`,
    })
    expect(seen).toContain('POST /api/post/share')
    expect(screen.getByText('链接已复制，快去分享吧')).toBeInTheDocument()

    copy.mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    await user.click(screen.getByRole('button', { name: '分享' }))
    await settle()
    expect(screen.getByText('复制失败')).toBeInTheDocument()
  })
})

describe('SecondhandDetailPage', () => {
  it('shows one picture as 1/1, the price as formatted, and no extra picture', async () => {
    db.secondhands[0].price = 12.34
    await open(USED, '901')
    expect(screen.getByText('1/1')).toBeInTheDocument()
    expect(screen.getByText('¥12.3')).toBeInTheDocument()
    expect(screen.queryByRole('img', { name: '物品图片 2' })).not.toBeInTheDocument()
  })

  it.each(['联系卖家', '我想要'])('"%s" offers the number, and a refused dial shows it', async (button) => {
    const { user } = await open(USED, '901')
    const dial = vi.spyOn(platform, 'makePhoneCall').mockRejectedValue({ errMsg: 'makePhoneCall:fail' })
    await user.click(screen.getByRole('button', { name: button }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('联系卖家 三号楼王阿姨')).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: '拨打电话' }))
    await settle()
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '138****0001' })
    expect(within(await screen.findByRole('dialog')).getByText('联系电话')).toBeInTheDocument()
    expect(screen.queryByText('意向已发送')).not.toBeInTheDocument()
  })

  it('opens with the favourite the server keeps, so a tap then removes it', async () => {
    db.account.favorites.push({ id: 777, userId: 1001, type: 'used', refId: 901, createTime: '', target: {} })
    const { user } = await open(USED, '901')
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: '收藏' }))
    await settle()
    expect(screen.getByText('已取消收藏')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
  })

  it('drops a saved state read before a tap that answered first', async () => {
    const held = gate()
    server.use(
      http.get('*/api/profile/favorites', async () => {
        await held.wait
        return HttpResponse.json({ code: 0, data: [] })
      }),
    )
    const { user } = await open(USED, '901')
    await user.click(screen.getByRole('button', { name: '收藏' }))
    await settle()
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    held.open()
    await settle()
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('keeps the favourite on the server and toasts what it answered', async () => {
    const { user } = await open(USED, '901')
    await user.click(screen.getByRole('button', { name: '收藏' }))
    await settle()
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('已收藏')).toBeInTheDocument()
    expect(db.account.favorites.some((f) => f.type === 'used' && f.refId === 901)).toBe(true)

    answer('post', '/api/profile/favorite/toggle', 500, { code: 500, msg: '服务异常' })
    await user.click(screen.getByRole('button', { name: '收藏' }))
    await settle()
    expect(screen.getByText('操作失败，请重试')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  })
})
