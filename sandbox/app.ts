import { Hono } from 'hono'
import { idempotency } from './idempotency'
import { authRoutes } from './routes/auth'
import { bookingRoutes } from './routes/bookings'
import { controlRoutes } from './routes/control'
import { grouponRoutes } from './routes/groupon'
import { listRoutes } from './routes/lists'
import { merchantControlRoutes, merchantRoutes } from './routes/merchant'
import { profileRoutes } from './routes/profile'
import { shopRoutes } from './routes/shop'

/** The stand-in back end: every answer in the envelope, unknown paths 404 in the envelope. */
export function createSandboxApp() {
  const app = new Hono()
  app.use('/api/*', idempotency)
  app.route('/api/__sandbox', controlRoutes)
  app.route('/api/__sandbox/merchant', merchantControlRoutes)
  app.route('/api/auth', authRoutes)
  app.route('/api/lists', listRoutes)
  app.route('/api/profile', profileRoutes)
  app.route('/api/shop', shopRoutes)
  app.route('/api/groupon', grouponRoutes)
  app.route('/api/merchant', merchantRoutes)
  app.route('/api', bookingRoutes)
  app.all('/api/*', (c) => c.json({ code: 404, msg: '接口不存在' }, 404))
  app.onError((err, c) => {
    console.error('[sandbox]', err)
    return c.json({ code: 500, msg: '服务异常' }, 500)
  })
  return app
}

export const sandboxApp = createSandboxApp()
