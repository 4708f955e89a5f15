import { type Context, Hono } from 'hono'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import { endVoucherCredit } from '../groupon-vouchers'
import type { SeedShop } from '../seed'
import type { OfficePackage, OfficePackageForm } from '../seed-groupon-office'
import { moveBalance } from '../wallet-ledger'
import { merchantShop } from './merchant'
import { officeOrder } from './merchant-groupon'

/**
 * The group-buying back office's shop-keeping (camelCase, fen): packages and their audit, orders and
 * refunds, the store's look, reviews, campaigns and the platform's activities.
 */
export const merchantGrouponShopRoutes = new Hono()

const ORDER_PAGE_SIZE = 10

function withShop(c: Context, then: (shop: SeedShop) => Response | Promise<Response>) {
  const found = merchantShop(c)
  return 'error' in found ? found.error : then(found.shop)
}

// ---- packages ----

const residentPackage = (id: number) => db.groupon.packages.find((p) => p.id === id)

/** The office's view of a package: a resident package's live stock and sales where there is one. */
function packageRow(p: OfficePackage) {
  const live = residentPackage(p.id)
  return {
    id: p.id,
    name: p.form.name,
    cover: p.form.cover,
    priceCents: Math.round(Number(p.form.price) * 100),
    stock: live ? live.stock : Number(p.form.stock),
    sold: live ? live.sold : p.sold,
    status: p.status,
    auditStatus: p.auditStatus,
    auditRemark: p.auditRemark,
    submittedAt: p.submittedAt,
    auditedAt: p.auditedAt,
  }
}

const shopPackages = (shop: SeedShop) =>
  db.grouponOffice.packages.filter((p) => p.shopId === shop.id && !p.archived)

function ownPackage(shop: SeedShop, id: unknown) {
  return shopPackages(shop).find((p) => p.id === Number(id))
}

merchantGrouponShopRoutes.get('/packages', (c) =>
  withShop(c, (shop) => ok(c, shopPackages(shop).map(packageRow))),
)

merchantGrouponShopRoutes.get('/package/detail', (c) =>
  withShop(c, (shop) => {
    const p = ownPackage(shop, c.req.query('id'))
    if (!p) return fail(c, 404, '套餐不存在', 404)
    const live = residentPackage(p.id)
    return ok(c, { ...p.form, stock: live ? String(live.stock) : p.form.stock })
  }),
)

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function readForm(input: Record<string, unknown>): OfficePackageForm | string {
  const items = Array.isArray(input.items) ? input.items : []
  const form: OfficePackageForm = {
    name: text(input.name).trim(),
    category: text(input.category).trim(),
    cover: text(input.cover),
    price: text(input.price),
    stock: text(input.stock),
    limit: text(input.limit),
    days: text(input.days),
    reserve: input.reserve === true,
    rules: text(input.rules),
    items: items.map((item) => ({
      name: text((item as { name?: unknown })?.name).trim(),
      quantity: Number((item as { quantity?: unknown })?.quantity),
    })),
  }
  if (!form.name || !form.category || !form.cover) return '套餐资料不完整'
  if (!form.items.length || form.items.length > 20) return '套餐内容须有 1 至 20 项'
  if (form.items.some((item) => !item.name || !Number.isInteger(item.quantity) || item.quantity < 1))
    return '套餐内容有误'
  if (!/^\d+$/.test(form.stock) || !/^\d+$/.test(form.limit) || !/^[1-9]\d*$/.test(form.days))
    return '库存、限购或有效天数有误'
  const cents = input.priceCents
  if (typeof cents !== 'number' || !Number.isInteger(cents) || cents <= 0) return '团购价有误'
  return form
}

// A retry under the same key is replayed by the idempotency layer: one submit makes one audit.
merchantGrouponShopRoutes.post('/package/submit', async (c) => {
  const input = await body<Record<string, unknown>>(c)
  return withShop(c, (shop) => {
    if (Number(input.merchantId) !== shop.id) return fail(c, 403, '店铺与当前账号不匹配', 403)
    const form = readForm(input)
    if (typeof form === 'string') return fail(c, 1, form)
    const editing = input.id === undefined ? undefined : ownPackage(shop, input.id)
    if (input.id !== undefined && !editing) return fail(c, 404, '套餐不存在', 404)
    const p: OfficePackage = editing ?? {
      id: nextId(),
      shopId: shop.id,
      form,
      status: 'paused',
      auditStatus: 'pending',
      auditRemark: '',
      submittedAt: '',
      auditedAt: '',
      archived: false,
      sold: 0,
    }
    p.form = form
    p.auditStatus = 'pending'
    p.auditRemark = ''
    p.auditedAt = ''
    p.submittedAt = timeText()
    if (!editing) db.grouponOffice.packages.push(p)
    return ok(c, { id: p.id, auditStatus: p.auditStatus })
  })
})

