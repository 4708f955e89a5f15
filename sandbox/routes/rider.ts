import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, sandboxNow, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import {
  claimParcel,
  deliverParcel,
  findParcel,
  parcelHallRows,
  parcelRiderRows,
  parcelRowOf,
  pickUpParcel,
} from '../parcel-tasks'
import { riderTakesAccepted } from '../rider-handover'
import type { SeedBooking, SeedOrder } from '../seed'
import {
  COMPOUND_DROP_POINTS,
  type Point,
  type RiderFields,
  type RiderUser,
  SEED_RIDER_ID,
  SHOP_POINTS,
} from '../seed-rider'
import { takeSmsCode } from './auth'
import { upsertOrder } from './merchant'

/** The rider console: the hall of unclaimed deliveries, the rider's own tasks, presence and fees. */
export const riderRoutes = new Hono()

/** The rider's share of the delivery fee the resident paid. */
const RIDER_SHARE = 0.84
/** The minutes a delivery is expected to take once picked up. */
const DELIVERY_MINUTES = 30
/** The minutes from a claim to the promised delivery. */
const DEADLINE_MINUTES = 45
/** Riding speed of the route planner, and how much longer a street ride is than the straight line. */
const RIDE_METERS_PER_MINUTE = 250
const STREET_FACTOR = 1.3
const HALL_STATUSES = ['paid', 'accepted']
const HELD_STATUSES = ['paid', 'accepted', 'rider_taken', 'delivering', 'done', 'cancelled']

type Resolved = { rider: RiderUser } | { error: Response }

/** The signed-in rider, or the answer refusing anyone else. */
export function riderOf(c: Context): Resolved {
  const user = currentUser(c) as RiderUser | undefined
  if (!user) return { error: fail(c, 401, '请先登录', 401) }
  if (!user.isRider) return { error: fail(c, 403, '当前账号不是骑手', 403) }
  return { rider: user }
}

function servedCompounds(rider: RiderUser): number[] {
  const listed = rider.serviceCommunityIds
  if (Array.isArray(listed)) return listed.map(Number).filter(Number.isFinite)
  return rider.communityId ? [rider.communityId] : []
}

function distanceKm(a: Point | undefined, b: Point | undefined): number | undefined {
  if (!a || !b) return undefined
  const rad = Math.PI / 180
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6371 * 10) / 10
}

function compoundOf(order: SeedOrder): number {
  return db.shops.find((shop) => shop.id === order.merchantId)?.communityId ?? 0
}

/** The rider's share of the order's whole delivery fee, whoever of the resident and the shop bears it. */
function netFeeCents(order: SeedOrder): number {
  return Math.round(Number(order.riderFee ?? order.deliveryFee ?? 0) * 100 * RIDER_SHARE)
}

/** An order as the rider's screens read it; phones only for the rider who holds it. */
function taskRow(order: SeedOrder, held: boolean) {
  const shop = db.shops.find((item) => item.id === order.merchantId)
  const communityId = compoundOf(order)
  const pickupPoint = SHOP_POINTS[order.merchantId]
  const dropoffPoint = (order.dropoffPoint as Point | undefined) ?? COMPOUND_DROP_POINTS[communityId]
  const items = Array.isArray(order.items) ? (order.items as Array<Record<string, unknown>>) : []
  const row: Record<string, unknown> = {
    id: order.id,
    orderNo: order.orderNo,
    deliveryType: order.deliveryType,
    shopName: shop?.shopName ?? '',
    merchantName: shop?.shopName ?? '',
    merchantAddress: shop?.address ?? '',
    receiver: order.receiver ?? '',
    receiverAddr: order.receiverAddr ?? '',
    goodsList: items.map((line) => ({ goodsName: line.goodsName, qty: line.qty })),
    deliveryFee: Number(order.deliveryFee ?? 0),
    distanceKm: order.distanceKm ?? distanceKm(pickupPoint, dropoffPoint),
    canClaim: order.outOfRange !== true,
    pickupPoint,
    dropoffPoint,
    communityId,
    remark: order.remark ?? '',
    createTime: order.createTime,
    paidAt: order.paidAt,
  }
  if (order.scheduledAt) row.scheduledAt = order.scheduledAt
  if (!held) return { ...row, estimatedRiderNetFeeCents: netFeeCents(order) }
  return {
    ...row,
    rawStatus: order.rawStatus,
    status: order.status,
    merchantPhone: shop?.phone ?? '',
    receiverPhone: order.receiverPhone ?? '',
    riderNetFeeCents: netFeeCents(order),
    pickupAt: order.pickupAt,
    estimatedDeliveryMinutes: order.estimatedDeliveryMinutes,
    deadlineAt: order.deadlineAt,
    deliveredAt: order.deliveredAt,
  }
}

