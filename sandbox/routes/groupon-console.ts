import { type Context, Hono, type Next } from 'hono'
import { type ConsoleAccount, consoleAccount } from '../console-login'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import { completeVoucher } from '../groupon-vouchers'
import type { SandboxGrouponOrder, SeedGrouponPackage } from '../seed'
import { GROUPON_COMMISSION_PERCENT } from '../seed-groupon-console'
import type { OfficePackage } from '../seed-groupon-office'
import { storeImageOf } from './uploads'

/**
 * The group-buying merchant console (snake_case, yuan) over the same packages, orders and vouchers the
 * residents and the back office see. A caller with a console login is served here; any other caller
 * goes on to the back office's routes behind these.
 */
export const grouponConsoleRoutes = new Hono()

type Handler = (c: Context, account: ConsoleAccount) => Response | Promise<Response>

const forConsole = (handler: Handler) => (c: Context, next: Next) => {
  const account = consoleAccount(c)
  return account ? handler(c, account) : next()
}

/** The shop's packages as the back office keeps them: their review and sale state live there. */
const shopPackages = (shopId: number) =>
  db.grouponOffice.packages.filter((p) => p.shopId === shopId && !p.archived)
/** The resident package of the same id, where the package sells to residents: its details, stock and sales. */
const residentPackage = (id: number) => db.groupon.packages.find((p) => p.id === id)
const packageOf = (order: SandboxGrouponOrder) => db.groupon.packages.find((p) => p.id === order.packageId)
const shopOrders = (shopId: number) =>
  db.groupon.orders.filter((order) => packageOf(order)?.merchantId === shopId)

function commissionPercent(shopId: number): number {
  const rate = db.shops.find((shop) => shop.id === shopId)?.commissionRate
  return typeof rate === 'number' ? rate : GROUPON_COMMISSION_PERCENT
}

const AUDIT_CODES: Record<OfficePackage['auditStatus'], number> = { pending: 0, approved: 1, rejected: 2 }

/** The list answer carries what the cards show; an edit's form keeps the rest unless it is sent. */
function packageView(p: OfficePackage) {
  const live = residentPackage(p.id)
  return {
    id: p.id,
    name: p.form.name,
    category: p.form.category,
    cover: p.form.cover,
    price: live ? live.price : Number(p.form.price),
    original_price: live ? live.original_price : '',
    stock: live ? live.stock : Number(p.form.stock),
    sold: live ? live.sold : p.sold,
    audit_status: AUDIT_CODES[p.auditStatus],
    status: p.status === 'active' ? 1 : 0,
  }
}

function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

function orderView(order: SandboxGrouponOrder, percent: number) {
  const buyer = db.users.find((user) => user.id === order.userId)
  return {
    id: order.id,
    order_no: order.order_no,
    status: order.status,
    package_name: packageOf(order)?.name ?? '',
    quantity: order.quantity,
    total_amount: order.payableCents / 100,
    commission: Math.round((order.payableCents * percent) / 100) / 100,
    verify_code: order.verify_code,
    user_name: buyer?.nickname ?? '',
    user_phone: masked(buyer?.phone ?? ''),
  }
}

const sold = (order: SandboxGrouponOrder) => order.status === 'paid' || order.status === 'verified'
const yuanOf = (cents: number) => Math.round(cents) / 100

grouponConsoleRoutes.get(
  '/stats',
  forConsole((c, account) => {
    const orders = shopOrders(account.merchantId)
    const today = timeText().slice(0, 10)
    const sales = (list: SandboxGrouponOrder[]) => yuanOf(list.reduce((sum, o) => sum + o.payableCents, 0))
    return ok(c, {
      today_sales: sales(orders.filter((o) => sold(o) && o.paid_at.startsWith(today))),
      today_verify: db.grouponOffice.verifications.filter(
        (v) => v.shopId === account.merchantId && v.verifiedAt.startsWith(today),
      ).length,
      total_sales: sales(orders.filter(sold)),
      // an order under refund review cannot be verified meanwhile
      pending_count: orders.filter((o) => o.status === 'paid' && o.refund_status !== 'applying').length,
    })
  }),
)

