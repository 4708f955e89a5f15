import { describe, expect, it } from 'vitest'
import { messageTime } from './message-time'

// 2027-01-01 12:00 and 00:10 in UTC+8; the device runs far from UTC+8 (see vite.config.ts)
const NOON = Date.UTC(2027, 0, 1, 4, 0)
const JUST_AFTER_MIDNIGHT = Date.UTC(2026, 11, 31, 16, 10)

describe('messageTime', () => {
  it('runs in a device zone other than UTC+8', () => {
    expect(new Date(NOON).getTimezoneOffset()).not.toBe(-480)
  })

  it.each<[string, unknown, number, string]>([
    // zone-less texts are UTC+8 wall times
    ['today', '2027-01-01 09:05:00', NOON, '今天 09:05'],
    ['yesterday late', '2026-12-31 23:50:00', NOON, '昨天 23:50'],
    ['three days ago', '2026-12-29 08:00', NOON, '12-29 08:00'],
    ['last year', '2025-06-01T07:30:00', NOON, '06-01 07:30'],
    // zoned texts move to UTC+8
    ['UTC, past midnight in UTC+8', '2026-12-31T16:30:00Z', NOON, '今天 00:30'],
    ['UTC, before midnight in UTC+8', '2026-12-31T15:59:00Z', NOON, '昨天 23:59'],
    ['another offset', '2026-12-31T23:50:00-08:00', NOON, '今天 15:50'],
    // the day turns at UTC+8 midnight, not at the device's
    ['just after midnight', '2026-12-31 23:50:00', JUST_AFTER_MIDNIGHT, '昨天 23:50'],
    ['just after midnight, today', '2027-01-01 00:05:00', JUST_AFTER_MIDNIGHT, '今天 00:05'],
    // odd values
    ['a date alone', '2026-12-31', NOON, '昨天'],
    ['empty', '', NOON, ''],
    ['absent', undefined, NOON, ''],
    ['no date', '刚刚', NOON, '刚刚'],
  ])('%s: %j', (_case, text, now, expected) => {
    expect(messageTime(text, now)).toBe(expected)
  })
})
