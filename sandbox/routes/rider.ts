import { Hono } from 'hono'
import { currentUser } from '../auth'
import { fail, ok } from '../envelope'

/** The rider console: the inbox reads the hall. */
export const riderRoutes = new Hono()

riderRoutes.get('/hall', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  if (!user.isRider) return fail(c, 403, '当前账号不是骑手', 403)
  return ok(c, [])
})
