import { type Fields, isRecord, numeric } from '../records'
import { request } from '../request'

/** One message of a resident-to-shop chat. */
export interface ShopChatMessage {
  [field: string]: unknown
  id: number
  sender: 'user' | 'merchant'
  content: string
  createdAt?: string
  senderAvatar?: string
}

/** The server's record of one resident-to-shop chat, after the id checks. */
export interface ShopChatSession {
  [field: string]: unknown
  merchantId: number
  sessionId: number
  messages: ShopChatMessage[]
  shopName?: string
  merchantAvatar?: string
  shopAvatar?: string
  lastTime?: string
}

/** The shop's view of one chat session. */
export interface CustomerConversation {
  [field: string]: unknown
  sessionId: number
  merchantId: number
  unread: number
  userName: string
  lastMessage: string
  lastTime: string
  userId?: unknown
  userAvatar?: unknown
}

export const CHAT_NOT_CONNECTED = '商家聊天暂未连接，请稍后重试或拨打电话'
export const SEND_NOT_CONFIRMED = '未收到消息发送确认，请重试'
export const REPLY_NOT_CONFIRMED = '未收到回复确认，请重试'
export const CONVERSATIONS_UNREADABLE = '客户消息列表读取失败'
export const CONVERSATION_MALFORMED = '客户消息状态异常，请刷新重试'

function isPositiveId(value: number): boolean {
  return Number.isSafeInteger(value) && value > 0
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

const q = (value: unknown) => encodeURIComponent(String(value))

/** Checks that a session answer is the one asked for and keeps its well-formed messages. */
export function validateMerchantSession(
  answer: unknown,
  merchantId: number,
  sessionId?: number,
): ShopChatSession {
  if (!isRecord(answer)) throw new Error(CHAT_NOT_CONNECTED)
  const session = numeric(answer.sessionId)
  if (
    numeric(answer.merchantId) !== merchantId ||
    !isPositiveId(session) ||
    (sessionId !== undefined && session !== sessionId) ||
    !Array.isArray(answer.messages)
  ) {
    throw new Error(CHAT_NOT_CONNECTED)
  }
  const messages = answer.messages.flatMap((raw): ShopChatMessage[] => {
    if (!isRecord(raw)) return []
    const id = numeric(raw.id)
    if (!isPositiveId(id)) return []
    if (raw.sender !== 'user' && raw.sender !== 'merchant') return []
    if (typeof raw.content !== 'string') return []
    return [{ ...raw, id } as ShopChatMessage]
  })
  return { ...answer, merchantId, sessionId: session, messages }
}

/** The echoed message of a write, or null when the answer does not confirm exactly what was sent. */
function echoed(
  answer: unknown,
  merchantId: number | undefined,
  sessionId: number,
  sender: 'user' | 'merchant',
  content: string,
): ShopChatMessage | null {
  if (!isRecord(answer)) return null
  if (merchantId !== undefined && numeric(answer.merchantId) !== merchantId) return null
  if (numeric(answer.sessionId) !== sessionId) return null
  const message = answer.message
  if (!isRecord(message) || message.sender !== sender || message.content !== content) return null
  const id = numeric(message.id)
  if (!isPositiveId(id)) return null
  return { ...message, id } as ShopChatMessage
}

/** The resident's session with a shop, messages included. */
export async function getMerchantSession(merchantId: number, goodsId?: number): Promise<ShopChatSession> {
  const goods = goodsId ? `&goodsId=${q(goodsId)}` : ''
  const answer = await request<unknown>({ url: `/api/shop/chat/session?merchantId=${q(merchantId)}${goods}` })
  return validateMerchantSession(answer, merchantId)
}

export async function getMerchantMessages(merchantId: number, sessionId: number): Promise<ShopChatSession> {
  const answer = await request<unknown>({
    url: `/api/shop/chat/messages?merchantId=${q(merchantId)}&sessionId=${q(sessionId)}`,
  })
  return validateMerchantSession(answer, merchantId, sessionId)
}

/** Sends a resident's message; done only once the server echoes it exactly. */
export async function sendMerchantMessage(
  merchantId: number,
  sessionId: number,
  content: string,
  goodsId?: number,
): Promise<ShopChatMessage> {
  const data: Fields = { merchantId, sessionId, content }
  if (goodsId) data.goodsId = goodsId
  const answer = await request<unknown>({ url: '/api/shop/chat/send', method: 'POST', data })
  const message = echoed(answer, merchantId, sessionId, 'user', content)
  if (!message) throw new Error(SEND_NOT_CONFIRMED)
  return message
}

/** The shop's conversations, only those of `merchantId`, in the server's order. */
export async function getCustomerConversations(merchantId: number): Promise<CustomerConversation[]> {
  const answer = await request<unknown>({ url: '/api/merchant/shop-chat/sessions' })
  if (!Array.isArray(answer)) throw new Error(CONVERSATIONS_UNREADABLE)
  // other shops' entries are dropped before any check, so their faults cost nothing here
  const own = answer.filter(
    (entry): entry is Fields => isRecord(entry) && numeric(entry.merchantId) === merchantId,
  )
  return own.map((entry) => {
    const sessionId = numeric(entry.sessionId)
    const unread = numeric(entry.unread)
    if (!isPositiveId(sessionId) || !Number.isSafeInteger(unread) || unread < 0) {
      throw new Error(CONVERSATION_MALFORMED)
    }
    return {
      ...entry,
      sessionId,
      merchantId,
      unread,
      userName: textOr(entry.userName, '顾客'),
      lastMessage: textOr(entry.lastMessage, ''),
      lastTime: textOr(entry.lastTime, ''),
    }
  })
}

export async function readCustomerConversation(
  merchantId: number,
  sessionId: number,
): Promise<ShopChatSession> {
  const answer = await request<unknown>({ url: `/api/merchant/shop-chat/messages?sessionId=${q(sessionId)}` })
  return validateMerchantSession(answer, merchantId, sessionId)
}

/** The shop's reply; done only once the server echoes it exactly. */
export async function replyToCustomer(
  merchantId: number,
  sessionId: number,
  content: string,
): Promise<ShopChatMessage> {
  const answer = await request<unknown>({
    url: '/api/merchant/shop-chat/reply',
    method: 'POST',
    data: { sessionId, content },
  })
  const message = echoed(answer, merchantId, sessionId, 'merchant', content)
  if (!message) throw new Error(REPLY_NOT_CONFIRMED)
  return message
}

/**
 * The shown messages plus those not shown yet, in id order: nothing shown is dropped, and the shown list
 * itself comes back when nothing changed.
 */
export function mergeShopMessages(
  shown: readonly ShopChatMessage[],
  incoming: readonly ShopChatMessage[],
): ShopChatMessage[] {
  const ids = new Set(shown.map((message) => message.id))
  const added = incoming.filter((message) => !ids.has(message.id) && ids.add(message.id))
  const inOrder = shown.every((message, at) => at === 0 || shown[at - 1].id < message.id)
  if (added.length === 0 && inOrder) return shown as ShopChatMessage[]
  return [...shown, ...added].sort((a, b) => a.id - b.id)
}

export function unreadTotal(conversations: readonly CustomerConversation[]): number {
  return conversations.reduce((sum, item) => sum + item.unread, 0)
}
