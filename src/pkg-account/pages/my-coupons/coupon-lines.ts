import type { ClaimedCoupon } from '../../../core/mall/mall-api'

const CN_OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000
/** Coupons running out within this many days carry a warning. */
export const WARN_DAYS = 3
const ZONELESS = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?$/

/** A validity text as ms; a time without zone is the server's own, China time (UTC+8). */
export function readValidUntil(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim().replace(' ', 'T')
  if (!trimmed) return undefined
  const ms = Date.parse(
    ZONELESS.test(trimmed) ? `${trimmed.length === 10 ? `${trimmed}T00:00` : trimmed}+08:00` : trimmed,
  )
  return Number.isFinite(ms) ? ms : undefined
}

/** Shown while still valid, or when the validity cannot be read. */
export function couponShows(coupon: ClaimedCoupon, now: number): boolean {
  const until = readValidUntil(coupon.validUntil)
  return until === undefined || until > now
}

const two = (n: number) => String(n).padStart(2, '0')

/** The calendar day in Asia/Shanghai, "YYYY/MM/DD". */
export function shanghaiDate(ms: number): string {
  const cn = new Date(ms + CN_OFFSET_MS)
  return `${cn.getUTCFullYear()}/${two(cn.getUTCMonth() + 1)}/${two(cn.getUTCDate())}`
}

export function validityText(coupon: ClaimedCoupon): string {
  const until = readValidUntil(coupon.validUntil)
  return until === undefined ? '有效期未提供' : `有效期至 ${shanghaiDate(until)}`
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
