import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, sandboxNow, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedUser } from '../seed'
import {
  houseLabel,
  newBill,
  newWorkOrder,
  type SandboxBinding,
  type SandboxPropBill,
  type SandboxVisitor,
  type SandboxWorkOrder,
} from '../seed-prop'
import { imageUpload } from './uploads'

/** The property office's services for the resident; the office itself is played by the controls below. */
export const propRoutes = new Hono()

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (fen: number) => fen / 100

function resident(c: Context): SeedUser | undefined {
  return currentUser(c)
}

/** The house the resident is bound to; none while the claim waits. */
function boundHouse(userId: number): string | undefined {
  const bind = db.prop.bindings.get(userId)
  return bind?.status === 1 ? bind.building : undefined
}

function billsOf(userId: number): SandboxPropBill[] {
  const house = boundHouse(userId)
  return house ? db.prop.bills.filter((bill) => bill.building === house) : []
}

const unpaidCents = (bills: SandboxPropBill[]) =>
  bills.filter((bill) => bill.status === 0).reduce((sum, bill) => sum + cents(bill.amount), 0)

function bindView(bind: SandboxBinding | undefined) {
  return bind
    ? { building: bind.building, ownerName: bind.ownerName, status: bind.status, remark: bind.remark }
    : undefined
}

const noticeRow = ({ id, title, type, isTop, createdAt }: (typeof db.prop.notices)[number]) => ({
  id,
  title,
  type,
  isTop,
  createdAt,
})

propRoutes.get('/home', (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const community = db.communities.find((item) => item.id === user.communityId)
  const { phone, workTime } = db.prop.info
  const open = db.prop.orders.filter(
    (order) => order.userId === user.id && (order.status === 'pending' || order.status === 'processing'),
  )
  return ok(c, {
    community: { name: community?.name ?? '', address: community?.address ?? '' },
    info: { phone, workTime },
    bind: bindView(db.prop.bindings.get(user.id)),
    arrearsAmount: yuan(unpaidCents(billsOf(user.id))),
    processingCount: open.length,
    notices: db.prop.notices
      .filter((n) => n.communityId === user.communityId)
      .slice(0, 3)
      .map(noticeRow),
    news: db.prop.news
      .filter((n) => n.communityId === user.communityId)
      .slice(0, 3)
      .map(({ id, title, author, views, publishTime }) => ({
        id,
        title,
        author,
        views,
        createdAt: publishTime,
      })),
  })
})

propRoutes.get('/info', (c) => {
  if (!resident(c)) return fail(c, 401, '请先登录', 401)
  return ok(c, db.prop.info)
})

/** `?type=` lists one type ("all" for every one), `?id=` reads one notice. */
propRoutes.get('/notices', (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const ours = db.prop.notices.filter((n) => n.communityId === user.communityId)
  const id = c.req.query('id')
  if (id !== undefined) {
    const found = ours.find((n) => String(n.id) === id)
    if (!found) return fail(c, 404, '公告不存在或已删除', 404)
    found.views += 1
    const { communityId: _communityId, ...notice } = found
    return ok(c, notice)
  }
  const type = c.req.query('type') ?? 'all'
  const list = ours.filter((n) => type === 'all' || n.type === type)
  return ok(c, { list: [...list.filter((n) => n.isTop), ...list.filter((n) => !n.isTop)].map(noticeRow) })
})

propRoutes.get('/bind', (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  return ok(c, { bind: bindView(db.prop.bindings.get(user.id)) ?? null })
})

const same = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase()

