/** Visit days and slot starts of the booking forms, in the device's local time. */
import { deviceDayStart, deviceTimeText, deviceWallTime } from '../dates'

/** The local day `n` days from `now`, as year-month-day. */
export function day(n = 0, now: Date = new Date()): string {
  return deviceTimeText(deviceDayStart(now, n), 'YYYY-MM-DD')
}

/**
 * The local moment a slot ("09:00-11:00", "09:00–11:00") starts on a year-month-day, or NaN when the
 * day or the slot's first "hh:mm" makes no time (a day or time that rolls over, 02-30 or 24:00, is none).
 */
export function slotStart(date: string, slot: string): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  const t = /^(\d{2}):(\d{2})/.exec(slot)
  if (!d || !t) return Number.NaN
  return deviceWallTime(+d[1], +d[2], +d[3], +t[1], +t[2])
}

/** Whether a slot of the day still lies ahead of `now`. */
export function slotAhead(date: string, slot: string, now: number): boolean {
  const start = slotStart(date, slot)
  return Number.isFinite(start) && start > now
}