grouponConsoleRoutes.get(
  '/packages',
  forConsole((c, account) => ok(c, shopPackages(account.merchantId).map(packageView))),
)

grouponConsoleRoutes.get(
  '/orders',
  forConsole((c, account) => {
    const status = c.req.query('status') ?? ''
    const percent = commissionPercent(account.merchantId)
    const list = shopOrders(account.merchantId)
      .filter((o) => !status || o.status === status)
      .sort((a, b) => b.id - a.id)
    return ok(
      c,
      list.map((o) => orderView(o, percent)),
    )
  }),
)

const TEXTS = [
  'name',
  'category',
  'cover',
  'use_time',
  'content',
  'rules',
  'valid_start',
  'valid_end',
] as const
const NUMBERS = ['price', 'original_price', 'stock', 'limit_per_user', 'valid_days', 'valid_type'] as const
const SWITCHES = ['need_reserve', 'holiday_ok', 'takeaway'] as const

const numberIn = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || Number.NaN)
  return Number.isFinite(n) ? n : 0
}

/** Writes the fields the body carries; those it leaves out keep their value. */
function applyPackage(p: SeedGrouponPackage, input: Record<string, unknown>) {
  for (const key of TEXTS) if (Object.hasOwn(input, key)) p[key] = String(input[key] ?? '')
  for (const key of NUMBERS) if (Object.hasOwn(input, key)) p[key] = numberIn(input[key])
  for (const key of SWITCHES)
    if (Object.hasOwn(input, key)) p[key] = input[key] === 1 || input[key] === '1' ? 1 : 0
}

/** The back office's form follows what the console wrote, so both show one package. */
function officeFormOf(p: SeedGrouponPackage, items: OfficePackage['form']['items']): OfficePackage['form'] {
  return {
    name: p.name,
    category: p.category,
    cover: p.cover,
    price: String(p.price),
    stock: String(p.stock),
    limit: String(p.limit_per_user),
    days: String(p.valid_days),
    reserve: p.need_reserve === 1,
    rules: p.rules,
    items,
  }
}

function newResidentPackage(shopId: number, id: number): SeedGrouponPackage {
  const shop = db.shops.find((s) => s.id === shopId)
  return {
    id,
    communityId: shop?.communityId ?? 0,
    tagId: 1,
    merchantId: shopId,
    name: '',
    cover: '',
    price: 0,
    original_price: 0,
    stock: 0,
    sold: 0,
    limit_per_user: 0,
    valid_type: 0,
    valid_days: 30,
    valid_start: '',
    valid_end: '',
    content: '',
    rules: '',
    use_time: '',
    need_reserve: 0,
    holiday_ok: 1,
    takeaway: 0,
    category: '',
    shop_name: shop?.shopName ?? '',
    address: shop?.address ?? '',
    open_time: '09:00',
    close_time: '22:00',
    phone: shop?.phone ?? '',
    bonusPerUnit: 0,
  }
}

