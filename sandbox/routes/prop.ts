import { Hono } from 'hono'
import { currentUser } from '../auth'
import { fail, ok } from '../envelope'

/** Property services: the inbox reads the bills. */
export const propRoutes = new Hono()

propRoutes.get('/bills', (c) => {
  if (!currentUser(c)) return fail(c, 401, '请先登录', 401)
  return ok(c, { list: [] })
})
