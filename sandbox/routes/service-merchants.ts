import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { refundToBalance } from '../booking-balance'
import { awaitsAcceptance, bookingMoves, type MoveInput } from '../booking-moves'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedBooking, SeedUser } from '../seed'
import type { ServiceKind, ServiceStoreRecord, StoreBooks } from '../seed-service-merchants'
import { takeSmsCode } from './auth'

/**
 * The service-merchant console under `/api/service-merchants/<kind>`: the provider's status and
 * application, and for an approved store its orders (the residents' bookings of that kind, moved by
 * the same provider moves the control route plays), staff, services, payroll, money and profile.
 */
export const serviceMerchantRoutes = new Hono()

type Body = Record<string, unknown>

const KINDS: readonly string[] = ['cleaning', 'repair']
const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d).{8,32}$/

const isKind = (kind: string | undefined): kind is ServiceKind => KINDS.includes(kind ?? '')
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

serviceMerchantRoutes.post('/auth/register', async (c) => {
  const form = await body<Body>(c)
  const phone = text(form.phone).trim()
  const realName = text(form.realName).trim()
  if (!MOBILE.test(phone) || !realName) return fail(c, 40010, '请填写姓名和正确的手机号')
  if (db.users.some((user) => user.phone === phone)) return fail(c, 40011, '该手机号已注册，请直接登录')
  if (!PASSWORD.test(text(form.password))) return fail(c, 40013, '密码需8～32位且包含字母数字')
  if (!takeSmsCode('register', phone, form.code)) return fail(c, 40014, '短信验证码错误或已过期')
  const user: SeedUser = {
    id: nextId(),
    phone,
    password: text(form.password),
    nickname: realName,
    realName,
    communityId: 1,
    role: 'user',
    isMerchant: false,
    isRider: false,
  }
  db.users.push(user)
  return ok(c, { ok: true })
})

interface Caller {
  kind: ServiceKind
  user: SeedUser
}

function caller(c: Context): Caller | Response {
  const kind = c.req.param('kind')
  if (!isKind(kind)) return fail(c, 404, '接口不存在', 404)
  const user = currentUser(c)
  if (!user) return fail(c, 401, '登录已过期，请重新登录', 401)
  return { kind, user }
}

function storeOf(kind: ServiceKind, userId: number): ServiceStoreRecord | undefined {
  return db.serviceMerchants.stores.find((store) => store.kind === kind && store.ownerId === userId)
}

serviceMerchantRoutes.get('/:kind/me', (c) => {
  const who = caller(c)
  if (who instanceof Response) return who
  const store = storeOf(who.kind, who.user.id)
  const application = db.serviceMerchants.applications
    .filter((item) => item.kind === who.kind && item.userId === who.user.id)
    .at(-1)
  const record = application
    ? { ...application.fields, id: application.id, reason: application.reason }
    : null
  if (store)
    return ok(c, { state: store.suspendReason ? 'suspended' : 'approved', store, application: record })
  return ok(c, { state: application?.state ?? 'none', store: null, application: record })
})

serviceMerchantRoutes.post('/:kind/license', async (c) => {
  const who = caller(c)
  if (who instanceof Response) return who
  const form = await c.req.parseBody()
  const file = form.license
  if (file === undefined || file === '') return fail(c, 400, '未收到营业执照', 400)
  if (file instanceof File && file.size > 5 * 1024 * 1024) return fail(c, 413, '营业执照不能超过5MB', 413)
  const fileId = `lic-${nextId()}`
  db.serviceMerchants.licenses.set(fileId, who.user.id)
  return ok(c, { fileId })
})

