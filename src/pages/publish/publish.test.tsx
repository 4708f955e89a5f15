import { act, screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { routes as appRoutes } from '../../app/routes'
import { useDialogQueueStore } from '../../core/dialogs'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { platform } from '../../platform'
import type { RouteTable } from '../../platform/router/types'
import { loseAnswers, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { RESET_DELAY_MS } from './use-publish'

const ROUTE = 'pages/publish/index'
const TOKEN = 'sandbox-token-1001'

function Stub() {
  return <main>别的页面</main>
}
const stub = { load: async () => ({ default: Stub }), options: {} }
const routes: RouteTable = {
  ...appRoutes,
  'pages/home/index': stub,
  'pages/services/index': stub,
  'pkg-account/pages/login/index': stub,
}

const top = () => platform.getCurrentPages().at(-1)?.route

/** Lets answers and effects settle, moving the fake clock by `ms`. */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  for (let turn = 0; turn < 6; turn += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0)
    })
  }
}

/** Every POST to a publish path, by path, with its JSON body when it has one. */
function posts() {
  const seen: Array<{ path: string; body: unknown }> = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (request.method !== 'POST' || !path.startsWith('/api/publish')) return
    const body = path === '/api/publish' ? await request.clone().json() : undefined
    seen.push({ path, body })
  })
  return seen
}

function picked(...names: string[]) {
  const list = names.map((name) => {
    const file = new File(['png'], name, { type: 'image/png' })
    return { path: `blob:${name}`, size: file.size, file }
  })
  return { errMsg: 'chooseImage:ok', tempFilePaths: list.map((f) => f.path), tempFiles: list }
}

async function open(storage: Record<string, unknown> = { token: TOKEN }) {
  const view = await renderPage(ROUTE, { routes, storage })
  await flush()
  return { ...view, user: userEvent.setup({ delay: null, advanceTimers: vi.advanceTimersByTime }) }
}

const publishButton = () => screen.getByRole('button', { name: '立即发布' })
const pictures = () => screen.queryAllByRole('button', { name: /^删除图片/ })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  useAuthStore.setState({
    isLogin: true,
    user: { id: 1001, nickname: '小林', phone: '13800000001', communityId: 1 },
  })
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
  useAuthStore.setState({ isLogin: false, user: null })
  useCommunityStore.setState({ list: [], current: null, locked: false })
  useDialogQueueStore.setState({ items: [] })
})

describe('showing the tab', () => {
  it('meets a guest with the login tip and switches to the home tab', async () => {
    useAuthStore.setState({ isLogin: false, user: null })
    await open({})
    // the tip waits in the queue for the home tab, which draws it
    expect(useDialogQueueStore.getState().items.map((item) => item.options.content)).toEqual([
      '登录后即可发布内容',
    ])
    expect(top()).toBe('pages/home/index')
  })

  it('shows the registered compound, which a tap cannot change', async () => {
    const { user } = await open()
    const bar = screen.getByRole('button', { name: /发布到：月澜花园/ })
    expect(bar).not.toHaveTextContent('切换')
    await user.click(bar)
    expect(screen.getByText('发布小区为注册绑定的本小区，不可更改')).toBeInTheDocument()
    expect(top()).toBe(ROUTE)
  })

  it('without a compound asks for one, and a locked store only answers with the toast', async () => {
    server.use(http.get('*/api/lists/communities', () => HttpResponse.json({ code: 0, data: [] })))
    useCommunityStore.setState({ locked: true })
    const seen = posts()
    const { user } = await open()
    expect(screen.getByRole('button', { name: '尚未选择小区，点击去选择' })).toBeInTheDocument()
    await user.type(screen.getByLabelText('任务标题'), '帮取快递')
    await user.type(screen.getByLabelText('酬金（元）'), '3')
    await user.click(publishButton())
    const dialog = await screen.findByRole('dialog', { name: '请先选择小区' })
    await user.click(within(dialog).getByRole('button', { name: '去选择' }))
    await flush()
    expect(screen.getByText('发布小区为注册绑定的本小区，不可更改')).toBeInTheDocument()
    expect(seen).toEqual([])
  })
})