/** A claim that matches the register binds at once; any other waits for the office's review. */
propRoutes.post('/bind', async (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  if (db.prop.bindings.get(user.id)?.status === 1) return fail(c, 400, '已绑定房屋，无需重复提交', 400)
  const form = await body<Record<string, unknown>>(c)
  const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string).trim() : '')
  const [building, unit, room, ownerName, phone] = ['building', 'unit', 'room', 'owner_name', 'phone'].map(
    text,
  )
  if (!building || !room || !ownerName) return fail(c, 400, '请填写完整的房屋信息', 400)
  const match = db.prop.register.find(
    (h) =>
      same(h.building, building) && same(h.unit, unit) && same(h.room, room) && h.ownerName === ownerName,
  )
  db.prop.bindings.set(user.id, {
    building: houseLabel(building.toUpperCase(), unit.toUpperCase(), room.toUpperCase()),
    ownerName,
    phone: phone || user.phone,
    status: match ? 1 : 0,
    remark: match ? '' : '未查询到房产信息，已转物业人工审核',
  })
  return ok(c, { status: match ? 1 : 0 })
})

propRoutes.post('/bind/cancel', (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  if (db.prop.bindings.get(user.id)?.status !== 0) return fail(c, 400, '仅审核中的申请可撤销', 400)
  db.prop.bindings.delete(user.id)
  return ok(c, { cancelled: true })
})

propRoutes.get('/bills', (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const bills = billsOf(user.id)
  return ok(c, {
    list: bills,
    unpaidAmount: yuan(unpaidCents(bills)),
    totalAmount: yuan(bills.reduce((sum, bill) => sum + cents(bill.amount), 0)),
    payQrcode: db.prop.payQrcode,
  })
})

function ownBill(userId: number, id: unknown): SandboxPropBill | undefined {
  return billsOf(userId).find((bill) => String(bill.id) === String(id))
}

/** The credit, in fen, that a bill of this amount takes: all it can, up to the amount. */
function deductionCents(userId: number, amountCents: number): number {
  const credit = db.propertyCredits.get(userId)
  return Math.max(0, Math.min(cents(credit?.available ?? 0), amountCents))
}

propRoutes.get('/bill/preview', (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const bill = ownBill(user.id, c.req.query('id'))
  if (!bill) return fail(c, 404, '账单不存在', 404)
  return ok(c, {
    amount: bill.amount,
    bonus_available: yuan(cents(db.propertyCredits.get(user.id)?.available ?? 0)),
  })
})

function spendCredit(user: SeedUser, bill: SandboxPropBill, fen: number): void {
  const credit = db.propertyCredits.get(user.id)
  if (!credit || fen <= 0) return
  credit.available = yuan(cents(credit.available) - fen)
  credit.total_used = yuan(cents(credit.total_used) + fen)
  let left = fen
  for (const room of credit.rooms) {
    const take = Math.min(left, cents(room.available))
    room.available = yuan(cents(room.available) - take)
    left -= take
  }
  db.creditLogs.unshift({
    id: nextId(),
    userId: user.id,
    type: 'use',
    type_name: '物业费抵扣',
    status: 'issued',
    amount: yuan(fen),
    createTime: timeText(),
    order_type_name: '物业缴费',
    merchant_name: '',
    building: bill.building,
    remark: `${bill.title} ${bill.period}`,
  })
}

/**
 * The deduction is the server's own sum: a `bonus_amount` that differs is refused. With no cash part
 * the bill is paid at once; otherwise the claim waits for the office.
 */
propRoutes.post('/bill/pay', async (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const form = await body<{
    id?: unknown
    use_bonus?: unknown
    bonus_amount?: unknown
    cash_method?: unknown
  }>(c)
  const bill = ownBill(user.id, form.id)
  if (!bill) return fail(c, 404, '账单不存在', 404)
  if (bill.status === 1) return fail(c, 400, '该账单已缴费', 400)
  if (bill.payApplyAt) return fail(c, 400, '该账单已提交，待物业审核', 400)
  if (form.cash_method !== 'scan') return fail(c, 400, '不支持的支付方式', 400)
  const amountCents = cents(bill.amount)
  const deduction = deductionCents(user.id, amountCents)
  const claimed = form.use_bonus === 1 && typeof form.bonus_amount === 'number' ? cents(form.bonus_amount) : 0
  const keyWithoutUse = form.use_bonus !== 1 && form.bonus_amount !== undefined
  if (claimed !== deduction || keyWithoutUse) return fail(c, 400, '抵扣金额已变化，请重新打开账单', 400)
  spendCredit(user, bill, deduction)
  const cash = amountCents - deduction
  bill.usedBonus = yuan(deduction)
  bill.cashPay = yuan(cash)
  bill.payApplyNo = `PA${bill.id}${sandboxNow() % 100000}`
  if (cash === 0) {
    bill.status = 1
    bill.paidAt = timeText()
    return ok(c, { pending: false })
  }
  bill.payApplyAt = timeText()
  bill.payApplyRemark = '已提交扫码支付凭证，等待物业确认'
  return ok(c, { pending: true })
})

