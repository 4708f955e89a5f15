import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedBooking } from '../seed'

/** Home-service bookings under `/api/<kind>/bookings`, and the cleaning service list. */
export const bookingRoutes = new Hono()

const KINDS = ['parcel', 'cleaning', 'recycle', 'repair']

type Body = Record<string, unknown>

function withOwner(c: Context) {
  const kind = c.req.param('kind') ?? ''
  const user = currentUser(c)
  return { kind, user, list: KINDS.includes(kind) ? db.bookings[kind] : undefined }
}

function findOwn(c: Context): { booking: SeedBooking } | { error: Response } {
  const { user, list } = withOwner(c)
  if (!list) return { error: fail(c, 404, '接口不存在', 404) }
  if (!user) return { error: fail(c, 401, '登录已过期，请重新登录', 401) }
  const id = Number(c.req.param('id'))
  const booking = list.find((item) => item.id === id && item.ownerId === user.id)
  return booking ? { booking } : { error: fail(c, 404, '预约不存在', 404) }
}

bookingRoutes.get('/cleaning/services', (c) => ok(c, db.cleaningServices))

bookingRoutes.get('/:kind/bookings', (c) => {
  const { user, list } = withOwner(c)
  if (!list) return fail(c, 404, '接口不存在', 404)
  if (!user) return fail(c, 401, '登录已过期，请重新登录', 401)
  return ok(
    c,
    list.filter((item) => item.ownerId === user.id).sort((a, b) => b.id - a.id),
  )
})

bookingRoutes.get('/:kind/bookings/:id', (c) => {
  const found = findOwn(c)
  return 'error' in found ? found.error : ok(c, found.booking)
})

/** Kind-specific fields the server adds to a new booking; a text answer is a refusal. */
function created(kind: string, input: Body): Body | string {
  if (kind === 'cleaning') {
    const service = db.cleaningServices.find((item) => item.id === Number(input.serviceId))
    if (!service) return '所选服务不存在'
    const hours = Number(input.hours) > 0 ? Number(input.hours) : service.hours
    return {
      serviceName: service.name,
      hours,
      amountCents: Math.round(hours * service.hourlyPrice * 100),
      paymentStatus: 'unpaid',
      coverImage: service.coverImage,
    }
  }
  if (kind === 'recycle') {
    const estimate = Number(input.estimate)
    return {
      estimateHundredths: Number.isFinite(estimate) ? Math.round(estimate * 100) : 0,
      version: 1,
    }
  }
  return {}
}

bookingRoutes.post('/:kind/bookings', async (c) => {
  const { kind, user, list } = withOwner(c)
  if (!list) return fail(c, 404, '接口不存在', 404)
  if (!user) return fail(c, 401, '登录已过期，请重新登录', 401)
  const input = await body<Body>(c)
  const extra = created(kind, input)
  if (typeof extra === 'string') return fail(c, 1, extra)
  const id = nextId()
  const booking: SeedBooking = {
    ...input,
    ...extra,
    id,
    orderNo: `BK${id}`,
    ownerId: user.id,
    status: 'submitted',
    createTime: timeText(),
    updateTime: timeText(),
  }
  list.push(booking)
  return ok(c, booking)
})

const CANCELLABLE = ['submitted', 'paid', 'accepted']

/** Each action changes the booking or refuses with a message. */
const ACTIONS: Record<string, (booking: SeedBooking, input: Body, userId: number) => string | undefined> = {
  cancel: (booking) => {
    if (!CANCELLABLE.includes(booking.status)) return '当前状态不能取消'
    if (booking.paymentStatus === 'paid') {
      const cents = Number(booking.amountCents) || 0
      db.walletCents.set(booking.ownerId, (db.walletCents.get(booking.ownerId) ?? 0) + cents)
      booking.paymentStatus = 'refunded'
    }
    booking.status = 'cancelled'
    return undefined
  },
  pay: (booking, input, userId) => {
    if (booking.paymentStatus === 'paid') return undefined
    if (input.method !== 'balance') return '沙盒仅支持余额支付'
    const cents = Number(booking.amountCents) || 0
    const balance = db.walletCents.get(userId) ?? 0
    if (balance < cents) return '余额不足，请选择其他支付方式'
    db.walletCents.set(userId, balance - cents)
    booking.paymentStatus = 'paid'
    booking.status = 'paid'
    return undefined
  },
  'pay-query': () => undefined,
  'accept-quote': (booking, input) => {
    if (booking.status !== 'quoted') return '当前没有待确认的报价'
    if (Number(input.version) !== Number(booking.version)) return '报价已更新，请刷新后确认'
    booking.quoteAcceptedVersion = booking.version
    booking.status = 'amount_confirmed'
    return undefined
  },
  receipt: (booking) => {
    if (booking.status !== 'payout_recorded') return '回收员尚未登记付款'
    booking.status = 'completed'
    return undefined
  },
  review: (booking, input) => {
    if (booking.status !== 'completed') return '服务完成后才能评价'
    if (booking.review) return '已评价过'
    booking.review = { score: input.score, content: input.content, tags: input.tags, photos: input.photos }
    return undefined
  },
}

bookingRoutes.post('/:kind/bookings/:id/:action', async (c) => {
  const found = findOwn(c)
  if ('error' in found) return found.error
  const act = ACTIONS[c.req.param('action')]
  if (!act) return fail(c, 404, '接口不存在', 404)
  const refusal = act(found.booking, await body<Body>(c), found.booking.ownerId)
  if (refusal) return fail(c, 1, refusal)
  found.booking.updateTime = timeText()
  return ok(c, found.booking)
})
