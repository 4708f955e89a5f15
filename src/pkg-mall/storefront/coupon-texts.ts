import { deviceTimeText } from '../../core/dates'
import type { StorefrontCoupon, StorefrontView } from '../../core/storefront/storefront-view'

const positive = (n: unknown): n is number => typeof n === 'number' && n > 0
const nonZero = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0

/** The strip's texts: the first two coupons, "满X减Y" when both figures are given, else their title. */
export function couponStripTexts(coupons: StorefrontCoupon[]): string[] {
  return coupons
    .slice(0, 2)
    .map((c) =>
      nonZero(c.threshold) && nonZero(c.amount) ? `满${c.threshold}减${c.amount}` : c.title.trim(),
    )
    .filter((t) => t)
}

/** Offer labels without those that repeat a coupon. */
export function offerStripTexts(view: Pick<StorefrontView, 'offerLabels' | 'coupons'>): string[] {
  const repeats = new Set<string>()
  for (const c of view.coupons) {
    repeats.add(c.title)
    repeats.add(`领券${c.amount}元`)
    repeats.add(`优惠券${c.amount}元`)
    if (positive(c.threshold) && positive(c.amount)) repeats.add(`满${c.threshold}减${c.amount}`)
  }
  return view.offerLabels.filter((label) => !repeats.has(label))
}

/** The coupon's end as a local year-month-day, else the first ten characters of its text. */
export function couponEndDate(coupon: Pick<StorefrontCoupon, 'endAt' | 'validUntil'>): string {
  // an empty end leaves the word to validUntil
  const end = [coupon.endAt, coupon.validUntil].find((v) => v !== undefined && v !== null && v !== '')
  if (end === undefined) return ''
  const value = String(end)
  return deviceTimeText(new Date(value).getTime(), 'YYYY-MM-DD') || value.slice(0, 10)
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** "剩余N张 · 每人限领N张 · 总限量N张", each part only when given. */
export function couponLimits(coupon: Pick<StorefrontCoupon, 'remaining' | 'perUserLimit' | 'stock'>): string {
  const parts: string[] = []
  if (coupon.remaining !== undefined && coupon.remaining !== null) parts.push(`剩余${coupon.remaining}张`)
  if (set(coupon.perUserLimit)) parts.push(`每人限领${coupon.perUserLimit}张`)
  if (set(coupon.stock)) parts.push(`总限量${coupon.stock}张`)
  return parts.join(' · ')
}
