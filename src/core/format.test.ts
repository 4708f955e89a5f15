import { describe, expect, it } from 'vitest'
import { cnTime, errandStatusText, formatPrice, formatSales, type TimePrecision } from './format'

describe('cnTime', () => {
  it.each<[unknown, TimePrecision | undefined, string]>([
    // a date alone comes back unchanged at every precision
    ['2024-05-01', 'minute', '2024-05-01'],
    ['2024-05-01', undefined, '2024-05-01'],
    // zoned times move to UTC+8
    ['2024-05-01T16:30:00Z', undefined, '2024-05-02 00:30:00'],
    ['2024-05-01T16:30:00Z', 'minute', '2024-05-02 00:30'],
    ['2024-05-01T16:30:00Z', 'date', '2024-05-02'],
    ['2024-05-01T16:30:00+08:00', undefined, '2024-05-01 16:30:00'],
    ['2024-05-01T16:30:00-0500', undefined, '2024-05-02 05:30:00'],
    ['2024-05-01 16:30:00.5+0000', undefined, '2024-05-02 00:30:00'],
    // without a zone the clock time stands
    ['2024-05-01 16:30', undefined, '2024-05-01 16:30:00'],
    ['2024-05-01T16:30:00.123', undefined, '2024-05-01 16:30:00'],
    ['  2024-05-01 08:05:09 ', 'minute', '2024-05-01 08:05'],
    ['2024-05-01 而已', undefined, '2024-05-01 00:00:00'],
    // not a date
    ['yesterday', undefined, 'yesterday'],
    ['2024-5-1 10:00', undefined, '2024-5-1 10:00'],
    ['2024-13-45T10:00:00Z', undefined, '2024-13-45T10:00:00Z'],
    [undefined, undefined, ''],
    [null, 'minute', ''],
    ['   ', undefined, ''],
  ])('%j at %s gives %j', (value, precision, expected) => {
    expect(cnTime(value, precision)).toBe(expected)
  })
})

describe('formatPrice and formatSales', () => {
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [3.14, '3.1'],
    [2.96, '3.0'],
    [0, '0'],
  ])('formatPrice(%s) is %s', (amount, expected) => {
    expect(formatPrice(amount)).toBe(expected)
  })

  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [0, '0'],
  ])('formatSales(%s) is %s', (count, expected) => {
    expect(formatSales(count)).toBe(expected)
  })

  it('has errand texts for the three statuses and none for closed', () => {
    expect(errandStatusText).toEqual({ pending: '待接单', accepted: '服务中', done: '已完成' })
  })
})
