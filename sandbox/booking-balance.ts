import { db, nextId, timeText } from './db'
import type { SeedBooking } from './seed'

/** Pays a booking's `cents` from its owner's wallet with a consume line; a refusal text when short. */
export function payFromBalance(booking: SeedBooking, userId: number, cents: number): string | undefined {
  const balance = db.walletCents.get(userId) ?? 0
  if (balance < cents) return '余额不足，请选择其他支付方式'
  db.walletCents.set(userId, balance - cents)
  db.walletLogs.push({
    id: nextId(),
    userId,
    type: 'consume',
    title: `服务预约 ${booking.orderNo}`,
    channel: 'balance',
    remark: '余额支付',
    amountCents: -cents,
    balanceCents: balance - cents,
    createTime: timeText(),
  })
  return undefined
}