const textField = (form: Record<string, unknown>, key: string) =>
  typeof form[key] === 'string' ? (form[key] as string).trim() : ''

/** The resident's bound house and its owner name, empty while none is bound. */
function host(user: SeedUser): { building: string; ownerName: string } {
  const bind = db.prop.bindings.get(user.id)
  return bind?.status === 1
    ? { building: bind.building, ownerName: bind.ownerName }
    : { building: '', ownerName: '' }
}

const ownerOf = <T extends { userId: number }>({ userId: _userId, ...row }: T) => row

propRoutes.get('/orders', (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const kind = c.req.query('kind')
  const list = db.prop.orders.filter((o) => o.userId === user.id && (!kind || o.kind === kind))
  return ok(c, { list: [...list].reverse().map(ownerOf) })
})

propRoutes.post('/order/create', async (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const form = await body<Record<string, unknown>>(c)
  const title = textField(form, 'title')
  const content = textField(form, 'content')
  if (!title && !content) return fail(c, 400, '请填写问题描述', 400)
  const images = Array.isArray(form.images)
    ? form.images.filter((i): i is string => typeof i === 'string')
    : []
  if (images.length > 3) return fail(c, 400, '最多上传 3 张图片', 400)
  const { building, ownerName } = host(user)
  const order = newWorkOrder({
    id: nextId(),
    userId: user.id,
    kind: form.kind === 'complaint' ? 'complaint' : 'repair',
    category: textField(form, 'category'),
    title,
    content,
    images,
    building,
    ownerName: ownerName || user.realName || user.nickname,
    phone: user.phone,
    createdAt: timeText(),
  })
  db.prop.orders.push(order)
  return ok(c, { id: order.id })
})

function ownOrder(userId: number, id: unknown): SandboxWorkOrder | undefined {
  return db.prop.orders.find((o) => o.userId === userId && String(o.id) === String(id))
}

propRoutes.post('/order/cancel', async (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const order = ownOrder(user.id, (await body<{ id?: unknown }>(c)).id)
  if (!order) return fail(c, 404, '工单不存在', 404)
  if (order.status !== 'pending') return fail(c, 400, '工单已受理，无法取消', 400)
  order.status = 'cancelled'
  return ok(c, { id: order.id })
})

propRoutes.post('/order/rate', async (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const form = await body<{ id?: unknown; rating?: unknown; review?: unknown }>(c)
  const order = ownOrder(user.id, form.id)
  if (!order) return fail(c, 404, '工单不存在', 404)
  if (order.status !== 'done') return fail(c, 400, '工单尚未完成，暂不能评价', 400)
  const rating = Number(form.rating)
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(c, 400, '请选择评分', 400)
  order.status = 'rated'
  order.rating = rating
  order.review = typeof form.review === 'string' ? form.review.trim() : ''
  return ok(c, { id: order.id })
})

/** One picture in the field "image", kept and served back under /uploads/. */
propRoutes.post('/upload', imageUpload)

propRoutes.get('/visitors', (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  return ok(c, {
    list: db.prop.visitors
      .filter((v) => v.userId === user.id)
      .reverse()
      .map(ownerOf),
  })
})

