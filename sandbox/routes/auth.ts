import { Hono } from 'hono'
import { currentUser, publicUser } from '../auth'
import { fail, ok } from '../envelope'

export const authRoutes = new Hono()

authRoutes.get('/me', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '登录已过期，请重新登录', 401)
  return ok(c, { user: publicUser(user) })
})