serviceMerchantRoutes.post('/:kind/applications', async (c) => {
  const who = caller(c)
  if (who instanceof Response) return who
  if (storeOf(who.kind, who.user.id)) return fail(c, 409, '店铺已开通，无需重复申请', 409)
  const fields = await body<Body>(c)
  if (!text(fields.shopName).trim() || !MOBILE.test(text(fields.phone))) return fail(c, 1, '申请资料不完整')
  if (db.serviceMerchants.licenses.get(text(fields.licenseFileId)) !== who.user.id) {
    return fail(c, 1, '请先上传营业执照')
  }
  const application = { id: nextId(), userId: who.user.id, kind: who.kind, state: 'pending' as const, fields }
  db.serviceMerchants.applications.push(application)
  return ok(c, { applicationId: application.id, state: 'pending' })
})

// ---- the approved store's console ----

interface Provider extends Caller {
  store: ServiceStoreRecord
  books: StoreBooks
}

const working = new Hono<{ Variables: { provider: Provider } }>()

working.use('/:kind/*', async (c, next) => {
  const who = caller(c)
  if (who instanceof Response) return who
  const store = storeOf(who.kind, who.user.id)
  const books = store && db.serviceMerchants.books.get(store.id)
  if (!store || !books || store.suspendReason) return fail(c, 403, '店铺尚未开通', 403)
  c.set('provider', { ...who, store, books })
  await next()
})

function version(booking: SeedBooking): number {
  return typeof booking.version === 'number' && Number.isInteger(booking.version) ? booking.version : 1
}

/** A booking as the provider's list shows it. */
function orderView(booking: SeedBooking) {
  return {
    id: booking.id,
    orderNo: booking.orderNo,
    serviceName: booking.serviceName,
    // a repair paid at its end is settled: the console's "paid" is one waiting to be accepted
    status: booking.status === 'paid' && !awaitsAcceptance(booking) ? 'settled' : booking.status,
    date: booking.date,
    slot: booking.slot,
    address: booking.address,
    contact: booking.contact,
    phone: booking.phone,
    remark: booking.remark,
    amountCents: booking.amountCents,
    workerName: booking.workerName,
    version: version(booking),
  }
}

working.get('/:kind/orders', (c) => {
  const { kind } = c.get('provider')
  return ok(c, [...db.bookings[kind]].sort((a, b) => b.id - a.id).map(orderView))
})

/** The provider turns a booking down; what the resident paid goes back to the wallet. */
function reject(booking: SeedBooking): string | undefined {
  if (!awaitsAcceptance(booking)) return '当前状态不能拒单'
  refundToBalance(booking, '商家拒单')
  booking.status = 'rejected'
  booking.updateTime = timeText()
  return undefined
}

/** The console's action → the move's input, or a refusal text. */
function moveInput(
  action: string,
  input: Body,
  provider: Provider,
  booking: SeedBooking,
): MoveInput | string {
  if (action === 'assign') {
    const worker = provider.books.staff.find((member) => member.id === Number(input.workerId))
    if (!worker?.active) return '请选择可派工的员工'
    return { workerName: worker.name, worker: { name: worker.name, phone: worker.phone } }
  }
  if (action === 'quote') {
    if (Number(input.expectedOrderVersion) !== version(booking)) return 'STALE'
    return { diagnosis: input.diagnosis, plan: input.plan, items: input.items }
  }
  if (action === 'complete') {
    const photos = Array.isArray(input.photos) ? input.photos : []
    if (photos.length === 0) return '请上传完工照片'
    // the repair customer pays the quoted total by any of these once the work is confirmed
    return provider.kind === 'repair' ? { photos, paymentMethods: ['wechat', 'balance', 'cash'] } : { photos }
  }
  return {}
}

const MOVES = ['accept', 'assign', 'arrive', 'start', 'quote', 'complete'] as const

