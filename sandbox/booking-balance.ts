import type { SeedBooking } from './seed'
import { moveBalance, payFromBalanceOf } from './wallet-ledger'

/** Pays a booking's `cents` from its owner's wallet with a consume line; a refusal text when short. */
export function payFromBalance(booking: SeedBooking, userId: number, cents: number): string | undefined {
  const paid = payFromBalanceOf(userId, cents, { title: `服务预约 ${booking.orderNo}`, remark: '余额支付' })
  return paid ? undefined : '余额不足，请选择其他支付方式'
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
