import { describe, expect, it } from 'vitest'
import { sandboxApp } from './app'

interface Session {
  sessionId: number
  messages: Array<{ sender: string }>
}

async function call<T = Session>(path: string, token: string, body?: unknown) {
  const res = await sandboxApp.fetch(
    new Request(`http://sandbox${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return { status: res.status, ...((await res.json()) as { code: number; data: T }) }
}

const RESIDENT = 'sandbox-token-1001'
const MERCHANT = 'sandbox-token-2001'

describe('the shop chat store', () => {
  it('keeps one conversation per resident and shop that both sides read, with the shop unread count', async () => {
    const first = await call('/api/shop/chat/session?merchantId=1&goodsId=11', RESIDENT)
    const again = await call('/api/shop/chat/session?merchantId=1', RESIDENT)
    expect(again.data.sessionId).toBe(first.data.sessionId)
    for (const content of ['在吗', '有货吗']) {
      await call('/api/shop/chat/send', RESIDENT, { merchantId: 1, sessionId: first.data.sessionId, content })
    }
    const before = await call<unknown[]>('/api/merchant/shop-chat/sessions', MERCHANT)
    expect(before.data).toMatchObject([{ sessionId: first.data.sessionId, unread: 2, lastMessage: '有货吗' }])

    await call('/api/__sandbox/shop-chat/reply', MERCHANT, { merchantId: 1, userId: 1001, content: '有的' })
    const after = await call<unknown[]>('/api/merchant/shop-chat/sessions', MERCHANT)
    expect(after.data).toMatchObject([{ unread: 0, lastMessage: '有的' }])
    const mine = await call<Session[]>('/api/shop/chat/sessions', RESIDENT)
    expect(mine.data.map((session) => session.messages.map((m) => m.sender))).toEqual([
      ['user', 'user', 'merchant'],
    ])
  })

  it('answers 404 for shop 2, whose chat is not open, and for a session of someone else', async () => {
    expect((await call('/api/shop/chat/session?merchantId=2', RESIDENT)).status).toBe(404)
    const own = await call('/api/shop/chat/session?merchantId=1', MERCHANT)
    const peek = await call(`/api/shop/chat/messages?merchantId=1&sessionId=${own.data.sessionId}`, RESIDENT)
    expect(peek.status).toBe(404)
  })
})
