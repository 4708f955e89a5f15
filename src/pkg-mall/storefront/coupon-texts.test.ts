import { describe, expect, it } from 'vitest'
import type { StorefrontCoupon } from '../../core/storefront/storefront-view'
import { couponEndDate, couponLimits, couponStripTexts, offerStripTexts } from './coupon-texts'
import { tickerSeconds } from './home-tab'
import { money, priceText } from './money'

const coupon = (fields: Partial<StorefrontCoupon>): StorefrontCoupon => ({
  id: 1,
  title: '优惠券',
  claimed: false,
  ...fields,
})

describe('coupon and offer strips', () => {
  const coupons = [
    coupon({ id: 1, title: '满减券', threshold: 30, amount: 5 }),
    coupon({ id: 2, title: ' 新客券 ', amount: 3 }),
    coupon({ id: 3, title: '第三张', threshold: 10, amount: 1 }),
  ]

  it('shows the first two coupons, figures before titles', () => {
    expect(couponStripTexts(coupons)).toEqual(['满30减5', '新客券'])
  })

  it('leaves out offer labels that repeat a coupon', () => {
    const offerLabels = ['满30减5', '满减券', '领券3元', '优惠券3元', '满10减1', '第二件半价']
    expect(offerStripTexts({ coupons, offerLabels })).toEqual(['第二件半价'])
  })
})

describe('coupon sheet lines', () => {
  it.each([
    [{ endAt: '2027-03-05T10:00:00+08:00' }, '2027-03-05'],
    [{ validUntil: '2027-03-05 23:59:59' }, '2027-03-05'],
    [{ endAt: '', validUntil: '2027-03-05 23:59:59' }, '2027-03-05'],
    [{ endAt: '长期有效至年底前' }, '长期有效至年底前'],
    [{ endAt: 'next month, maybe later' }, 'next month'],
    [{}, ''],
  ])('end date of %j is %j', (fields, text) => {
    expect(couponEndDate(coupon(fields))).toBe(text)
  })

  it.each([
    [{ remaining: 5, perUserLimit: 1, stock: 100 }, '剩余5张 · 每人限领1张 · 总限量100张'],
    [{ remaining: 0, perUserLimit: 0, stock: 0 }, '剩余0张'],
    [{}, ''],
  ])('limits of %j read %j', (fields, text) => {
    expect(couponLimits(coupon(fields))).toBe(text)
  })
})

describe('money and ticker', () => {
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [9.999, '10'],
    [25.5, '25.50'],
    [30, '30'],
    ['abc', '0'],
  ])('money(%j) is %s', (value, text) => {
    expect(money(value)).toBe(text)
    expect(priceText(value)).toBe(`¥${text}`)
  })

  it('runs one ticker cycle in at least 18 seconds, else a quarter second per character', () => {
    expect(tickerSeconds('字'.repeat(100))).toBe(25)
    expect(tickerSeconds('字'.repeat(20))).toBe(18)
  })
})
