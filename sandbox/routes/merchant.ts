import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { consoleAccount } from '../console-login'
import { db, nextId, sandboxNow, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import { consoleOrders, consoleShop } from '../merchant-console'
import { riderTakesAccepted } from '../rider-handover'
import type { SeedShop, SeedUser } from '../seed'
import { type LedgerState, seedBills, seedLedgerLogs, seedLedgerSummary } from '../seed-ledger'
import { merchantScenarios, seedProductCategories } from '../seed-merchant'
import { addShopChatMessage, findShopChat, markShopChatRead, shopConversations } from '../shop-chat-store'

/** The merchant side of a resident account: its shop, the shop's orders, refunds and goods. */
export const merchantRoutes = new Hono()

function isMerchantAccount(user: SeedUser): boolean {
  return user.role === 'merchant' || user.role === 'admin' || user.isMerchant
}

function ownShop(user: SeedUser): SeedShop | undefined {
  return db.shops.find((shop) => shop.ownerId === user.id)
}

type Resolved = { shop: SeedShop } | { error: Response }

/** The caller's own shop, or the answer that refuses the call (401, 403, 404); a console session wins. */
export function merchantShop(c: Context): Resolved {
  const consoled = consoleShop(c)
  if (consoled) return { shop: consoled }
  const user = currentUser(c)
  if (!user) return { error: fail(c, 401, '登录已过期，请重新登录', 401) }
  if (!isMerchantAccount(user)) return { error: fail(c, 403, '当前账号不是商家', 403) }
  const shop = ownShop(user)
  if (!shop) return { error: fail(c, 404, '未找到店铺', 404) }
  return { shop }
}

merchantRoutes.get('/me', (c) => {
  const user = currentUser(c)
  // a resident's own login is no merchant login: the consoles then show their own login
  if (!user || !isMerchantAccount(user)) return fail(c, 401, '登录已过期，请重新登录', 401)
  const shop = ownShop(user)
  if (!shop) {
    const application = db.merchant.applications.get(user.id)
    return ok(c, { applyStatus: application?.status ?? 0, applyShopName: application?.shopName ?? '' })
  }
  const community = db.communities.find((item) => item.id === shop.communityId)
  return ok(c, { shop: { ...shop, communityName: community?.name ?? '' } })
})

/** A shop application of an account without a shop; it waits for the platform (a control refuses it). */
merchantRoutes.post('/apply', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '登录已过期，请重新登录', 401)
  if (ownShop(user)) return fail(c, 1, '当前账号已关联店铺')
  if (db.merchant.applications.get(user.id)?.status === 1)
    return fail(c, 1, '入驻申请正在审核中，请勿重复提交')
  const input = await body<Record<string, unknown>>(c)
  const shopName = String(input.shop_name ?? '').trim()
  const contact = String(input.contact ?? '').trim()
  const phone = String(input.phone ?? '')
  const categories = Array.isArray(input.categories) ? input.categories.map(String) : []
  if (!shopName || !contact || !/^1[3-9]\d{9}$/.test(phone) || categories.length === 0) {
    return fail(c, 1, '申请资料不完整')
  }
  db.merchant.applications.set(user.id, {
    status: 1,
    shopName,
    contact,
    phone,
    communityId: String(input.communityId ?? ''),
    categories,
  })
  return ok(c, { applyStatus: 1 })
})

/** Every order of the shop, newest first; the client keeps the paid ones. */
merchantRoutes.get('/orders', (c) => {
  const consoled = consoleShop(c)
  if (consoled) return ok(c, consoleOrders(consoled, c.req.query('status') ?? 'all'))
  const found = merchantShop(c)
  if ('error' in found) return found.error
  return ok(
    c,
    db.orders.filter((order) => order.merchantId === found.shop.id).sort((a, b) => b.id - a.id),
  )
})

merchantRoutes.get('/refunds', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const rows = db.orders
    .filter((order) => order.merchantId === found.shop.id && order.refundRequest)
    .sort((a, b) => b.id - a.id)
    .map((order) => ({
      ...order,
      refundId: order.refundRequest?.id,
      createdAt: order.refundRequest?.time,
    }))
  return ok(c, rows)
})

