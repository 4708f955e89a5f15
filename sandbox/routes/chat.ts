import { Hono } from 'hono'
import { currentUser } from '../auth'
import { fail, ok } from '../envelope'

/** The platform's customer-service chat: the inbox reads its last message. */
export const chatRoutes = new Hono()

chatRoutes.get('/messages', (c) => {
  if (!currentUser(c)) return fail(c, 401, '请先登录', 401)
  return ok(c, { messages: [] })
})
