import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, sandboxNow } from '../db'
import { body, fail, ok } from '../envelope'
import type { SandboxGrouponOrder, SeedGrouponPackage } from '../seed'
import { moveBalance } from '../wallet-ledger'

/** The resident's group buying: packages, quotes, orders paid from the wallet, refunds. */
export const grouponRoutes = new Hono()

const QUOTE_TTL_MS = 10 * 60_000
const MAX_UNITS = 999
const DAY_MS = 86_400_000
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

const cents = (yuan: number) => Math.round(yuan * 100)

/** Server text time in UTC+8, "YYYY-MM-DD HH:mm:ss". */
function cnText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function voucherCode(orderId: number): string {
  let seed = Math.imul(orderId, 2_654_435_761) >>> 0
  let code = ''
  for (let i = 0; i < 8; i += 1) {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0
    code += CODE_ALPHABET[(seed >>> 16) % CODE_ALPHABET.length]
  }
  return code
}

function listView(p: SeedGrouponPackage) {
  const tag = db.groupon.tags.find((t) => t.id === p.tagId)
  return {
    id: p.id,
    name: p.name,
    cover: p.cover,
    price: p.price,
    stock: p.stock,
    sold: p.sold,
    tagName: tag?.name ?? '',
    shop_name: p.shop_name,
    content: p.content,
  }
}

function detailView(p: SeedGrouponPackage) {
  const { communityId: _c, tagId: _t, bonusPerUnit: _b, ...rest } = p
  return { ...rest, tagName: db.groupon.tags.find((t) => t.id === p.tagId)?.name ?? '' }
}

function capOf(p: SeedGrouponPackage): number {
  return Math.min(p.stock, p.limit_per_user || p.stock, MAX_UNITS)
}

function orderView(o: SandboxGrouponOrder) {
  const p = db.groupon.packages.find((x) => x.id === o.packageId)
  return {
    id: o.id,
    order_no: o.order_no,
    package_name: p?.name ?? '',
    package_cover: p?.cover ?? '',
    shop_name: p?.shop_name ?? '',
    shop_address: p?.address ?? '',
    shop_phone: p?.phone ?? '',
    quantity: o.quantity,
    total_amount: o.payableCents / 100,
    status: o.status,
    refund_status: o.refund_status,
    verify_code: o.verify_code,
    paid_at: o.paid_at,
    expire_at: o.expire_at,
    bonus: o.bonus,
  }
}

function resident(c: Context) {
  return currentUser(c)
}

grouponRoutes.get('/tags', (c) => ok(c, db.groupon.tags))

grouponRoutes.get('/categories', (c) => ok(c, [...new Set(db.groupon.packages.map((p) => p.category))]))

const SERVER_SORTS: Record<string, (a: SeedGrouponPackage, b: SeedGrouponPackage) => number> = {
  price_asc: (a, b) => a.price - b.price || b.id - a.id,
  price_desc: (a, b) => b.price - a.price || b.id - a.id,
  sales: (a, b) => b.sold - a.sold || b.id - a.id,
}

/** Residents see a package the shop keeps in its back office only once it is approved and on sale. */
function onSale(p: SeedGrouponPackage): boolean {
  const office = db.grouponOffice.packages.find((o) => o.id === p.id)
  return !office || (office.auditStatus === 'approved' && office.status === 'active' && !office.archived)
}

grouponRoutes.get('/packages', (c) => {
  const community = c.req.query('community_id') ?? ''
  const tagId = c.req.query('tag_id')
  const keyword = (c.req.query('keyword') ?? '').trim()
  const sort = c.req.query('sort') ?? 'new'
  const list = db.groupon.packages
    .filter(onSale)
    .filter((p) => community === '' || p.communityId === (community === 'all' ? 0 : Number(community)))
    .filter((p) => !tagId || p.tagId === Number(tagId))
    .filter(
      (p) => !keyword || [p.name, p.shop_name, p.content, p.category].some((text) => text.includes(keyword)),
    )
    .sort(SERVER_SORTS[sort] ?? ((a, b) => b.id - a.id))
  return ok(c, list.map(listView))
})

grouponRoutes.get('/package/detail', (c) => {
  const p = db.groupon.packages.find((x) => x.id === Number(c.req.query('id')))
  return p ? ok(c, detailView(p)) : fail(c, 404, '团购套餐不存在', 404)
})

