import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import {
  communityName,
  countPages,
  creditFor,
  listedShop,
  markDone,
  markReady,
  minPrice,
  orderNo,
  PRINT_EXTENSIONS,
  PRINT_MAX_BYTES,
  paperOffered,
  priceOrder,
  refundToWallet,
  residentOrderView,
} from '../print-store'
import type { SandboxPrintOrder, SandboxPrintUpload } from '../seed-print'

/** The resident's print service: shops, uploads, orders paid from the wallet, refunds and ratings. */
export const printRoutes = new Hono()

const MAX_COPIES = 100
const MAX_FILES = 20

function signedIn(c: Context) {
  return currentUser(c)
}

printRoutes.get('/shops', (c) => {
  const community = Number(c.req.query('community_id') || 0)
  const color = c.req.query('color')
  const paper = c.req.query('paper')
  const photo = c.req.query('photo') === '1'
  const binding = c.req.query('binding') === '1'
  const list = db.print.shops
    .filter((s) => s.permitted && s.settings.enabled === 1)
    .filter((s) => s.communityId === 0 || s.communityId === community)
    .filter((s) => !color || (color === 'bw' ? s.settings.support_bw : s.settings.support_color) === 1)
    .filter((s) => !paper || paperOffered(s.settings, paper))
    .filter((s) => !photo || s.settings.support_photo === 1)
    .filter((s) => !binding || s.settings.support_binding === 1)
    .map((s) => {
      const rated = db.print.orders.filter((o) => o.merchant_id === s.id && o.rating > 0)
      const avg = rated.length ? rated.reduce((sum, o) => sum + o.rating, 0) / rated.length : 0
      return {
        id: s.id,
        shop_name: s.shop_name,
        community_name: communityName(s.communityId),
        address: s.address,
        avatar: s.avatar,
        intro: s.settings.intro,
        avg_rating: Math.round(avg * 10) / 10,
        rating_count: rated.length,
        same_community: community !== 0 && s.communityId === community ? 1 : 0,
        support_bw: s.settings.support_bw,
        support_color: s.settings.support_color,
        support_a4: s.settings.support_a4,
        support_a3: s.settings.support_a3,
        support_photo: s.settings.support_photo,
        support_binding: s.settings.support_binding,
        open_time: s.settings.open_time,
        close_time: s.settings.close_time,
        min_price: minPrice(s.settings),
      }
    })
  return ok(c, list)
})

printRoutes.get('/shop', (c) => {
  const shop = listedShop(c.req.query('id'))
  if (!shop) return fail(c, 404, '打印店不存在或暂停接单', 404)
  return ok(c, {
    merchant: {
      shop_name: shop.shop_name,
      community_name: communityName(shop.communityId),
      address: shop.address,
      phone: shop.phone,
      delivery_enabled: shop.delivery_enabled,
      delivery_fee: shop.delivery_fee,
      delivery_free_limit: shop.delivery_free_limit,
    },
    settings: { ...shop.settings },
  })
})

printRoutes.post('/upload', async (c) => {
  const user = signedIn(c)
  if (!user) return fail(c, 401, '登录已过期，请重新登录后上传', 401)
  const form = await c.req.parseBody()
  const file = form.file
  if (!(file instanceof File)) return fail(c, 400, '未收到文件', 400)
  const dot = file.name.lastIndexOf('.')
  const ext = (dot < 0 ? file.name : file.name.slice(dot + 1)).toLowerCase()
  if (!PRINT_EXTENSIONS.includes(ext)) return fail(c, 415, '文件格式不支持', 415)
  if (file.size > PRINT_MAX_BYTES) return fail(c, 413, '文件超过 20MB', 413)
  const bytes = new Uint8Array(await file.arrayBuffer())
  const upload: SandboxPrintUpload = {
    id: nextId(),
    userId: user.id,
    name: file.name,
    ext,
    size: file.size,
    pages: countPages(ext, bytes),
    type: file.type || 'application/octet-stream',
    bytes,
  }
  db.print.uploads.set(upload.id, upload)
  return ok(c, { id: upload.id, name: upload.name, ext, size: upload.size, pages: upload.pages })
})