grouponConsoleRoutes.post(
  '/package/save',
  forConsole(async (c, account) => {
    const input = await body<Record<string, unknown>>(c)
    const id = Number(input.id) || 0
    if (Object.hasOwn(input, 'name') && !String(input.name ?? '').trim()) return fail(c, 1, '请填写套餐名称')
    if (Object.hasOwn(input, 'price') && !(numberIn(input.price) > 0)) return fail(c, 1, '团购价必须大于0')
    if (id) {
      const office = shopPackages(account.merchantId).find((x) => x.id === id)
      if (!office) return fail(c, 404, '套餐不存在', 404)
      // a package that does not sell to residents yet gets its record of details now
      let live = residentPackage(id)
      if (!live) {
        live = newResidentPackage(account.merchantId, id)
        Object.assign(live, {
          name: office.form.name,
          category: office.form.category,
          cover: office.form.cover,
          price: numberIn(office.form.price),
          stock: numberIn(office.form.stock),
          limit_per_user: numberIn(office.form.limit),
          valid_days: numberIn(office.form.days) || 30,
          need_reserve: office.form.reserve ? 1 : 0,
          rules: office.form.rules,
          sold: office.sold,
        })
        db.groupon.packages.push(live)
      }
      applyPackage(live, input)
      office.form = officeFormOf(live, office.form.items)
      return ok(c, { id })
    }
    if (!String(input.name ?? '').trim() || !(numberIn(input.price) > 0)) return fail(c, 1, '套餐资料不完整')
    const live = newResidentPackage(account.merchantId, nextId())
    applyPackage(live, input)
    db.groupon.packages.push(live)
    // the platform reviews every new package before it goes on sale
    db.grouponOffice.packages.push({
      id: live.id,
      shopId: account.merchantId,
      form: officeFormOf(live, []),
      status: 'paused',
      auditStatus: 'pending',
      auditRemark: '',
      submittedAt: timeText(),
      auditedAt: '',
      archived: false,
      sold: 0,
    })
    return ok(c, { id: live.id })
  }),
)

grouponConsoleRoutes.post(
  '/package/status',
  forConsole(async (c, account) => {
    const { id, status } = await body<{ id?: unknown; status?: unknown }>(c)
    const office = shopPackages(account.merchantId).find((x) => x.id === Number(id))
    if (!office) return fail(c, 404, '套餐不存在', 404)
    const next = Number(status) === 1 ? 'active' : 'paused'
    if (office.auditStatus !== 'approved') return fail(c, 1, '套餐审核通过后才能上下架')
    office.status = next
    return ok(c, { status: next === 'active' ? 1 : 0 })
  }),
)

grouponConsoleRoutes.post(
  '/package/delete',
  forConsole(async (c, account) => {
    const { id } = await body<{ id?: unknown }>(c)
    const office = shopPackages(account.merchantId).find((x) => x.id === Number(id))
    if (!office) return fail(c, 404, '套餐不存在', 404)
    const live = residentPackage(office.id)
    if ((live ? live.sold : office.sold) > 0) return fail(c, 1, '已有销量的套餐无法删除，可先下架')
    office.archived = true
    if (live) db.groupon.packages = db.groupon.packages.filter((x) => x !== live)
    return ok(c, {})
  }),
)

grouponConsoleRoutes.post(
  '/verify',
  forConsole(async (c, account) => {
    const { code } = await body<{ code?: unknown }>(c)
    const typed = typeof code === 'string' ? code.trim().toUpperCase() : ''
    const order = shopOrders(account.merchantId).find((o) => o.verify_code !== '' && o.verify_code === typed)
    if (!order) return fail(c, 1, '核销码无效或不属于本店')
    if (order.status !== 'paid' || order.refund_status === 'applying')
      return fail(c, 1, order.status === 'verified' ? '该核销码已使用' : '该团购券当前不可核销')
    // the console redeems the whole order at once
    order.quantityUsed = order.quantity
    completeVoucher(order)
    // the back office's records list it too
    db.grouponOffice.verifications.unshift({
      id: nextId(),
      shopId: account.merchantId,
      orderId: order.id,
      packageName: packageOf(order)?.name ?? '',
      orderNo: order.order_no,
      verifiedAt: timeText(),
      operatorName: account.operator,
      remaining: 0,
    })
    return ok(c, {
      package_name: packageOf(order)?.name ?? '',
      quantity: order.quantity,
      total_amount: order.payableCents / 100,
    })
  }),
)

/** POST /api/merchant/upload: a console's picture in the field "file". */
export const consoleUploadRoutes = new Hono()

consoleUploadRoutes.post('/upload', (c) => {
  if (!consoleAccount(c)) return fail(c, 401, '登录已过期，请重新登录', 401)
  return storeImageOf(c, 'file')
})
