import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { answer, server } from '../../test/msw'
import {
  CHAT_NOT_CONNECTED,
  CONVERSATION_MALFORMED,
  CONVERSATIONS_UNREADABLE,
  getCustomerConversations,
  getMerchantMessages,
  getMerchantSession,
  REPLY_NOT_CONFIRMED,
  replyToCustomer,
  SEND_NOT_CONFIRMED,
  sendMerchantMessage,
  unreadTotal,
  validateMerchantSession,
} from './shop-chat-client'

const data = (value: unknown) => ({ code: 0, data: value })

function failure(run: () => unknown): string {
  try {
    run()
    return 'ok'
  } catch (err) {
    return (err as Error).message
  }
}

describe('validateMerchantSession', () => {
  it('keeps only well-formed messages, in order, with numeric ids', () => {
    const session = validateMerchantSession(
      {
        merchantId: '5',
        sessionId: '7',
        shopName: '鲜果铺',
        messages: [
          { id: '12', sender: 'user', content: '在吗' },
          { id: 13, sender: 'system', content: '系统' },
          { id: 14, sender: 'merchant' },
          { id: '0', sender: 'merchant', content: '零' },
          { id: 15, sender: 'merchant', content: '' },
        ],
      },
      5,
    )
    expect(session.merchantId).toBe(5)
    expect(session.sessionId).toBe(7)
    expect(session.shopName).toBe('鲜果铺')
    expect(session.messages.map((m) => m.id)).toEqual([12, 15])
  })

  it.each([
    ['no answer', null, undefined],
    ['another shop', { merchantId: 6, sessionId: 9, messages: [] }, undefined],
    ['session id 0', { merchantId: 5, sessionId: 0, messages: [] }, undefined],
    ['session id not whole', { merchantId: 5, sessionId: 1.5, messages: [] }, undefined],
    ['another session than asked', { merchantId: 5, sessionId: 10, messages: [] }, 9],
    ['no message list', { merchantId: 5, sessionId: 9, messages: 'x' }, undefined],
  ])('refuses %s', (_case, reply, sessionId) => {
    expect(failure(() => validateMerchantSession(reply, 5, sessionId))).toBe(CHAT_NOT_CONNECTED)
  })
})

describe('the resident side', () => {
  it('asks for the session without a goods id of 0, and checks the session on later reads', async () => {
    let asked = ''
    server.use(
      http.get('*/api/shop/chat/session', ({ request }) => {
        asked = new URL(request.url).search
        return HttpResponse.json(data({ merchantId: 5, sessionId: 9, messages: [] }))
      }),
    )
    await expect(getMerchantSession(5, 0)).resolves.toMatchObject({ sessionId: 9 })
    expect(asked).toBe('?merchantId=5')

    answer('get', '/api/shop/chat/messages', 200, data({ merchantId: 5, sessionId: 10, messages: [] }))
    await expect(getMerchantMessages(5, 9)).rejects.toThrow(CHAT_NOT_CONNECTED)
  })

  it.each([
    [
      'the exact echo',
      { merchantId: 5, sessionId: 9, message: { id: '31', sender: 'user', content: ' 你好 ' } },
      'ok',
    ],
    [
      'a trimmed echo',
      { merchantId: 5, sessionId: 9, message: { id: 31, sender: 'user', content: '你好' } },
      SEND_NOT_CONFIRMED,
    ],
    [
      'another session',
      { merchantId: 5, sessionId: 8, message: { id: 31, sender: 'user', content: ' 你好 ' } },
      SEND_NOT_CONFIRMED,
    ],
    [
      'the shop as sender',
      { merchantId: 5, sessionId: 9, message: { id: 31, sender: 'merchant', content: ' 你好 ' } },
      SEND_NOT_CONFIRMED,
    ],
    [
      'no message id',
      { merchantId: 5, sessionId: 9, message: { sender: 'user', content: ' 你好 ' } },
      SEND_NOT_CONFIRMED,
    ],
  ])('a send counts only with %s', async (_case, reply, outcome) => {
    answer('post', '/api/shop/chat/send', 200, data(reply))
    const result = await sendMerchantMessage(5, 9, ' 你好 ').then(
      (message) => (message.id === 31 ? 'ok' : 'wrong id'),
      (err: Error) => err.message,
    )
    expect(result).toBe(outcome)
  })
})

describe('the merchant side', () => {
  it('keeps its own shop, normalised, and ignores faults in other shops', async () => {
    answer(
      'get',
      '/api/merchant/shop-chat/sessions',
      200,
      data([
        { merchantId: 6, sessionId: 0, unread: -1 },
        { merchantId: '5', sessionId: '3', unread: '2', userName: '', lastMessage: null, userId: 8 },
        { merchantId: 5, sessionId: 4, unread: 0, userName: '王阿姨', lastMessage: '好的', lastTime: 't' },
      ]),
    )
    const list = await getCustomerConversations(5)
    expect(list).toMatchObject([
      { sessionId: 3, merchantId: 5, unread: 2, userName: '顾客', lastMessage: '', lastTime: '', userId: 8 },
      { sessionId: 4, unread: 0, userName: '王阿姨', lastMessage: '好的' },
    ])
    expect(unreadTotal(list)).toBe(2)
    expect(unreadTotal([])).toBe(0)
  })

  it.each([
    ['an answer that is no list', { list: [] }, CONVERSATIONS_UNREADABLE],
    [
      'a session id of 0 in its own shop',
      [{ merchantId: 5, sessionId: 0, unread: 0 }],
      CONVERSATION_MALFORMED,
    ],
    ['a negative unread count', [{ merchantId: 5, sessionId: 2, unread: -1 }], CONVERSATION_MALFORMED],
  ])('rejects %s as a whole', async (_case, reply, message) => {
    answer('get', '/api/merchant/shop-chat/sessions', 200, data(reply))
    await expect(getCustomerConversations(5)).rejects.toThrow(message)
  })

  it('counts a reply only when the shop of the session echoes it', async () => {
    answer(
      'post',
      '/api/merchant/shop-chat/reply',
      200,
      data({ merchantId: 6, sessionId: 9, message: { id: 1, sender: 'merchant', content: '好' } }),
    )
    await expect(replyToCustomer(5, 9, '好')).rejects.toThrow(REPLY_NOT_CONFIRMED)
    answer(
      'post',
      '/api/merchant/shop-chat/reply',
      200,
      data({ merchantId: 5, sessionId: 9, message: { id: 2, sender: 'merchant', content: '好' } }),
    )
    await expect(replyToCustomer(5, 9, '好')).resolves.toMatchObject({ id: 2 })
  })
})
