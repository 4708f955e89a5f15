import { fireEvent, render, screen } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { platform } from '../../platform'
import { requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'
import { ChatPhoto } from './chat-photo'
import { EMOJI_LINES, EMOJI_SETS, emojiEntries } from './emoji-sets'
import { RiderChat } from './rider-chat'

const CHAT = 'test/rider-chat'
const table = {
  [CHAT]: { load: async () => ({ default: () => <RiderChat accountId={3001} /> }), options: {} },
}
let visibility: DocumentVisibilityState = 'visible'

beforeEach(() => {
  vi.useFakeTimers()
  visibility = 'visible'
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
})
afterEach(() => {
  vi.useRealTimers()
})

/** Moves the clock, then one frame more: the page's effects run on the next animation frame. */
async function step(ms: number) {
  await settle(ms)
  await settle(20)
}

async function open() {
  await renderPage(CHAT, { routes: table, storage: { token: 'sandbox-token-3001' } })
  await step(0)
}

const reads = (log: string[]) => log.filter((line) => line === 'GET /api/rider/chat').length
const posts = (log: string[]) => log.filter((line) => line === 'POST /api/rider/chat/messages').length
const input = () => screen.getByLabelText('输入群消息') as HTMLInputElement

describe('the emoji sets', () => {
  it('show each emoji once: "笑脸" lists 70 and shows 69', () => {
    expect(EMOJI_LINES.map(([name, line]) => [name, emojiEntries(line).length])).toEqual([
      ['笑脸', 70],
      ['手势', 32],
      ['爱心', 32],
      ['配送', 34],
      ['生活', 34],
    ])
    expect(EMOJI_SETS.map((set) => set.emoji.length)).toEqual([69, 32, 32, 34, 34])
  })
})

describe('the group poll', () => {
  it('reads every 3500 ms, never while the document is hidden, and never two at once', async () => {
    const log = requestLog()
    await open()
    expect(reads(log)).toBe(1)
    expect(screen.getByText('Lunvale骑手互助群')).toBeInTheDocument()
    await step(3500)
    expect(reads(log)).toBe(2)
    visibility = 'hidden'
    await step(3500)
    expect(reads(log)).toBe(2)
    visibility = 'visible'
    let slow = true
    server.use(
      http.get('*/api/rider/chat', async () => {
        if (slow) await new Promise((resolve) => setTimeout(resolve, 6000))
        return HttpResponse.json({ code: 0, data: { name: '骑手群A', canSend: true, messages: [] } })
      }),
    )
    await step(3500)
    expect(reads(log)).toBe(3)
    await step(3500) // the slow read is still on its way
    expect(reads(log)).toBe(3)
    slow = false
    await step(3500)
    expect(reads(log)).toBe(4)
    expect(screen.getByText('骑手群A')).toBeInTheDocument()
  })

  it('a 401 drops the room: the default title, an error bar and no composer', async () => {
    await open()
    expect(screen.getByLabelText('输入群消息')).toBeInTheDocument()
    server.use(
      http.get('*/api/rider/chat', () => HttpResponse.json({ code: 401, msg: '请先登录' }, { status: 401 })),
    )
    await step(3500)
    expect(screen.getByText('请先登录 · 点击重试')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '骑手群' })).toBeInTheDocument()
    expect(screen.queryByLabelText('输入群消息')).toBeNull()
  })
})

describe('the composer', () => {
  it('sends a text once for two quick sends, and offers no "发送" for spaces', async () => {
    const log = requestLog()
    await open()
    fireEvent.input(input(), { target: { value: '   ' } })
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull()
    fireEvent.input(input(), { target: { value: ' 北门可以进了 ' } })
    const send = screen.getByRole('button', { name: '发送' })
    fireEvent.click(send)
    fireEvent.click(send)
    await step(0)
    expect(input().value).toBe('')
    expect(posts(log)).toBe(1)
    expect(db.rider.chat.messages.at(-1)).toMatchObject({ senderId: 3001, text: '北门可以进了' })
    expect(screen.getByText('北门可以进了')).toBeInTheDocument()
  })

  it('takes an emoji of two units only while the text stays within 500', async () => {
    await open()
    fireEvent.click(screen.getByRole('button', { name: '表情' }))
    fireEvent.input(input(), { target: { value: 'a'.repeat(499) } })
    fireEvent.click(screen.getByRole('button', { name: '😀' }))
    expect(input().value).toHaveLength(499)
    fireEvent.input(input(), { target: { value: 'a'.repeat(498) } })
    fireEvent.click(screen.getByRole('button', { name: '😀' }))
    expect(input().value).toBe(`${'a'.repeat(498)}😀`)
  })

  it('a photo whose upload answers no media id says so and posts nothing', async () => {
    const log = requestLog()
    server.use(
      http.post('*/api/rider/chat/media', () => HttpResponse.json({ code: 0, data: { url: '/x.png' } })),
    )
    await open()
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    vi.spyOn(platform, 'chooseImage').mockResolvedValue({
      errMsg: 'chooseImage:ok',
      tempFilePaths: ['blob:a'],
      tempFiles: [{ path: 'blob:a', size: 1, file }],
    })
    const toast = vi.spyOn(platform, 'showToast')
    fireEvent.click(screen.getByRole('button', { name: '更多功能' }))
    fireEvent.click(screen.getByRole('button', { name: '拍摄' }))
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '未取得图片编号' })),
    )
    expect(platform.chooseImage).toHaveBeenCalledWith(
      expect.objectContaining({ count: 1, sourceType: ['camera'] }),
    )
    expect(posts(log)).toBe(0)
  })

  it('without the right to speak shows the notice instead', async () => {
    db.rider.chat.muted.set(3001, '')
    await open()
    expect(screen.getByText('当前账号无法发言')).toBeInTheDocument()
    expect(screen.queryByLabelText('输入群消息')).toBeNull()
  })
})

describe('ChatPhoto', () => {
  it('keeps its first address; after a failed load a tap takes the newest one', () => {
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue({ errMsg: 'previewImage:ok' })
    const { rerender } = render(<ChatPhoto latestUrl="https://cdn.example/p.png?sign=1" />)
    const picture = () => screen.getByRole('button').querySelector('img') as HTMLImageElement
    rerender(<ChatPhoto latestUrl="https://cdn.example/p.png?sign=2" />)
    expect(picture().src).toBe('https://cdn.example/p.png?sign=1')
    fireEvent.error(picture())
    fireEvent.click(screen.getByRole('button', { name: '图片加载失败，点击重试' }))
    expect(picture().src).toBe('https://cdn.example/p.png?sign=2')
    expect(preview).not.toHaveBeenCalled()
    fireEvent.load(picture())
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }))
    expect(preview).toHaveBeenCalledWith({ urls: ['https://cdn.example/p.png?sign=2'] })
  })
})
