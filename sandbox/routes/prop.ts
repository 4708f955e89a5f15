import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId } from '../db'
import { body, fail, ok } from '../envelope'
import type { SandboxPropBill } from '../seed-chat'

/** Property services: the inbox reads the bills. */
export const propRoutes = new Hono()

propRoutes.get('/bills', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  return ok(c, { list: db.propBills.filter((bill) => bill.userId === user.id) })
})

/** Journey control: adds bills (one or a list; the seed resident's unless `userId` says otherwise). */
export const propControlRoutes = new Hono()

propControlRoutes.post('/bills', async (c) => {
  const input = await body<Partial<SandboxPropBill> | Partial<SandboxPropBill>[]>(c)
  const added = (Array.isArray(input) ? input : [input]).map((fields) => {
    const bill: SandboxPropBill = { userId: 1001, status: 0, ...fields, id: Number(fields.id) || nextId() }
    db.propBills.push(bill)
    return bill
  })
  return ok(c, added)
})
