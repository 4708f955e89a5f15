import { randomBytes } from 'node:crypto'
import { type Context, Hono, type MiddlewareHandler } from 'hono'
import { deleteCookie, getCookie, setCookie } from 'hono/cookie'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedOrder } from '../seed'
import { adminScenarios } from '../seed-admin'
import { upsertOrder } from './merchant'

/**
 * The platform administrator's console. The login lives on the server: an HttpOnly cookie carries the
 * session id, and every call but the login answers 401 without a live session.
 */
export const adminRoutes = new Hono<{ Variables: { adminId: number } }>()

export const ADMIN_COOKIE = 'lv_admin_session'
const COOKIE_PATH = '/api/admin'

const requireSession: MiddlewareHandler<{ Variables: { adminId: number } }> = async (c, next) => {
  if (/\/login$/.test(c.req.path)) return next()
  const sid = getCookie(c, ADMIN_COOKIE) ?? ''
  const adminId = db.admin.sessions.get(sid)
  if (adminId === undefined) return fail(c, 401, '登录已过期，请重新登录', 401)
  c.set('adminId', adminId)
  return next()
}

adminRoutes.use('*', requireSession)

adminRoutes.post('/login', async (c) => {
  const { username, password } = await body<{ username?: unknown; password?: unknown }>(c)
  const admin = db.users.find((u) => u.role === 'admin' && u.phone === username)
  if (!admin || typeof password !== 'string' || admin.password !== password) {
    return fail(c, 1, '账号或密码错误')
  }
  const sid = randomBytes(18).toString('base64url')
  db.admin.sessions.set(sid, admin.id)
  setCookie(c, ADMIN_COOKIE, sid, { path: COOKIE_PATH, httpOnly: true, sameSite: 'Strict' })
  return ok(c, { name: admin.nickname })
})

adminRoutes.post('/logout', (c) => {
  db.admin.sessions.delete(getCookie(c, ADMIN_COOKIE) ?? '')
  deleteCookie(c, ADMIN_COOKIE, { path: COOKIE_PATH })
  return ok(c, {})
})

// ---- figures and audits ----

const today = () => timeText().slice(0, 10)

/** Publications and errands of every account that wait for the platform's review. */
function pendingAudits() {
  const items = [
    ...db.account.publishes
      .filter((p) => p.auditStatus === 0)
      .map((p) => ({ type: p.type, id: p.id, title: p.title, time: p.createTime })),
    ...db.account.errands
      .filter((e) => e.auditStatus === 0)
      .map((e) => ({ type: 'errand', id: e.id, title: e.title, time: e.createTime })),
  ]
  return items.sort((a, b) => b.time.localeCompare(a.time))
}

adminRoutes.get('/stats', (c) =>
  ok(c, {
    todayOrders: db.orders.filter((o) => String(o.createTime ?? '').startsWith(today())).length,
    // accounts registered since the sandbox started count as today's
    todayNewUsers: db.users.filter((u) => u.role === 'user' && u.id >= 50_000).length,
    pendingAudit: pendingAudits().length,
    bannerClicks: db.home.banners.reduce((sum, b) => sum + (Number(b.clicks) || 0), 0),
    totalUsers: db.users.filter((u) => u.role === 'user').length,
    totalErrands: db.account.errands.length,
    totalPosts: db.posts.length + db.account.publishes.filter((p) => p.type === 'post').length,
    totalGoods: db.goods.length,
  }),
)

adminRoutes.get('/audits', (c) => ok(c, pendingAudits()))

adminRoutes.post('/audit', async (c) => {
  const { type, id, action } = await body<{ type?: unknown; id?: unknown; action?: unknown }>(c)
  if (action !== 'pass' && action !== 'reject') return fail(c, 1, '审核操作无效')
  const record =
    type === 'errand'
      ? db.account.errands.find((e) => e.id === Number(id))
      : db.account.publishes.find((p) => p.type === type && p.id === Number(id))
  if (!record) return fail(c, 404, '内容不存在', 404)
  if (record.auditStatus !== 0) return fail(c, 1, '该内容已审核')
  record.auditStatus = action === 'pass' ? 1 : 2
  return ok(c, {})
})

// ---- errands, mall orders and refunds ----

const nickname = (userId: unknown) => db.users.find((u) => u.id === Number(userId))?.nickname ?? ''

adminRoutes.get('/errands', (c) => {
  const status = c.req.query('status') ?? 'all'
  return ok(
    c,
    db.account.errands
      .filter((e) => status === 'all' || e.status === status)
      .map((e) => ({
        id: e.id,
        title: e.title,
        status: e.status,
        user_name: nickname(e.ownerId),
        reward: e.reward,
        created_at: e.createTime,
        from_addr: e.fromAddr,
        to_addr: e.toAddr,
      })),
  )
})

