import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, sandboxNow, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedGroupMessage, SeedUser } from '../seed'
import type { SeedCommunityGroup } from '../seed-house'
import { keepUpload, PICTURE_UPLOAD } from './uploads'

/** The compound group chat: the user's snapshot, members, messages and pictures. */
export const communityGroupRoutes = new Hono()

const GROUP_PAGE_SIZE = 100
/** The snapshot carries the newest messages only. */
const SNAPSHOT_MESSAGES = 50
const MAX_TEXT = 500
const HIDDEN_TEXT = '此消息已被管理员隐藏'

function groupOfUser(user: SeedUser) {
  return db.neighbourhood.groups.find((group) => group.communityId === user.communityId)
}

function residentsOf(communityId: number): SeedUser[] {
  return db.users.filter((user) => user.communityId === communityId && user.role === 'user')
}

function mutedUntil(userId: number): string {
  const until = db.neighbourhood.mutes.get(userId) ?? ''
  return until > timeText() ? until : ''
}

/** A message as the snapshot shows it: hidden ones keep no content, pictures carry a fresh signature. */
function shownMessage(message: SeedGroupMessage) {
  const picture = message.type === 'image' ? db.neighbourhood.media.get(message.mediaId ?? '') : undefined
  db.neighbourhood.signature += 1
  return {
    id: message.id,
    senderId: message.senderId,
    senderName: message.senderName,
    avatar: db.users.find((user) => user.id === message.senderId)?.avatar ?? '',
    type: message.type ?? 'text',
    text: message.hidden ? HIDDEN_TEXT : message.text,
    imageUrl: picture && !message.hidden ? `${picture.url}?sig=${db.neighbourhood.signature}` : '',
    hidden: message.hidden,
    createdAt: message.sentAt,
  }
}

/** The signed-in user and his compound's group, or the failure to answer. */
function signedIn(c: Context): { user: SeedUser; group: SeedCommunityGroup } | Response {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const group = groupOfUser(user)
  if (!group) return fail(c, 404, '你所在的小区暂未开通邻里群', 404)
  return { user, group }
}

communityGroupRoutes.get('/mine', (c) => {
  const found = signedIn(c)
  if (found instanceof Response) return found
  const { user, group } = found
  const messages = db.home.groupMessages
    .filter((m) => m.groupId === group.id)
    .sort((a, b) => a.id - b.id)
    .slice(-SNAPSHOT_MESSAGES)
  return ok(c, {
    group: {
      id: group.id,
      name: group.name,
      memberCount: residentsOf(group.communityId).length,
      maxMembers: group.maxMembers,
      communityName: db.communities.find((item) => item.id === group.communityId)?.name ?? '',
      announcement: group.announcement,
    },
    member: { userId: user.id, mutedUntil: mutedUntil(user.id) },
    messages: messages.map(shownMessage),
  })
})

communityGroupRoutes.get('/members', (c) => {
  const found = signedIn(c)
  if (found instanceof Response) return found
  if (Number(c.req.query('groupId')) !== found.group.id) return fail(c, 403, '不是本群成员', 403)
  return ok(c, {
    members: residentsOf(found.group.communityId).map((user) => ({
      userId: user.id,
      name: user.nickname,
      avatar: user.avatar ?? '',
    })),
  })
})

/** The messages after an id, 100 at most (the home page's unread count). */
communityGroupRoutes.get('/messages', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const groupId = Number(c.req.query('groupId'))
  if (!db.neighbourhood.groups.some((group) => group.id === groupId)) {
    return fail(c, 404, '群聊不存在', 404)
  }
  const after = Number(c.req.query('after')) || 0
  return ok(
    c,
    db.home.groupMessages
      .filter((m) => m.groupId === groupId && m.id > after)
      .sort((a, b) => a.id - b.id)
      .slice(0, GROUP_PAGE_SIZE),
  )
})

communityGroupRoutes.post('/messages', async (c) => {
  const found = signedIn(c)
  if (found instanceof Response) return found
  const { user, group } = found
  const input = await body<{ groupId?: unknown; text?: unknown; type?: unknown; mediaId?: unknown }>(c)
  if (Number(input.groupId) !== group.id) return fail(c, 403, '不是本群成员', 403)
  if (mutedUntil(user.id)) return fail(c, 403, '您已被禁言', 403)
  const base = {
    id: nextId(),
    groupId: group.id,
    senderId: user.id,
    senderName: user.nickname,
    hidden: false,
    sentAt: timeText(),
  }
  if (input.type === 'image') {
    const mediaId = typeof input.mediaId === 'string' ? input.mediaId : ''
    if (db.neighbourhood.media.get(mediaId)?.groupId !== group.id) return fail(c, 400, '图片不存在')
    db.home.groupMessages.push({ ...base, type: 'image', mediaId, text: '[图片]' })
  } else {
    const text = typeof input.text === 'string' ? input.text.trim() : ''
    if (!text) return fail(c, 400, '请输入消息内容')
    if (text.length > MAX_TEXT) return fail(c, 400, '消息过长')
    db.home.groupMessages.push({ ...base, text })
  }
  return ok(c, { id: base.id })
})

/** One picture in the multipart field "file" → `{mediaId}`; the picture is kept as sent under /uploads/. */
communityGroupRoutes.post('/media', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '登录已过期，请重新登录', 401)
  const group = groupOfUser(user)
  if (!group || Number(c.req.query('groupId')) !== group.id) return fail(c, 403, '不是本群成员', 403)
  const kept = await keepUpload(c, (await c.req.parseBody()).file, PICTURE_UPLOAD)
  if (kept instanceof Response) return kept
  const mediaId = `m${nextId()}`
  db.neighbourhood.media.set(mediaId, { groupId: group.id, url: kept.url })
  return ok(c, { mediaId })
})

/**
 * POST /api/__sandbox/community-groups: `mute` {userId, minutes} mutes a member from the sandbox clock
 * (minutes 0 lifts it), `hide` hides a message by id.
 */
export const communityGroupControlRoutes = new Hono()

communityGroupControlRoutes.post('/', async (c) => {
  const input = await body<{ mute?: { userId?: unknown; minutes?: unknown }; hide?: unknown }>(c)
  if (input.mute) {
    const userId = Number(input.mute.userId)
    const minutes = Number(input.mute.minutes) || 0
    if (minutes > 0) db.neighbourhood.mutes.set(userId, timeText(sandboxNow() + minutes * 60_000))
    else db.neighbourhood.mutes.delete(userId)
  }
  if (input.hide !== undefined) {
    const message = db.home.groupMessages.find((m) => m.id === Number(input.hide))
    if (message) message.hidden = true
  }
  return ok(c, { mutes: Object.fromEntries(db.neighbourhood.mutes) })
})
