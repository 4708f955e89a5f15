import { act, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { routes } from '../../../app/routes'
import { communityGroupAnnouncementKey, communityGroupReadKey } from '../../../core/storage-keys'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import { localStore } from '../../../platform/storage'
import { gate } from '../../../test/builders'
import { answer, requestLog, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { settle } from '../../../test/settle'
import { GROUP_POLL_MS } from './use-group-snapshot'

const ROUTE = 'pkg-house/pages/group-chat/index'
const NOW = Date.UTC(2026, 11, 31, 2, 0, 0) // 10:00 in UTC+8

let visibility: DocumentVisibilityState = 'visible'

function snapshot(fields: Record<string, unknown> = {}, messages: unknown[] = []) {
  return {
    group: {
      id: 1,
      name: '月澜花园邻里群',
      memberCount: 3,
      maxMembers: 500,
      communityName: '月澜花园',
      announcement: '',
    },
    member: { userId: 1001, mutedUntil: '' },
    messages,
    ...fields,
  }
}

const message = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  senderId: 1002,
  senderName: '王阿姨',
  text: `消息${id}`,
  createdAt: '2026-12-31 09:30:00',
  ...fields,
})

function snapshotsOf(seen: string[]) {
  return seen.filter((line) => line === 'GET /api/community-groups/mine').length
}

function Stub() {
  return <main>首页</main>
}

/** The chat as the second page, so that a test can leave it. */
async function open() {
  const view = await renderPage('pages/home/index', {
    storage: { token: 'sandbox-token-1001' },
    routes: { ...routes, 'pages/home/index': { load: async () => ({ default: Stub }), options: {} } },
  })
  await act(async () => {
    await platform.navigateTo({ url: `/${ROUTE}` })
  })
  await settle()
  return { ...view, user: userEvent.setup({ delay: null, advanceTimers: vi.advanceTimersByTime }) }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  visibility = 'visible'
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  useAuthStore.setState({ user: { id: 1001, nickname: '小林', communityId: 1 }, isLogin: true })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('CommunityGroupChat loads', () => {
  it('polls every 5 s, shares a running load, and skips ticks while the document is hidden', async () => {
    const seen = requestLog()
    await open()
    expect(screen.getByText('月澜花园邻里群')).toBeInTheDocument()
    expect(snapshotsOf(seen)).toBe(1)

    const held = gate()
    server.use(
      http.get('*/api/community-groups/mine', async () => {
        await held.wait
        return HttpResponse.json({ code: 0, data: snapshot() })
      }),
    )
    await settle(GROUP_POLL_MS)
    expect(snapshotsOf(seen)).toBe(2)
    // the next tick finds the load still running and shares it
    await settle(GROUP_POLL_MS)
    expect(snapshotsOf(seen)).toBe(2)
    held.open()
    await settle()

    visibility = 'hidden'
    await settle(GROUP_POLL_MS * 2)
    expect(snapshotsOf(seen)).toBe(2)
    visibility = 'visible'
    await settle(GROUP_POLL_MS)
    expect(snapshotsOf(seen)).toBe(3)
  })

  it('a send waits for the running load and then loads once more; a late answer after leaving is dropped', async () => {
    const seen = requestLog()
    const { user } = await open()
    const held = gate()
    server.use(
      http.get('*/api/community-groups/mine', async () => {
        await held.wait
        return HttpResponse.json({ code: 0, data: snapshot({}, [message(99)]) })
      }),
    )
    await settle(GROUP_POLL_MS)
    expect(snapshotsOf(seen)).toBe(2)

    await user.type(screen.getByRole('textbox', { name: '消息内容' }), ' 大家好 ')
    await user.click(screen.getByRole('button', { name: '发送' }))
    await settle()
    expect(seen).toContain('POST /api/community-groups/messages')
    expect(screen.getByRole('textbox', { name: '消息内容' })).toHaveValue('')
    expect(snapshotsOf(seen)).toBe(2) // the forced load waits for the held one
    expect(screen.getByRole('button', { name: '发送' })).toHaveAttribute('aria-busy', 'true')
    held.open()
    await settle()
    expect(snapshotsOf(seen)).toBe(3)
    expect(db.home.groupMessages.at(-1)).toMatchObject({ senderId: 1001, text: '大家好' })

    const late = gate()
    server.use(
      http.get('*/api/community-groups/mine', async () => {
        await late.wait
        return HttpResponse.json({ code: 0, data: snapshot({}, [message(500)]) })
      }),
    )
    await settle(GROUP_POLL_MS)
    act(() => {
      void platform.navigateBack({ delta: 1 })
    })
    await settle()
    late.open()
    await settle()
    expect(localStore.get(communityGroupReadKey(1001, 1))).toBe(99)
  })

  it('marks the newest id read on every snapshot, never lowering a greater mark', async () => {
    answer('get', '/api/community-groups/mine', 200, {
      code: 0,
      data: snapshot({}, [message(7), message(12), message(9)]),
    })
    await open()
    expect(localStore.get(communityGroupReadKey(1001, 1))).toBe(12)
    expect(localStore.get('lv-community-group-id-1001')).toBe(1)

    localStore.set(communityGroupReadKey(1001, 1), 20)
    await settle(GROUP_POLL_MS)
    expect(localStore.get(communityGroupReadKey(1001, 1))).toBe(20)
  })

  it('before the first snapshot shows the error with "重试", and "去登录" for a login error', async () => {
    answer('get', '/api/community-groups/mine', 401, { code: 401, msg: '请先登录' })
    const { user } = await open()
    expect(screen.getByText('请先登录')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '去登录' })).toBeInTheDocument()
    server.resetHandlers()
    await user.click(screen.getByRole('button', { name: '重试' }))
    await settle()
    expect(screen.getByText('月澜花园邻里群')).toBeInTheDocument()
  })

  it('an answer without a message list counts as a failure', async () => {
    answer('get', '/api/community-groups/mine', 200, { code: 0, data: { group: { id: 1 } } })
    await open()
    expect(screen.getByText('群聊数据暂不可用')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '去登录' })).not.toBeInTheDocument()
  })
})

