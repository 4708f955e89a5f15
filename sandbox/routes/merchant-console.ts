import { Hono } from 'hono'
import { db, sandboxNow, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedShop } from '../seed'
import { merchantShop } from './merchant'

/** The standalone console's own calls: goods names and deletion, tiers, finance, settlement, reviews. */
export const merchantConsoleRoutes = new Hono()

/** The platform's goods categories the console's form offers; the console creates none. */
const GOODS_CATEGORIES = ['水果', '蔬菜', '蛋类', '肉禽', '粮油', '零食']

merchantConsoleRoutes.get('/goods/categories', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  return ok(c, GOODS_CATEGORIES)
})

merchantConsoleRoutes.post('/goods/delete', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const { id } = await body<{ id?: unknown }>(c)
  const at = db.goods.findIndex((g) => g.id === Number(id) && g.merchantId === found.shop.id)
  if (at < 0) return fail(c, 404, '商品不存在', 404)
  db.goods.splice(at, 1)
  return ok(c, {})
})

interface Tier {
  threshold: number
  reduce: number
  enabled: boolean
}

const tiersOf = (shop: SeedShop): Tier[] =>
  Array.isArray(shop.promoTiers) ? (shop.promoTiers as Tier[]) : []

merchantConsoleRoutes.get('/promo-setting', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  return ok(c, { list: tiersOf(found.shop) })
})

merchantConsoleRoutes.post('/promo-setting', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const { list } = await body<{ list?: unknown }>(c)
  if (!Array.isArray(list) || list.length > 5) return fail(c, 1, '满减规则不正确')
  const tiers: Tier[] = []
  for (const item of list as Array<Record<string, unknown>>) {
    const threshold = Number(item?.threshold)
    const reduce = Number(item?.reduce)
    if (!(threshold > 0) || !(reduce > 0) || reduce >= threshold) return fail(c, 1, '满减规则不正确')
    tiers.push({ threshold, reduce, enabled: item.enabled !== false })
  }
  found.shop.promoTiers = tiers
  return ok(c, {})
})

const DAY_MS = 86_400_000
const chinaDate = (ms: number) => timeText(ms).slice(0, 10)

/** The period a range key covers, as the platform reads it (China dates). */
function periodOf(key: string, start?: string, end?: string): { start: string; end: string } | null {
  const today = chinaDate(sandboxNow())
  if (key === 'today') return { start: today, end: today }
  if (key === '7d') return { start: chinaDate(sandboxNow() - 6 * DAY_MS), end: today }
  if (key === '30d') return { start: chinaDate(sandboxNow() - 29 * DAY_MS), end: today }
  if (key === 'month') return { start: `${today.slice(0, 8)}01`, end: today }
  if (
    key === 'custom' &&
    start &&
    end &&
    /^\d{4}-\d{2}-\d{2}$/.test(start) &&
    /^\d{4}-\d{2}-\d{2}$/.test(end)
  )
    return { start, end }
  return null
}

const round2 = (n: number) => Math.round(n * 100) / 100
const COMMISSION_RATE = 5

merchantConsoleRoutes.get('/finance', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const period = periodOf(c.req.query('range') ?? '', c.req.query('start'), c.req.query('end'))
  if (!period) return fail(c, 1, '统计区间不正确')
  const days: string[] = []
  for (
    let ms = Date.parse(`${period.start}T00:00:00Z`);
    ms <= Date.parse(`${period.end}T00:00:00Z`);
    ms += DAY_MS
  )
    days.push(new Date(ms).toISOString().slice(0, 10))
  const orders = db.orders.filter((o) => {
    const day = typeof o.paidAt === 'string' ? o.paidAt.slice(0, 10) : ''
    return o.merchantId === found.shop.id && o.paymentStatus === 'paid' && days.includes(day)
  })
  const amountOf = (o: Record<string, unknown>) => Number(o.amount) || 0
  const total = orders.reduce((sum, o) => sum + amountOf(o), 0)
  const deliveryFee = orders.reduce((sum, o) => sum + (Number(o.deliveryFee) || 0), 0)
  const goodsAmount = total - deliveryFee
  const commission = round2((goodsAmount * COMMISSION_RATE) / 100)
  return ok(c, {
    range: { start: period.start, end: period.end, days: days.length },
    summary: {
      realIncome: round2(total - commission),
      commissionAmount: commission,
      totalAmount: round2(total),
      goodsAmount: round2(goodsAmount),
      deliveryFee: round2(deliveryFee),
      orderCount: orders.length,
      avgOrderPrice: orders.length ? round2(total / orders.length) : 0,
      totalQty: orders.length,
      commissionRate: COMMISSION_RATE,
      deliveryCount: orders.filter((o) => o.deliveryType === 'delivery').length,
      pickupCount: orders.filter((o) => o.deliveryType === 'pickup').length,
    },
    categoryStat: [],
    daily: days.map((date) => {
      const mine = orders.filter((o) => String(o.paidAt).startsWith(date))
      return { date, amount: round2(mine.reduce((sum, o) => sum + amountOf(o), 0)), orderCount: mine.length }
    }),
    topGoods: [],
    details: orders.slice(0, 200).map((o) => ({
      id: o.id,
      title: o.orderNo,
      amount: amountOf(o),
      createTime: o.createTime,
      status: o.rawStatus === 'done' ? '已完成' : '进行中',
      deliveryType: o.deliveryType,
      deliveryFee: Number(o.deliveryFee) || 0,
    })),
  })
})

