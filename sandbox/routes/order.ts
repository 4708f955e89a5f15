import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, sandboxNow, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import { runOrderTimeOuts } from '../order-time-outs'
import type { SeedGoods, SeedShop } from '../seed'
import { createErrandOrder, errandOrderStatus } from './errands'
import { claimedCoupon } from './shop'

/** The resident's mall orders: delivery quote, create (unpaid) and detail. */
export const orderRoutes = new Hono()

/** What the platform's riders charge the resident per shop in the sandbox, fen. */
export const SANDBOX_QUOTE_FEE_CENTS = 250

type Line = { goods: SeedGoods; qty: number; spec?: string }

function readLines(items: unknown): Line[] | undefined {
  if (!Array.isArray(items) || items.length === 0) return undefined
  const lines: Line[] = []
  for (const item of items as Array<Record<string, unknown>>) {
    const goods = db.goods.find((g) => g.id === Number(item?.goodsId))
    const qty = Number(item?.qty)
    if (!goods || !Number.isSafeInteger(qty) || qty <= 0) return undefined
    lines.push({ goods, qty, spec: typeof item.spec === 'string' ? item.spec : undefined })
  }
  return lines
}

const fen = (yuan: number) => Math.round(yuan * 100)

function bestReductionCents(shop: SeedShop | undefined, goodsCents: number): number {
  let best = 0
  for (const a of (shop?.activities as Array<Record<string, unknown>> | undefined) ?? []) {
    if (a.type === 'full_reduction' && a.enabled === true && goodsCents >= fen(Number(a.threshold))) {
      best = Math.max(best, fen(Number(a.reduce)))
    }
  }
  return Math.min(best, goodsCents)
}

/**
 * The delivery fee of an order and the resident's share of it, fen: a platform quote is the resident's to
 * pay; without one the shop's fee applies, which the shop bears itself above its free-delivery amount.
 */
function deliveryFeeCents(
  deliveryType: string,
  quotedCents: number | undefined,
  shop: SeedShop | undefined,
  goodsCents: number,
): { totalCents: number; userCents: number } {
  if (deliveryType === 'pickup') return { totalCents: 0, userCents: 0 }
  if (quotedCents !== undefined) return { totalCents: quotedCents, userCents: quotedCents }
  const totalCents = fen(shop?.deliveryFee ?? 0)
  const freeFrom = shop?.freeDeliveryCents ?? 0
  return { totalCents, userCents: freeFrom > 0 && goodsCents >= freeFrom ? 0 : totalCents }
}

/** An order's one-line title: its goods' names. */
export function orderTitle(names: unknown[]): string {
  return names.filter((name) => typeof name === 'string' && name !== '').join('、')
}

orderRoutes.post('/delivery-quote', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const input = await body<{ items?: unknown; addressId?: unknown }>(c)
  const lines = readLines(input.items)
  if (!lines) return fail(c, 400, '商品无效')
  if (!db.addresses.some((a) => a.id === Number(input.addressId) && a.userId === user.id)) {
    return fail(c, 400, '收货地址无效')
  }
  const merchants = [...new Set(lines.map((l) => l.goods.merchantId))]
  const groups = merchants.map((merchantId) => {
    const quoteId = `q${nextId()}`
    const quote = { quoteId, userId: user.id, merchantId, userDeliveryFeeCents: SANDBOX_QUOTE_FEE_CENTS }
    db.deliveryQuotes.set(quoteId, quote)
    return { merchantId, userDeliveryFeeCents: quote.userDeliveryFeeCents, quoteId }
  })
  return ok(c, { groups })
})

