import type { BookingKind } from '../booking/booking-api'
import { isPresent, isRecord, numeric, pick } from '../records'

function cents(value: unknown): number {
  return numeric(value) / 100
}

/** A parcel booking's price in yuan: its package price, else its reward, in fen; 0 without either. */
export function parcelPriceYuan(booking: unknown): number {
  if (!isRecord(booking)) return 0
  const sent = pick(booking, 'packagePriceCents', 'rewardCents')
  const yuan = isPresent(sent) ? cents(sent) : 0
  return Number.isFinite(yuan) ? yuan : 0
}

/** A booking's amount in yuan: `amount`, else `amountCents` in fen; undefined while none is known. */
export function serviceAmountYuan(booking: unknown): number | undefined {
  if (!isRecord(booking)) return undefined
  const yuan = isPresent(booking.amount) ? numeric(booking.amount) : cents(booking.amountCents)
  return Number.isFinite(yuan) ? yuan : undefined
}

/**
 * What a booking costs in yuan, or undefined while that is not known: a parcel's package price or
 * reward (fen), else its `reward` (yuan); any other kind's `serviceAmountYuan`.
 */
export function bookingAmountYuan(kind: BookingKind, booking: unknown): number | undefined {
  if (kind !== 'parcel') return serviceAmountYuan(booking)
  if (!isRecord(booking)) return undefined
  const sent = pick(booking, 'packagePriceCents', 'rewardCents')
  const yuan = isPresent(sent) ? cents(sent) : numeric(booking.reward)
  return Number.isFinite(yuan) ? yuan : undefined
}
