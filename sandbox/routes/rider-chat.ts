import { Hono } from 'hono'
import { db, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import { CHAT_RIDERS, type RiderChatMessage } from '../seed-rider'
import { riderOf } from './rider'
import { keepUpload, PICTURE_UPLOAD } from './uploads'

/** The riders' group chat: one group for every rider. */
export const riderChatRoutes = new Hono()

const TEXT_MAX_UNITS = 500
const MEDIA_PREFIX = 'rider-chat-'

/** A message as the client reads it; each read signs picture addresses afresh. */
function shown(message: RiderChatMessage, sign: number) {
  const { imagePath, ...rest } = message
  return imagePath ? { ...rest, imageUrl: `${imagePath}?sign=${sign}` } : rest
}

riderChatRoutes.get('/chat', (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const chat = db.rider.chat
  chat.reads += 1
  const restriction = chat.muted.get(found.rider.id)
  return ok(c, {
    name: chat.name,
    memberCount: chat.memberCount,
    canSend: restriction === undefined,
    restriction: restriction ?? '',
    messages: chat.messages.map((message) => shown(message, chat.reads)),
  })
})

function post(message: Omit<RiderChatMessage, 'id' | 'createdAt'>): RiderChatMessage {
  const made = { ...message, id: db.rider.chat.messages.length + 1, createdAt: timeText() }
  db.rider.chat.messages.push(made)
  return made
}

riderChatRoutes.post('/chat/messages', async (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const { rider } = found
  const restriction = db.rider.chat.muted.get(rider.id)
  if (restriction !== undefined) return fail(c, 403, restriction || '当前账号无法发言', 403)
  const input = await body<{ type?: unknown; text?: unknown; mediaId?: unknown }>(c)
  const sender = {
    senderId: rider.id,
    senderName: rider.nickname,
    avatar: rider.avatar ?? '',
  }
  if (input.type === 'text') {
    const text = typeof input.text === 'string' ? input.text.trim() : ''
    if (!text) return fail(c, 400, '消息不能为空')
    if (text.length > TEXT_MAX_UNITS) return fail(c, 400, '消息过长')
    return ok(c, shown(post({ ...sender, type: 'text', text }), db.rider.chat.reads))
  }
  if (input.type === 'image' && typeof input.mediaId === 'string' && input.mediaId.startsWith(MEDIA_PREFIX)) {
    const name = input.mediaId.slice(MEDIA_PREFIX.length)
    if (!db.merchantGoods.uploads.has(name)) return fail(c, 404, '图片不存在', 404)
    return ok(
      c,
      shown(post({ ...sender, type: 'image', imagePath: `/uploads/${name}` }), db.rider.chat.reads),
    )
  }
  return fail(c, 400, '不支持的消息')
})

/** One photo in the multipart field "file" → its media id; the picture is served under /uploads/. */
riderChatRoutes.post('/chat/media', async (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const kept = await keepUpload(c, (await c.req.parseBody()).file, PICTURE_UPLOAD)
  if (kept instanceof Response) return kept
  const name = kept.url.slice('/uploads/'.length)
  return ok(c, { mediaId: `${MEDIA_PREFIX}${name}`, url: `/uploads/${name}` })
})

/**
 * Journey control: `{post: {riderId?, text}}` posts as another rider of the group; `{mute: {riderId?,
 * restriction}}` takes a rider's right to speak away, `{unmute: riderId}` gives it back.
 */
export const riderChatControlRoutes = new Hono()

riderChatControlRoutes.post('/', async (c) => {
  const input = await body<{
    post?: { riderId?: number; text?: string }
    mute?: { riderId?: number; restriction?: string }
    unmute?: number
  }>(c)
  if (input.post) {
    const sender = CHAT_RIDERS.find((item) => item.id === input.post?.riderId) ?? CHAT_RIDERS[0]
    post({
      senderId: sender.id,
      senderName: sender.name,
      avatar: `/api/__sandbox/picture/avatar-${sender.id}.svg`,
      type: 'text',
      text: input.post.text ?? '',
    })
  }
  if (input.mute) db.rider.chat.muted.set(input.mute.riderId ?? 3001, input.mute.restriction ?? '')
  if (input.unmute !== undefined) db.rider.chat.muted.delete(input.unmute)
  return ok(c, { messages: db.rider.chat.messages.length })
})