/** The moves a merchant may make, from the order's current status. */
const NEXT_STATUS: Record<string, string[]> = {
  accepted: ['paid'],
  delivering: ['accepted'],
  delivered: ['delivering'],
  done: ['accepted', 'delivering', 'delivered'],
}

merchantRoutes.post('/order/status', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const { id, status } = await body<{ id?: unknown; status?: unknown }>(c)
  const order = db.orders.find((item) => item.id === Number(id) && item.merchantId === found.shop.id)
  if (!order) return fail(c, 404, '订单不存在', 404)
  const target = String(status ?? '')
  if (!NEXT_STATUS[target]?.includes(order.status)) return fail(c, 1, '当前订单状态不能进行此操作')
  order.status = target
  order.rawStatus = target
  order.updateTime = timeText()
  riderTakesAccepted(order)
  // no rider holds an order the shop sets out with: the shop delivers it itself
  if (target === 'delivering' && order.riderId === undefined) order.deliveryOwner = 'merchant'
  // the resident's confirmation time-out runs from here
  if (target === 'delivered') order.deliveredAt = order.updateTime
  if (target === 'done') order.reviewable = !order.reviewed
  return ok(c, order)
})

/** Pickup-code verification: the shop's paid pickup order with that code becomes done. */
merchantRoutes.post('/order/verify', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const { code } = await body<{ code?: unknown }>(c)
  const order = db.orders.find(
    (item) => item.merchantId === found.shop.id && typeof code === 'string' && item.pickupCode === code,
  )
  if (!order) return fail(c, 1, '取货码无效或不属于本店')
  if (order.deliveryType !== 'pickup') return fail(c, 1, '配送订单无需核销')
  if (order.paymentStatus !== 'paid') return fail(c, 1, '订单未支付，无法核销')
  if (['merchant_pending', 'admin_pending', 'approved'].includes(String(order.refundRequest?.status))) {
    return fail(c, 1, '订单退款处理中，无法核销')
  }
  if (order.rawStatus === 'done') return fail(c, 1, '该订单已核销')
  if (!['paid', 'accepted'].includes(order.rawStatus)) return fail(c, 1, '当前订单状态不能核销')
  order.status = 'done'
  order.rawStatus = 'done'
  order.pickupVerifiedAt = timeText()
  order.reviewable = !order.reviewed
  const amount = Number(order.amount)
  const lines = Array.isArray(order.items) ? (order.items as Array<{ goodsName?: string }>) : []
  return ok(c, {
    orderNo: order.orderNo,
    title: lines
      .map((line) => line.goodsName)
      .filter(Boolean)
      .join('、'),
    amount,
    settleAmount: Math.round(amount * 95) / 100,
  })
})

/** The shop's customer conversations with their unread counts (the resident's chats with it). */
merchantRoutes.get('/shop-chat/sessions', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  return ok(c, shopConversations(found.shop.id))
})

/** One conversation of the shop with its messages; reading it marks the customer's messages read. */
merchantRoutes.get('/shop-chat/messages', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const chat = findShopChat(Number(c.req.query('sessionId')))
  if (!chat || chat.merchantId !== found.shop.id) return fail(c, 404, '会话不存在', 404)
  markShopChatRead(chat)
  return ok(c, { merchantId: chat.merchantId, sessionId: chat.sessionId, messages: chat.messages })
})

/** The shop's reply, echoed with its stored message. */
merchantRoutes.post('/shop-chat/reply', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const { sessionId, content } = await body<{ sessionId?: unknown; content?: unknown }>(c)
  const chat = findShopChat(Number(sessionId))
  if (!chat || chat.merchantId !== found.shop.id) return fail(c, 404, '会话不存在', 404)
  if (typeof content !== 'string' || content.trim() === '') return fail(c, 400, '请输入回复内容')
  if (content.length > 1000) return fail(c, 400, '回复过长')
  const message = addShopChatMessage(chat, 'merchant', content)
  return ok(c, { merchantId: chat.merchantId, sessionId: chat.sessionId, message })
})

// ---- settlement ledger: bills and fund flow, newest first ----

const MAX_LEDGER_PAGE = 100

function ledgerOf(shopId: number) {
  if (shopId !== 1) {
    return {
      bills: [],
      logs: [],
      account: { balance: 0, totalIncome: 0 },
      summary: { pendingSettlementCents: 0 },
    }
  }
  const bills = seedBills()
  return { bills, logs: seedLedgerLogs(bills), ...seedLedgerSummary(bills) }
}

