import { randomBytes } from 'node:crypto'
import { type Context, Hono, type MiddlewareHandler } from 'hono'
import { deleteCookie, getCookie, setCookie } from 'hono/cookie'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedOrder } from '../seed'
import { adminScenarios } from '../seed-admin'
import { addPlatformMessage } from './chat'
import { returnReward } from './errands'
import { upsertOrder } from './merchant'
import { storeImage } from './uploads'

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
    // a published post that has its neighbourhood record counts once
    totalPosts:
      db.posts.length +
      db.account.publishes.filter((p) => p.type === 'post' && !db.posts.some((post) => post.id === p.id))
        .length,
    totalGoods: db.goods.length,
  }),
)

adminRoutes.get('/audits', (c) => ok(c, pendingAudits()))

adminRoutes.post('/audit', async (c) => {
  const { type, id, action } = await body<{ type?: unknown; id?: unknown; action?: unknown }>(c)
  if (action !== 'pass' && action !== 'reject') return fail(c, 1, '审核操作无效')
  const errand = type === 'errand' ? db.account.errands.find((e) => e.id === Number(id)) : undefined
  const record = errand ?? db.account.publishes.find((p) => p.type === type && p.id === Number(id))
  if (!record) return fail(c, 404, '内容不存在', 404)
  if (record.auditStatus !== 0) return fail(c, 1, '该内容已审核')
  record.auditStatus = action === 'pass' ? 1 : 2
  // a refused errand goes out to nobody: its reward goes back
  if (errand && action === 'reject') returnReward(errand, '审核未通过')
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

// ---- customer-service chats and keyword replies, over the residents' own platform chats ----

const chatById = (id: unknown) => db.platformChats.find((chat) => chat.userId === Number(id))

adminRoutes.get('/chats', (c) => {
  const rows = db.platformChats
    .filter((chat) => chat.messages.length > 0)
    .map((chat) => {
      const user = db.users.find((u) => u.id === chat.userId)
      const last = chat.messages[chat.messages.length - 1]
      const read = db.admin.chatReadThrough.get(chat.userId) ?? 0
      return {
        id: chat.userId,
        nickname: user?.nickname ?? '',
        phone: user?.phone ?? '',
        lastMsg: last.content,
        lastTime: last.createdAt,
        unread: chat.messages.filter((m) => m.sender === 'user' && m.id > read).length,
      }
    })
  return ok(
    c,
    rows.sort((a, b) => b.lastTime.localeCompare(a.lastTime)),
  )
})

/** One conversation; reading it marks the resident's messages read. */
adminRoutes.get('/chat/messages', (c) => {
  const chat = chatById(c.req.query('chat_id'))
  if (!chat) return fail(c, 404, '会话不存在', 404)
  db.admin.chatReadThrough.set(chat.userId, Math.max(0, ...chat.messages.map((m) => m.id)))
  return ok(c, {
    messages: chat.messages.map((m) => ({
      id: m.id,
      sender: m.sender,
      content: m.content,
      isAuto: m.isAuto === true,
      createdAt: m.createdAt,
    })),
  })
})

/** The platform's answer: a staff message of the resident's own chat, which leaves the queue. */
adminRoutes.post('/chat/reply', async (c) => {
  const { chat_id: chatId, content } = await body<{ chat_id?: unknown; content?: unknown }>(c)
  const chat = chatById(chatId)
  if (!chat) return fail(c, 404, '会话不存在', 404)
  if (typeof content !== 'string' || content.trim() === '') return fail(c, 1, '请输入回复内容')
  chat.status = 'serving'
  chat.queueAhead = 0
  addPlatformMessage(chat, { sender: 'admin', content, adminName: '平台客服' })
  return ok(c, {})
})

adminRoutes.get('/chat/keywords', (c) =>
  ok(
    c,
    [...db.admin.keywords].sort((a, b) => a.sort - b.sort),
  ),
)

const filledText = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const finite = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

adminRoutes.post('/chat/keyword/save', async (c) => {
  const input = await body<Record<string, unknown>>(c)
  const keyword = filledText(input.keyword)
  const reply = filledText(input.reply)
  if (!keyword || !reply) return fail(c, 1, '关键词和回复内容不能为空')
  const fields = { keyword, reply, sort: finite(input.sort, 0), status: input.status === 0 ? 0 : 1 }
  if (input.id !== undefined) {
    const rule = db.admin.keywords.find((r) => r.id === Number(input.id))
    if (!rule) return fail(c, 404, '关键词不存在', 404)
    Object.assign(rule, fields)
    return ok(c, rule)
  }
  const rule = { id: nextId(), ...fields }
  db.admin.keywords.push(rule)
  return ok(c, rule)
})

adminRoutes.post('/chat/keyword/delete', async (c) => {
  const { id } = await body<{ id?: unknown }>(c)
  const at = db.admin.keywords.findIndex((r) => r.id === Number(id))
  if (at < 0) return fail(c, 404, '关键词不存在', 404)
  db.admin.keywords.splice(at, 1)
  return ok(c, {})
})

// ---- users and balances ----

const communityName = (id: unknown) => db.communities.find((item) => item.id === Number(id))?.name ?? ''

adminRoutes.get('/users', (c) => {
  const keyword = (c.req.query('keyword') ?? '').trim()
  return ok(
    c,
    db.users
      .filter((u) => u.role === 'user')
      .filter(
        (u) =>
          !keyword || [u.nickname, u.realName, u.phone, u.building].some((f) => (f ?? '').includes(keyword)),
      )
      .map((u) => ({
        id: u.id,
        nickname: u.nickname,
        real_name: u.realName ?? '',
        phone: u.phone,
        status: db.admin.banned.has(u.id) ? 0 : 1,
        community_name: communityName(u.communityId),
        building: u.building ?? '',
        balance: (db.walletCents.get(u.id) ?? 0) / 100,
      })),
  )
})

const resident = (id: unknown) => db.users.find((u) => u.role === 'user' && u.id === Number(id))

adminRoutes.post('/user/status', async (c) => {
  const { id, status } = await body<{ id?: unknown; status?: unknown }>(c)
  const user = resident(id)
  if (!user) return fail(c, 404, '用户不存在', 404)
  if (status === 0) db.admin.banned.add(user.id)
  else if (status === 1) db.admin.banned.delete(user.id)
  else return fail(c, 1, '状态无效')
  return ok(c, {})
})

adminRoutes.post('/user/balance', async (c) => {
  const { id, amount, remark } = await body<{ id?: unknown; amount?: unknown; remark?: unknown }>(c)
  const user = resident(id)
  if (!user) return fail(c, 404, '用户不存在', 404)
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount === 0) return fail(c, 1, '金额无效')
  const cents = Math.round(amount * 100)
  if (Math.abs(cents - amount * 100) > 1e-6) return fail(c, 1, '金额最多保留两位小数')
  const balanceCents = (db.walletCents.get(user.id) ?? 0) + cents
  if (balanceCents < 0) return fail(c, 1, '余额不足，无法扣减')
  db.walletCents.set(user.id, balanceCents)
  db.walletLogs.push({
    id: nextId(),
    userId: user.id,
    type: 'admin',
    title: '管理员调整',
    channel: 'balance',
    remark: typeof remark === 'string' ? remark : '',
    amountCents: cents,
    balanceCents,
    createTime: timeText(),
  })
  return ok(c, { balance: balanceCents / 100 })
})

// ---- goods, notices and banners ----

adminRoutes.get('/goods', (c) =>
  ok(
    c,
    db.goods.map((g) => ({
      id: g.id,
      name: g.name,
      price: g.price,
      stock: g.stock,
      sales: g.sales,
      image: g.image,
      status: g.status,
      merchant_name: g.merchantName,
      community_name: communityName(db.shops.find((s) => s.id === g.merchantId)?.communityId),
    })),
  ),
)

adminRoutes.post('/goods/save', async (c) => {
  const input = await body<Record<string, unknown>>(c)
  const name = filledText(input.name)
  if (!name) return fail(c, 1, '请填写商品名称')
  const fields = {
    name,
    price: Math.max(0, finite(input.price, 0)),
    stock: Math.max(0, Math.floor(finite(input.stock, 0))),
    status: input.status === 0 ? 0 : 1,
  }
  if (input.id !== undefined) {
    const goods = db.goods.find((g) => g.id === Number(input.id))
    if (!goods) return fail(c, 404, '商品不存在', 404)
    Object.assign(goods, fields)
    return ok(c, { id: goods.id })
  }
  // a goods of the whole platform: no shop sells it yet
  const goods = {
    id: nextId(),
    merchantId: 0,
    merchantName: '',
    originalPrice: fields.price,
    sales: 0,
    category: '',
    spec: '',
    image: '',
    images: [],
    detailImages: [],
    detail: '',
    ...fields,
  }
  db.goods.push(goods)
  return ok(c, { id: goods.id })
})

adminRoutes.post('/goods/delete', async (c) => {
  const { id } = await body<{ id?: unknown }>(c)
  const at = db.goods.findIndex((g) => g.id === Number(id))
  if (at < 0) return fail(c, 404, '商品不存在', 404)
  db.goods.splice(at, 1)
  return ok(c, {})
})

adminRoutes.get('/notices', (c) =>
  ok(
    c,
    [...db.admin.notices].sort((a, b) => a.sort - b.sort),
  ),
)

adminRoutes.post('/notice/save', async (c) => {
  const input = await body<Record<string, unknown>>(c)
  const content = filledText(input.content)
  if (!content) return fail(c, 1, '请填写公告内容')
  if (input.id !== undefined) {
    const notice = db.admin.notices.find((n) => n.id === Number(input.id))
    if (!notice) return fail(c, 404, '公告不存在', 404)
    Object.assign(notice, { content, sort: finite(input.sort, notice.sort) })
    return ok(c, notice)
  }
  const notice = { id: nextId(), content, sort: finite(input.sort, 0) }
  db.admin.notices.push(notice)
  return ok(c, notice)
})

adminRoutes.post('/notice/delete', async (c) => {
  const { id } = await body<{ id?: unknown }>(c)
  const at = db.admin.notices.findIndex((n) => n.id === Number(id))
  if (at < 0) return fail(c, 404, '公告不存在', 404)
  db.admin.notices.splice(at, 1)
  return ok(c, {})
})

/** The home's banners as the console reads them; the home reads the same records. */
adminRoutes.get('/banners', (c) =>
  ok(
    c,
    db.home.banners.map((b) => {
      const link = typeof b.linkUrl === 'string' ? b.linkUrl : ''
      return {
        id: b.id,
        title: b.title,
        image: b.image,
        link_type: typeof b.linkType === 'string' ? b.linkType : link ? 'page' : 'none',
        link_url: link,
        sort: b.sort ?? 0,
        status: b.status === 'active' ? 1 : 0,
        clicks: b.clicks ?? 0,
      }
    }),
  ),
)

adminRoutes.post('/banner/save', async (c) => {
  const input = await body<Record<string, unknown>>(c)
  const title = filledText(input.title)
  if (!title) return fail(c, 1, '请填写广告标题')
  const linkType = input.link_type === 'page' ? 'page' : 'none'
  const fields = {
    title,
    image: typeof input.image === 'string' ? input.image : '',
    linkType,
    linkUrl: linkType === 'page' ? filledText(input.link_url) : '',
    sort: finite(input.sort, 0),
    status: input.status === 0 ? 'offline' : 'active',
  }
  if (input.id !== undefined) {
    const banner = db.home.banners.find((b) => b.id === Number(input.id))
    if (!banner) return fail(c, 404, '广告位不存在', 404)
    Object.assign(banner, fields)
    return ok(c, { id: banner.id })
  }
  const banner = { id: nextId(), clicks: 0, ...fields }
  db.home.banners.push(banner)
  return ok(c, { id: banner.id })
})

adminRoutes.post('/banner/delete', async (c) => {
  const { id } = await body<{ id?: unknown }>(c)
  const at = db.home.banners.findIndex((b) => b.id === Number(id))
  if (at < 0) return fail(c, 404, '广告位不存在', 404)
  db.home.banners.splice(at, 1)
  return ok(c, {})
})

/** A banner picture in the multipart field "image" → `{url}`. */
adminRoutes.post('/upload', storeImage)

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