orderRoutes.post('/create', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const input = await body<Record<string, unknown>>(c)
  if (input.type === 'errand') return createErrandOrder(c, user, input)
  if (db.priceChangedCreates > 0) {
    db.priceChangedCreates -= 1
    return fail(c, 'PRICE_CHANGED', '商品价格或优惠已变化，请确认后重新提交')
  }
  const lines = readLines(input.items)
  if (!lines) return fail(c, 400, '商品无效')
  const deliveryType = input.deliveryType === 'pickup' ? 'pickup' : 'delivery'
  const address =
    deliveryType === 'delivery'
      ? db.addresses.find((a) => a.id === Number(input.addressId) && a.userId === user.id)
      : undefined
  if (deliveryType === 'delivery' && !address) return fail(c, 400, '请先添加收货地址')
  const merchantId = lines[0].goods.merchantId
  const shop = db.shops.find((s) => s.id === merchantId)
  const goodsCents = lines.reduce((sum, l) => sum + fen(l.goods.price) * l.qty, 0)
  const promotionCents = bestReductionCents(shop, goodsCents)

  let couponCents = 0
  if (input.couponClaimId !== undefined) {
    const at = db.couponClaims.findIndex((claim) => claim.claimId === Number(input.couponClaimId))
    const claim = db.couponClaims[at]
    const coupon = claim?.merchantId === merchantId ? claimedCoupon(claim) : undefined
    if (!claim || claim.userId !== user.id || !coupon || goodsCents < fen(coupon.threshold)) {
      return fail(c, 400, '优惠券不可用')
    }
    couponCents = Math.min(fen(coupon.amount), goodsCents - promotionCents)
    db.couponClaims.splice(at, 1)
  }

  const quoteIds = Array.isArray(input.quoteIds) ? input.quoteIds.map(String) : []
  const quote = quoteIds.map((id) => db.deliveryQuotes.get(id)).find((q) => q?.merchantId === merchantId)
  const fee = deliveryFeeCents(deliveryType, quote?.userDeliveryFeeCents, shop, goodsCents)
  const amountCents = goodsCents + fee.userCents - promotionCents - couponCents

  const id = nextId()
  const order = {
    id,
    orderNo: `LV${timeText().replace(/\D/g, '')}${id}`,
    type: 'goods',
    userId: user.id,
    ownerId: user.id,
    buyerAvatar: user.avatar ?? '',
    merchantId,
    shopName: shop?.shopName ?? '',
    merchantName: shop?.shopName ?? '',
    merchantAvatar: shop?.avatar ?? '',
    merchantPhone: shop?.phone ?? '',
    ...(deliveryType === 'pickup' ? { pickupAddress: shop?.address ?? '' } : {}),
    title: orderTitle(lines.map((l) => l.goods.name)),
    image: lines[0].goods.image,
    status: 'pending',
    rawStatus: 'unpaid',
    paymentStatus: 'unpaid',
    payMethod: input.payMethod === 'balance' ? 'balance' : 'wechat',
    items: lines.map((l) => ({
      goodsId: l.goods.id,
      goodsName: l.goods.name,
      image: l.goods.image,
      spec: l.spec ?? l.goods.spec,
      qty: l.qty,
      price: l.goods.price,
      subtotal: (fen(l.goods.price) * l.qty) / 100,
    })),
    receiver: address?.name ?? '',
    receiverName: address?.name ?? '',
    receiverPhone: address?.phone ?? '',
    receiverAddr: address ? [address.building, address.detail].filter(Boolean).join(' ') : '',
    remark: typeof input.remark === 'string' ? input.remark : '',
    amount: amountCents / 100,
    amountCents,
    tradeAmountCents: amountCents,
    deliveryFee: fee.userCents / 100,
    riderFee: fee.totalCents / 100,
    userDeliveryFee: fee.userCents / 100,
    merchantDeliveryFee: (fee.totalCents - fee.userCents) / 100,
    discountAmount: (promotionCents + couponCents) / 100,
    deliveryType,
    deliveryOwner: 'platform',
    createTime: timeText(),
    refundRequest: null,
    reviewable: false,
    reviewed: null,
  }
  db.orders.push(order)
  return ok(c, order)
})