working.post('/:kind/orders/:id/:action', async (c) => {
  const provider = c.get('provider')
  const booking = db.bookings[provider.kind].find((item) => item.id === Number(c.req.param('id')))
  if (!booking) return fail(c, 404, '订单不存在', 404)
  const action = c.req.param('action')
  let refusal: string | undefined
  if (action === 'reject') refusal = reject(booking)
  else {
    const move = MOVES.find((name) => name === action)
    if (!move) return fail(c, 404, '接口不存在', 404)
    if (move === 'start' && provider.kind !== 'cleaning') return fail(c, 1, '维修订单需顾客确认报价后开工')
    if (move === 'quote' && provider.kind !== 'repair') return fail(c, 1, '该服务没有报价')
    const input = moveInput(move, await body<Body>(c), provider, booking)
    if (input === 'STALE') return fail(c, 409, '订单已更新，请刷新后再报价', 409)
    refusal = typeof input === 'string' ? input : bookingMoves[move](booking, input, provider.kind)
    // the resident's page shows the assigned member's card and dials them
    if (!refusal && move === 'assign' && typeof input !== 'string') booking.worker = input.worker
  }
  if (refusal) return fail(c, 409, refusal, 409)
  booking.version = version(booking) + 1
  return ok(c, { ok: true, id: booking.id, status: booking.status })
})

working.get('/:kind/staff', (c) => ok(c, c.get('provider').books.staff))

working.post('/:kind/staff/save', async (c) => {
  const { books } = c.get('provider')
  const input = await body<Body>(c)
  const name = text(input.name).trim()
  if (!name || !MOBILE.test(text(input.phone))) return fail(c, 1, '请填写姓名和正确手机号')
  const fields = {
    name,
    phone: text(input.phone),
    skills: text(input.skills),
    active: input.active !== false,
  }
  const known = books.staff.find((member) => member.id === Number(input.id))
  if (known) Object.assign(known, fields)
  // the newest member first, so the dispatch sheet offers them
  else books.staff.unshift({ id: nextId(), ...fields })
  return ok(c, { ok: true, id: known?.id ?? books.staff[0]?.id })
})

working.get('/:kind/services', (c) => ok(c, c.get('provider').books.services))

working.post('/:kind/services/save', async (c) => {
  const { books, kind } = c.get('provider')
  const input = await body<Body>(c)
  const images = Array.isArray(input.images) ? input.images.filter((url) => typeof url === 'string') : []
  const price = Number(input.priceCents)
  const hours = Number(input.durationHours)
  if (!text(input.name).trim() || images.length === 0 || !Number.isSafeInteger(price) || price < 1) {
    return fail(c, 1, '服务资料不完整')
  }
  if (!Number.isInteger(hours) || hours < 1 || hours > 24) return fail(c, 1, '服务时长需为1～24小时')
  const fields = {
    name: text(input.name).trim(),
    category: text(input.category),
    images,
    priceCents: price,
    durationHours: hours,
    inspectionFeeCents: kind === 'repair' ? Number(input.inspectionFeeCents) || 0 : 0,
    description: text(input.description),
    status: input.status === 'offline' ? 'offline' : 'active',
  }
  const known = books.services.find((item) => item.id === Number(input.id))
  if (known) Object.assign(known, fields)
  else books.services.push({ id: nextId(), ...fields })
  return ok(c, { ok: true, id: known?.id ?? books.services.at(-1)?.id })
})

working.post('/:kind/services/:id/status', async (c) => {
  const { books } = c.get('provider')
  const item = books.services.find((entry) => entry.id === Number(c.req.param('id')))
  if (!item) return fail(c, 404, '服务不存在', 404)
  const input = await body<Body>(c)
  item.status = input.status === 'offline' ? 'offline' : 'active'
  return ok(c, { ok: true, status: item.status })
})

working.get('/:kind/payroll', (c) => {
  const { books } = c.get('provider')
  return ok(c, { rules: books.rules, records: books.payrollRecords })
})

working.post('/:kind/payroll/rules', async (c) => {
  const { books } = c.get('provider')
  const input = await body<Body>(c)
  const worker = books.staff.find((member) => member.id === Number(input.workerId))
  const base = Number(input.baseCents)
  const rate = Number(input.commissionBasisPoints)
  if (!worker) return fail(c, 1, '请选择员工')
  if (!Number.isSafeInteger(base) || base < 0 || !Number.isInteger(rate) || rate < 0 || rate > 10000) {
    return fail(c, 1, '请填写正确的工资和提成')
  }
  const rule = { workerId: worker.id, workerName: worker.name, baseCents: base, commissionBasisPoints: rate }
  const known = books.rules.find((entry) => entry.workerId === worker.id)
  if (known) Object.assign(known, rule)
  else books.rules.push({ id: nextId(), ...rule })
  return ok(c, { ok: true })
})