function inHall(order: SeedOrder, compounds: number[]): boolean {
  return (
    order.deliveryType === 'delivery' &&
    order.paymentStatus === 'paid' &&
    HALL_STATUSES.includes(order.rawStatus) &&
    order.riderId === undefined &&
    !order.refundRequest &&
    compounds.includes(compoundOf(order))
  )
}

function setStatus(order: SeedOrder, status: string): void {
  order.status = status
  order.rawStatus = status
  order.updateTime = timeText()
}

riderRoutes.get('/hall', (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const compounds = servedCompounds(found.rider)
  return ok(c, [
    ...db.orders.filter((order) => inHall(order, compounds)).map((order) => taskRow(order, false)),
    ...parcelHallRows(compounds),
  ])
})

riderRoutes.get('/orders', (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const status = c.req.query('status') ?? 'all'
  const rows = db.orders
    .filter((order) => order.riderId === found.rider.id && HELD_STATUSES.includes(order.rawStatus))
    .filter((order) => status === 'all' || order.rawStatus === status)
    .sort((a, b) => b.id - a.id)
  return ok(
    c,
    [
      ...rows.map((order): Record<string, unknown> => taskRow(order, true)),
      ...parcelRiderRows(found.rider.id, status),
    ].sort((a, b) => Number(b.id) - Number(a.id)),
  )
})

/** A parcel booking's rider move, answered as the goods moves answer; none when the id is no parcel. */
function parcelMove(c: Context, id: unknown, move: (booking: SeedBooking) => string | undefined) {
  const booking = findParcel(id)
  if (!booking) return undefined
  const refusal = move(booking)
  return refusal ? fail(c, 409, refusal, 409) : ok(c, parcelRowOf(booking))
}

function heldOrder(c: Context, rider: RiderUser, id: unknown): SeedOrder | Response {
  const order = db.orders.find((item) => item.id === Number(id))
  if (!order || order.riderId !== rider.id) return fail(c, 404, '订单不存在', 404)
  return order
}

/** A parcel the rider holds, moved on; undefined when the id names no parcel booking. */
function heldParcel(
  c: Context,
  rider: RiderUser,
  id: unknown,
  move: (booking: SeedBooking) => string | undefined,
): Response | undefined {
  const booking = findParcel(id)
  if (!booking) return undefined
  if (booking.riderId !== rider.id) return fail(c, 404, '订单不存在', 404)
  return parcelMove(c, id, move)
}

riderRoutes.post('/claim', async (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const { rider } = found
  const { id } = await body<{ id?: unknown }>(c)
  const order = db.orders.find((item) => item.id === Number(id))
  if (!order)
    return parcelMove(c, id, (booking) => claimParcel(booking, rider)) ?? fail(c, 404, '订单不存在', 404)
  if (order.riderId !== undefined) return fail(c, 409, '订单已被抢', 409)
  if (!inHall(order, servedCompounds(rider))) return fail(c, 409, '订单已不可接', 409)
  if (order.outOfRange === true) return fail(c, 400, '超出服务范围，无法接单')
  order.riderId = rider.id
  order.riderName = rider.realName || rider.nickname
  order.riderPhone = rider.phone
  order.claimedAt = timeText()
  order.deadlineAt = timeText(sandboxNow() + DEADLINE_MINUTES * 60_000)
  // claimed before the merchant accepted, the order stays paid until the acceptance
  riderTakesAccepted(order)
  return ok(c, taskRow(order, true))
})

riderRoutes.post('/deliver', async (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const { id } = await body<{ id?: unknown }>(c)
  const parcel = heldParcel(c, found.rider, id, pickUpParcel)
  if (parcel) return parcel
  const order = heldOrder(c, found.rider, id)
  if (order instanceof Response) return order
  if (order.rawStatus === 'paid') return fail(c, 409, '商家尚未接单，请等待商家确认后取货', 409)
  if (order.rawStatus !== 'rider_taken') return fail(c, 409, '当前订单状态不能取货', 409)
  setStatus(order, 'delivering')
  order.pickupAt = timeText()
  order.estimatedDeliveryMinutes = DELIVERY_MINUTES
  return ok(c, { id: order.id, rawStatus: order.rawStatus })
})

