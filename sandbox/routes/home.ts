import { Hono } from 'hono'
import { db } from '../db'
import { body, ok } from '../envelope'

/** GET /api/home/index: the home configuration as the platform set it. */
export const homeRoutes = new Hono()

homeRoutes.get('/index', (c) => ok(c, db.home.index))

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