propRoutes.post('/visitor/create', async (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const form = await body<Record<string, unknown>>(c)
  const name = textField(form, 'visitor_name')
  const date = textField(form, 'visit_date')
  if (!name) return fail(c, 400, '请填写访客姓名', 400)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(c, 400, '请选择到访日期', 400)
  const { building, ownerName } = host(user)
  const visitor: SandboxVisitor = {
    id: nextId(),
    userId: user.id,
    visitorName: name,
    visitorPhone: textField(form, 'visitor_phone'),
    visitDate: date,
    visitPeriod: textField(form, 'visit_period'),
    carNo: textField(form, 'car_no'),
    reason: textField(form, 'reason'),
    ownerName,
    building,
    createdAt: timeText(),
    status: 0,
  }
  db.prop.visitors.push(visitor)
  return ok(c, { id: visitor.id })
})

/** A registration not yet checked at the gate is withdrawn; it leaves the list. */
propRoutes.post('/visitor/cancel', async (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const id = (await body<{ id?: unknown }>(c)).id
  const visitor = db.prop.visitors.find((v) => v.userId === user.id && String(v.id) === String(id))
  if (!visitor) return fail(c, 404, '预约不存在', 404)
  if (visitor.status !== 0) return fail(c, 400, '访客已核验，无法取消', 400)
  db.prop.visitors = db.prop.visitors.filter((v) => v !== visitor)
  return ok(c, { id: visitor.id })
})

propRoutes.get('/messages', (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  return ok(c, {
    list: db.prop.messages
      .filter((m) => m.userId === user.id)
      .reverse()
      .map(ownerOf),
  })
})

propRoutes.post('/message/create', async (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const form = await body<Record<string, unknown>>(c)
  const content = textField(form, 'content')
  if (!content) return fail(c, 400, '请填写留言内容', 400)
  const message = {
    id: nextId(),
    userId: user.id,
    name: textField(form, 'name') || user.realName || user.nickname,
    phone: textField(form, 'phone') || user.phone,
    content,
    status: 0,
    reply: '',
    repliedAt: '',
    createdAt: timeText(),
  }
  db.prop.messages.push(message)
  return ok(c, { id: message.id })
})

propRoutes.get('/shops', (c) => {
  if (!resident(c)) return fail(c, 401, '请先登录', 401)
  return ok(c, { list: db.prop.shops })
})

propRoutes.get('/docs', (c) => {
  if (!resident(c)) return fail(c, 401, '请先登录', 401)
  return ok(c, { list: db.prop.docs })
})

/** Journey controls: the property office's side. */
export const propControlRoutes = new Hono()

/**
 * Adds bills (one or a list) to a house: the one the resident `userId` (1001 by default) is bound to,
 * else 3栋2单元801; `building` names another.
 */
propControlRoutes.post('/bills', async (c) => {
  const input = await body<Partial<SandboxPropBill & { userId: number }> | Partial<SandboxPropBill>[]>(c)
  const added = (Array.isArray(input) ? input : [input]).map(
    ({ userId, ...fields }: Record<string, unknown>) => {
      const id = Number(fields.id) || nextId()
      const bill = newBill(
        { building: boundHouse(Number(userId) || 1001) ?? houseLabel('3', '2', '801'), ...fields, id },
        timeText(),
      )
      db.prop.bills.push(bill)
      return bill
    },
  )
  return ok(c, added)
})

function billById(id: unknown): SandboxPropBill | undefined {
  return db.prop.bills.find((bill) => String(bill.id) === String(id))
}

/** The office confirms a scan payment it received: the bill is paid. */
propControlRoutes.post('/bills/confirm', async (c) => {
  const bill = billById((await body<{ id?: unknown }>(c)).id)
  if (!bill?.payApplyAt || bill.status === 1) return fail(c, 400, '没有待确认的缴费', 400)
  bill.status = 1
  bill.paidAt = timeText()
  bill.payApplyRemark = '物业已确认到账'
  return ok(c, bill)
})

/** The office sends a payment reminder. */
propControlRoutes.post('/bills/remind', async (c) => {
  const bill = billById((await body<{ id?: unknown }>(c)).id)
  if (!bill) return fail(c, 404, '账单不存在', 404)
  bill.remindCount += 1
  bill.lastRemindAt = timeText()
  return ok(c, bill)
})