riderRoutes.post('/finish', async (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const { id } = await body<{ id?: unknown }>(c)
  const parcel = heldParcel(c, found.rider, id, (booking) => deliverParcel(booking, found.rider.id))
  if (parcel) return parcel
  const order = heldOrder(c, found.rider, id)
  if (order instanceof Response) return order
  if (order.rawStatus !== 'delivering') return fail(c, 409, '请先确认取货', 409)
  setStatus(order, 'done')
  order.deliveredAt = timeText()
  order.reviewable = !order.reviewed
  db.rider.fees.push({
    riderId: found.rider.id,
    orderId: order.id,
    feeCents: netFeeCents(order),
    day: timeText().slice(0, 10),
    settled: false,
  })
  return ok(c, { id: order.id, rawStatus: order.rawStatus })
})

const DAY_MS = 86_400_000

/** A China date moved by whole days. */
function shiftDay(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)
}

function rangeOf(dim: string, date: string, start?: string, end?: string): { start: string; end: string } {
  if (dim === 'custom' && start && end) return { start, end }
  if (dim === 'week') {
    const weekday = (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7 // Monday first
    const monday = shiftDay(date, -weekday)
    return { start: monday, end: shiftDay(monday, 6) }
  }
  if (dim === 'month') {
    const first = `${date.slice(0, 8)}01`
    return { start: first, end: shiftDay(`${shiftDay(first, 32).slice(0, 8)}01`, -1) }
  }
  return { start: date, end: date }
}

const yuan = (cents: number) => Math.round(cents) / 100

riderRoutes.get('/fee/summary', (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const dim = c.req.query('dim') ?? 'day'
  const date = /^\d{4}-\d{2}-\d{2}$/.test(c.req.query('date') ?? '')
    ? String(c.req.query('date'))
    : timeText().slice(0, 10)
  const range = rangeOf(dim, date, c.req.query('start'), c.req.query('end'))
  const fees = db.rider.fees.filter(
    (fee) => fee.riderId === found.rider.id && fee.day >= range.start && fee.day <= range.end,
  )
  const days = [...new Set(fees.map((fee) => fee.day))].sort().map((day) => {
    const ofDay = fees.filter((fee) => fee.day === day)
    const settled = ofDay.every((fee) => fee.settled)
    return {
      day,
      fee: yuan(ofDay.reduce((sum, fee) => sum + fee.feeCents, 0)),
      count: ofDay.length,
      settled,
      status: settled ? '已结算' : '待结算',
    }
  })
  const cents = (list: typeof fees) => list.reduce((sum, fee) => sum + fee.feeCents, 0)
  return ok(c, {
    dim,
    range,
    totalFee: yuan(cents(fees)),
    orderCount: fees.length,
    settledFee: yuan(cents(fees.filter((fee) => fee.settled))),
    pendingFee: yuan(cents(fees.filter((fee) => !fee.settled))),
    days,
  })
})

function report(
  c: Context,
  kind: 'heartbeat' | 'offline',
  point: { latitude?: unknown; longitude?: unknown },
) {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const latitude = Number(point.latitude)
  const longitude = Number(point.longitude)
  db.rider.online.set(found.rider.id, kind === 'heartbeat')
  db.rider.events.push({
    riderId: found.rider.id,
    kind,
    ...(Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : {}),
    at: timeText(),
  })
  return ok(c, {})
}

riderRoutes.post('/heartbeat', async (c) => report(c, 'heartbeat', await body(c)))
riderRoutes.post('/offline', (c) => report(c, 'offline', {}))

/** Anyone logged in may ask for rider rights; the application waits for review (status 1). */
riderRoutes.post('/apply', async (c) => {
  const user = currentUser(c) as RiderUser | undefined
  if (!user) return fail(c, 401, '请先登录', 401)
  if (user.isRider) return fail(c, 400, '已是骑手，无需申请')
  const { remark } = await body<{ remark?: unknown }>(c)
  user.riderApplyStatus = 1
  user.riderApplyRemark = typeof remark === 'string' ? remark : ''
  return ok(c, { riderApplyStatus: 1 })
})

/** A newcomer's registration: an account that waits for the platform's review before it may take orders. */
riderRoutes.post('/register', async (c) => {
  const form = await body<Record<string, unknown>>(c)
  const phone = typeof form.phone === 'string' ? form.phone.trim() : ''
  const realName = typeof form.realName === 'string' ? form.realName.trim() : ''
  const password = typeof form.password === 'string' ? form.password : ''
  if (!/^1[3-9]\d{9}$/.test(phone)) return fail(c, 40010, '手机号格式不正确')
  if (db.users.some((user) => user.phone === phone)) return fail(c, 40011, '该手机号已注册，请直接登录')
  if (!realName) return fail(c, 40015, '请填写真实姓名')
  if (password.length < 6 || password.length > 128) return fail(c, 40013, '密码长度需为6至128位')
  if (!takeSmsCode('register', phone, form.code)) return fail(c, 40014, '短信验证码错误或已过期')
  const applicant: RiderUser = {
    id: nextId(),
    phone,
    password,
    nickname: realName,
    realName,
    communityId: 1,
    role: 'user',
    isMerchant: false,
    isRider: false,
    riderApplyStatus: 1,
    riderApplyRemark: '骑手注册',
  }
  db.users.push(applicant)
  return ok(c, { pending: true })
})

function routePoint(value: unknown): Point | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const { latitude, longitude } = value as Record<string, unknown>
  const lat = Number(latitude)
  const lng = Number(longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : undefined
}

/** A riding leg: the straight line bent once, its street length and the time at riding speed. */
riderRoutes.post('/route/bicycling', async (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const input = await body<{ origin?: unknown; destination?: unknown }>(c)
  const from = routePoint(input.origin)
  const to = routePoint(input.destination)
  if (!from || !to) return fail(c, 400, '起点或终点无效')
  const distance = Math.round((distanceKm(from, to) ?? 0) * 1000 * STREET_FACTOR)
  const corner = { latitude: from.latitude, longitude: to.longitude }
  return ok(c, {
    distance,
    duration: Math.round((distance / RIDE_METERS_PER_MINUTE) * 60),
    points: [from, corner, to],
  })
})

riderRoutes.get('/map/config', (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  return ok(c, db.rider.mapConfig)
})

/** The platform's review of an application: an approved rider serves the applicant's own compound. */
function reviewApplication(user: RiderUser, approve: boolean, remark: string): void {
  user.riderApplyRemark = remark
  if (!approve) {
    user.riderApplyStatus = 3
    return
  }
  Object.assign(user, {
    isRider: true,
    riderApplyStatus: 2,
    riderNo: `R${user.id}`,
    serviceCommunityIds: [user.communityId],
    serviceCommunities: db.communities
      .filter((item) => item.id === user.communityId)
      .map((item) => ({ id: item.id, name: item.name })),
  })
}

/** Journey control: a rider's fields, more hall rows (scheduled, out of range), and what the rider reported. */
export const riderControlRoutes = new Hono()

function riderState() {
  return {
    online: Object.fromEntries(db.rider.online),
    events: db.rider.events,
    fees: db.rider.fees,
    withdrawals: db.rider.withdrawals,
    payment: Object.fromEntries(db.rider.payment),
  }
}

riderControlRoutes.get('/', (c) => ok(c, riderState()))

riderControlRoutes.post('/', async (c) => {
  const input = await body<{
    user?: RiderFields & { id?: number; isRider?: boolean }
    review?: { phone: string; approve: boolean; remark?: string }
    failNextWithdraw?: boolean
    hall?: Array<Record<string, unknown>>
    mapConfig?: { tencentNavigationKey?: string; tencentJsKey?: string }
  }>(c)
  if (input.user) {
    const user = db.users.find((item) => item.id === (input.user?.id ?? SEED_RIDER_ID))
    if (!user) return fail(c, 404, '账号不存在', 404)
    Object.assign(user, input.user, { id: user.id })
  }
  if (input.review) {
    const applicant = db.users.find((item) => item.phone === input.review?.phone) as RiderUser | undefined
    if (!applicant) return fail(c, 404, '账号不存在', 404)
    reviewApplication(applicant, input.review.approve, input.review.remark ?? '')
  }
  for (const row of input.hall ?? []) {
    upsertOrder({
      deliveryType: 'delivery',
      items: [{ goodsId: 11, goodsName: '红富士苹果', qty: 1, price: 12.8 }],
      amount: 15.3,
      deliveryFee: 2.5,
      receiver: '林晓',
      receiverPhone: '13800000001',
      receiverAddr: '3 栋 2 单元 1502 月澜花园',
      paidAt: timeText(),
      ...row,
    })
  }
  if (input.mapConfig) Object.assign(db.rider.mapConfig, input.mapConfig)
  if (input.failNextWithdraw !== undefined) db.rider.failNextWithdraw = input.failNextWithdraw
  return ok(c, riderState())
})
