/**
 * The app's one date and clock text. Each function names its zone: China time is the service's wall
 * clock (UTC+8 all year), device time the phone's own zone, UTC the calendar of an ISO text. Fields
 * come from `Intl.DateTimeFormat`.
 */
import { stringOf } from './records'

/** China time's distance from UTC; China keeps no summer time. */
export const CHINA_OFFSET_MS = 8 * 3_600_000
export const DAY_MS = 86_400_000

/**
 * A text pattern: `YYYY` year, `MM` month, `DD` day, `HH` hour (00–23), `mm` minute, `ss` second, each
 * two digits but the year; anything else is kept ("YYYY/MM/DD", "MM-DD HH:mm").
 */
export type TimePattern = string

export type TimePrecision = 'date' | 'minute' | 'second'

/** The patterns of the three precisions of `chinaServerTime`. */
export const PRECISION_PATTERNS: Readonly<Record<TimePrecision, TimePattern>> = {
  date: 'YYYY-MM-DD',
  minute: 'YYYY-MM-DD HH:mm',
  second: 'YYYY-MM-DD HH:mm:ss',
}

type Fields = Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string>

const TOKEN = /YYYY|MM|DD|HH|mm|ss/g
const FIELD_OF: Readonly<Record<string, keyof Fields>> = {
  YYYY: 'year',
  MM: 'month',
  DD: 'day',
  HH: 'hour',
  mm: 'minute',
  ss: 'second',
}
/** The largest distance from 1970 a Date holds. */
const MAX_INSTANT_MS = 8.64e15

const fill = (pattern: TimePattern, fields: Fields) =>
  pattern.replace(TOKEN, (token) => fields[FIELD_OF[token]])

const formats = new Map<string, Intl.DateTimeFormat>()

/** The fields of an instant in a zone (undefined: the device's). */
function fieldsAt(ms: number, timeZone: string | undefined): Fields {
  const key = timeZone ?? ''
  let format = formats.get(key)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
    formats.set(key, format)
  }
  const fields = { year: '', month: '', day: '', hour: '', minute: '', second: '' }
  for (const part of format.formatToParts(ms)) {
    if (part.type in fields) fields[part.type as keyof Fields] = part.value
  }
  return fields
}

const isInstant = (ms: number) => Number.isFinite(ms) && Math.abs(ms) <= MAX_INSTANT_MS

/** An instant as UTC text by the pattern (the calendar an ISO text writes); "" for no instant. */
export function utcTimeText(ms: number, pattern: TimePattern): string {
  return isInstant(ms) ? fill(pattern, fieldsAt(ms, 'UTC')) : ''
}

/** An instant as China-time text by the pattern; "" for no instant. */
export function chinaTimeText(ms: number, pattern: TimePattern): string {
  // the zone is a fixed offset: the UTC fields of the instant moved by it
  return isInstant(ms) ? utcTimeText(ms + CHINA_OFFSET_MS, pattern) : ''
}

/** An instant as device-time text by the pattern; "" for no instant. */
export function deviceTimeText(ms: number, pattern: TimePattern): string {
  return isInstant(ms) ? fill(pattern, fieldsAt(ms, undefined)) : ''
}

/** The China-time calendar day of an instant as a day count from 1970-01-01, for "today" and "yesterday". */
export function chinaDay(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS)
}

const SERVER_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

/**
 * The instant of a server time text, NaN when it is none. A date or date-time without a zone is China
 * time, as the service writes its own wall clock; any other text goes to the platform's parser.
 */
export function chinaServerInstant(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN
  const text = value.trim()
  if (!text) return Number.NaN
  const m = SERVER_TIME.exec(text)
  if (!m) return Date.parse(text)
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m
  const wall = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, Number(frac.padEnd(3, '0')))
  if (!zone) return wall - CHINA_OFFSET_MS
  if (zone.toUpperCase() === 'Z') return wall
  const digits = zone.replace(/\D/g, '')
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000
  return zone.startsWith('-') ? wall + offset : wall - offset
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/
const LEADING_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?/
const TRAILING_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/

/**
 * A server time as China-time text at a precision ("YYYY-MM-DD", "… HH:mm", "… HH:mm:ss"). A zoned time
 * is moved to China time; a time without a zone is already written in it and stands as written. A date
 * alone, and text that does not start with a date, come back unchanged.
 */
export function chinaServerTime(value: unknown, precision: TimePrecision = 'second'): string {
  const text = stringOf(value).trim()
  if (!text || DATE_ONLY.test(text)) return text
  const m = LEADING_TIME.exec(text)
  if (!m) return text
  const pattern = PRECISION_PATTERNS[precision]
  if (TRAILING_ZONE.test(text)) {
    const iso = text.replace(' ', 'T').replace(/([+-]\d{2})(\d{2})$/, '$1:$2')
    return chinaTimeText(Date.parse(iso), pattern) || text
  }
  const [, year, month, day, hour = '00', minute = '00', second = '00'] = m
  return fill(pattern, { year, month, day, hour, minute, second })
}

/** The device-time midnight `days` days from the instant's day (calendar days: a summer-time change is no matter). */
export function deviceDayStart(now: number | Date, days = 0): number {
  const at = new Date(now)
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days).getTime()
}

/**
 * The device-time instant of a wall date and clock (month 1–12), NaN when a field rolls over (02-30,
 * 24:00) or is no number.
 */
export function deviceWallTime(year: number, month: number, day: number, hour = 0, minute = 0): number {
  const at = new Date(year, month - 1, day, hour, minute, 0)
  const same =
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === day &&
    at.getHours() === hour &&
    at.getMinutes() === minute
  return same ? at.getTime() : Number.NaN
}

/** "02:05" of a whole count of seconds: minutes padded to at least two digits, then the seconds. */
export function clockOfSeconds(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/**
 * A server time as China-time text by a pattern of the page's own ("MM-DD", "MM-DD HH:mm"), read as
 * `chinaServerTime` reads it: a zoned time moved to China time, one without a zone (a date alone too)
 * as written. Text that does not start with a date comes back unchanged.
 */
export function chinaServerTimeText(value: unknown, pattern: TimePattern): string {
  const text = stringOf(value).trim()
  const m = LEADING_TIME.exec(text)
  if (!m) return text
  if (TRAILING_ZONE.test(text)) {
    const iso = text.replace(' ', 'T').replace(/([+-]\d{2})(\d{2})$/, '$1:$2')
    return chinaTimeText(Date.parse(iso), pattern) || text
  }
  const [, year, month, day, hour = '00', minute = '00', second = '00'] = m
  return fill(pattern, { year, month, day, hour, minute, second })
}
