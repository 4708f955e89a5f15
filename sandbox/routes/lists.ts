import { Hono } from 'hono'
import { db } from '../db'
import { body, ok } from '../envelope'
import { SEED_UI_IMAGE_KEYS } from '../seed'

export const listRoutes = new Hono()

listRoutes.post('/visit', async (c) => {
  const { page } = await body<{ page?: string }>(c)
  db.visits.push({ page: String(page ?? ''), at: db.now })
  return ok(c, { ok: true })
})

listRoutes.get('/communities', (c) => ok(c, db.communities))

listRoutes.get('/ui-images', (c) => {
  const origin = new URL(c.req.url).origin
  const items: Record<string, string> = {}
  for (const key of SEED_UI_IMAGE_KEYS) items[key] = `${origin}/api/__sandbox/picture/${key}.svg`
  return ok(c, { items })
})
