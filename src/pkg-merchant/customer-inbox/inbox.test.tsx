import { fireEvent, screen, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { addShopChatMessage, openShopChat } from '../../../sandbox/shop-chat-store'
import { routes as appRoutes } from '../../app/routes'
import { forgetRequestsInFlight } from '../../core/request'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import type { RouteTable } from '../../platform/router/types'
import { requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'
import { CUSTOMER_INBOX_POLL_MS } from './use-customer-inbox'

const ROUTE = '/pkg-merchant/pages/merchant-messages/index'
const MERCHANT = { id: 2001, role: 'merchant', phone: '13800000002', nickname: '鲜果铺老板' }

function Stub() {
  return <main>别的页面</main>
}
const routes: RouteTable = {
  ...appRoutes,
  'pkg-account/pages/agreement/index': { load: async () => ({ default: Stub }), options: {} },
}

function deferred() {
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => {
    release = resolve
  })
  return { gate, release }
}

/** The seed resident's conversation with shop 1, holding the given customer messages. */
function conversation(...texts: string[]) {
  const chat = openShopChat(1001, 1)
  for (const text of texts) addShopChatMessage(chat, 'user', text)
  return chat
}

async function open(query: Record<string, string> = {}) {
  const seen = requestLog()
  await renderPage(ROUTE, { routes, query, storage: { token: 'sandbox-token-2001' } })
  await settle()
  return seen
}

const listReads = (seen: string[]) => seen.filter((line) => line === 'GET /api/merchant/shop-chat/sessions')
const conversationReads = (seen: string[]) =>
  seen.filter((line) => line.startsWith('GET /api/merchant/shop-chat/messages'))
const replyField = () => screen.getByRole('textbox', { name: '回复内容' }) as HTMLInputElement
const sendButton = () => screen.getByRole('button', { name: /^发送/ })

async function hideAndShow(whileHidden: () => Promise<void>) {
  void platform.navigateTo({ url: '/pkg-account/pages/agreement/index' })
  await settle()
  await whileHidden()
  void platform.navigateBack()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-12-31T04:00:00Z'))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  useAuthStore.setState({ user: MERCHANT as never, isLogin: true })
})
afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ user: null, isLogin: false })
})