describe('CommunityGroupChat composer', () => {
  it('holds a muted member until the mute has passed, judged at each redraw', async () => {
    answer('get', '/api/community-groups/mine', 200, {
      code: 0,
      data: snapshot({ member: { userId: 1001, mutedUntil: '2026-12-31 10:00:08' } }),
    })
    const { user } = await open()
    const field = screen.getByRole('textbox', { name: '消息内容' })
    expect(field).toBeDisabled()
    expect(field).toHaveAttribute('placeholder', '您已被禁言')
    expect(screen.getByRole('button', { name: '发送图片' })).toBeDisabled()
    await user.click(screen.getByRole('button', { name: '表情' }))
    await user.click(screen.getAllByRole('button', { name: '😀' })[0])
    expect(field).toHaveValue('') // emoji taps are ignored, though the panel opens

    await settle(GROUP_POLL_MS * 2)
    expect(field).toBeEnabled()
    await user.click(screen.getAllByRole('button', { name: '😀' })[0])
    expect(field).toHaveValue('😀')
  })

  it('keeps "发送" off for blanks, and keeps the text when a send fails', async () => {
    const { user } = await open()
    const field = screen.getByRole('textbox', { name: '消息内容' })
    await user.type(field, '   ')
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled()
    await user.type(field, '{Enter}')
    answer('post', '/api/community-groups/messages', 403, { code: 403, msg: '您已被禁言' })
    await user.type(field, '你好{Enter}')
    await settle()
    expect(screen.getByText('您已被禁言')).toBeInTheDocument()
    expect(field).toHaveValue('   你好')
  })

  it('sends a picture through the upload and the message, and shows it from the next snapshot', async () => {
    const file = new File(['png'], 'a.png', { type: 'image/png' })
    const seen = requestLog()
    const { user } = await open()
    vi.spyOn(platform, 'chooseFile').mockResolvedValue({
      errMsg: 'chooseFile:ok',
      tempFiles: [{ path: 'blob:a', size: 3, file, name: 'a.png' }],
    })
    await user.click(screen.getByRole('button', { name: '发送图片' }))
    await settle()
    expect(seen).toContain('POST /api/community-groups/media?groupId=1')
    expect(db.home.groupMessages.at(-1)).toMatchObject({ type: 'image', senderId: 1001 })
    expect(screen.getByRole('img', { name: '图片消息' })).toBeInTheDocument()
  })
})

describe('CommunityGroupChat members and announcement', () => {
  it('names a missing members call, and marks the user in the list', async () => {
    answer('get', '/api/community-groups/members', 404, { code: 404, msg: '接口不存在' })
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '查看群成员' }))
    await settle()
    const retry = screen.getByRole('button', { name: '群成员接口尚未接通，点击重试' })
    server.resetHandlers()
    await user.click(retry)
    await settle()
    expect(screen.getByText('小林（我）')).toBeInTheDocument()
    expect(screen.getByText('小陈')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回群聊' }))
    expect(screen.getByRole('textbox', { name: '消息内容' })).toBeInTheDocument()
  })

  it('remembers a collapsed announcement for the next visit', async () => {
    const { user, unmount } = await open()
    const head = screen.getByRole('button', { name: '收起群公告' })
    expect(head).toHaveAttribute('aria-expanded', 'true')
    await user.click(head)
    expect(localStore.get(communityGroupAnnouncementKey(1))).toBe(true)
    unmount()

    await open()
    expect(screen.getByRole('button', { name: '展开群公告' })).toHaveAttribute('aria-expanded', 'false')
    expect(screen.queryByText('本群仅限所属小区居民交流，请文明发言。')).not.toBeInTheDocument()
  })
})

describe('ChatImage', () => {
  it('keeps its first address while only the query changes, and takes the new one after an error', async () => {
    let sig = 1
    server.use(
      http.get('*/api/community-groups/mine', () =>
        HttpResponse.json({
          code: 0,
          data: snapshot({}, [message(5, { type: 'image', imageUrl: `/media/5.png?sig=${sig++}` })]),
        }),
      ),
    )
    await open()
    const picture = () => screen.getByRole('img', { name: '图片消息' })
    const first = picture().getAttribute('src')
    expect(first).toMatch(/\/media\/5\.png\?sig=1$/)
    await settle(GROUP_POLL_MS)
    expect(picture().getAttribute('src')).toBe(first)

    act(() => {
      picture().dispatchEvent(new Event('error'))
    })
    await settle()
    expect(picture().getAttribute('src')).toMatch(/sig=2$/)
  })

  it('shows a hidden picture message as its text in the subdued bubble', async () => {
    answer('get', '/api/community-groups/mine', 200, {
      code: 0,
      data: snapshot({}, [
        message(6, { type: 'image', imageUrl: '/media/6.png', hidden: true, text: '已隐藏' }),
      ]),
    })
    await open()
    expect(screen.getByText('已隐藏')).toBeInTheDocument()
    expect(screen.queryByRole('img', { name: '图片消息' })).not.toBeInTheDocument()
  })
})