merchantRoutes.get('/reconcile', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const mode: LedgerState['mode'] = db.ledger.mode
  // the business code alone: the page tells a missing service by it
  if (mode === 'missing') return fail(c, 404, '接口不存在')
  const page = Math.max(1, Math.floor(Number(c.req.query('page'))) || 1)
  const pageSize = Math.min(MAX_LEDGER_PAGE, Math.max(1, Math.floor(Number(c.req.query('pageSize'))) || 20))
  const { bills, logs, account, summary } = ledgerOf(found.shop.id)
  if (mode === 'endless') {
    // no totals, never an empty page: one row of today on every page
    const today = timeText()
    return ok(c, {
      merchantId: found.shop.id,
      account,
      summary,
      bills: [{ id: 90_000 + page, billNo: `JSX${page}`, settleDate: today.slice(0, 10), settleAmount: 1 }],
      logs: [{ id: 91_000 + page, title: '订单收入', typeText: '收入', amount: 1, createdAt: today }],
    })
  }
  const at = (page - 1) * pageSize
  return ok(c, {
    merchantId: mode === 'foreign' ? found.shop.id + 100 : found.shop.id,
    account,
    summary,
    bills: bills.slice(at, at + pageSize),
    logs: logs.slice(at, at + pageSize),
    billTotal: bills.length,
    logTotal: logs.length,
  })
})

// ---- refund audit: the merchant's step before the platform's ----

merchantRoutes.post('/refund/audit', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const { id, action, remark } = await body<{ id?: unknown; action?: unknown; remark?: unknown }>(c)
  const order = db.orders.find((item) => item.id === Number(id) && item.merchantId === found.shop.id)
  if (!order?.refundRequest) return fail(c, 404, '退款申请不存在', 404)
  if (order.refundRequest.status !== 'merchant_pending') return fail(c, 1, '该退款申请已处理')
  const note = typeof remark === 'string' ? remark.trim() : ''
  if (action === 'approve') {
    Object.assign(order.refundRequest, { status: 'admin_pending', merchantRemark: note })
  } else if (action === 'reject') {
    if (!note) return fail(c, 1, '请填写拒绝原因')
    Object.assign(order.refundRequest, { status: 'rejected', merchantRemark: note })
  } else {
    return fail(c, 1, '审核操作无效')
  }
  return ok(c, order.refundRequest)
})

// ---- cloud receipt printers of the caller's shop ----

const SN = /^[A-Za-z0-9._-]{4,64}$/

/** The printers' shop: a console's own login wins (the print shop console), else the bearer's shop. */
function printerShop(c: Context): { shop: { id: number } } | { error: Response } {
  const account = consoleAccount(c)
  return account ? { shop: { id: account.merchantId } } : merchantShop(c)
}

function shopPrinter(shopId: number, id: unknown) {
  return db.merchant.printers.find((p) => p.shopId === shopId && p.id === Number(id))
}

merchantRoutes.get('/printers', (c) => {
  const found = printerShop(c)
  if ('error' in found) return found.error
  return ok(
    c,
    db.merchant.printers
      .filter((p) => p.shopId === found.shop.id)
      .map(({ shopId: _shop, ...printer }) => printer),
  )
})

merchantRoutes.get('/printers/config', (c) => {
  const found = printerShop(c)
  if ('error' in found) return found.error
  return ok(c, { configured: db.merchant.printServiceConfigured })
})