adminRoutes.post('/errand/status', async (c) => {
  const { id, status } = await body<{ id?: unknown; status?: unknown }>(c)
  const errand = db.account.errands.find((e) => e.id === Number(id))
  if (!errand) return fail(c, 404, '任务不存在', 404)
  if (status !== 'pending' && status !== 'accepted' && status !== 'done') return fail(c, 1, '状态无效')
  errand.status = status
  return ok(c, {})
})

adminRoutes.post('/errand/delete', async (c) => {
  const { id } = await body<{ id?: unknown }>(c)
  const at = db.account.errands.findIndex((e) => e.id === Number(id))
  if (at < 0) return fail(c, 404, '任务不存在', 404)
  db.account.errands.splice(at, 1)
  return ok(c, {})
})

function orderTitle(order: SeedOrder): string {
  if (typeof order.title === 'string' && order.title) return order.title
  const lines = Array.isArray(order.items) ? (order.items as Array<{ goodsName?: unknown }>) : []
  return lines.map((line) => (typeof line.goodsName === 'string' ? line.goodsName : '')).join('、')
}

/** An order as the admin lists send it. */
function orderRow(order: SeedOrder) {
  return {
    id: order.id,
    title: orderTitle(order),
    status: order.rawStatus,
    user_deleted: order.userDeleted === true,
    order_no: order.orderNo,
    amount: order.amount,
    pay_method: order.payMethod,
    user_name: nickname(order.userId),
    merchant_name: db.shops.find((s) => s.id === order.merchantId)?.shopName ?? '',
    created_at: order.createTime,
  }
}

const newestFirst = (a: SeedOrder, b: SeedOrder) => b.id - a.id

adminRoutes.get('/orders', (c) => {
  const status = c.req.query('status') ?? 'all'
  return ok(
    c,
    db.orders
      .filter((o) => status === 'all' || o.rawStatus === status)
      .sort(newestFirst)
      .map(orderRow),
  )
})

adminRoutes.get('/refunds', (c) =>
  ok(
    c,
    db.orders
      .filter((o) => o.refundRequest)
      .sort(newestFirst)
      .map((o) => ({ ...orderRow(o), refund_request: o.refundRequest })),
  ),
)

/** Gives the money back the way it was paid: a balance payment returns to the wallet. */
function payBack(order: SeedOrder) {
  order.status = 'refunded'
  order.rawStatus = 'refunded'
  order.paymentStatus = 'refunded'
  if (order.payMethod !== 'balance') return
  const cents = Math.round(Number(order.amount) * 100)
  const balanceCents = (db.walletCents.get(order.userId) ?? 0) + cents
  db.walletCents.set(order.userId, balanceCents)
  db.walletLogs.push({
    id: nextId(),
    userId: order.userId,
    type: 'refund',
    title: `订单退款 ${order.orderNo}`,
    channel: 'balance',
    remark: '退回余额',
    amountCents: cents,
    balanceCents,
    orderId: order.id,
    createTime: timeText(),
  })
}

adminRoutes.post('/refund/audit', async (c) => {
  const { id, action, remark } = await body<{ id?: unknown; action?: unknown; remark?: unknown }>(c)
  const order = db.orders.find((o) => o.id === Number(id))
  const request = order?.refundRequest
  if (!order || !request) return fail(c, 404, '退款申请不存在', 404)
  if (request.status !== 'admin_pending') return fail(c, 1, '该退款申请不在平台审核中')
  if (typeof remark !== 'string') return fail(c, 1, '备注无效')
  if (action === 'approve') {
    Object.assign(request, { status: 'approved', adminRemark: remark.trim() })
    payBack(order)
  } else if (action === 'reject') {
    if (!remark.trim()) return fail(c, 1, '请填写拒绝原因')
    Object.assign(request, { status: 'rejected', adminRemark: remark.trim() })
  } else {
    return fail(c, 1, '审核操作无效')
  }
  return ok(c, {})
})

/** Journey controls: end every admin session; add a named set of records. */
export const adminControlRoutes = new Hono()

adminControlRoutes.post('/session/end', (c) => {
  db.admin.sessions.clear()
  return ok(c, { ended: true })
})

adminControlRoutes.post('/scenario', async (c: Context) => {
  const { name } = await body<{ name?: unknown }>(c)
  const make = Object.hasOwn(adminScenarios, String(name)) ? adminScenarios[String(name)] : undefined
  if (!make) return fail(c, 404, '没有这个场景', 404)
  return ok(c, make().map(upsertOrder))
})
