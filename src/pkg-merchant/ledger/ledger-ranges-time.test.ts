import { describe, expect, it } from 'vitest'
import { dayAt, inRange } from '../../core/merchant/reconcile'
import { type LedgerRangeKey, rangeDates, rangeHint, validDates } from './ledger-ranges'

// 15:59:59 UTC is still the 31st in Beijing; 16:00 UTC is already the 1st of January
const BEFORE = Date.UTC(2026, 11, 31, 15, 59, 59)
const AFTER = Date.UTC(2026, 11, 31, 16, 0, 0)

describe('dayAt', () => {
  it.each([
    [BEFORE, '2026-12-31'],
    [AFTER, '2027-01-01'],
    [Date.UTC(2026, 1, 28, 16, 0), '2026-03-01'],
    [Date.UTC(2028, 1, 28, 16, 0), '2028-02-29'],
  ])('%i is %s in Beijing', (ms, day) => {
    expect(dayAt(ms)).toBe(day)
  })
})

describe('rangeDates', () => {
  it.each<[LedgerRangeKey, number, string, string]>([
    ['today', BEFORE, '2026-12-31', '2026-12-31'],
    ['today', AFTER, '2027-01-01', '2027-01-01'],
    ['yesterday', BEFORE, '2026-12-30', '2026-12-30'],
    ['yesterday', AFTER, '2026-12-31', '2026-12-31'],
    ['three', AFTER, '2026-12-30', '2027-01-01'],
    ['seven', BEFORE, '2026-12-25', '2026-12-31'],
    ['month', AFTER, '2026-12-03', '2027-01-01'],
  ])('%s at %i runs from %s to %s', (key, now, from, to) => {
    expect(rangeDates(key, now, null)).toEqual({ from, to })
  })

  it('reads no dates for 全部, and the applied dates for 自定义', () => {
    expect(rangeDates('all', AFTER, null)).toBeNull()
    expect(rangeDates('custom', AFTER, null)).toBeNull()
    const applied = { from: '2026-11-01', to: '2026-11-30' }
    expect(rangeDates('custom', AFTER, applied)).toBe(applied)
  })
})

describe('validDates', () => {
  it.each([
    [{ from: '2026-12-01', to: '2026-12-31' }, true],
    [{ from: '2026-12-31', to: '2026-12-31' }, true],
    [{ from: '2026-12-01', to: '2027-01-01' }, false], // ends after today
    [{ from: '2026-12-20', to: '2026-12-10' }, false], // starts after its end
    [{ from: '2026-12-01' }, false],
    [{ to: '2026-12-01' }, false],
    [{ from: '', to: '2026-12-01' }, false],
  ])('%o: %s', (dates, valid) => {
    expect(validDates(dates, '2026-12-31')).toBe(valid)
  })
})

describe('inRange', () => {
  it.each([
    // a zone mark moves the time to Beijing first: 23:30 UTC on the 1st is the 2nd
    ['2026-12-01T23:30:00Z', '2026-12-02', '2026-12-02', true],
    ['2026-12-01T23:30:00Z', '2026-12-01', '2026-12-01', false],
    // without a zone the time counts as written
    ['2026-12-01 23:30:00', '2026-12-01', '2026-12-01', true],
    ['2026-12-01T23:30:00', '2026-12-02', '2026-12-02', false],
    ['2026-12-01T23:30:00+08:00', '2026-12-01', '2026-12-01', true],
    ['2026-12-05', '2026-12-01', '2026-12-05', true],
    ['2026-12-06', '2026-12-01', '2026-12-05', false],
    ['', '2026-12-01', '2026-12-05', false],
    [undefined, '2026-12-01', '2026-12-05', false],
  ])('%s in %s..%s: %s', (value, from, to, inside) => {
    expect(inRange(value, from, to)).toBe(inside)
  })
})

describe('rangeHint', () => {
  it('names one day once, else both ends, in Beijing time', () => {
    expect(rangeHint({ from: '2026-12-31', to: '2026-12-31' })).toBe('2026-12-31 · 北京时间')
    expect(rangeHint({ from: '2026-12-25', to: '2026-12-31' })).toBe('2026-12-25 至 2026-12-31 · 北京时间')
  })
})
