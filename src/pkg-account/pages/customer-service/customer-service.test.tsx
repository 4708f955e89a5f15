import { act, fireEvent, screen } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { routes as appRoutes } from '../../../app/routes'
import { consultedMerchantsKey } from '../../../core/storage-keys'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import type { RouteTable } from '../../../platform/router/types'
import { answer, requestLog, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { settle } from '../../../test/settle'
import { readPlatformChat } from './platform-chat-records'
import { SHOP_CHAT_POLL_MS } from './use-merchant-chat'
import { PLATFORM_CHAT_POLL_MS } from './use-platform-chat'

const ROUTE = '/pkg-account/pages/customer-service/index'

function Stub() {
  return <main>别的页面</main>
}
const routes: RouteTable = {
  ...appRoutes,
  'pkg-account/pages/feedback/index': { load: async () => ({ default: Stub }), options: {} },
}

async function open(query: Record<string, string> = {}) {
  await renderPage(ROUTE, { routes, query, storage: { token: 'sandbox-token-1001' } })
  await settle()
}

const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement
function type(name: string, text: string) {
  fireEvent.input(input(name), { target: { value: text } })
}
const toastTitles = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map((call) => (call[0] as { title?: string }).title)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-12-31T04:00:00Z'))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  useAuthStore.setState({ isLogin: true, user: { id: 1001, nickname: '小林' } as never })
})
afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ isLogin: false, user: null })
})

describe('CustomerServicePage', () => {
  it.each<[string, Record<string, string>, string]>([
    ['mode and shop', { mode: 'merchant-chat', merchantId: '1' }, 'GET /api/shop/chat/session?merchantId=1'],
    ['shop 0', { mode: 'merchant-chat', merchantId: '0' }, 'GET /api/chat/session'],
    [
      'a shop id that is no whole number',
      { mode: 'merchant-chat', merchantId: '1.5' },
      'GET /api/chat/session',
    ],
    ['a shop without the mode (a report about the shop)', { merchantId: '1' }, 'GET /api/chat/session'],
    ['nothing', {}, 'GET /api/chat/session'],
  ])('%s opens the right chat', async (_case, query, first) => {
    const seen = requestLog()
    await open(query)
    expect(seen.find((entry) => entry.includes('/chat/session'))).toBe(first)
  })
})

describe('MerchantChat', () => {
  it('from a goods: sends the goods id with the session call and the message, remembers the shop', async () => {
    const seen = requestLog()
    await open({ mode: 'merchant-chat', merchantId: '1', goodsId: '11' })
    expect(screen.getByRole('heading', { name: '鲜果铺' })).toBeInTheDocument()
    expect(document.title).toBe('与商家聊天')
    expect(seen).toContain('GET /api/shop/chat/session?merchantId=1&goodsId=11')
    expect(platform.getStorageSync(consultedMerchantsKey(1001))).toEqual([1])

    let body: unknown
    server.use(
      http.post('*/api/shop/chat/send', async ({ request }) => {
        body = await request.clone().json()
        return undefined
      }),
    )
    type('消息内容', '  有货吗  ')
    fireEvent.click(screen.getByRole('button', { name: '发送消息' }))
    await settle()
    expect(body).toMatchObject({ merchantId: 1, content: '有货吗', goodsId: 11 })
    expect(screen.getByText('有货吗')).toBeInTheDocument()
    expect(input('消息内容').value).toBe('')
  })

  it('polls every 5 s while shown: only unseen messages join, in id order; hidden or sending, no poll', async () => {
    await open({ mode: 'merchant-chat', merchantId: '1' })
    const chat = db.shopChats[0]
    const seen = requestLog()
    const polls = () => seen.filter((entry) => entry.startsWith('GET /api/shop/chat/messages')).length

    // the shop answers twice; the first answer comes in with a smaller id than one already shown
    chat.messages.push({
      id: 9,
      sender: 'merchant',
      content: '在的',
      createdAt: '2026-12-31 12:00:00',
      senderAvatar: '',
    })
    await settle(SHOP_CHAT_POLL_MS)
    chat.messages.unshift({
      id: 5,
      sender: 'merchant',
      content: '您好',
      createdAt: '2026-12-31 11:59:00',
      senderAvatar: '',
    })
    await settle(SHOP_CHAT_POLL_MS)
    expect(polls()).toBe(2)
    const texts = screen.getAllByText(/^(您好|在的)$/).map((node) => node.textContent)
    expect(texts).toEqual(['您好', '在的'])

    void platform.navigateTo({ url: '/pkg-account/pages/feedback/index' })
    await settle()
    await settle(SHOP_CHAT_POLL_MS * 3)
    expect(polls()).toBe(2)
    void platform.navigateBack({ delta: 1 })
    await settle()
    await settle(SHOP_CHAT_POLL_MS)
    expect(polls()).toBe(3)

    // a send that hangs past a tick holds the poll
    let release: () => void = () => undefined
    server.use(
      http.post('*/api/shop/chat/send', async () => {
        await new Promise<void>((resolve) => {
          release = resolve
        })
        return undefined
      }),
    )
    type('消息内容', '好的')
    fireEvent.click(screen.getByRole('button', { name: '发送消息' }))
    await settle(SHOP_CHAT_POLL_MS + 1000) // a tick comes while the send runs (within its 10 s time-out)
    expect(polls()).toBe(3)
    expect(screen.getByRole('button', { name: '发送消息' })).toHaveTextContent('发送中')
    release()
    await settle()
    await settle(SHOP_CHAT_POLL_MS)
    expect(polls()).toBe(4)
    expect(screen.getAllByText('好的')).toHaveLength(1)
  })

  it('a failed poll says so and polls on; a send without echo keeps the text', async () => {
    await open({ mode: 'merchant-chat', merchantId: '1' })
    answer('get', '/api/shop/chat/messages', 500, { code: 500, msg: '服务异常' })
    await settle(SHOP_CHAT_POLL_MS)
    expect(screen.getByRole('alert')).toHaveTextContent('消息刷新失败，稍后自动重试')
    expect(screen.queryByRole('button', { name: '重新连接' })).toBeNull()
    server.resetHandlers()
    await settle(SHOP_CHAT_POLL_MS)
    expect(screen.queryByRole('alert')).toBeNull()

    answer('post', '/api/shop/chat/send', 200, {
      code: 0,
      data: { merchantId: 1, sessionId: 1, message: null },
    })
    const toast = vi.spyOn(platform, 'showToast')
    type('消息内容', '在吗')
    fireEvent.click(screen.getByRole('button', { name: '发送消息' }))
    await settle()
    expect(toastTitles(toast)).toEqual(['未收到消息发送确认，请重试'])
    expect(input('消息内容').value).toBe('在吗')
  })

  it('a shop without chat offers the phone and "重新连接"', async () => {
    const seen = requestLog()
    await open({ mode: 'merchant-chat', merchantId: '2' })
    expect(screen.getByRole('alert')).toHaveTextContent('商家在线聊天暂未开通，可先拨打电话联系')
    expect(input('消息内容')).toBeDisabled()
    expect(input('消息内容').placeholder).toBe('连接商家后即可发送消息')
    fireEvent.click(screen.getByRole('button', { name: '重新连接' }))
    await settle()
    expect(seen.filter((entry) => entry.startsWith('GET /api/shop/chat/session'))).toHaveLength(2)
    expect(platform.getStorageSync(consultedMerchantsKey(1001))).toBe('')
  })
})

