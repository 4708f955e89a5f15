import { describe, expect, it } from 'vitest'
import type { ClaimedCoupon } from '../../../core/mall/mall-api'
import { couponShows, expiryWarning, validityText } from './coupon-lines'

const NOW = Date.UTC(2026, 11, 31, 2, 0, 0)
const HOUR = 3_600_000
const coupon = (validUntil?: string): ClaimedCoupon => ({
  claimId: 1,
  merchantId: 1,
  amount: 5,
  title: '',
  threshold: 0,
  ...(validUntil === undefined ? {} : { validUntil }),
})
const inHours = (hours: number) => new Date(NOW + hours * HOUR).toISOString()

describe('validity', () => {
  it.each([
    ['ran out an hour ago', inHours(-1), false, ''],
    ['runs out in 20 hours', inHours(20), true, '有效期不足1天'],
    ['runs out in 30 hours', inHours(30), true, '有效期还有2天'],
    ['runs out in exactly 3 days', inHours(72), true, '有效期还有3天'],
    ['runs out in 4 days', inHours(96), true, ''],
    ['has no validity', undefined, true, ''],
    ['has an unreadable validity', '长期有效', true, ''],
  ])('a coupon that %s', (_name, until, shows, warning) => {
    expect(couponShows(coupon(until), NOW)).toBe(shows)
    expect(expiryWarning(coupon(until), NOW)).toBe(warning)
  })

  it.each([
    ['16:30 UTC falls on the next day in UTC+8', '2026-12-30T16:30:00Z', '有效期至 2026/12/31'],
    ['a time without zone is China time', '2026-12-31 23:59:59', '有效期至 2026/12/31'],
    ['a date alone', '2027-01-05', '有效期至 2027/01/05'],
    ['no validity', undefined, '有效期未提供'],
    ['unreadable text', 'soon', '有效期未提供'],
  ])('%s', (_name, until, text) => {
    expect(validityText(coupon(until))).toBe(text)
  })

  it('reads a zone-less time as UTC+8 whatever the device zone', () => {
    // 23:59:59 in UTC+8 is 15:59:59 UTC: still valid at 15:00 UTC, gone at 16:00
    const until = coupon('2026-12-31 23:59:59')
    expect(couponShows(until, Date.UTC(2026, 11, 31, 15, 0))).toBe(true)
    expect(couponShows(until, Date.UTC(2026, 11, 31, 16, 0))).toBe(false)
  })
})
