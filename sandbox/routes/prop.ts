import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedUser } from '../seed'
import { houseLabel, newBill, type SandboxBinding, type SandboxPropBill } from '../seed-prop'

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
  bill.payApplyNo = `PA${bill.id}${db.now % 100000}`
  if (cash === 0) {
    bill.status = 1
    bill.paidAt = timeText()
    return ok(c, { pending: false })
  }
  bill.payApplyAt = timeText()
  bill.payApplyRemark = '已提交扫码支付凭证，等待物业确认'
  return ok(c, { pending: true })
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
