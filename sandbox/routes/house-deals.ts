import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedUser } from '../seed'
import type { SeedHouse, SeedHouseChat, SeedHouseVisit } from '../seed-house'

/** What a house's enquirer and owner share: the chat, the viewings and the deal review. */
const VISIT_STATUSES = ['requested', 'confirmed', 'visited', 'following', 'completed']
const VISIT_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/

const house = (id: number) => db.houses.find((h) => h.id === id)
const idParam = (c: Context, name: string) => {
  const text = c.req.param(name) ?? ''
  return /^\d+$/.test(text) ? Number(text) : 0
}

function signedIn(c: Context): SeedUser | Response {
  return currentUser(c) ?? fail(c, 401, '请先登录', 401)
}

const sessionView = (session: SeedHouseChat) => ({ id: session.id, houseId: session.houseId })
const visitView = (visit: SeedHouseVisit) => ({
  id: visit.id,
  houseId: visit.houseId,
  status: visit.status,
  time: visit.time,
  note: visit.note,
})

/** /api/house-chat: sessions of the user as enquirer or owner, and their messages (participants only). */
export const houseChatRoutes = new Hono()

houseChatRoutes.get('/sessions', (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const mine = db.neighbourhood.houseChats.filter((s) => s.enquirerId === user.id || s.ownerId === user.id)
  return ok(c, mine.map(sessionView))
})

houseChatRoutes.post('/sessions', async (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const { houseId } = await body<{ houseId?: unknown }>(c)
  const listing = typeof houseId === 'number' ? house(houseId) : undefined
  if (!listing) return fail(c, 404, '房源不存在', 404)
  if (listing.ownerId === user.id) return fail(c, 400, '不能咨询自己发布的房源')
  const chats = db.neighbourhood.houseChats
  let session = chats.find((s) => s.houseId === listing.id && s.enquirerId === user.id)
  if (!session) {
    session = { id: nextId(), houseId: listing.id, enquirerId: user.id, ownerId: listing.ownerId }
    chats.push(session)
  }
  return ok(c, sessionView(session))
})

function participantSession(c: Context): SeedHouseChat | Response {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const session = db.neighbourhood.houseChats.find((s) => s.id === idParam(c, 'id'))
  if (!session) return fail(c, 404, '会话不存在', 404)
  if (session.enquirerId !== user.id && session.ownerId !== user.id) {
    return fail(c, 403, '只有咨询双方可以查看', 403)
  }
  return session
}

houseChatRoutes.get('/sessions/:id/messages', (c) => {
  const session = participantSession(c)
  if (session instanceof Response) return session
  const messages = db.neighbourhood.houseChatMessages.filter((m) => m.sessionId === session.id)
  return ok(
    c,
    messages.map(({ id, senderId, content, time }) => ({ id, senderId, content, createTime: time })),
  )
})

houseChatRoutes.post('/sessions/:id/messages', async (c) => {
  const session = participantSession(c)
  if (session instanceof Response) return session
  const { content } = await body<{ content?: unknown }>(c)
  if (typeof content !== 'string' || !content.trim()) return fail(c, 400, '请输入消息内容')
  const user = currentUser(c) as SeedUser
  db.neighbourhood.houseChatMessages.push({
    id: nextId(),
    sessionId: session.id,
    senderId: user.id,
    content,
    time: timeText(),
  })
  return ok(c, {})
})

/** /api/houses/<id>/visits and /review: the owner sees every viewing of his listing, others their own. */
export const houseVisitRoutes = new Hono()

function listingOf(c: Context): SeedHouse | Response {
  return house(idParam(c, 'id')) ?? fail(c, 404, '房源不存在', 404)
}

houseVisitRoutes.get('/:id/visits', (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const listing = listingOf(c)
  if (listing instanceof Response) return listing
  const visits = db.neighbourhood.houseVisits.filter(
    (v) => v.houseId === listing.id && (listing.ownerId === user.id || v.enquirerId === user.id),
  )
  return ok(c, visits.map(visitView))
})

houseVisitRoutes.post('/:id/visits', async (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const listing = listingOf(c)
  if (listing instanceof Response) return listing
  if (listing.ownerId === user.id) return fail(c, 400, '房主无需预约自己的房源')
  const input = await body<{ time?: unknown; note?: unknown }>(c)
  if (typeof input.time !== 'string' || !VISIT_TIME.test(input.time)) return fail(c, 400, '请选择看房时间')
  const visit: SeedHouseVisit = {
    id: nextId(),
    houseId: listing.id,
    enquirerId: user.id,
    status: 'requested',
    time: input.time,
    note: typeof input.note === 'string' ? input.note : '',
  }
  db.neighbourhood.houseVisits.unshift(visit)
  return ok(c, visitView(visit))
})

houseVisitRoutes.post('/:id/review', async (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const listing = listingOf(c)
  if (listing instanceof Response) return listing
  const input = await body<{ visitId?: unknown; score?: unknown; content?: unknown }>(c)
  const visit = db.neighbourhood.houseVisits.find((v) => v.id === input.visitId && v.houseId === listing.id)
  if (!visit || (visit.enquirerId !== user.id && listing.ownerId !== user.id)) {
    return fail(c, 404, '看房记录不存在', 404)
  }
  if (visit.status !== 'completed') return fail(c, 400, '成交后才能评价')
  const score = input.score
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
    return fail(c, 400, '请选择评分')
  }
  const reviews = db.neighbourhood.houseReviews
  if (reviews.some((r) => r.visitId === visit.id && r.userId === user.id)) {
    return fail(c, 400, '已提交过评价')
  }
  reviews.push({
    id: nextId(),
    houseId: listing.id,
    visitId: visit.id,
    userId: user.id,
    score,
    content: typeof input.content === 'string' ? input.content : '',
  })
  return ok(c, {})
})

/** /api/house-visits/<id>/status: only the listing's owner moves a viewing. */
export const visitStatusRoutes = new Hono()

visitStatusRoutes.post('/:id/status', async (c) => {
  const user = signedIn(c)
  if (user instanceof Response) return user
  const visit = db.neighbourhood.houseVisits.find((v) => v.id === idParam(c, 'id'))
  if (!visit) return fail(c, 404, '看房记录不存在', 404)
  if (house(visit.houseId)?.ownerId !== user.id) return fail(c, 403, '跟进状态由房主更新', 403)
  const input = await body<{ status?: unknown; note?: unknown }>(c)
  if (typeof input.status !== 'string' || !VISIT_STATUSES.includes(input.status)) {
    return fail(c, 400, '跟进状态无效')
  }
  visit.status = input.status
  if (typeof input.note === 'string') visit.note = input.note
  return ok(c, visitView(visit))
})