interface CreateBody {
  merchant_id?: unknown
  paper_size?: unknown
  color?: unknown
  sides?: unknown
  binding?: unknown
  remark?: unknown
  delivery_type?: unknown
  receiver?: unknown
  receiver_phone?: unknown
  receiver_addr?: unknown
  files?: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

printRoutes.post('/order/create', async (c) => {
  const user = signedIn(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const input = await body<CreateBody>(c)
  const shop = listedShop(input.merchant_id)
  if (!shop) return fail(c, 404, '打印店不存在或暂停接单', 404)
  const s = shop.settings
  const paper = text(input.paper_size)
  const color = text(input.color)
  const sides = text(input.sides)
  const binding = text(input.binding)
  const delivery = text(input.delivery_type)
  if (!paperOffered(s, paper)) return fail(c, 400, '该纸张暂不支持')
  if (!((color === 'bw' && s.support_bw === 1) || (color === 'color' && s.support_color === 1)))
    return fail(c, 400, '该打印颜色暂不支持')
  if (sides !== 'single' && sides !== 'double') return fail(c, 400, '单双面参数错误')
  if (!['none', 'staple', 'glue'].includes(binding) || (binding !== 'none' && s.support_binding !== 1))
    return fail(c, 400, '该装订方式暂不支持')
  if (delivery !== 'pickup' && delivery !== 'delivery') return fail(c, 400, '配送方式错误')
  const receiver = text(input.receiver)
  const receiverPhone = text(input.receiver_phone)
  const receiverAddr = text(input.receiver_addr)
  if (delivery === 'delivery') {
    if (shop.delivery_enabled !== 1) return fail(c, 400, '该打印店暂不支持配送')
    if (!receiver || !receiverPhone || !receiverAddr) return fail(c, 400, '请填写完整的收货信息')
  }
  const listed = Array.isArray(input.files) ? input.files : []
  if (listed.length === 0 || listed.length > MAX_FILES) return fail(c, 400, '请上传 1 到 20 个文件')
  const files: Array<{ upload: SandboxPrintUpload; copies: number }> = []
  for (const entry of listed) {
    // only the id and the copies are taken from the client: pages and sizes are the server's own
    const record = (entry ?? {}) as Record<string, unknown>
    const upload = db.print.uploads.get(Number(record.id))
    if (!upload || upload.userId !== user.id) return fail(c, 400, '文件不存在，请重新上传')
    const copies = Number(record.copies)
    if (!Number.isInteger(copies) || copies < 1 || copies > MAX_COPIES)
      return fail(c, 400, '份数应为 1 到 100')
    files.push({ upload, copies })
  }
  const priced = priceOrder(shop, { paper, color, binding, delivery }, files)
  if (!(priced.total_amount > 0)) return fail(c, 400, '订单金额无效')
  const id = nextId()
  const order: SandboxPrintOrder = {
    id,
    order_no: orderNo(id),
    userId: user.id,
    merchant_id: shop.id,
    status: 'unpaid',
    refund_status: '',
    refund_remark: '',
    paper_size: paper,
    color,
    sides,
    binding,
    copies: files.reduce((sum, f) => sum + f.copies, 0),
    delivery_type: delivery,
    receiver: delivery === 'delivery' ? receiver : '',
    receiver_phone: delivery === 'delivery' ? receiverPhone : '',
    receiver_addr: delivery === 'delivery' ? receiverAddr : '',
    remark: typeof input.remark === 'string' ? input.remark.slice(0, 500) : '',
    ...priced,
    bonus: creditFor(priced.total_amount),
    created_at: timeText(),
    pickup_code: '',
    files: files.map((f) => ({ uploadId: f.upload.id, copies: f.copies })),
    rating: 0,
    review: '',
  }
  db.print.orders.push(order)
  return ok(c, { order_id: id, total_amount: order.total_amount })
})

function ownOrder(c: Context, id: unknown) {
  const user = signedIn(c)
  if (!user) return { error: fail(c, 401, '请先登录', 401) }
  const order = db.print.orders.find((o) => o.id === Number(id) && o.userId === user.id)
  if (!order) return { error: fail(c, 404, '订单不存在', 404) }
  return { order }
}

printRoutes.get('/orders', (c) => {
  const user = signedIn(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const status = c.req.query('status') ?? ''
  const list = db.print.orders
    .filter((o) => o.userId === user.id && (!status || o.status === status))
    .sort((a, b) => b.id - a.id)
  return ok(
    c,
    list.map((o) => residentOrderView(o, false)),
  )
})

printRoutes.get('/order/detail', (c) => {
  const found = ownOrder(c, c.req.query('id'))
  return found.error ?? ok(c, residentOrderView(found.order, true))
})

printRoutes.post('/order/pay', async (c) => {
  const found = ownOrder(c, (await body<{ id?: unknown }>(c)).id)
  if (found.error) return found.error
  const { order } = found
  if (order.status !== 'unpaid') return fail(c, 400, '订单当前不可支付')
  const cents = Math.round(order.total_amount * 100)
  const balance = db.walletCents.get(order.userId) ?? 0
  if (balance < cents) return fail(c, 'BALANCE_NOT_ENOUGH', '余额不足')
  db.walletCents.set(order.userId, balance - cents)
  db.walletLogs.push({
    id: nextId(),
    userId: order.userId,
    type: 'consume',
    title: `打印订单 ${order.order_no}`,
    channel: 'balance',
    remark: '余额支付',
    amountCents: -cents,
    balanceCents: balance - cents,
    createTime: timeText(),
  })
  order.status = 'paid'
  return ok(c, {})
})

printRoutes.post('/order/cancel', async (c) => {
  const found = ownOrder(c, (await body<{ id?: unknown }>(c)).id)
  if (found.error) return found.error
  const { order } = found
  if (order.status !== 'unpaid' && order.status !== 'paid') return fail(c, 400, '订单当前不可取消')
  if (order.status === 'paid') refundToWallet(order, `打印订单取消退款 ${order.order_no}`)
  order.status = 'cancelled'
  return ok(c, {})
})

printRoutes.post('/order/refund', async (c) => {
  const found = ownOrder(c, (await body<{ id?: unknown }>(c)).id)
  if (found.error) return found.error
  const { order } = found
  if (!['paid', 'accepted', 'ready'].includes(order.status)) return fail(c, 400, '订单当前不可退款')
  if (order.refund_status === 'applying') return fail(c, 400, '退款申请审核中')
  order.refund_status = 'applying'
  order.refund_remark = ''
  return ok(c, {})
})

printRoutes.post('/order/rate', async (c) => {
  const input = await body<{ id?: unknown; rating?: unknown; review?: unknown }>(c)
  const found = ownOrder(c, input.id)
  if (found.error) return found.error
  const { order } = found
  if (order.status !== 'done') return fail(c, 400, '订单完成后才可评价')
  if (order.rating > 0) return fail(c, 400, '订单已评价')
  const rating = Number(input.rating)
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(c, 400, '评分应为 1 到 5 星')
  order.rating = rating
  order.review = typeof input.review === 'string' ? input.review.slice(0, 500) : ''
  return ok(c, {})
})

/** Journey control: moves an order on as its shop would (accepted, ready, done) or sets its refund state. */
export const printControlRoutes = new Hono()

printControlRoutes.post('/order', async (c) => {
  const input = await body<{
    id?: unknown
    status?: unknown
    refund_status?: unknown
    refund_remark?: unknown
  }>(c)
  const order = db.print.orders.find((o) => o.id === Number(input.id))
  if (!order) return fail(c, 404, '订单不存在', 404)
  if (input.status === 'ready') markReady(order)
  else if (input.status === 'done') markDone(order, '沙盒', order.pickup_code)
  else if (typeof input.status === 'string') order.status = input.status
  if (typeof input.refund_status === 'string') order.refund_status = input.refund_status
  if (typeof input.refund_remark === 'string') order.refund_remark = input.refund_remark
  return ok(c, residentOrderView(order, true))
})