describe('PlatformCustomerServicePage', () => {
  it('asks for the session until one call succeeds, then reads the chat every 5 s, also while covered', async () => {
    let sessionFails = true
    server.use(
      http.get('*/api/chat/session', () =>
        sessionFails ? HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }) : undefined,
      ),
    )
    const seen = requestLog()
    await open()
    const count = (path: string) => seen.filter((entry) => entry === `GET ${path}`).length
    expect(screen.getByRole('status')).toHaveTextContent('客服连接暂不可用，正在重试')
    expect(count('/api/chat/messages')).toBe(0)

    sessionFails = false
    await settle(PLATFORM_CHAT_POLL_MS)
    expect(screen.getByRole('status')).toHaveTextContent('前方还有 2 人等待，请稍候')
    void platform.navigateTo({ url: '/pkg-account/pages/feedback/index' })
    await settle()
    await settle(PLATFORM_CHAT_POLL_MS * 2)
    expect([count('/api/chat/session'), count('/api/chat/messages')]).toEqual([2, 3])
  })

  it('a quick question sends and shows with the reload, leaving the typed text; without login it asks for one', async () => {
    await open()
    type('问题内容', '我想问别的')
    fireEvent.click(screen.getByRole('button', { name: '商品售后找谁？' }))
    await settle()
    expect(screen.getAllByText('商品售后找谁？')).toHaveLength(2) // the question and its bubble
    expect(screen.getByText('自动回复')).toBeInTheDocument()
    expect(input('问题内容').value).toBe('我想问别的')

    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    await settle()
    expect(input('问题内容').value).toBe('')

    act(() => useAuthStore.setState({ isLogin: false, user: null }))
    await settle()
    const toast = vi.spyOn(platform, 'showToast')
    fireEvent.click(screen.getByRole('button', { name: '怎么发布闲置？' }))
    expect(toastTitles(toast)).toEqual(['请先登录后再咨询'])
    expect(screen.getAllByText('商品售后找谁？')).toHaveLength(1)
  })

  it('a staff message without a name or picture reads "客服" with the disc "客"', async () => {
    db.platformChats.push({
      userId: 1001,
      status: 'serving',
      queueAhead: 0,
      messages: [{ id: 4, sender: 'admin', content: '您好', createdAt: '2026-12-31 11:00:00' }],
    })
    await open()
    expect(screen.getByText('客服')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '客服' })).toHaveTextContent('客')
    expect(screen.queryByRole('status')).toBeNull()
  })

  it.each<[string, unknown, string[] | null, string]>([
    [
      'queued with 2 ahead',
      { messages: [], status: 'queued', queueAhead: 2 },
      [],
      '前方还有 2 人等待，请稍候',
    ],
    ['queued without a count', { messages: [], status: 'queued' }, [], '正在排队，请稍候'],
    ['queued with -1', { messages: [], status: 'queued', queueAhead: -1 }, [], '正在排队，请稍候'],
    ['serving', { messages: [], status: 'serving', queueAhead: 2 }, [], ''],
    [
      'a bare list, by id, with `from` standing in for a missing sender',
      [
        { id: 3, sender: 'admin', content: 'c' },
        { id: 1, from: 'user', content: 'a' },
        { id: 2, sender: 'system', from: 'user', content: 'x' },
        { id: 0, content: 'y' },
        { sender: 'user', content: 'no id goes last' },
        'z',
        { id: 'x', sender: 'admin', content: 'nor does an unreadable one' },
      ],
      ['1 user', '3 admin', '0 user', '0 admin'],
      '',
    ],
    ['no message list', { messages: 'none' }, null, ''],
  ])('readPlatformChat: %s', (_case, raw, ids, line) => {
    const view = readPlatformChat(raw)
    if (ids === null) {
      expect(view).toBeNull()
      return
    }
    expect(view?.messages.map((m) => `${m.id} ${m.sender}`)).toEqual(ids)
    expect(view?.statusLine).toBe(line)
  })
})
