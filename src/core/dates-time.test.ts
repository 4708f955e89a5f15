// Runs in America/Los_Angeles (vite.config.ts): China time must not follow the device's zone.
import { describe, expect, it } from 'vitest'
import {
  chinaDay,
  chinaServerInstant,
  chinaServerTime,
  chinaServerTimeText,
  chinaTimeText,
  clockOfSeconds,
  deviceDayStart,
  deviceTimeText,
  deviceWallTime,
  type TimePrecision,
  utcTimeText,
} from './dates'

const at = (iso: string) => Date.parse(iso)

describe('chinaServerTime', () => {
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
    expect(chinaServerTime(value, precision)).toBe(expected)
  })
})

describe('chinaServerTimeText', () => {
  it.each<[unknown, string, string]>([
    // a date alone takes the pattern too
    ['2024-05-01', 'MM-DD', '05-01'],
    ['2024-05-01T16:30:00Z', 'MM-DD HH:mm', '05-02 00:30'],
    ['2024-05-01 16:30:05', 'MM-DD HH:mm', '05-01 16:30'],
    ['yesterday', 'MM-DD', 'yesterday'],
    [undefined, 'MM-DD', ''],
  ])('%j by %s gives %j', (value, pattern, expected) => {
    expect(chinaServerTimeText(value, pattern)).toBe(expected)
  })
})

describe('chinaTimeText, deviceTimeText and utcTimeText', () => {
  it.each([
    ['2024-05-01T16:30:05Z', 'YYYY-MM-DD HH:mm:ss', '2024-05-02 00:30:05'],
    ['2024-12-31T16:00:00Z', 'YYYY/MM/DD', '2025/01/01'],
    ['2024-01-05T01:02:00Z', 'MM-DD HH:mm', '01-05 09:02'],
    // midnight is hour 00, never 24
    ['2024-05-01T16:00:00Z', 'HH:mm', '00:00'],
  ])('%s in China time by %s is %s', (iso, pattern, text) => {
    expect(chinaTimeText(at(iso), pattern)).toBe(text)
  })

  it('reads the device clock in the device zone', () => {
    // Los Angeles is UTC-8 in January and UTC-7 in July
    expect(deviceTimeText(at('2024-01-05T08:00:00Z'), 'YYYY-MM-DD HH:mm')).toBe('2024-01-05 00:00')
    expect(deviceTimeText(at('2024-07-05T06:59:00Z'), 'MM-DD HH:mm')).toBe('07-04 23:59')
  })

  it('reads UTC as an ISO text writes it', () => {
    expect(utcTimeText(at('2024-05-01T23:30:00+08:00'), 'YYYY-MM-DD HH:mm')).toBe('2024-05-01 15:30')
  })

  it.each([Number.NaN, Number.POSITIVE_INFINITY, 8.64e15 + 1])('writes nothing for %s', (ms) => {
    expect(chinaTimeText(ms, 'YYYY-MM-DD')).toBe('')
    expect(deviceTimeText(ms, 'YYYY-MM-DD')).toBe('')
    expect(utcTimeText(ms, 'YYYY-MM-DD')).toBe('')
  })
})

describe('chinaDay', () => {
  it('turns at midnight in China, not on the device', () => {
    const day = chinaDay(at('2024-05-01T15:59:59Z'))
    expect(chinaDay(at('2024-04-30T16:00:00Z'))).toBe(day)
    expect(chinaDay(at('2024-05-01T16:00:00Z'))).toBe(day + 1)
  })
})

describe('chinaServerInstant', () => {
  it.each<[unknown, string]>([
    // a time without a zone is China time
    ['2024-05-01 08:00', '2024-05-01T00:00:00.000Z'],
    ['2024-05-01T08:00:30.5', '2024-05-01T00:00:30.500Z'],
    ['2024-5-1 8:05', '2024-05-01T00:05:00.000Z'],
    ['2024-05-01', '2024-04-30T16:00:00.000Z'],
    // a zone is taken as written
    ['2024-05-01T08:00:00Z', '2024-05-01T08:00:00.000Z'],
    ['2024-05-01 08:00:00+0530', '2024-05-01T02:30:00.000Z'],
    ['2024-05-01T08:00:00-05:00', '2024-05-01T13:00:00.000Z'],
    // anything else goes to the platform's parser
    ['Wed, 01 May 2024 08:00:00 GMT', '2024-05-01T08:00:00.000Z'],
  ])('%j is %s', (value, iso) => {
    expect(new Date(chinaServerInstant(value)).toISOString()).toBe(iso)
  })

  it.each([[''], ['  '], ['yesterday'], [null], [1714550400000], [{}]])('%j is no instant', (value) => {
    expect(chinaServerInstant(value)).toBeNaN()
  })
})

describe('device days and wall times', () => {
  it('counts calendar days across a summer-time change', () => {
    // 2024-03-10 has 23 hours in Los Angeles
    const lateEvening = new Date(2024, 2, 9, 23, 30)
    expect(deviceTimeText(deviceDayStart(lateEvening), 'YYYY-MM-DD HH:mm')).toBe('2024-03-09 00:00')
    expect(deviceTimeText(deviceDayStart(lateEvening, 1), 'YYYY-MM-DD HH:mm')).toBe('2024-03-10 00:00')
    expect(deviceTimeText(deviceDayStart(lateEvening, 2), 'YYYY-MM-DD HH:mm')).toBe('2024-03-11 00:00')
    expect(deviceTimeText(deviceDayStart(lateEvening, -10), 'YYYY-MM-DD')).toBe('2024-02-28')
  })

  it('refuses a wall time that rolls over or does not exist', () => {
    expect(deviceWallTime(2024, 5, 1, 9, 30)).toBe(new Date(2024, 4, 1, 9, 30).getTime())
    expect(deviceWallTime(2024, 2, 30, 9, 0)).toBeNaN()
    expect(deviceWallTime(2024, 5, 1, 24, 0)).toBeNaN()
    // the clocks jump from 02:00 to 03:00
    expect(deviceWallTime(2024, 3, 10, 2, 30)).toBeNaN()
    expect(deviceWallTime(Number.NaN, 1, 1)).toBeNaN()
  })
})

describe('clockOfSeconds', () => {
  it.each([
    [0, '00:00'],
    [125, '02:05'],
    [6000, '100:00'],
  ])('%s s is %s', (seconds, text) => {
    expect(clockOfSeconds(seconds)).toBe(text)
  })
})