function today(): string {
  return timeText().slice(0, 10)
}

working.get('/:kind/dashboard', (c) => {
  const bookings = db.bookings[c.get('provider').kind]
  const ofToday = bookings.filter((item) => text(item.createTime).startsWith(today()))
  return ok(c, {
    todayOrders: ofToday.length,
    pendingVisits: bookings.filter((item) => ['accepted', 'assigned'].includes(item.status)).length,
    todayIncomeCents: ofToday
      .filter((item) => ['completed', 'settled', 'paid'].includes(text(item.paymentStatus) || item.status))
      .reduce((sum, item) => sum + (Number(item.amountCents) || 0), 0),
  })
})

working.get('/:kind/finance', (c) => {
  const { books } = c.get('provider')
  return ok(c, {
    availableCents: books.availableCents,
    accountMasked: books.accountMasked || undefined,
    records: books.financeRecords,
  })
})

working.post('/:kind/withdrawals', async (c) => {
  const { books } = c.get('provider')
  const amount = Number((await body<Body>(c)).amountCents)
  if (!books.accountMasked) return fail(c, 1, '请先绑定结算账户')
  if (!Number.isSafeInteger(amount) || amount < 1 || amount > books.availableCents) {
    return fail(c, 1, '提现金额超出可提现余额')
  }
  books.availableCents -= amount
  const record = {
    id: nextId(),
    title: '提现申请',
    createdAt: timeText(),
    status: 'pending',
    statusText: '审核中',
    amountCents: -amount,
  }
  books.financeRecords.unshift(record)
  return ok(c, { ok: true, id: record.id })
})

working.get('/:kind/activities', (c) => ok(c, c.get('provider').books.activities))

working.post('/:kind/activities/save', async (c) => {
  const { books } = c.get('provider')
  const input = await body<Body>(c)
  const start = text(input.startDate)
  const end = text(input.endDate)
  if (!text(input.title).trim() || !text(input.image) || !start || end < start) {
    return fail(c, 1, '请填写标题、图片和有效日期')
  }
  const fields = {
    title: text(input.title),
    description: text(input.description),
    image: text(input.image),
    startDate: start,
    endDate: end,
    status: 'active',
  }
  const known = books.activities.find((item) => item.id === Number(input.id))
  if (known) Object.assign(known, fields)
  else books.activities.push({ id: nextId(), ...fields })
  return ok(c, { ok: true })
})

working.get('/:kind/profile', (c) => ok(c, c.get('provider').store))

working.post('/:kind/profile', async (c) => {
  const { store } = c.get('provider')
  const input = await body<Body>(c)
  const name = text(input.shopName).trim()
  if (!name || !MOBILE.test(text(input.phone))) return fail(c, 1, '请完善店铺资料')
  Object.assign(store, {
    name,
    contact: text(input.contact),
    phone: text(input.phone),
    address: text(input.address),
    serviceArea: text(input.serviceArea),
    intro: text(input.intro),
    avatar: text(input.avatar),
    openTime: text(input.openTime),
    closeTime: text(input.closeTime),
  })
  return ok(c, { ok: true })
})

working.get('/:kind/statistics', (c) => {
  const bookings = db.bookings[c.get('provider').kind]
  const done = bookings.filter((item) => ['completed', 'settled'].includes(item.status))
  return ok(c, {
    orderCount: bookings.length,
    completedCount: done.length,
    incomeCents: bookings
      .filter((item) => item.status === 'settled')
      .reduce((sum, item) => sum + (Number(item.amountCents) || 0), 0),
    rating: 4.9,
  })
})

serviceMerchantRoutes.route('/', working)