merchantRoutes.post('/printers/:action', async (c) => {
  const found = printerShop(c)
  if ('error' in found) return found.error
  const action = c.req.param('action')
  const input = await body<Record<string, unknown>>(c)
  const needsService = ['add', 'test', 'status'].includes(action)
  if (needsService && !db.merchant.printServiceConfigured) return fail(c, 1, '打印服务尚未配置')
  if (action === 'add') {
    const sn = String(input.sn ?? '').trim()
    if (!SN.test(sn) || !String(input.key ?? '').trim()) return fail(c, 1, '设备编号或 KEY 不正确')
    if (db.merchant.printers.some((p) => p.sn === sn)) return fail(c, 1, '该设备已被绑定')
    const printer = {
      id: nextId(),
      shopId: found.shop.id,
      name: String(input.name ?? '').trim() || sn,
      sn,
      enabled: true,
      bindStatusText: '已绑定',
    }
    db.merchant.printers.push(printer)
    return ok(c, { id: printer.id })
  }
  const printer = shopPrinter(found.shop.id, input.id)
  if (!printer) return fail(c, 404, '打印机不存在', 404)
  switch (action) {
    case 'test':
      Object.assign(printer, {
        lastTestAt: timeText(),
        lastTestOk: printer.enabled,
        lastTestMessage: printer.enabled ? '' : '设备已停用',
      })
      return printer.enabled ? ok(c, {}) : fail(c, 1, '设备已停用，请先启用')
    case 'status':
      Object.assign(printer, { lastStatusCheckAt: timeText(), lastStatusMessage: '在线，纸张正常' })
      return ok(c, { message: '在线，纸张正常' })
    case 'toggle':
      printer.enabled = input.enabled === true
      return ok(c, { enabled: printer.enabled })
    case 'update': {
      const name = String(input.name ?? '').trim()
      if (!name) return fail(c, 1, '请填写名称')
      printer.name = name
      return ok(c, {})
    }
    case 'delete':
      db.merchant.printers = db.merchant.printers.filter((p) => p !== printer)
      return ok(c, {})
    default:
      return fail(c, 404, '接口不存在', 404)
  }
})

/** Journey control: adds an order, or merges fields into one (a refund request, a status). */
export const merchantControlRoutes = new Hono()

export function upsertOrder(input: Record<string, unknown>) {
  const existing = db.orders.find((order) => order.id === Number(input.id))
  if (existing) return Object.assign(existing, input, { id: existing.id })
  const id = Number(input.id) || nextId()
  const order = {
    orderNo: `LV${id}`,
    type: 'goods',
    userId: 1001,
    merchantId: 1,
    status: 'paid',
    rawStatus: 'paid',
    paymentStatus: 'paid',
    refundRequest: null,
    deliveryType: 'delivery',
    items: [],
    amount: 0,
    createTime: timeText(),
    ...input,
    id,
  }
  db.orders.push(order)
  return order
}

/** Body `{userId, status}`: moves an account's application on (2 refuses it). */
merchantControlRoutes.post('/apply', async (c) => {
  const { userId, status } = await body<{ userId?: unknown; status?: unknown }>(c)
  const application = db.merchant.applications.get(Number(userId))
  if (!application) return fail(c, 404, '没有这份申请', 404)
  if (status === 1 || status === 2) application.status = status
  return ok(c, application)
})

/** Body `{name}`: adds one named set of records (see `merchantScenarios`). */
merchantControlRoutes.post('/scenario', async (c) => {
  const { name } = await body<{ name?: unknown }>(c)
  const make = Object.hasOwn(merchantScenarios, String(name)) ? merchantScenarios[String(name)] : undefined
  if (!make) return fail(c, 404, '没有这个场景', 404)
  return ok(c, make(sandboxNow()).map(upsertOrder))
})

/** Body: one order's fields, or a list of them, written at once. */
merchantControlRoutes.post('/orders', async (c) => {
  const input = await body<Record<string, unknown> | Array<Record<string, unknown>>>(c)
  return ok(c, Array.isArray(input) ? input.map(upsertOrder) : upsertOrder(input))
})

/** The business categories a shop application offers. */
export const merchantListRoutes = new Hono()

merchantListRoutes.get('/product-categories', (c) => ok(c, seedProductCategories()))

/** Body `{mode}`: "missing" (404), "foreign" (another shop's id), "endless" (no totals, no end) or "normal". */
merchantControlRoutes.post('/reconcile', async (c) => {
  const { mode } = await body<{ mode?: unknown }>(c)
  if (mode === 'normal' || mode === 'missing' || mode === 'foreign' || mode === 'endless')
    db.ledger.mode = mode
  return ok(c, db.ledger)
})

/** Body `{configured}`: whether the cloud printing service counts as configured. */
merchantControlRoutes.post('/printers', async (c) => {
  const { configured } = await body<{ configured?: unknown }>(c)
  if (typeof configured === 'boolean') db.merchant.printServiceConfigured = configured
  return ok(c, { configured: db.merchant.printServiceConfigured })
})
