import { db } from './db'
import type { SeedBooking } from './seed'
import { moveBalance } from './wallet-ledger'

/** Pays a booking's `cents` from its owner's wallet with a consume line; a refusal text when short. */
export function payFromBalance(booking: SeedBooking, userId: number, cents: number): string | undefined {
  const balance = db.walletCents.get(userId) ?? 0
  if (balance < cents) return '余额不足，请选择其他支付方式'
  moveBalance(userId, -cents, {
    type: 'consume',
    title: `服务预约 ${booking.orderNo}`,
    channel: 'balance',
    remark: '余额支付',
  })
  return undefined
}

/** Pays a booking's balance payment back to its owner, with the refund line; marks it refunded. */
export function refundToBalance(booking: SeedBooking, why: string): void {
  if (booking.paymentStatus !== 'paid') return
  moveBalance(booking.ownerId, Number(booking.amountCents) || 0, {
    type: 'refund',
    title: `服务预约退款 ${booking.orderNo}`,
    channel: 'balance',
    remark: why,
  })
  booking.paymentStatus = 'refunded'
}
