import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import {
  PLATFORM_AUTO_REPLY,
  PLATFORM_QUEUE_AHEAD,
  type SandboxPlatformChat,
  type SandboxPlatformMessage,
} from '../seed-chat'

/** The platform's customer-service chat of each resident. */
export const chatRoutes = new Hono()

/** A resident's support chat, opened on first use; the admin console reads and answers the same record. */
export function chatOf(userId: number): SandboxPlatformChat {
  let chat = db.platformChats.find((entry) => entry.userId === userId)
  if (!chat) {
    chat = { userId, status: 'queued', queueAhead: PLATFORM_QUEUE_AHEAD, messages: [] }
    db.platformChats.push(chat)
  }
  return chat
}

export function addPlatformMessage(
  chat: SandboxPlatformChat,
  fields: Omit<SandboxPlatformMessage, 'id' | 'createdAt'>,
) {
  const message: SandboxPlatformMessage = { id: nextId(), createdAt: timeText(), ...fields }
  chat.messages.push(message)
  return message
}

function answer(c: Context, chat: SandboxPlatformChat) {
  return ok(c, { messages: chat.messages, status: chat.status, queueAhead: chat.queueAhead })
}

chatRoutes.get('/session', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  return ok(c, { sessionId: chatOf(user.id).userId })
})

chatRoutes.get('/messages', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  return answer(c, chatOf(user.id))
})

chatRoutes.post('/send', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const { content } = await body<{ content?: unknown }>(c)
  if (typeof content !== 'string' || content.trim() === '') return fail(c, 400, '请输入咨询内容')
  const chat = chatOf(user.id)
  const first = !chat.messages.some((m) => m.sender === 'user')
  const message = addPlatformMessage(chat, { sender: 'user', content })
  // the first question gets the queue's automatic reply
  if (first)
    addPlatformMessage(chat, {
      sender: 'admin',
      content: PLATFORM_AUTO_REPLY,
      adminName: '智能客服',
      isAuto: true,
    })
  // the platform's keyword rules answer by themselves: the first active one (by sort) the text holds
  const rule = db.admin.keywords
    .filter((r) => r.status === 1 && r.keyword !== '' && content.includes(r.keyword))
    .sort((a, b) => a.sort - b.sort)[0]
  if (rule)
    addPlatformMessage(chat, { sender: 'admin', content: rule.reply, adminName: '智能客服', isAuto: true })
  return ok(c, { message })
})

/** Journey control: a staff member answers a resident, who then leaves the queue. */
export const chatControlRoutes = new Hono()

chatControlRoutes.post('/reply', async (c) => {
  const {
    userId = 1001,
    content = '您好，我是客服小美，请问有什么可以帮您？',
    adminName = '客服小美',
  } = await body<{ userId?: number; content?: string; adminName?: string }>(c)
  const chat = chatOf(Number(userId))
  chat.status = 'serving'
  chat.queueAhead = 0
  addPlatformMessage(chat, { sender: 'admin', content, adminName })
  return answer(c, chat)
})
