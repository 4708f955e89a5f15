import { type Context, Hono } from 'hono'
import { type ConsoleAccount, consoleAccount } from '../console-login'
import { db, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import { markDone, markReady, refundToWallet, yuan2 } from '../print-store'
import type { SandboxPrintOrder, SandboxPrintShop } from '../seed-print'

/** The print shop's console: its setting, figures, orders, files and pickup verification. */
export const merchantPrintRoutes = new Hono()

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

type Found = { account: ConsoleAccount; shop: SandboxPrintShop } | { error: Response }

/** The console's print shop, opened by the platform; otherwise the answer that refuses the call. */
function printShop(c: Context): Found {
  const account = consoleAccount(c)
  if (!account) return { error: fail(c, 401, '请先登录打印商家账号', 401) }
  const shop = db.print.shops.find((s) => s.id === account.merchantId)
  if (!shop?.permitted) return { error: fail(c, 403, '未开通打印服务', 403) }
  return { account, shop }
}

function consoleView(order: SandboxPrintOrder, withFiles: boolean) {
  const user = db.users.find((u) => u.id === order.userId)
  const { userId: _u, files, ...rest } = order
  return {
    ...rest,
    user_name: user?.nickname ?? '',
    user_phone: user?.phone ?? '',
    ...(withFiles
      ? {
          files: files.flatMap(({ uploadId, copies }) => {
            const up = db.print.uploads.get(uploadId)
            return up
              ? [
                  {
                    id: up.id,
                    orig_name: up.name,
                    ext: up.ext,
                    pages: up.pages,
                    copies,
                    path: `/api/merchant/print/file/${up.id}`,
                  },
                ]
              : []
          }),
        }
      : {}),
  }
}

function shopOrder(shop: SandboxPrintShop, id: unknown) {
  return db.print.orders.find((o) => o.id === Number(id) && o.merchant_id === shop.id)
}

// the setting read tells the console whether it is logged in: no login answers no merchant, not an error
merchantPrintRoutes.get('/setting', (c) => {
  const account = consoleAccount(c)
  const shop = account && db.print.shops.find((s) => s.id === account.merchantId)
  if (!shop) return ok(c, { merchant: null, settings: null, permitted: false })
  return ok(c, {
    merchant: { shop_name: shop.shop_name, avatar: shop.avatar },
    settings: { ...shop.settings },
    permitted: shop.permitted,
  })
})

const FLAG_FIELDS = [
  'enabled',
  'support_bw',
  'support_color',
  'support_a4',
  'support_a3',
  'support_a5',
  'support_b4',
  'support_b5',
  'support_16k',
  'support_photo',
  'support_binding',
] as const
const PRICE_FIELDS = [
  'price_bw_a4',
  'price_color_a4',
  'price_bw_a3',
  'price_color_a3',
  'price_bw_a5',
  'price_color_a5',
  'price_bw_b4',
  'price_color_b4',
  'price_bw_b5',
  'price_color_b5',
  'price_bw_16k',
  'price_color_16k',
  'price_photo',
  'price_binding_staple',
  'price_binding_glue',
] as const

/** The whole price list and capabilities; the shop's reads, filters and prices follow at once. */
merchantPrintRoutes.post('/setting/save', async (c) => {
  const found = printShop(c)
  if ('error' in found) return found.error
  const input = await body<Record<string, unknown>>(c)
  const next = { ...found.shop.settings }
  for (const field of FLAG_FIELDS) next[field] = input[field] === 1 ? 1 : 0
  for (const field of PRICE_FIELDS) {
    const price = Number(input[field])
    if (!Number.isFinite(price) || price < 0) return fail(c, 400, '价格应为不小于 0 的数字')
    next[field] = price
  }
  const maxOrders = Number(input.max_orders)
  if (!Number.isInteger(maxOrders) || maxOrders < 0) return fail(c, 400, '最大同时接单数应为不小于 0 的整数')
  next.max_orders = maxOrders
  for (const field of ['open_time', 'close_time', 'intro'] as const) {
    next[field] = typeof input[field] === 'string' ? String(input[field]).slice(0, 200) : ''
  }
  found.shop.settings = next
  return ok(c, {})
})

merchantPrintRoutes.get('/stats', (c) => {
  const found = printShop(c)
  if ('error' in found) return found.error
  const orders = db.print.orders.filter((o) => o.merchant_id === found.shop.id)
  const earning = orders.filter((o) => !['unpaid', 'cancelled'].includes(o.status))
  const today = timeText().slice(0, 10)
  const todays = earning.filter((o) => o.created_at.startsWith(today))
  const count = (status: string) => orders.filter((o) => o.status === status).length
  return ok(c, {
    today_orders: todays.length,
    today_amount: yuan2(todays.reduce((sum, o) => sum + o.total_amount, 0)),
    total_amount: yuan2(earning.reduce((sum, o) => sum + o.total_amount, 0)),
    pending_count: count('paid'),
    printing_count: count('accepted'),
    ready_count: count('ready'),
    done_count: count('done'),
  })
})

merchantPrintRoutes.get('/orders', (c) => {
  const found = printShop(c)
  if ('error' in found) return found.error
  const status = c.req.query('status') ?? ''
  const list = db.print.orders
    // an unpaid order is not the shop's business yet
    .filter((o) => o.merchant_id === found.shop.id && o.status !== 'unpaid')
    .filter((o) => !status || o.status === status)
    .sort((a, b) => b.id - a.id)
  return ok(
    c,
    list.map((o) => consoleView(o, false)),
  )
})

merchantPrintRoutes.get('/order/detail', (c) => {
  const found = printShop(c)
  if ('error' in found) return found.error
  const order = shopOrder(found.shop, c.req.query('id'))
  return order ? ok(c, consoleView(order, true)) : fail(c, 404, '订单不存在', 404)
})

/** An order's file, for the shop that has it to print (the window carries the console's cookie). */
merchantPrintRoutes.get('/file/:id', (c) => {
  const found = printShop(c)
  if ('error' in found) return found.error
  const id = Number(c.req.param('id'))
  const ordered = db.print.orders.some(
    (o) => o.merchant_id === found.shop.id && o.files.some((f) => f.uploadId === id),
  )
  const upload = db.print.uploads.get(id)
  if (!ordered || !upload) return fail(c, 404, '文件不存在', 404)
  return c.body(upload.bytes.slice().buffer, 200, {
    'Content-Type': CONTENT_TYPES[upload.ext] ?? 'application/octet-stream',
    'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(upload.name)}`,
    'X-Content-Type-Options': 'nosniff',
  })
})

async function orderOf(c: Context) {
  const found = printShop(c)
  if ('error' in found) return found
  const order = shopOrder(found.shop, (await body<{ id?: unknown }>(c)).id)
  if (!order) return { error: fail(c, 404, '订单不存在', 404) }
  return { ...found, order }
}

merchantPrintRoutes.post('/order/accept', async (c) => {
  const found = await orderOf(c)
  if ('error' in found) return found.error
  const { order } = found
  if (order.refund_status === 'applying') return fail(c, 400, '退款审核中，请先处理退款')
  if (order.status !== 'paid') return fail(c, 400, '订单当前不可接单')
  order.status = 'accepted'
  return ok(c, {})
})

merchantPrintRoutes.post('/order/finish', async (c) => {
  const found = await orderOf(c)
  if ('error' in found) return found.error
  const { order } = found
  if (order.refund_status === 'applying') return fail(c, 400, '退款审核中，请先处理退款')
  if (order.status !== 'accepted') return fail(c, 400, '订单当前不可标记完成')
  markReady(order)
  return ok(c, { pickup_code: order.pickup_code })
})

merchantPrintRoutes.post('/order/refund', async (c) => {
  const found = printShop(c)
  if ('error' in found) return found.error
  const input = await body<{ id?: unknown; action?: unknown; remark?: unknown }>(c)
  const order = shopOrder(found.shop, input.id)
  if (!order) return fail(c, 404, '订单不存在', 404)
  if (order.refund_status !== 'applying') return fail(c, 400, '没有待处理的退款申请')
  const remark = typeof input.remark === 'string' ? input.remark.trim().slice(0, 200) : ''
  if (input.action === 'agree') {
    refundToWallet(order, `打印订单退款 ${order.order_no}`)
    order.refund_status = 'agreed'
    order.refund_remark = remark
    order.status = 'cancelled'
    return ok(c, {})
  }
  if (input.action === 'refuse') {
    if (!remark) return fail(c, 400, '请填写拒绝理由')
    order.refund_status = 'refused'
    order.refund_remark = remark
    return ok(c, {})
  }
  return fail(c, 400, '处理方式错误')
})

merchantPrintRoutes.post('/verify', async (c) => {
  const found = printShop(c)
  if ('error' in found) return found.error
  const { code } = await body<{ code?: unknown }>(c)
  const text = typeof code === 'string' ? code.trim() : ''
  // codes are upper case: a lower-case text is no code
  const order = db.print.orders.find(
    (o) =>
      o.merchant_id === found.shop.id &&
      o.status === 'ready' &&
      o.pickup_code !== '' &&
      o.pickup_code === text,
  )
  if (!order) return fail(c, 400, '取件码无效或订单不可核销')
  if (order.refund_status === 'applying') return fail(c, 400, '退款审核中，暂不能核销')
  markDone(order, found.account.operator, text)
  return ok(c, { order_no: order.order_no, total_amount: order.total_amount })
})

merchantPrintRoutes.get('/verify/logs', (c) => {
  const found = printShop(c)
  if ('error' in found) return found.error
  return ok(
    c,
    db.print.verifyLogs
      .filter((log) => log.merchant_id === found.shop.id)
      .map(({ merchant_id: _m, ...log }) => log),
  )
})
