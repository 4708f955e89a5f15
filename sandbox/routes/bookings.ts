import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { payFromBalance, refundToBalance } from '../booking-balance'
import { bookingMoves, isBookingMove, type MoveInput } from '../booking-moves'
import { db, nextId, sandboxNow, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import { PARCEL_SIZES } from '../parcel-tasks'
import { REPAIR_SERVICE, repairActions, repairCreated } from '../repair-bookings'
import type { SeedBooking, SeedUser } from '../seed'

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

bookingRoutes.get('/parcel/pricing', (c) => ok(c, { sizes: PARCEL_SIZES }))

bookingRoutes.get('/repair/services', (c) => ok(c, REPAIR_SERVICE))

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
function created(kind: string, input: Body, user: SeedUser): Body | string {
  if (kind === 'parcel') {
    const size = PARCEL_SIZES.find((item) => item.key === input.packageSize)
    if (!size) return '请选择包裹尺寸'
    const codes = Array.isArray(input.pickupCodes) ? input.pickupCodes : []
    if (codes.length === 0 || typeof input.address !== 'string' || !input.address.trim()) {
      return '请填写取件码和送达地址'
    }
    // the rider who carries the parcel earns its whole price
    const cents = Math.round(size.price * 100)
    return {
      packageSizeLabel: size.label,
      packagePriceCents: cents,
      rewardCents: cents,
      communityId: user.communityId,
    }
  }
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
  if (kind === 'repair') return repairCreated(input)
  if (kind === 'recycle') {
    const estimate = Number(input.estimate)
    if (!Array.isArray(input.photos) || input.photos.length === 0) return '请至少添加1张物品照片'
    if (!(estimate > 0 && estimate <= 10000)) return '请填写0至10000公斤内的有效重量，最多2位小数'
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
  const extra = created(kind, input, user)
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

/** Weight (hundredths of a kg) times price (cents a kg), to the nearest cent with halves up. */
function recycleAmountCents(quote: unknown): number {
  const { weight, unitPrice } = (typeof quote === 'object' && quote !== null ? quote : {}) as Body
  const hundredths = Math.round(Number(weight) * 100)
  const cents = Math.round(Number(unitPrice) * 100)
  return Number.isFinite(hundredths * cents) ? Math.floor((hundredths * cents + 50) / 100) : 0
}

function settlePaid(booking: SeedBooking, method: string): void {
  booking.paymentStatus = 'paid'
  booking.payMethod = method
  if (booking.status === 'submitted') booking.status = 'paid'
}

/** A WeChat attempt opens a prepay; only the notice (a control route here) settles it. */
function wechatPrepay(c: Context, kind: string, booking: SeedBooking): Response {
  booking.wechatPrepay = true
  // an open attempt, not an outcome: the next try with the same key must get through
  c.header('X-Idempotency', 'transient')
  return ok(c, {
    paymentStatus: 'unpaid',
    payParams: {
      appId: 'wx-sandbox',
      timeStamp: String(Math.floor(sandboxNow() / 1000)),
      nonceStr: `n${booking.id}`,
      package: `prepay_id=sandbox-${kind}-${booking.id}`,
      signType: 'RSA',
      paySign: 'sandbox-sign',
    },
  })
}

/** Each action changes the booking and answers it (or an answer of its own), or refuses with a message. */
type Act = (booking: SeedBooking, input: Body) => string | Body | undefined

const ACTIONS: Record<string, Act> = {
  cancel: (booking) => {
    if (!CANCELLABLE.includes(booking.status)) return '当前状态不能取消'
    refundToBalance(booking, '取消预约')
    booking.status = 'cancelled'
    return undefined
  },
  pay: (booking, input) => {
    if (booking.paymentStatus === 'paid') return undefined
    if (input.method !== 'balance') return '不支持的支付方式'
    const refusal = payFromBalance(booking, booking.ownerId, Number(booking.amountCents) || 0)
    if (refusal) return refusal
    settlePaid(booking, 'balance')
    return undefined
  },
  'pay-query': () => undefined,
  'accept-quote': (booking, input) => {
    if (booking.status !== 'quoted') return '当前没有待确认的报价'
    if (Number(input.version) !== Number(booking.version)) return '报价已更新，请刷新后确认'
    booking.quoteAcceptedVersion = booking.version
    booking.amountCents = recycleAmountCents(booking.quote)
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
  const kind = c.req.param('kind') ?? ''
  const action = c.req.param('action') ?? ''
  // repair bookings have actions of their own (quote decisions, completion, four ways to pay)
  const table = kind === 'repair' ? repairActions : ACTIONS
  const act = Object.hasOwn(table, action) ? table[action] : undefined
  if (!act) return fail(c, 404, '接口不存在', 404)
  const input = await body<Body>(c)
  const wechat = action === 'pay' && input.method === 'wechat' && found.booking.paymentStatus !== 'paid'
  if (wechat && kind !== 'repair') return wechatPrepay(c, kind, found.booking)
  const outcome = act(found.booking, input)
  if (typeof outcome === 'string') return fail(c, 1, outcome)
  found.booking.updateTime = timeText()
  return ok(c, outcome ?? found.booking)
})

/** Journey controls: the provider's moves on any booking, and WeChat's payment notice. */
export const bookingControlRoutes = new Hono()

/** Body `{kind, id}`: settles a booking whose WeChat prepay is open. */
bookingControlRoutes.post('/wechat-paid', async (c) => {
  const { kind, id } = await body<{ kind?: unknown; id?: unknown }>(c)
  const list = typeof kind === 'string' && KINDS.includes(kind) ? db.bookings[kind] : []
  const booking = list.find((item) => item.id === Number(id))
  if (booking?.wechatPrepay !== true) return fail(c, 404, '没有待支付的微信预支付单', 404)
  if (booking.paymentStatus !== 'paid') settlePaid(booking, 'wechat')
  return ok(c, booking)
})

/**
 * `/<kind>/<id>/<move>` with the move's input (`MoveInput`): accept, assign, arrive, quote, start,
 * complete, cash-received (repair) or payout (recycle).
 */
bookingControlRoutes.post('/:kind/:id/:move', async (c) => {
  const kind = c.req.param('kind')
  const move = c.req.param('move')
  const list = KINDS.includes(kind) ? db.bookings[kind] : []
  const booking = list.find((item) => item.id === Number(c.req.param('id')))
  if (!booking) return fail(c, 404, '预约不存在', 404)
  if (!isBookingMove(move)) return fail(c, 404, '接口不存在', 404)
  const refusal = bookingMoves[move](booking, await body<MoveInput>(c), kind)
  return refusal ? fail(c, 409, refusal, 409) : ok(c, booking)
})
