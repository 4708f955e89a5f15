import { Hono } from 'hono'
import { db, resetDb } from '../db'
import { body, ok } from '../envelope'
import { SANDBOX_CAPTCHA_CODE, SANDBOX_SMS_CODE } from '../seed'

/** Test controls: reset the state, read or move the clock, draw placeholder pictures. */
export const controlRoutes = new Hono()

controlRoutes.post('/reset', (c) => {
  resetDb()
  return ok(c, { reset: true })
})

/** Account codes for tests: the fixed captcha and SMS codes; `registerNeedsApproval` makes registrations wait. */
controlRoutes.post('/auth', async (c) => {
  const { registerNeedsApproval } = await body<{ registerNeedsApproval?: boolean }>(c)
  if (typeof registerNeedsApproval === 'boolean') db.authCodes.registerNeedsApproval = registerNeedsApproval
  return ok(c, {
    captchaCode: SANDBOX_CAPTCHA_CODE,
    smsCode: SANDBOX_SMS_CODE,
    registerNeedsApproval: db.authCodes.registerNeedsApproval,
    pendingRegistrations: db.pendingRegistrations,
  })
})

/** The startup ad that GET /api/lists/startup-ad answers from now on (`{enabled: false}` after a reset). */
controlRoutes.post('/startup-ad', async (c) => {
  db.account.startupAd = await body<Record<string, unknown>>(c)
  return ok(c, db.account.startupAd)
})

controlRoutes.get('/state', (c) => ok(c, { visits: db.visits, now: db.now }))

controlRoutes.post('/clock', async (c) => {
  const { now, advanceMs } = await body<{ now?: number; advanceMs?: number }>(c)
  if (typeof now === 'number') db.now = now
  if (typeof advanceMs === 'number') db.now += advanceMs
  return ok(c, { now: db.now })
})

const PALETTE = ['#e86717', '#ff8a3d', '#1677ff', '#20a162', '#7b8798']

controlRoutes.get('/picture/:name', (c) => {
  const name = c.req.param('name').replace(/\.svg$/, '')
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const fill = PALETTE[hash % PALETTE.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${fill}"/><circle cx="48" cy="48" r="22" fill="#fff" opacity=".85"/></svg>`
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' })
})
