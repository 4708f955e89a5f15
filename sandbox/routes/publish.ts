import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db } from '../db'
import { body, fail, ok } from '../envelope'

/** The resident's own publications: closing an errand, deleting a post, item or house listing. */
export const publishRoutes = new Hono()

publishRoutes.post('/delete', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const input = await body<{ type?: unknown; id?: unknown }>(c)
  const id = Number(input.id)
  if (input.type === 'errand') {
    const errand = db.account.errands.find((e) => e.id === id && e.ownerId === user.id)
    if (!errand) return fail(c, 404, '跑腿订单不存在')
    if (errand.status !== 'pending') return fail(c, 409, '该订单已被接单，无法关闭')
    errand.status = 'closed'
    return ok(c, { ok: true })
  }
  if (input.type === 'post' || input.type === 'used') {
    const at = db.account.publishes.findIndex(
      (p) => p.id === id && p.type === input.type && p.ownerId === user.id,
    )
    if (at < 0) return fail(c, 404, '内容不存在')
    db.account.publishes.splice(at, 1)
    return ok(c, { ok: true })
  }
  if (input.type === 'house') return ok(c, { ok: true })
  return fail(c, 400, '类型无效')
})
