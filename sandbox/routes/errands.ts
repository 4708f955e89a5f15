import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { fail, ok } from '../envelope'
import type { SeedUser } from '../seed'
import type { SeedErrand } from '../seed-account'
import { moveBalance, payFromBalanceOf } from '../wallet-ledger'

/** The neighbours' errands (GET /api/lists/errands) and the orders their acceptance makes. */
export const errandListRoutes = new Hono()

/** A phone as the list shows it to neighbours: the middle four digits hidden. */
export function maskedPhone(phone: string | undefined): string {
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

/** An errand neighbours see: approved by the platform and not closed; its publisher sees his own at once. */
export function errandOnShow(errand: SeedErrand, viewerId?: number): boolean {
  return errand.status !== 'closed' && (errand.auditStatus === 1 || errand.ownerId === viewerId)
}

// the errands on show, of every compound
errandListRoutes.get('/errands', (c) => {
  const viewer = currentUser(c)?.id
  return ok(c, db.account.errands.filter((e) => errandOnShow(e, viewer)).map(listed))
})

const rewardCents = (errand: SeedErrand) => Math.max(0, Math.round(errand.reward * 100))

/**
 * The publisher pays the reward in as the errand goes out; it waits with the platform until the errand is
 * done (the runner gets it) or ends otherwise (it goes back). A refusal text when the balance is short.
 */
export function holdReward(errand: SeedErrand): string | undefined {
  const cents = rewardCents(errand)
  if (cents === 0) return undefined
  const paid = payFromBalanceOf(errand.ownerId, cents, {
    title: `跑腿酬金 ${errand.title}`,
    remark: '酬金托管，任务完成后付给跑腿邻居',
  })
  return paid ? undefined : '余额不足，请先充值再发布跑腿'
}

/** A reward held for an errand that ends undone (closed, or refused by the platform) goes back. */
export function returnReward(errand: SeedErrand, why: string): void {
  const cents = rewardCents(errand)
  if (cents === 0) return
  moveBalance(errand.ownerId, cents, {
    type: 'refund',
    title: `跑腿酬金退回 ${errand.title}`,
    channel: 'balance',
    remark: why,
  })
}

/** POST /api/order/create of type "errand": the taker accepts a neighbour's open errand. */
export function createErrandOrder(c: Context, user: SeedUser, input: Record<string, unknown>) {
  const errand = db.account.errands.find(
    (e) => e.id === Number(input.refId) && e.auditStatus === 1 && e.status !== 'closed',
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
  if (order.status === 'done')
    return ok(c, { id: order.id, type: 'errand', refId: order.errandId, status: 'done' })
  order.status = 'done'
  const errand = db.account.errands.find((e) => e.id === order.errandId)
  if (errand) {
    errand.status = 'done'
    // the runner gets the reward the publisher paid in
    const cents = rewardCents(errand)
    if (cents > 0)
      moveBalance(user.id, cents, {
        type: 'reward',
        title: `跑腿酬金 ${errand.title}`,
        channel: 'balance',
        remark: '跑腿任务已完成',
      })
  }
  return ok(c, { id: order.id, type: 'errand', refId: order.errandId, status: order.status })
}