merchantGrouponShopRoutes.post('/package/stock', async (c) => {
  const { id, stock, expectedStock } = await body<Record<string, unknown>>(c)
  return withShop(c, (shop) => {
    const p = ownPackage(shop, id)
    if (!p) return fail(c, 404, '套餐不存在', 404)
    if (typeof stock !== 'number' || !Number.isInteger(stock) || stock < 0) return fail(c, 1, '库存有误')
    const live = residentPackage(p.id)
    const current = live ? live.stock : Number(p.form.stock)
    if (expectedStock !== current) return fail(c, 409, '库存已变化，请刷新后重试', 409)
    if (live) live.stock = stock
    p.form.stock = String(stock)
    return ok(c, { id: p.id, stock })
  })
})

merchantGrouponShopRoutes.post('/package/status', async (c) => {
  const { id, status } = await body<Record<string, unknown>>(c)
  return withShop(c, (shop) => {
    const p = ownPackage(shop, id)
    if (!p) return fail(c, 404, '套餐不存在', 404)
    if (status !== 'active' && status !== 'paused') return fail(c, 1, '状态有误')
    if (p.auditStatus !== 'approved') return fail(c, 1, '套餐审核通过后才能上下架')
    p.status = status
    return ok(c, { id: p.id, status })
  })
})

merchantGrouponShopRoutes.post('/package/delete', async (c) => {
  const { id } = await body<Record<string, unknown>>(c)
  return withShop(c, (shop) => {
    const p = ownPackage(shop, id)
    if (!p) return fail(c, 404, '套餐不存在', 404)
    if (p.status === 'active') return fail(c, 1, '请先下架再归档')
    p.archived = true
    return ok(c, { id: p.id })
  })
})

// ---- orders and refunds ----

const shopOrders = (shop: SeedShop) =>
  db.groupon.orders
    .filter((o) => residentPackage(o.packageId)?.merchantId === shop.id)
    .sort((a, b) => b.id - a.id)

merchantGrouponShopRoutes.get('/orders', (c) =>
  withShop(c, (shop) => {
    const status = c.req.query('status') ?? ''
    const keyword = (c.req.query('keyword') ?? '').trim()
    const page = Math.max(1, Number(c.req.query('page')) || 1)
    const rows = shopOrders(shop).filter(
      (o) => (!status || o.status === status) && (!keyword || o.order_no.includes(keyword)),
    )
    const list = rows.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map(officeOrder)
    return ok(c, { list, total: rows.length, size: ORDER_PAGE_SIZE })
  }),
)

merchantGrouponShopRoutes.get('/order/detail', (c) =>
  withShop(c, (shop) => {
    const order = shopOrders(shop).find((o) => o.id === Number(c.req.query('id')))
    return order ? ok(c, officeOrder(order)) : fail(c, 404, '订单不存在', 404)
  }),
)

merchantGrouponShopRoutes.get('/refunds', (c) =>
  withShop(c, (shop) => {
    const status = c.req.query('status') ?? ''
    const rows = shopOrders(shop).filter((o) => o.refund_status && (!status || o.refund_status === status))
    return ok(c, { list: rows.map(officeOrder) })
  }),
)

merchantGrouponShopRoutes.post('/refund/review', async (c) => {
  const { refundId, decision, reason } = await body<Record<string, unknown>>(c)
  return withShop(c, (shop) => {
    const order = shopOrders(shop).find((o) => o.id === Number(refundId))
    if (!order) return fail(c, 404, '订单不存在', 404)
    if (order.refund_status !== 'applying') return fail(c, 1, '该退款申请已处理')
    const remark = text(reason).trim()
    if (decision === 'reject') {
      if (!remark) return fail(c, 1, '请填写驳回原因')
      order.refund_status = 'rejected'
      return ok(c, officeOrder(order))
    }
    if (decision !== 'approve') return fail(c, 1, '审核结果有误')
    if ((order.payMethod ?? 'balance') !== 'balance' || (order.quantityUsed ?? 0) > 0)
      return fail(c, 1, '非余额支付或已核销的退款请联系平台处理')
    // the balance it was paid from gets the money back
    moveBalance(order.userId, order.payableCents, {
      type: 'refund',
      title: `团购退款 ${order.order_no}`,
      channel: 'balance',
      remark: '退回余额',
    })
    order.refund_status = 'approved'
    order.status = 'refunded'
    endVoucherCredit(order)
    const p = residentPackage(order.packageId)
    if (p) p.stock += order.quantity
    return ok(c, officeOrder(order))
  })
})

// ---- store, reviews ----

function storeOf(shop: SeedShop) {
  let store = db.grouponOffice.stores.find((s) => s.shopId === shop.id)
  if (!store) {
    store = {
      shopId: shop.id,
      images: [],
      openTime: '',
      closeTime: '',
      address: '',
      latitude: null,
      longitude: null,
      notice: '',
    }
    db.grouponOffice.stores.push(store)
  }
  return store
}