describe('the merchant customer inbox', () => {
  it('reads at once and every 5 s; nothing while the page is hidden, and at once when shown again', async () => {
    conversation('有货吗？')
    const seen = await open()
    expect(listReads(seen)).toHaveLength(1)
    expect(screen.getByRole('listitem')).toHaveTextContent('小1小林')

    await settle(CUSTOMER_INBOX_POLL_MS)
    expect(listReads(seen)).toHaveLength(2)

    await hideAndShow(async () => {
      await settle(3 * CUSTOMER_INBOX_POLL_MS)
      expect(listReads(seen)).toHaveLength(2)
    })
    expect(listReads(seen)).toHaveLength(3)
  })

  it('lists, filters and badges the conversations', async () => {
    const chat = conversation('有货吗？')
    for (let n = 0; n < 99; n += 1) addShopChatMessage(chat, 'user', `第${n}条`)
    db.users.push({ ...db.users.find((user) => user.id === 1001), id: 1777, nickname: '阿梅' } as never)
    addShopChatMessage(openShopChat(1777, 1), 'user', '草莓什么时候到')
    await open()
    const rows = () => screen.getAllByRole('button', { name: /^与.+聊天$/ })
    expect(within(screen.getAllByRole('listitem')[1]).getByText('99+')).toBeInTheDocument()
    expect(within(screen.getAllByRole('listitem')[0]).getByText('1')).toBeInTheDocument()

    const search = screen.getByPlaceholderText('搜索顾客或消息')
    fireEvent.input(search, { target: { value: ' 草莓 ' } })
    expect(rows().map((row) => row.getAttribute('aria-label'))).toEqual(['与阿梅聊天'])
    fireEvent.input(search, { target: { value: '西瓜' } })
    expect(screen.getByText('没有匹配的会话')).toBeInTheDocument()
  })

  it('opens a conversation; the composer waits for its first read; replies are echo-checked', async () => {
    conversation('有货吗？')
    const seen = await open()
    let reply: unknown
    server.use(
      http.post('*/api/merchant/shop-chat/reply', async ({ request }) => {
        reply = await request.clone().json()
        return HttpResponse.json({ code: 0, data: { merchantId: 1, sessionId: 1, message: { id: 9 } } })
      }),
    )
    const gate = deferred()
    server.use(
      http.get('*/api/merchant/shop-chat/messages', async () => {
        await gate.gate
        return undefined
      }),
    )
    fireEvent.click(screen.getByRole('button', { name: '与小林聊天' }))
    await settle()
    expect(screen.getByRole('heading', { name: '小林' })).toBeInTheDocument()
    expect(screen.getByText('正在读取聊天记录…')).toBeInTheDocument()
    expect(replyField()).toBeDisabled()

    gate.release()
    await settle()
    expect(conversationReads(seen)).toHaveLength(1)
    expect(screen.getByText('有货吗？')).toBeInTheDocument()
    expect(replyField()).toBeEnabled()

    fireEvent.input(replyField(), { target: { value: '   ' } })
    expect(sendButton()).toBeDisabled()

    // an answer that is not the reply's own echo counts as failed, and the text stays
    fireEvent.input(replyField(), { target: { value: ' 有的 ' } })
    const toast = vi.spyOn(platform, 'showToast')
    fireEvent.click(sendButton())
    await settle()
    expect(reply).toEqual({ sessionId: openShopChat(1001, 1).sessionId, content: '有的' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '未收到回复确认，请重试' }))
    expect(replyField().value).toBe(' 有的 ')

    server.resetHandlers()
    fireEvent.click(sendButton())
    await settle()
    expect(screen.getAllByText('有的')).toHaveLength(1)
    expect(replyField().value).toBe('')
    // the poll brings the same reply back: still listed once
    await settle(CUSTOMER_INBOX_POLL_MS)
    expect(screen.getAllByText('有的')).toHaveLength(1)
  })

  it('keeps every shown message, in id order, whatever a later read leaves out', async () => {
    const chat = conversation('第一句')
    await open()
    fireEvent.click(screen.getByRole('button', { name: '与小林聊天' }))
    await settle()
    const first = chat.messages[0]
    chat.messages.splice(0, 1, { ...first, id: first.id + 100, content: '第三句' })
    chat.messages.push({ ...first, id: first.id + 50, content: '第二句' })
    await settle(CUSTOMER_INBOX_POLL_MS)
    const texts = screen.getAllByText(/^第.句$/).map((node) => node.textContent)
    expect(texts).toEqual(['第一句', '第二句', '第三句'])
  })

  it('no poll while a reply is on its way', async () => {
    conversation('有货吗？')
    const seen = await open()
    fireEvent.click(screen.getByRole('button', { name: '与小林聊天' }))
    await settle()
    const gate = deferred()
    server.use(
      http.post('*/api/merchant/shop-chat/reply', async () => {
        await gate.gate
        return undefined
      }),
    )
    fireEvent.input(replyField(), { target: { value: '马上到' } })
    fireEvent.click(sendButton())
    await settle()
    expect(sendButton()).toHaveTextContent('发送中')
    expect(screen.getByRole('button', { name: '返回列表' })).toBeDisabled()
    const before = listReads(seen).length
    // one tick passes (a longer wait would reach the request time-out)
    await settle(CUSTOMER_INBOX_POLL_MS)
    expect(listReads(seen)).toHaveLength(before)
    gate.release()
    await settle()
    expect(screen.getByText('马上到')).toBeInTheDocument()
  })

  it('drops a late read of a closed conversation: the reopened one still waits for its own', async () => {
    conversation('有货吗？')
    await open()
    const gates = [deferred(), deferred()]
    let reads = 0
    server.use(
      http.get('*/api/merchant/shop-chat/messages', async () => {
        await gates[reads++]?.gate
        return undefined
      }),
    )
    fireEvent.click(screen.getByRole('button', { name: '与小林聊天' }))
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '返回列表' }))
    await settle()
    expect(screen.getByRole('heading', { level: 2, name: '客户消息' })).toBeInTheDocument()
    // the second read is a request of its own, as after a write, not a share of the one still on its way
    forgetRequestsInFlight()
    fireEvent.click(screen.getByRole('button', { name: '与小林聊天' }))
    await settle()
    gates[0].release()
    await settle()
    expect(screen.getByText('正在读取聊天记录…')).toBeInTheDocument()
    expect(replyField()).toBeDisabled()
    gates[1].release()
    await settle()
    expect(replyField()).toBeEnabled()
  })

  it('opens the route’s conversation from the first list only', async () => {
    const chat = conversation('有货吗？')
    await open({ sessionId: String(chat.sessionId) })
    expect(screen.getByRole('heading', { name: '小林' })).toBeInTheDocument()
    expect(screen.getByText('有货吗？')).toBeInTheDocument()
  })

  it('never opens a route conversation that the first list lacks, even when a later one has it', async () => {
    const seen = await open({ sessionId: '60001' })
    expect(screen.getByText('暂无客户咨询')).toBeInTheDocument()
    db.nextId = 60_000
    conversation('刚到的')
    await settle(CUSTOMER_INBOX_POLL_MS)
    expect(screen.getByRole('button', { name: '与小林聊天' })).toBeInTheDocument()
    expect(conversationReads(seen)).toHaveLength(0)
  })

  it('shows a failed read with a retry, keeping the rows', async () => {
    conversation('有货吗？')
    await open()
    server.use(
      http.get('*/api/merchant/shop-chat/sessions', () =>
        HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 }),
      ),
    )
    await settle(CUSTOMER_INBOX_POLL_MS)
    expect(screen.getByRole('button', { name: '服务繁忙 · 点击重试' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '与小林聊天' })).toBeInTheDocument()
    server.resetHandlers()
    fireEvent.click(screen.getByRole('button', { name: '服务繁忙 · 点击重试' }))
    await settle()
    expect(screen.queryByText(/点击重试/)).toBeNull()
  })
})

describe('the tool page', () => {
  it.each([
    ['a resident', 'sandbox-token-1001'],
    ['a merchant without a shop', 'sandbox-token-2003'],
  ])('%s sees the shop notice and no inbox', async (_who, token) => {
    const seen = requestLog()
    await renderPage(ROUTE, { routes, storage: { token } })
    await settle()
    expect(screen.getByText('店铺审核通过并关联账号后可使用此功能')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument()
    expect(listReads(seen)).toHaveLength(0)
  })

  it('checks the shop once, not again on a later show', async () => {
    const seen = await open()
    await hideAndShow(async () => undefined)
    expect(seen.filter((line) => line === 'GET /api/merchant/me')).toHaveLength(1)
  })
})