orderRoutes.get('/detail', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const order = db.orders.find((o) => o.id === Number(c.req.query('id')) && o.userId === user.id)
  if (!order) return fail(c, 404, '订单不存在', 404)
  return ok(c, order)
})

/** Journey control: `priceChanged` sets how many of the next creates answer "PRICE_CHANGED". */
export const orderControlRoutes = new Hono()

orderControlRoutes.post('/', async (c) => {
  const { priceChanged } = await body<{ priceChanged?: unknown }>(c)
  if (typeof priceChanged === 'number' && priceChanged >= 0) db.priceChangedCreates = priceChanged
  return ok(c, {
    priceChanged: db.priceChangedCreates,
    orders: db.orders.map(({ id, userId, amount, status }) => ({ id, userId, amount, status })),
  })
})

// ---- payment, cancel, refund and review ----

/** The buyer's own order, or the failure to answer. */
function ownOrder(c: Context, id: unknown) {
  const user = currentUser(c)
  if (!user) return { error: fail(c, 401, '请先登录', 401) }
  const order = db.orders.find((o) => o.id === Number(id) && o.userId === user.id)
  if (!order) return { error: fail(c, 404, '订单不存在', 404) }
  return { user, order }
}

const paidNow = (order: { paymentStatus: string }) => order.paymentStatus === 'paid'

/** A pickup order gets its code when it is paid. */
function pickupCodeFor(id: number): string {
  return `PK${id}${(id * 7919).toString(36).toUpperCase()}`
}

function settlePaid(order: (typeof db.orders)[number], method: string) {
  order.status = 'paid'
  order.rawStatus = 'paid'
  order.paymentStatus = 'paid'
  order.payMethod = method
  order.paidAt = timeText()
  if (order.deliveryType === 'pickup') order.pickupCode = pickupCodeFor(order.id)
}

orderRoutes.post('/pay', async (c) => {
  const input = await body<{ id?: unknown; method?: unknown }>(c)
  const found = ownOrder(c, input.id)
  if ('error' in found) return found.error
  const { user, order } = found
  if (paidNow(order)) return ok(c, { paid: true, paymentStatus: 'paid' })
  if (order.status === 'cancelled') return fail(c, 'ORDER_CLOSED', '订单已取消，无法支付')
  const cents = Math.round(Number(order.amount) * 100)
  if (input.method === 'balance') {
    const balance = db.walletCents.get(user.id) ?? 0
    if (balance < cents) return fail(c, 'BALANCE_NOT_ENOUGH', '余额不足')
    db.walletCents.set(user.id, balance - cents)
    db.walletLogs.push({
      id: nextId(),
      userId: user.id,
      type: 'consume',
      title: `商城订单 ${order.orderNo}`,
      channel: 'balance',
      remark: '余额支付',
      amountCents: -cents,
      balanceCents: balance - cents,
      orderId: order.id,
      createTime: timeText(),
    })
    settlePaid(order, 'balance')
    return ok(c, { paid: true, paymentStatus: 'paid' })
  }
  if (input.method === 'wechat') {
    order.wechatPrepay = true
    // a prepay is an open attempt, not an outcome: a later try with the same key (the balance) must get through
    c.header('X-Idempotency', 'transient')
    return ok(c, {
      paid: false,
      paymentStatus: 'unpaid',
      payParams: {
        appId: 'wx-sandbox',
        timeStamp: String(Math.floor(sandboxNow() / 1000)),
        nonceStr: `n${order.id}`,
        package: `prepay_id=sandbox${order.id}`,
        signType: 'RSA',
        paySign: 'sandbox-sign',
      },
    })
  }
  return fail(c, 400, '不支持的支付方式')
})

orderRoutes.post('/pay-query', async (c) => {
  const input = await body<{ id?: unknown }>(c)
  const found = ownOrder(c, input.id)
  if ('error' in found) return found.error
  return ok(c, found.order)
})

