import { screen, waitFor } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import { currentInstance } from '../../../platform/router/router'
import { answer, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { type FeedbackEvent, keyAfter } from './feedback-key'

const ROUTE = 'pkg-account/pages/feedback/index'
const TOKEN = 'sandbox-token-1001'
const MB = 1024 * 1024

describe('the report key', () => {
  it.each<[string, FeedbackEvent[], string[]]>([
    ['an unchanged retry repeats it', ['send', 'send', 'send'], ['k1', 'k1', 'k1']],
    ['typing in between makes a new one', ['send', 'type', 'send'], ['k1', 'k2']],
    ['adding a picture makes a new one', ['send', 'add-image', 'send'], ['k1', 'k2']],
    ['removing a picture makes a new one', ['send', 'remove-image', 'send'], ['k1', 'k2']],
    [
      'changes before the first send make only one',
      ['type', 'add-image', 'type', 'send', 'send'],
      ['k1', 'k1'],
    ],
  ])('%s', (_name, events, sent) => {
    let made = 0
    const make = () => `k${++made}`
    let key = ''
    const keys: string[] = []
    for (const event of events) {
      key = keyAfter(key, event, make)
      if (event === 'send') keys.push(key)
    }
    expect(keys).toEqual(sent)
  })
})

function logIn() {
  useAuthStore.setState({ isLogin: true, user: { id: 1001, nickname: '小林' } })
}

/** Records the key and body of every report sent. */
function recordSends() {
  const sends: Array<{ key: string | null; body: unknown }> = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/api/feedback')) {
      sends.push({ key: request.headers.get('Idempotency-Key'), body: await request.clone().json() })
    }
  })
  return sends
}

function picked(...files: Array<{ name: string; size?: number }>) {
  const list = files.map(({ name, size }) => {
    const file = new File(['png'], name, { type: 'image/png' })
    return { path: `blob:${name}`, size: size ?? file.size, file }
  })
  return { errMsg: 'chooseImage:ok', tempFilePaths: list.map((f) => f.path), tempFiles: list }
}

async function open() {
  logIn()
  return renderPage(ROUTE, { storage: { token: TOKEN } })
}

afterEach(() => server.events.removeAllListeners())

describe('sending', () => {
  it('refuses content of only spaces and sends nothing', async () => {
    const sends = recordSends()
    const { user } = await open()
    await user.type(screen.getByLabelText('反馈内容'), '   ')
    await user.click(screen.getByRole('button', { name: '提交反馈' }))
    expect(screen.getByRole('alert')).toHaveTextContent('请填写反馈内容')
    expect(sends).toEqual([])
  })

  it('repeats the key on an unchanged retry and takes a new one after typing', async () => {
    const sends = recordSends()
    let fail = 2
    server.use(
      http.post('*/api/feedback', () => {
        if (fail <= 0) return undefined
        fail -= 1
        return HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 })
      }),
    )
    const { user } = await open()
    const field = screen.getByLabelText('反馈内容')
    await user.type(field, '电梯灯坏了')
    await user.click(screen.getByRole('button', { name: '提交反馈' }))
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '提交反馈' }))
    await waitFor(() => expect(sends).toHaveLength(2))
    await user.type(field, '！')
    await user.click(screen.getByRole('button', { name: '提交反馈' }))
    expect(await screen.findByText('反馈提交成功')).toBeInTheDocument()
    expect(sends[0].key).toMatch(/^feedback-[0-9a-z]+-[0-9a-z]+$/)
    expect(sends[1].key).toBe(sends[0].key)
    expect(sends[2].key).not.toBe(sends[0].key)
    expect(sends[2].body).toEqual({ content: '电梯灯坏了！', images: [] })
    expect(db.account.feedback).toHaveLength(1)
  })

  it('does not take an answer without an id for a success', async () => {
    answer('post', '/api/feedback', 200, { code: 0, data: {} })
    const { user } = await open()
    await user.type(screen.getByLabelText('反馈内容'), '建议增加夜间配送')
    await user.click(screen.getByRole('button', { name: '提交反馈' }))
    expect(await screen.findByText('未确认反馈提交结果，请重试')).toBeInTheDocument()
    expect(screen.getByLabelText('反馈内容')).toHaveValue('建议增加夜间配送')
  })

  it('thanks the resident and leads back to the mine tab', async () => {
    const { user } = await open()
    await user.type(screen.getByLabelText('反馈内容'), '很好用')
    await user.click(screen.getByRole('button', { name: '提交反馈' }))
    await user.click(await screen.findByRole('button', { name: '返回我的' }))
    await waitFor(() => expect(currentInstance()?.route).toBe('pages/mine/index'))
  })

  it('stops the field at 500 characters', async () => {
    const { user } = await open()
    const field = screen.getByLabelText('反馈内容')
    await user.click(field)
    await user.paste('好'.repeat(520))
    expect((field as HTMLTextAreaElement).value).toHaveLength(500)
    expect(screen.getByText('500/500')).toBeInTheDocument()
  })
})

describe('pictures', () => {
  it('asks for the room left and uploads only as many as fit', async () => {
    const sends = recordSends()
    const { user } = await open()
    const choose = vi
      .spyOn(platform, 'chooseImage')
      .mockResolvedValueOnce(picked({ name: 'a.png' }, { name: 'b.png' }))
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    expect(await screen.findByRole('button', { name: '删除第2张图片' })).toBeInTheDocument()
    expect(choose.mock.calls[0][0]).toMatchObject({ count: 3 })

    choose.mockResolvedValueOnce(picked({ name: 'c.png' }, { name: 'd.png' }))
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    expect(await screen.findByRole('button', { name: '删除第3张图片' })).toBeInTheDocument()
    expect(choose.mock.calls[1][0]).toMatchObject({ count: 1 })
    expect(screen.queryByRole('button', { name: '删除第4张图片' })).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '添加图片' })).not.toBeInTheDocument()

    await user.type(screen.getByLabelText('反馈内容'), '截图如上')
    await user.click(screen.getByRole('button', { name: '提交反馈' }))
    await screen.findByText('反馈提交成功')
    expect((sends[0].body as { images: string[] }).images).toHaveLength(3)
  })

  it('keeps the first picture when the second is over 5 MB', async () => {
    const { user } = await open()
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(
      picked({ name: 'a.png' }, { name: 'big.png', size: 6 * MB }),
    )
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    expect(await screen.findByText('单张图片不能超过5MB，请压缩后上传')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '删除第1张图片' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '删除第2张图片' })).not.toBeInTheDocument()
  })

  it('shows nothing for a cancelled picker, and a clear line for an upload without address', async () => {
    const { user } = await open()
    const choose = vi
      .spyOn(platform, 'chooseImage')
      .mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    await waitFor(() => expect(choose).toHaveBeenCalled())
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()

    answer('post', '/api/uploads/image', 200, { code: 0, data: {} })
    choose.mockResolvedValueOnce(picked({ name: 'a.png' }))
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    expect(await screen.findByText('图片上传未完成，请重新上传')).toBeInTheDocument()
  })

  it('shows the login tip to a guest and opens no picker', async () => {
    useAuthStore.setState({ isLogin: false, user: null })
    const { user } = await renderPage(ROUTE)
    const choose = vi.spyOn(platform, 'chooseImage')
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    expect(await screen.findByText('登录后即可使用该功能')).toBeInTheDocument()
    expect(choose).not.toHaveBeenCalled()
  })
})
