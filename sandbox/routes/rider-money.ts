import { Hono } from 'hono'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { RiderPayment } from '../seed-rider'
import { riderOf } from './rider'

/** The rider's payout account and withdrawals; the balance is the wallet's. */
export const riderMoneyRoutes = new Hono()

const PAY_TYPES = ['wechat', 'alipay', 'bank']
/** The most one withdrawal may take, in fen. */
const WITHDRAW_MAX_CENTS = 200_000

function paymentOf(riderId: number): RiderPayment {
  return db.rider.payment.get(riderId) ?? { payType: '', payAccount: '', payName: '', wechatBound: false }
}

riderMoneyRoutes.get('/payment-info', (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  return ok(c, paymentOf(found.rider.id))
})

riderMoneyRoutes.post('/payment-info', async (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const input = await body<Record<string, unknown>>(c)
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
  const payType = text(input.payType)
  if (!PAY_TYPES.includes(payType)) return fail(c, 400, '请选择收款方式')
  if (!text(input.payAccount) || !text(input.payName)) return fail(c, 400, '请填写完整的收款信息')
  const before = paymentOf(found.rider.id)
  db.rider.payment.set(found.rider.id, {
    payType,
    payAccount: text(input.payAccount),
    payName: text(input.payName),
    wechatBound: before.wechatBound,
  })
  return ok(c, { saved: true })
})

riderMoneyRoutes.post('/payment-info/bind-wechat', async (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const { code } = await body<{ code?: unknown }>(c)
  if (typeof code !== 'string' || !code.trim()) return fail(c, 400, '微信登录凭证无效')
  db.rider.payment.set(found.rider.id, { ...paymentOf(found.rider.id), payType: 'wechat', wechatBound: true })
  return ok(c, { bound: true })
})

function recordOf(withdrawal: (typeof db.rider.withdrawals)[number]) {
  const { riderId: _riderId, idempotencyKey: _key, ...shown } = withdrawal
  return shown
}

/**
 * A withdrawal waits for the platform's finance (pending). Its key rides in the body: the same key gives
 * back the first withdrawal, never a second one.
 */
riderMoneyRoutes.post('/withdraw', async (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  const { rider } = found
  const input = await body<{ amountCents?: unknown; idempotencyKey?: unknown }>(c)
  const key = typeof input.idempotencyKey === 'string' ? input.idempotencyKey : ''
  if (!key) return fail(c, 400, '缺少请求编号')
  const earlier = db.rider.withdrawals.find(
    (item) => item.riderId === rider.id && item.idempotencyKey === key,
  )
  if (earlier) return ok(c, recordOf(earlier))
  const cents = input.amountCents
  if (typeof cents !== 'number' || !Number.isInteger(cents) || cents < 1) return fail(c, 400, '提现金额无效')
  if (cents > WITHDRAW_MAX_CENTS) return fail(c, 400, '单笔提现不能超过 2000 元')
  const balance = db.walletCents.get(rider.id) ?? 0
  if (cents > balance) return fail(c, 400, '可提现余额不足')
  const withdrawal = {
    id: nextId(),
    riderId: rider.id,
    amountCents: cents,
    idempotencyKey: key,
    payType: paymentOf(rider.id).payType || 'wechat',
    status: 'pending' as const,
    createTime: timeText(),
  }
  db.rider.withdrawals.push(withdrawal)
  db.walletCents.set(rider.id, balance - cents)
  db.walletLogs.push({
    id: nextId(),
    userId: rider.id,
    type: 'withdraw',
    title: '骑手提现',
    amountCents: -cents,
    balanceCents: balance - cents,
    createTime: withdrawal.createTime,
  })
  if (db.rider.failNextWithdraw) {
    // kept, but the answer is lost on its way: the retry with the same key finds it
    db.rider.failNextWithdraw = false
    return fail(c, 50201, '网络繁忙，请稍后重试')
  }
  return ok(c, recordOf(withdrawal))
})

riderMoneyRoutes.get('/withdraw/list', (c) => {
  const found = riderOf(c)
  if ('error' in found) return found.error
  return ok(
    c,
    db.rider.withdrawals
      .filter((item) => item.riderId === found.rider.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(recordOf),
  )
})