describe('pictures', () => {
  it('asks for the room left, keeps only answers with a url and hides the add tile at three', async () => {
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '卖闲置' }))
    const choose = vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked('a.png'))
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    await flush()
    expect(choose.mock.calls[0][0]).toMatchObject({ count: 3 })
    expect(pictures()).toHaveLength(1)

    // of the next three, the middle answer carries no url
    let upload = 0
    server.use(
      http.post('*/api/publish/upload', () => {
        upload += 1
        return HttpResponse.json({ code: 0, data: upload === 2 ? {} : { url: `/u/${upload}.png` } })
      }),
    )
    choose.mockResolvedValueOnce(picked('b.png', 'c.png', 'd.png'))
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    await flush()
    expect(choose.mock.calls[1][0]).toMatchObject({ count: 2 })
    expect(upload).toBe(2) // only the room left is uploaded
    expect(pictures()).toHaveLength(2)

    choose.mockResolvedValueOnce(picked('e.png'))
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    await flush()
    expect(pictures()).toHaveLength(3)
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull()
    await user.click(screen.getByRole('button', { name: '删除图片2' }))
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument()
  })

  it('drops the whole batch when its second upload fails, and shows why', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '发帖子' }))
    let upload = 0
    server.use(
      http.post('*/api/publish/upload', () => {
        upload += 1
        return upload === 2
          ? HttpResponse.json({ code: 413, msg: '' }, { status: 413 })
          : HttpResponse.json({ code: 0, data: { url: `/u/${upload}.png` } })
      }),
    )
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked('a.png', 'b.png'))
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    await flush()
    expect(upload).toBe(2)
    expect(pictures()).toHaveLength(0)
    expect(screen.getByText('图片过大，请压缩到5MB以内')).toBeInTheDocument()
    expect(error).toHaveBeenCalledWith('[Publish] 选择/上传图片失败:', expect.anything())
    expect(screen.getByRole('button', { name: '添加图片' })).toHaveTextContent('添加图片')
  })

  it('says nothing for a cancelled picker and adds nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '卖闲置' }))
    vi.spyOn(platform, 'chooseImage').mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    await flush()
    expect(pictures()).toHaveLength(0)
    expect(screen.queryByText(/cancel/)).toBeNull()
    expect(error).not.toHaveBeenCalled()
  })
})

describe('publishing', () => {
  async function fillErrand(user: ReturnType<typeof userEvent.setup>) {
    await user.type(screen.getByLabelText('任务标题'), '帮取快递')
    await user.type(screen.getByLabelText('酬金（元）'), '3')
  }

  it('sends once for a double tap and holds the button until the reset and the tab switch', async () => {
    const seen = posts()
    const { user } = await open()
    await fillErrand(user)
    await user.dblClick(publishButton())
    await flush()
    expect(seen).toHaveLength(1)
    expect(seen[0].body).toMatchObject({ type: 'errand', title: '帮取快递', reward: '3', communityId: 1 })
    expect(screen.getByText('发布成功')).toBeInTheDocument()

    await flush(RESET_DELAY_MS - 1)
    expect(publishButton()).toBeDisabled()
    await user.click(publishButton())
    await flush()
    expect(seen).toHaveLength(1)
    expect(top()).toBe(ROUTE)

    await flush(1)
    expect(top()).toBe('pages/services/index')
  })

  it('empties the form after a success but keeps the kind and the condition', async () => {
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '卖闲置' }))
    await user.click(screen.getByRole('button', { name: '八成新' }))
    await user.type(screen.getByLabelText('物品名称'), '婴儿车')
    await user.type(screen.getByLabelText('转让价（元）'), '120')
    await user.click(publishButton())
    await flush(RESET_DELAY_MS)
    // the tab page is kept: back on it, the same kind shows empty
    await act(async () => {
      await platform.switchTab({ url: `/${ROUTE}` })
    })
    await flush()
    expect(screen.getByRole('button', { name: '卖闲置' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '八成新' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByLabelText('物品名称')).toHaveValue('')
    expect(screen.getByLabelText('转让价（元）')).toHaveValue('')
    expect(publishButton()).toBeEnabled()
  })

  it('keeps the form after a refusal and lets the next tap send again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let calls = 0
    server.use(
      http.post('*/api/publish', () => {
        calls += 1
        return HttpResponse.json({ code: 500, msg: '内容含敏感词' })
      }),
    )
    const { user } = await open()
    await fillErrand(user)
    await user.click(publishButton())
    await flush()
    expect(screen.getByText('内容含敏感词')).toBeInTheDocument()
    expect(error).toHaveBeenCalledWith('[Publish] 发布失败:', expect.anything())
    expect(screen.getByLabelText('任务标题')).toHaveValue('帮取快递')
    await user.click(publishButton())
    await flush()
    expect(calls).toBe(2)
  })

  it('after a lost answer says so, keeps the form, and a retry publishes once; an edit is a new post', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const keys = loseAnswers('/api/publish', 2)
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '发帖子' }))
    await user.type(screen.getByLabelText('帖子标题'), '求推荐空调清洗')
    await user.click(publishButton())
    await flush()
    expect(screen.getByText('结果未确认，请刷新后核对')).toBeInTheDocument()
    expect(screen.getByLabelText('帖子标题')).toHaveValue('求推荐空调清洗')
    await user.click(publishButton())
    await flush()
    expect(keys[1]).toBe(keys[0])
    expect(db.account.publishes.filter((p) => p.title === '求推荐空调清洗')).toHaveLength(1)

    await user.type(screen.getByLabelText('帖子标题'), '师傅')
    await user.click(publishButton())
    await flush()
    expect(screen.getByText('发布成功')).toBeInTheDocument()
    expect(keys[2]).not.toBe(keys[0])
    expect(db.account.publishes.filter((p) => p.title.startsWith('求推荐空调清洗'))).toHaveLength(2)
  })

  it('opens the login page without a toast when the server answers 401', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(
      http.post('*/api/publish', () => HttpResponse.json({ code: 401, msg: '请先登录' }, { status: 401 })),
    )
    const { user } = await open()
    await fillErrand(user)
    await user.click(publishButton())
    await flush()
    expect(top()).toBe('pkg-account/pages/login/index')
    expect(screen.queryByText('请先登录')).toBeNull()
  })
})
