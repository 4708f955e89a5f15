import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { fail, ok } from '../envelope'
import type { SeedUser } from '../seed'
import type { SeedErrand } from '../seed-account'

/** The neighbours' errands (GET /api/lists/errands) and the orders their acceptance makes. */
export const errandListRoutes = new Hono()

/** A phone as the list shows it to neighbours: the middle four digits hidden. */
function maskedPhone(phone: string | undefined): string {
  return phone && phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}

function listed(errand: SeedErrand) {
  const { ownerId, auditStatus: _auditStatus, acceptorId: _acceptorId, createTime, ...fields } = errand
  const owner = db.users.find((u) => u.id === ownerId)
  return {
    ...fields,
    userId: ownerId,
    publisher: owner?.nickname ?? '',
    avatar: owner?.avatar ?? '',
    phone: maskedPhone(owner?.phone),
    publishTime: createTime,
  }
}

// approved errands that nobody closed, of every compound; the publisher also sees his own while under review
errandListRoutes.get('/errands', (c) => {
  const viewer = currentUser(c)?.id
  return ok(
    c,
    db.account.errands
      .filter((e) => (e.auditStatus !== 0 || e.ownerId === viewer) && e.status !== 'closed')
      .map(listed),
  )
})

/** POST /api/order/create of type "errand": the taker accepts a neighbour's open errand. */
export function createErrandOrder(c: Context, user: SeedUser, input: Record<string, unknown>) {
  const errand = db.account.errands.find(
    (e) => e.id === Number(input.refId) && e.auditStatus !== 0 && e.status !== 'closed',
  )
  if (!errand) return fail(c, 404, '跑腿任务不存在或已关闭', 404)
  if (errand.ownerId === user.id) return fail(c, 400, '不能接自己发布的任务')
  if (errand.status !== 'pending') return fail(c, 'ERRAND_TAKEN', '该任务已被其他邻居接单', 409)
  const order = {
    id: nextId(),
    errandId: errand.id,
    takerId: user.id,
    communityId: typeof input.communityId === 'number' ? input.communityId : String(input.communityId ?? ''),
    status: 'accepted' as const,
    createTime: timeText(),
  }
  db.account.errandOrders.push(order)
  errand.status = 'accepted'
  errand.acceptor = user.nickname
  errand.acceptorId = user.id
  return ok(c, { id: order.id, type: 'errand', refId: errand.id, status: order.status })
}

/**
 * POST /api/order/status for an errand order: only its taker moves it to "done". Undefined when the
 * id names no errand order (a mall order's status call).
 */
export function errandOrderStatus(c: Context, user: SeedUser, input: { id?: unknown; status?: unknown }) {
  const order = db.account.errandOrders.find((o) => o.id === Number(input.id))
  if (!order) return undefined
  if (order.takerId !== user.id) return fail(c, 404, '订单不存在', 404)
  if (input.status !== 'done') return fail(c, 400, '不支持的订单操作')
  order.status = 'done'
  const errand = db.account.errands.find((e) => e.id === order.errandId)
  if (errand) errand.status = 'done'
  return ok(c, { id: order.id, type: 'errand', refId: order.errandId, status: order.status })
}
