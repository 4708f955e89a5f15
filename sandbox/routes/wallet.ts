import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'

/** The resident's wallet: balance with its logs, the property-fee credit, recharges. */
export const walletRoutes = new Hono()

const MIN_RECHARGE = 1
const MAX_RECHARGE = 10_000
const CHANNEL_TEXT: Record<string, string> = { wechat: '微信支付', alipay: '支付宝' }

const yuan = (cents: number) => Math.round(cents) / 100

walletRoutes.get('/index', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const page = Math.max(1, Number(c.req.query('page')) || 1)
  const size = Math.max(1, Number(c.req.query('pageSize')) || 20)
  const logs = db.walletLogs
    .filter((log) => log.userId === user.id)
    .reverse()
    .slice((page - 1) * size, page * size)
    .map((log) => ({
      id: log.id,
      type: log.type,
      title: log.title,
      channel: log.channel ?? '',
      remark: log.remark ?? '',
      amount: yuan(log.amountCents),
      balance: yuan(log.balanceCents),
      createTime: log.createTime,
    }))
  const bonus = db.propertyCredits.get(user.id)
  return ok(c, { balance: yuan(db.walletCents.get(user.id) ?? 0), logs, ...(bonus ? { bonus } : {}) })
})

walletRoutes.get('/bonus-logs', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const logs = db.creditLogs.filter((log) => log.userId === user.id).map(({ userId: _userId, ...log }) => log)
  return ok(c, { logs })
})

/** Credits at once: the sandbox stands in for the payment channel. Keys replay through the idempotency layer. */
walletRoutes.post('/recharge', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const { amount, method } = await body<{ amount?: unknown; method?: unknown }>(c)
  const cents = Math.round(Number(amount) * 100)
  if (typeof amount !== 'number' || !Number.isFinite(amount) || Math.abs(cents - amount * 100) > 1e-6) {
    return fail(c, 400, '充值金额格式不正确', 400)
  }
  if (amount < MIN_RECHARGE || amount > MAX_RECHARGE)
    return fail(c, 400, '充值金额需在 1 - 10000 元之间', 400)
  const channel = typeof method === 'string' ? method : ''
  if (!CHANNEL_TEXT[channel]) return fail(c, 400, '不支持的充值方式', 400)
  const balanceCents = (db.walletCents.get(user.id) ?? 0) + cents
  db.walletCents.set(user.id, balanceCents)
  db.walletLogs.push({
    id: nextId(),
    userId: user.id,
    type: 'recharge',
    title: '账户充值',
    channel,
    remark: CHANNEL_TEXT[channel],
    amountCents: cents,
    balanceCents,
    createTime: timeText(),
  })
  return ok(c, { paid: true, balance: yuan(balanceCents) })
})