/** A bound number as the platform shows it: the first four and last four kept. */
const masked = (value: string) => (value.length > 8 ? `${value.slice(0, 4)}****${value.slice(-4)}` : value)

interface SettleAccount {
  settleType: string
  accountName: string
  bankName: string
  bankBranch: string
  bankCard: string
  idCard: string
  phone: string
  auditStatus: number
  auditRemark: string
}

function settleOf(shop: SeedShop): SettleAccount | undefined {
  if (shop.settleAccount === undefined && shop.id === 1) {
    shop.settleAccount = {
      settleType: 'bank',
      accountName: '陈师傅',
      bankName: '招商银行',
      bankBranch: '杭州西湖支行',
      bankCard: '6225880112348888',
      idCard: '330106198001011234',
      phone: '13800000002',
      auditStatus: 1,
      auditRemark: '',
    }
  }
  return shop.settleAccount as SettleAccount | undefined
}

merchantConsoleRoutes.get('/settle-account', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const account = settleOf(found.shop)
  const money = { balance: 128.5, frozen: 36, totalIncome: 2680.4 }
  const payQr = typeof found.shop.payQr === 'string' ? found.shop.payQr : ''
  if (!account) return ok(c, { hasAccount: false, ...money, payQr, payEnabled: false })
  return ok(c, {
    hasAccount: true,
    ...account,
    bankCard: masked(account.bankCard),
    idCard: masked(account.idCard),
    ...money,
    payQr,
    payEnabled: account.auditStatus === 1,
  })
})

merchantConsoleRoutes.post('/settle-account', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const input = await body<Record<string, unknown>>(c)
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  const before = settleOf(found.shop)
  const card = text(input.bankCard)
  const idCard = text(input.idCard)
  if (!text(input.accountName)) return fail(c, 1, '请填写开户名')
  if (card && !/^\d{12,25}$/.test(card) && input.settleType === 'bank') return fail(c, 1, '银行卡号不正确')
  found.shop.settleAccount = {
    settleType: text(input.settleType) || 'bank',
    accountName: text(input.accountName),
    bankName: text(input.bankName),
    bankBranch: text(input.bankBranch),
    // "" keeps what is bound
    bankCard: card || before?.bankCard || '',
    idCard: idCard || before?.idCard || '',
    phone: text(input.phone),
    auditStatus: 0,
    auditRemark: '',
  }
  return ok(c, {})
})

merchantConsoleRoutes.post('/pay-qr', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const { payQr } = await body<{ payQr?: unknown }>(c)
  if (typeof payQr !== 'string') return fail(c, 1, '收款码不正确')
  found.shop.payQr = payQr
  return ok(c, {})
})

merchantConsoleRoutes.get('/reviews', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const orders = db.orders.filter((o) => o.merchantId === found.shop.id)
  const goodsNames = (lines: unknown) =>
    Array.isArray(lines) ? lines.map((l) => (l as { goodsName?: unknown })?.goodsName).filter(Boolean) : []
  return ok(
    c,
    db.shopReviews
      .filter((r) => r.merchantId === found.shop.id)
      .map((r, index) => ({
        id: r.id,
        score: r.score,
        isAnonymous: r.nickname === '匿名用户',
        nickname: r.nickname,
        createdAt: r.createdAt,
        orderNo: orders[index]?.orderNo ?? `LV${r.id}`,
        items: goodsNames(orders[index]?.items),
        content: r.content,
      })),
  )
})