grouponRoutes.post('/order/quote', async (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const { package_id, quantity } = await body<{ package_id?: number; quantity?: number }>(c)
  const p = db.groupon.packages.find((x) => x.id === Number(package_id))
  if (!p) return fail(c, 404, '团购套餐不存在', 404)
  const qty = Number(quantity)
  if (!Number.isInteger(qty) || qty < 1 || qty > capOf(p)) return fail(c, 400, '购买数量超出可购范围')
  const subtotalCents = cents(p.price) * qty
  const quote = {
    quoteId: `gq-${nextId()}`,
    userId: user.id,
    packageId: p.id,
    quantity: qty,
    subtotalCents,
    discountCents: 0,
    payableCents: subtotalCents,
    // quotes expire on the wall clock, which the client compares against
    expiresAtMs: Date.now() + QUOTE_TTL_MS,
  }
  db.groupon.quotes.set(quote.quoteId, quote)
  const { userId: _u, packageId: _p, quantity: _q, expiresAtMs, ...answer } = quote
  return ok(c, { ...answer, expiresAt: new Date(expiresAtMs).toISOString() })
})

grouponRoutes.post('/order/create', async (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const { package_id, quantity, quoteId } = await body<{
    package_id?: number
    quantity?: number
    quoteId?: string
  }>(c)
  const quote = db.groupon.quotes.get(String(quoteId ?? ''))
  if (
    !quote ||
    quote.userId !== user.id ||
    quote.packageId !== Number(package_id) ||
    quote.quantity !== Number(quantity)
  ) {
    return fail(c, 'QUOTE_INVALID', '报价无效，请重新获取')
  }
  if (quote.expiresAtMs <= Date.now()) return fail(c, 'QUOTE_EXPIRED', '报价已过期，请重新获取')
  const p = db.groupon.packages.find((x) => x.id === quote.packageId)
  if (!p || quote.quantity > capOf(p)) return fail(c, 'SOLD_OUT', '库存不足')
  db.groupon.quotes.delete(quote.quoteId)

  const id = nextId()
  const balance = db.walletCents.get(user.id) ?? 0
  const paid = balance >= quote.payableCents
  const now = sandboxNow()
  const expireMs =
    p.valid_type === 1 && p.valid_end
      ? Date.parse(`${p.valid_end}T23:59:59+08:00`)
      : now + p.valid_days * DAY_MS
  const order: SandboxGrouponOrder = {
    id,
    userId: user.id,
    packageId: p.id,
    order_no: `GB${cnText(now).slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
    quantity: quote.quantity,
    payableCents: quote.payableCents,
    status: paid ? 'paid' : 'unpaid',
    refund_status: null,
    verify_code: paid ? voucherCode(id) : '',
    paid_at: paid ? cnText(now) : '',
    expire_at: cnText(expireMs),
    bonus: { amount: p.bonusPerUnit * quote.quantity, status: 'pending' },
  }
  if (paid) {
    moveBalance(user.id, -quote.payableCents, {
      type: 'consume',
      title: `团购订单 ${order.order_no}`,
      channel: 'balance',
      remark: '余额支付',
      orderId: id,
    })
    p.stock -= quote.quantity
    p.sold += quote.quantity
  }
  db.groupon.orders.push(order)
  return ok(c, { order_id: id, status: order.status })
})

function ownOrder(c: Context, id: unknown) {
  const user = resident(c)
  if (!user) return { error: fail(c, 401, '请先登录', 401) }
  const order = db.groupon.orders.find((o) => o.id === Number(id) && o.userId === user.id)
  if (!order) return { error: fail(c, 404, '订单不存在', 404) }
  return { order }
}

grouponRoutes.get('/my/orders', (c) => {
  const user = resident(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const status = c.req.query('status') ?? ''
  const list = db.groupon.orders
    .filter((o) => o.userId === user.id && (!status || o.status === status))
    .sort((a, b) => b.id - a.id)
  return ok(c, list.map(orderView))
})

grouponRoutes.get('/order/detail', (c) => {
  const found = ownOrder(c, c.req.query('id'))
  return found.error ?? ok(c, orderView(found.order))
})

grouponRoutes.post('/order/refund', async (c) => {
  const { id } = await body<{ id?: number }>(c)
  const found = ownOrder(c, id)
  if (found.error) return found.error
  const { order } = found
  if (order.status !== 'paid') return fail(c, 400, '当前订单不可退款')
  if (order.refund_status === 'applying') return fail(c, 400, '退款申请审核中')
  order.refund_status = 'applying'
  return ok(c, orderView(order))
})
