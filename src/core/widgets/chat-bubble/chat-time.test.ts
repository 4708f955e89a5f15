import { describe, expect, it } from 'vitest'
import { chatSeparator, parseTime } from './chat-time'

// 2027-01-01 12:00 in UTC+8; the device runs far from UTC+8 (see vite.config.ts)
const NOW = Date.UTC(2027, 0, 1, 4, 0)

describe('parseTime', () => {
  it('runs in a device zone other than UTC+8', () => {
    expect(new Date(NOW).getTimezoneOffset()).not.toBe(-480)
  })

  it.each<[unknown, number | undefined]>([
    // no zone: UTC+8 on every device
    ['2026-12-31 10:00:00', Date.UTC(2026, 11, 31, 2)],
    ['2026-12-31T10:00', Date.UTC(2026, 11, 31, 2)],
    ['2026-12-31 10:00:00.25', Date.UTC(2026, 11, 31, 2, 0, 0, 250)],
    ['2026-1-5 8:03:09', Date.UTC(2026, 0, 5, 0, 3, 9)],
    // a zone is exact
    ['2026-12-31T10:00:00Z', Date.UTC(2026, 11, 31, 10)],
    ['2026-12-31T10:00:00+09:00', Date.UTC(2026, 11, 31, 1)],
    // a date alone is China midnight, as the server's other dates
    ['2026-12-31', Date.UTC(2026, 11, 30, 16)],
    // anything else goes to the platform's parser
    ['Thu, 31 Dec 2026 10:00:00 GMT', Date.UTC(2026, 11, 31, 10)],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [1767146400000, undefined],
    ['昨天 10:00', undefined],
  ])('%j', (text, ms) => {
    expect(parseTime(text)).toBe(ms)
  })
})

describe('chatSeparator', () => {
  it.each<[string, unknown, unknown, string]>([
    ['the first message, today', '2027-01-01 11:00:00', undefined, '11:00'],
    ['59 s after the previous one', '2027-01-01 11:00:59', '2027-01-01 11:00:00', ''],
    ['60 s after the previous one', '2027-01-01 11:01:00', '2027-01-01 11:00:00', '11:01'],
    ['earlier than the previous one', '2027-01-01 10:00:00', '2027-01-01 11:00:00', ''],
    ['the previous one has no time', '2027-01-01 11:00:00', 'x', '11:00'],
    ['another day', '2026-12-31 23:50:00', undefined, '2026-12-31 23:50'],
    ['a zoned time, shown in UTC+8', '2026-12-31T16:05:00Z', undefined, '00:05'],
    ['no time of its own', '', '2027-01-01 11:00:00', ''],
  ])('%s', (_case, time, previous, expected) => {
    expect(chatSeparator(time, previous, NOW)).toBe(expected)
  })
})