orderRoutes.post('/status', async (c) => {
  const input = await body<{ id?: unknown; status?: unknown }>(c)
  const user = currentUser(c)
  const errandAnswer = user && errandOrderStatus(c, user, input)
  if (errandAnswer) return errandAnswer
  const found = ownOrder(c, input.id)
  if ('error' in found) return found.error
  const { order } = found
  if (input.status !== 'cancelled') return fail(c, 400, '不支持的订单操作')
  if (paidNow(order) || order.status !== 'pending') return fail(c, 'ORDER_STATE', '当前订单不能取消')
  order.status = 'cancelled'
  order.rawStatus = 'cancelled'
  order.paymentStatus = 'closed'
  return ok(c, order)
})

const REFUND_OPEN = ['merchant_pending', 'admin_pending']

orderRoutes.post('/refund', async (c) => {
  const input = await body<{ id?: unknown; reason?: unknown }>(c)
  const found = ownOrder(c, input.id)
  if ('error' in found) return found.error
  const { order } = found
  if (!paidNow(order) || !['paid', 'accepted'].includes(order.rawStatus)) {
    return fail(c, 'REFUND_STATE', '当前订单状态不支持申请退款')
  }
  if (REFUND_OPEN.includes(String(order.refundRequest?.status)))
    return fail(c, 'REFUND_OPEN', '退款申请审核中')
  order.refundRequest = {
    id: nextId(),
    status: 'merchant_pending',
    reason: typeof input.reason === 'string' ? input.reason : '',
    time: timeText(),
  }
  return ok(c, order.refundRequest)
})

orderRoutes.post('/review', async (c) => {
  const input = await body<Record<string, unknown>>(c)
  const found = ownOrder(c, input.orderId)
  if ('error' in found) return found.error
  const { order } = found
  if (order.status !== 'done' || order.reviewable !== true) return fail(c, 'REVIEW_STATE', '该订单暂不能评价')
  const score = Number(input.score)
  if (!Number.isInteger(score) || score < 1 || score > 5) return fail(c, 400, '评分无效')
  order.reviewed = {
    score,
    content: typeof input.content === 'string' ? input.content : '',
    images: Array.isArray(input.images) ? input.images.filter((x) => typeof x === 'string').slice(0, 3) : [],
    isAnonymous: input.isAnonymous === true,
  }
  order.reviewable = false
  return ok(c, order.reviewed)
})

/** Hides the order from the buyer's list; the shop keeps it. */
orderRoutes.post('/delete', async (c) => {
  const input = await body<{ id?: unknown }>(c)
  const found = ownOrder(c, input.id)
  if ('error' in found) return found.error
  const { order } = found
  if (!['done', 'completed', 'cancelled', 'refunded'].includes(order.rawStatus)) {
    return fail(c, 'ORDER_STATE', '当前订单不能删除')
  }
  order.userDeleted = true
  return ok(c, { ok: true })
})

/**
 * Body `{ms}`: the confirmation time-out from now on (none: as it is); the time-outs run at once, so `{ms: 0}`
 * finishes every delivered order. Answers the time-out and the orders it finished.
 */
orderControlRoutes.post('/confirm-timeout', async (c) => {
  const { ms } = await body<{ ms?: unknown }>(c)
  if (typeof ms === 'number' && Number.isFinite(ms) && ms >= 0) db.confirmTimeoutMs = ms
  const finished = runOrderTimeOuts().map((order) => order.id)
  return ok(c, { ms: db.confirmTimeoutMs, finished })
})

/** Journey control standing in for WeChat's payment notice: settles an order that has an open prepay. */
orderControlRoutes.post('/wechat-paid', async (c) => {
  const { id } = await body<{ id?: unknown }>(c)
  const order = db.orders.find((o) => o.id === Number(id))
  if (order?.wechatPrepay !== true) return fail(c, 404, '没有待支付的微信预支付单', 404)
  if (!paidNow(order)) settlePaid(order, 'wechat')
  return ok(c, order)
})