/**
 * The office settles a claim: with `house` ("3栋2单元801") the resident is bound to it at once,
 * else his claim under review is approved.
 */
propControlRoutes.post('/bind', async (c) => {
  const { userId = 1001, house } = await body<{ userId?: number; house?: string }>(c)
  const claim = db.prop.bindings.get(userId)
  if (house) {
    const owner = db.users.find((u) => u.id === userId)
    db.prop.bindings.set(userId, {
      building: house,
      ownerName: claim?.ownerName ?? owner?.realName ?? '',
      phone: owner?.phone ?? '',
      status: 1,
      remark: '',
    })
  } else if (claim?.status === 0) {
    claim.status = 1
    claim.remark = ''
  } else return fail(c, 400, '没有待审核的绑定申请', 400)
  return ok(c, db.prop.bindings.get(userId))
})

/** The office's collection code (`payQrcode`, empty for none). */
propControlRoutes.post('/office', async (c) => {
  const { payQrcode } = await body<{ payQrcode?: string }>(c)
  if (typeof payQrcode === 'string') db.prop.payQrcode = payQrcode
  return ok(c, { payQrcode: db.prop.payQrcode })
})

/** The office publishes a document (`title`, `fileUrl` as given). */
propControlRoutes.post('/docs', async (c) => {
  const { title, fileUrl } = await body<{ title?: string; fileUrl?: string }>(c)
  const id = Math.max(0, ...db.prop.docs.map((doc) => doc.id)) + 1
  const doc = { id, title: title || `资料 ${id}`, ...(typeof fileUrl === 'string' ? { fileUrl } : {}) }
  db.prop.docs.push(doc)
  return ok(c, doc)
})

function orderById(id: unknown): SandboxWorkOrder | undefined {
  return db.prop.orders.find((o) => String(o.id) === String(id))
}

/** The office accepts a pending work order (`assignee`, default 王师傅). */
propControlRoutes.post('/orders/accept', async (c) => {
  const { id, assignee = '王师傅' } = await body<{ id?: unknown; assignee?: string }>(c)
  const order = orderById(id)
  if (order?.status !== 'pending') return fail(c, 400, '没有待接单的工单', 400)
  order.status = 'processing'
  order.handledAt = timeText()
  order.assignee = assignee
  return ok(c, order)
})

/** The office finishes a work order with its reply (accepting it first when it still waits). */
propControlRoutes.post('/orders/finish', async (c) => {
  const { id, reply = '' } = await body<{ id?: unknown; reply?: string }>(c)
  const order = orderById(id)
  if (order?.status !== 'pending' && order?.status !== 'processing')
    return fail(c, 400, '没有处理中的工单', 400)
  if (order.status === 'pending') {
    order.handledAt = timeText()
    order.assignee = order.assignee || '王师傅'
  }
  order.status = 'done'
  order.doneAt = timeText()
  order.reply = reply
  return ok(c, order)
})

/** The gate moves a registration on: `status` 1 entered, 2 left. */
propControlRoutes.post('/visitors/move', async (c) => {
  const { id, status } = await body<{ id?: unknown; status?: number }>(c)
  const visitor = db.prop.visitors.find((v) => String(v.id) === String(id))
  if (!visitor || (status !== 1 && status !== 2)) return fail(c, 400, '没有这条访客预约', 400)
  visitor.status = status
  return ok(c, visitor)
})

/** The office replies to a message. */
propControlRoutes.post('/messages/reply', async (c) => {
  const { id, reply = '' } = await body<{ id?: unknown; reply?: string }>(c)
  const message = db.prop.messages.find((m) => String(m.id) === String(id))
  if (!message || !reply) return fail(c, 400, '没有这条留言或回复为空', 400)
  message.status = 1
  message.reply = reply
  message.repliedAt = timeText()
  return ok(c, message)
})
