import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db } from '../db'
import { body, fail, ok } from '../envelope'

/** GET /api/home/index: the home configuration as the platform set it. */
export const homeRoutes = new Hono()

homeRoutes.get('/index', (c) => ok(c, db.home.index))

/** The compound group chat's messages after an id, 100 at most (the home page's unread count). */
export const communityGroupRoutes = new Hono()

const GROUP_PAGE_SIZE = 100

communityGroupRoutes.get('/messages', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const groupId = Number(c.req.query('groupId'))
  if (!db.home.groupMessages.some((m) => m.groupId === groupId) && groupId !== 1) {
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

/** POST /api/__sandbox/home: replaces any of `index`, `banners`, `activities`; `groupMessages` are appended. */
export const homeControlRoutes = new Hono()

homeControlRoutes.post('/', async (c) => {
  const next = await body<Partial<typeof db.home>>(c)
  if (next.index && typeof next.index === 'object') db.home.index = next.index
  if (Array.isArray(next.banners)) db.home.banners = next.banners
  if (Array.isArray(next.activities)) db.home.activities = next.activities
  if (Array.isArray(next.groupMessages)) db.home.groupMessages.push(...next.groupMessages)
  return ok(c, db.home)
})
