import { type Context, Hono } from 'hono'
import { db, nextId, sandboxNow, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import { completeVoucher } from '../groupon-vouchers'
import type { SandboxGrouponOrder, SeedShop } from '../seed'
import { SERVICE_FEE_PER_MILLE } from '../seed-groupon-office'
import { merchantShop } from './merchant'

/**
 * The group-buying back office (camelCase, fen) over the same packages, orders and vouchers the residents
 * see: statistics, voucher preview and verification, the records, settlements.
 */
export const merchantGrouponRoutes = new Hono()

const DAY_MS = 86_400_000
const DEFAULT_RANGE_DAYS = 30

/** A server time text ("2026-12-31 10:00:00", China time) as milliseconds. */
function msOf(text: string): number {
  return text ? Date.parse(`${text.replace(' ', 'T')}+08:00`) : Number.NaN
}

const dayOf = (ms: number) => timeText(ms).slice(0, 10)

function packageOf(order: SandboxGrouponOrder) {
  return db.groupon.packages.find((p) => p.id === order.packageId)
}

function shopOrders(shop: SeedShop): SandboxGrouponOrder[] {
  return db.groupon.orders.filter((order) => packageOf(order)?.merchantId === shop.id)
}

const remainingOf = (order: SandboxGrouponOrder) => order.quantity - (order.quantityUsed ?? 0)

function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** An order as the back office reads it: snake_case and camelCase names side by side. */
export function officeOrder(order: SandboxGrouponOrder) {
  const buyer = db.users.find((user) => user.id === order.userId)
  return {
    id: order.id,
    order_no: order.order_no,
    package_name: packageOf(order)?.name ?? '',
    status: order.status,
    ...(order.refund_status ? { refund_status: order.refund_status } : {}),
    payableCents: order.payableCents,
    quantity: order.quantity,
    quantityUsed: order.quantityUsed ?? 0,
    paid_at: order.paid_at,
    buyer: { nickname: buyer?.nickname ?? '', phoneMasked: masked(buyer?.phone ?? '') },
    refundReason: order.refundReason ?? '',
    payMethod: order.payMethod ?? 'balance',
  }
}

/** The caller's shop, or the answer that refuses the call. */
function withShop(c: Context, then: (shop: SeedShop) => Response | Promise<Response>) {
  const found = merchantShop(c)
  return 'error' in found ? found.error : then(found.shop)
}

// ---- statistics and settlements ----

const isTaken = (order: SandboxGrouponOrder) =>
  order.status === 'paid' || order.status === 'verified' || order.status === 'refunded'

const feeOf = (cents: number) => Math.round((cents * SERVICE_FEE_PER_MILLE) / 1000)

/** The current month's period, made from the shop's orders as they stand. */
function livePeriod(shop: SeedShop) {
  const period = dayOf(sandboxNow()).slice(0, 7)
  const orders = shopOrders(shop).filter((o) => isTaken(o) && o.paid_at.startsWith(period))
  const paidCents = orders.reduce((sum, o) => sum + o.payableCents, 0)
  const refundCents = orders
    .filter((o) => o.status === 'refunded')
    .reduce((sum, o) => sum + o.payableCents, 0)
  const serviceFeeCents = feeOf(paidCents - refundCents)
  return {
    shopId: shop.id,
    period,
    status: 'pending' as const,
    orderCount: orders.length,
    paidCents,
    subsidyCents: 0,
    serviceFeeCents,
    refundCents,
    netCents: paidCents - refundCents - serviceFeeCents,
    items: orders.map((o) => ({
      orderId: o.id,
      packageName: packageOf(o)?.name ?? '',
      orderNo: o.order_no,
      netCents: o.status === 'refunded' ? 0 : o.payableCents - feeOf(o.payableCents),
    })),
  }
}

function periodsOf(shop: SeedShop) {
  return [livePeriod(shop), ...db.grouponOffice.settlements.filter((s) => s.shopId === shop.id)]
}

merchantGrouponRoutes.get('/settlements', (c) =>
  withShop(c, (shop) =>
    ok(c, {
      list: periodsOf(shop).map(({ period, status, netCents, orderCount }) => ({
        period,
        status,
        netCents,
        orderCount,
      })),
    }),
  ),
)

merchantGrouponRoutes.get('/settlement/detail', (c) =>
  withShop(c, (shop) => {
    const found = periodsOf(shop).find((p) => p.period === c.req.query('period'))
    if (!found) return fail(c, 1, '未找到该结算账期')
    const { shopId: _shop, status: _status, ...detail } = found
    return ok(c, detail)
  }),
)

merchantGrouponRoutes.get('/stats', (c) =>
  withShop(c, (shop) => {
    const startAt = c.req.query('startAt')
    const endAt = c.req.query('endAt')
    const from = startAt ? Date.parse(startAt) : sandboxNow() - DEFAULT_RANGE_DAYS * DAY_MS
    const to = endAt ? Date.parse(endAt) : sandboxNow()
    if (Number.isNaN(from) || Number.isNaN(to) || from > to) return fail(c, 1, '统计区间无效')
    const orders = shopOrders(shop).filter(isTaken)
    const today = orders.filter((o) => dayOf(msOf(o.paid_at)) === dayOf(sandboxNow()))
    const inRange = orders.filter((o) => msOf(o.paid_at) >= from && msOf(o.paid_at) <= to)
    const live = livePeriod(shop)
    return ok(c, {
      todayPaidCents: today.reduce((sum, o) => sum + o.payableCents, 0),
      todayOrderCount: today.length,
      pendingSettlementCents: live.netCents,
      range: {
        paidCents: inRange.reduce((sum, o) => sum + o.payableCents, 0),
        refundCents: inRange
          .filter((o) => o.status === 'refunded')
          .reduce((sum, o) => sum + o.payableCents, 0),
        orderCount: inRange.length,
        verifiedCount: db.grouponOffice.verifications.filter(
          (v) => v.shopId === shop.id && msOf(v.verifiedAt) >= from && msOf(v.verifiedAt) <= to,
        ).length,
      },
    })
  }),
)

// ---- vouchers ----

function voucherStatus(order: SandboxGrouponOrder): 'usable' | 'used' | 'expired' | 'invalid' {
  if (order.status === 'verified' || (order.status === 'paid' && remainingOf(order) <= 0)) return 'used'
  if (order.status === 'expired' || (order.status === 'paid' && msOf(order.expire_at) < sandboxNow()))
    return 'expired'
  if (order.status === 'paid' && order.refund_status !== 'applying') return 'usable'
  return 'invalid'
}

merchantGrouponRoutes.post('/verify/preview', async (c) => {
  const { code } = await body<{ code?: unknown }>(c)
  const typed = typeof code === 'string' ? code.trim().toUpperCase() : ''
  return withShop(c, (shop) => {
    const order = shopOrders(shop).find((o) => o.verify_code !== '' && o.verify_code === typed)
    if (!order) return fail(c, 1, '券码不存在或不属于本店')
    const token = `vt-${nextId()}-${Math.random().toString(36).slice(2, 10)}`
    db.grouponOffice.previews.set(token, { orderId: order.id, shopId: shop.id })
    const p = packageOf(order)
    return ok(c, {
      orderId: order.id,
      cover: p?.cover ?? '',
      name: p?.name ?? '',
      remaining: Math.max(0, remainingOf(order)),
      status: voucherStatus(order),
      token,
    })
  })
})

// A retry with the same token as its key is replayed by the idempotency layer; the token itself serves once.
merchantGrouponRoutes.post('/verify', async (c) => {
  const { token } = await body<{ token?: unknown }>(c)
  return withShop(c, (shop) => {
    const preview = typeof token === 'string' ? db.grouponOffice.previews.get(token) : undefined
    if (!preview || preview.shopId !== shop.id) return fail(c, 1, '核销凭证已失效，请重新查询券码')
    const order = db.groupon.orders.find((o) => o.id === preview.orderId)
    if (!order || voucherStatus(order) !== 'usable') return fail(c, 1, '该团购券当前不可核销')
    db.grouponOffice.previews.delete(token as string)
    order.quantityUsed = (order.quantityUsed ?? 0) + 1
    const remaining = remainingOf(order)
    if (remaining <= 0) completeVoucher(order)
    const operator = db.users.find((user) => user.id === shop.ownerId)
    db.grouponOffice.verifications.unshift({
      id: nextId(),
      shopId: shop.id,
      orderId: order.id,
      packageName: packageOf(order)?.name ?? '',
      orderNo: order.order_no,
      verifiedAt: timeText(),
      operatorName: operator?.nickname ?? '',
      remaining,
    })
    return ok(c, { verified: true, remaining })
  })
})

merchantGrouponRoutes.get('/verify/records', (c) =>
  withShop(c, (shop) =>
    ok(
      c,
      db.grouponOffice.verifications
        .filter((v) => v.shopId === shop.id)
        .map(({ shopId: _shop, orderId: _order, ...record }) => record),
    ),
  ),
)
