import { describe, expect, it } from 'vitest'
import type { GrouponPackage } from '../../core/groupon/groupon-api'
import {
  isUsableQuote,
  packageIdOf,
  priceText,
  quantityCap,
  textLines,
  usageNotes,
  validityText,
} from './package-rules'

const NOW = Date.parse('2027-01-01T10:00:00+08:00')
const LATER = '2027-01-01T10:05:00+08:00'
const quote = (extra: Record<string, unknown> = {}) => ({
  quoteId: 'q1',
  expiresAt: LATER,
  subtotalCents: 1000,
  discountCents: 100,
  payableCents: 900,
  ...extra,
})

describe('isUsableQuote', () => {
  it.each([
    ['a consistent quote', quote(), true],
    ['no discount', quote({ discountCents: 0, payableCents: 1000 }), true],
    // amounts that do not add up
    ['payable off by 100', quote({ payableCents: 800 }), false],
    [
      'amounts as numeric text',
      quote({ subtotalCents: '1000', discountCents: '100', payableCents: '900' }),
      false,
    ],
    ['a fractional amount', quote({ subtotalCents: 1000.5, discountCents: 100.5 }), false],
    ['a negative amount', quote({ subtotalCents: 1000, discountCents: -100, payableCents: 1100 }), false],
    [
      'an amount past 2^53 − 1',
      quote({ subtotalCents: 2 ** 53, discountCents: 0, payableCents: 2 ** 53 }),
      false,
    ],
    // id and time
    ['an empty quote id', quote({ quoteId: '' }), false],
    ['no quote id', quote({ quoteId: undefined }), false],
    ['expiry equal to now', quote({ expiresAt: new Date(NOW).toISOString() }), false],
    ['expiry in the past', quote({ expiresAt: '2027-01-01T09:00:00+08:00' }), false],
    ['an unreadable expiry', quote({ expiresAt: '明天' }), false],
    ['no answer', null, false],
  ])('%s → %s', (_case, value, usable) => {
    expect(isUsableQuote(value, NOW)).toBe(usable)
  })
})

describe('quantityCap', () => {
  it.each([
    [{ stock: 5, limit_per_user: 0 }, 5],
    [{ stock: 1200 }, 999],
    [{ stock: 0 }, 0],
    [{}, 0],
    [{ stock: '20', limit_per_user: '2' }, 2],
    [{ stock: 3, limit_per_user: 10 }, 3],
    [{ stock: 'many' }, 0],
  ])('%j → %d', (pkg, cap) => {
    expect(quantityCap(pkg as GrouponPackage)).toBe(cap)
  })
})

describe('packageIdOf', () => {
  it.each([
    ['7', 7],
    ['abc', null],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['', null],
    [String(2 ** 53), null],
  ])('%j → %j', (raw, id) => {
    expect(packageIdOf(raw)).toBe(id)
  })
})

describe('package texts', () => {
  it.each([
    [
      { valid_type: 1, valid_start: '2027-01-01', valid_end: '2027-06-30' },
      '有效期 2027-01-01 至 2027-06-30',
    ],
    [{ valid_type: 1, valid_start: '2027-01-01', valid_days: 30 }, '购买后 30 天内有效'],
    [{ valid_type: 0, valid_days: '15' }, '购买后 15 天内有效'],
    [{ valid_days: 0 }, '有效期以团购券页面为准'],
  ])('validity of %j', (pkg, text) => {
    expect(validityText({ id: 1, ...pkg } as GrouponPackage)).toBe(text)
  })

  it('splits content at line breaks, trims and drops empty lines', () => {
    expect(textLines(' 拿铁 2 杯\r\n\n  曲奇 \n')).toEqual(['拿铁 2 杯', '曲奇'])
    expect(textLines(undefined)).toEqual([])
  })

  it('orders the usage notes and shows a repeated rule once, at its first place', () => {
    const notes = usageNotes({
      id: 1,
      valid_days: 30,
      use_time: '',
      need_reserve: 1,
      holiday_ok: 1,
      rules: '节假日可用\n不与其他优惠同享',
    })
    expect(notes).toEqual([
      '购买后凭团购券到店核销',
      '购买后 30 天内有效',
      '使用时段：营业时间内',
      '到店前请预约',
      '节假日可用',
      '不与其他优惠同享',
    ])
    expect(
      usageNotes({ id: 1, need_reserve: 0, holiday_ok: false, use_time: '10:00-22:00' }).slice(2, 5),
    ).toEqual(['使用时段：10:00-22:00', '无需提前预约', '节假日不可用'])
  })

  it.each([
    ['12.5', '¥12.50'],
    [9.9, '¥9.90'],
    [undefined, '¥0.00'],
    ['免费', '¥0.00'],
  ])('price %j shows %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})