const storeView = ({ shopId: _shop, ...store }: ReturnType<typeof storeOf>) => store

merchantGrouponShopRoutes.get('/store', (c) => withShop(c, (shop) => ok(c, storeView(storeOf(shop)))))

merchantGrouponShopRoutes.post('/store', async (c) => {
  const input = await body<Record<string, unknown>>(c)
  return withShop(c, (shop) => {
    const images = Array.isArray(input.images) ? input.images.filter((i) => typeof i === 'string') : []
    const address = text(input.address).trim()
    const openTime = text(input.openTime)
    const closeTime = text(input.closeTime)
    if (images.length > 6) return fail(c, 1, '门店图片最多 6 张')
    if (!address || !openTime || !closeTime || openTime === closeTime)
      return fail(c, 1, '请填写地址和有效营业时间')
    const store = storeOf(shop)
    const coordinate = (value: unknown) => (typeof value === 'number' ? value : null)
    Object.assign(store, {
      images,
      address,
      openTime,
      closeTime,
      latitude: coordinate(input.latitude),
      longitude: coordinate(input.longitude),
      notice: text(input.notice),
    })
    return ok(c, storeView(store))
  })
})

merchantGrouponShopRoutes.get('/reviews', (c) =>
  withShop(c, (shop) =>
    ok(
      c,
      db.grouponOffice.reviews.filter((r) => r.shopId === shop.id).map(({ shopId: _shop, ...r }) => r),
    ),
  ),
)

merchantGrouponShopRoutes.post('/reviews/remove', async (c) => {
  const { id } = await body<Record<string, unknown>>(c)
  return withShop(c, (shop) => {
    const index = db.grouponOffice.reviews.findIndex((r) => r.shopId === shop.id && r.id === Number(id))
    if (index < 0) return fail(c, 404, '评价不存在', 404)
    db.grouponOffice.reviews.splice(index, 1)
    return ok(c, { ok: true })
  })
})

// ---- campaigns and platform activities ----

const KINDS = new Set(['seckill', 'coupon', 'newcomer'])

merchantGrouponShopRoutes.get('/marketing', (c) =>
  withShop(c, (shop) => {
    const kind = c.req.query('kind') ?? ''
    const rows = db.grouponOffice.campaigns.filter((m) => m.shopId === shop.id && m.kind === kind)
    return ok(
      c,
      rows.map(({ id, name, status }) => ({ id, name, status })),
    )
  }),
)

merchantGrouponShopRoutes.post('/marketing', async (c) => {
  const input = await body<Record<string, unknown>>(c)
  return withShop(c, (shop) => {
    const kind = text(input.kind)
    if (!KINDS.has(kind)) return fail(c, 1, '活动类型有误')
    const from = Date.parse(text(input.startAt))
    const to = Date.parse(text(input.endAt))
    if (Number.isNaN(from) || Number.isNaN(to) || from > to) return fail(c, 1, '活动日期有误')
    const positive = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value > 0
    let name = ''
    if (kind === 'coupon') {
      name = text(input.name).trim()
      if (!name || !positive(input.discountCents) || !positive(input.stock))
        return fail(c, 1, '优惠券资料有误')
    } else {
      const p = ownPackage(shop, input.packageId)
      if (!p || !positive(input.priceCents)) return fail(c, 1, '请选择团购套餐并填写价格')
      if (kind === 'seckill' && !positive(input.stock)) return fail(c, 1, '活动库存有误')
      name = `${p.form.name} ${kind === 'seckill' ? '秒杀' : '新客价'}`
    }
    const campaign = {
      id: nextId(),
      shopId: shop.id,
      kind: kind as 'seckill' | 'coupon' | 'newcomer',
      name,
      status: '待开始',
    }
    db.grouponOffice.campaigns.unshift(campaign)
    return ok(c, { id: campaign.id, name: campaign.name, status: campaign.status })
  })
})

merchantGrouponShopRoutes.get('/activities', (c) =>
  withShop(c, (shop) =>
    ok(
      c,
      db.grouponOffice.activities.map(({ enrollments, ...activity }) => ({
        ...activity,
        ...(enrollments.has(shop.id) ? { enrollment: enrollments.get(shop.id) } : {}),
      })),
    ),
  ),
)

merchantGrouponShopRoutes.post('/activities/enroll', async (c) => {
  const { activityId } = await body<Record<string, unknown>>(c)
  return withShop(c, (shop) => {
    const activity = db.grouponOffice.activities.find((a) => a.id === Number(activityId))
    if (!activity) return fail(c, 404, '活动不存在', 404)
    if (activity.status !== 'open') return fail(c, 1, '报名已结束')
    if (!activity.enrollments.has(shop.id)) activity.enrollments.set(shop.id, 'pending')
    return ok(c, { enrollment: activity.enrollments.get(shop.id) })
  })
})
