import { chinaServerInstant, chinaTimeText, DAY_MS } from '../../../core/dates'
import type { ClaimedCoupon } from '../../../core/mall/mall-api'

/** Coupons running out within this many days carry a warning. */
export const WARN_DAYS = 3

/** A validity text as ms; a time without zone is the server's own, China time (UTC+8). */
export function readValidUntil(value: unknown): number | undefined {
  const ms = chinaServerInstant(value)
  return Number.isFinite(ms) ? ms : undefined
}

/** Shown while still valid, or when the validity cannot be read. */
export function couponShows(coupon: ClaimedCoupon, now: number): boolean {
  const until = readValidUntil(coupon.validUntil)
  return until === undefined || until > now
}

export function validityText(coupon: ClaimedCoupon): string {
  const until = readValidUntil(coupon.validUntil)
  return until === undefined ? '有效期未提供' : `有效期至 ${chinaTimeText(until, 'YYYY/MM/DD')}`
}

/** The warning of a coupon with 1 to 3 days left, else "". */
export function expiryWarning(coupon: ClaimedCoupon, now: number): string {
  const until = readValidUntil(coupon.validUntil)
  if (until === undefined) return ''
  const left = until - now
  const days = Math.ceil(left / DAY_MS)
  if (days < 1 || days > WARN_DAYS) return ''
  return left < DAY_MS ? '有效期不足1天' : `有效期还有${days}天`
}
