import { Hono } from 'hono'
import { advanceClock, db, pinClock, resetDb, sandboxNow } from '../db'
import { body, ok } from '../envelope'
import { drawPicture } from '../pictures'
import { SANDBOX_CAPTCHA_CODE, SANDBOX_SMS_CODE } from '../seed'

/** Test controls: reset the state, read, pin or move the clock, draw placeholder pictures. */
export const controlRoutes = new Hono()

/** Back to the seed; `{shops: n}` seeds n shops in all (default `SANDBOX_SHOPS`, else the two seed shops). */
controlRoutes.post('/reset', async (c) => {
  const { shops } = await body<{ shops?: unknown }>(c)
  const count =
    typeof shops === 'number' && Number.isInteger(shops) && shops > 0 ? Math.min(shops, 5000) : undefined
  resetDb(count)
  return ok(c, { reset: true, shops: db.shops.length })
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

controlRoutes.get('/state', (c) => ok(c, { visits: db.visits, now: sandboxNow() }))

/**
 * The clock runs on the real time after a reset. `{now}` pins it at that instant, `{advanceMs}` moves it
 * on (pinned or running), `{live: true}` lets it run on the real time again.
 */
controlRoutes.post('/clock', async (c) => {
  const { now, advanceMs, live } = await body<{ now?: unknown; advanceMs?: unknown; live?: unknown }>(c)
  if (live === true) db.clock = { pinnedAt: null, offsetMs: 0 }
  if (typeof now === 'number' && Number.isFinite(now)) pinClock(now)
  if (typeof advanceMs === 'number' && Number.isFinite(advanceMs)) advanceClock(advanceMs)
  return ok(c, { now: sandboxNow(), pinned: db.clock.pinnedAt !== null })
})

/** Every name gets a drawing: the UI-image keys, the seed records' pictures and any other name. */
controlRoutes.get('/picture/:name', (c) => {
  const name = c.req.param('name').replace(/\.svg$/, '')
  return c.body(drawPicture(name), 200, {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=3600',
  })
})
