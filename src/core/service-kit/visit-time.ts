/** Visit days and slot starts of the booking forms, in the device's local time. */

/** The local day `n` days from `now`, as year-month-day. */
export function day(n = 0, now: Date = new Date()): string {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
  const two = (value: number) => `${value}`.padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

/**
 * The local moment a slot ("09:00-11:00", "09:00–11:00") starts on a year-month-day, or NaN when the
 * day or the slot's first "hh:mm" makes no time.
 */
export function slotStart(date: string, slot: string): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  const t = /^(\d{2}):(\d{2})/.exec(slot)
  if (!d || !t) return Number.NaN
  const [year, month, dayOfMonth, hour, minute] = [d[1], d[2], d[3], t[1], t[2]].map(Number)
  const at = new Date(year, month - 1, dayOfMonth, hour, minute, 0)
  // a day or time that rolls over (02-30, 24:00) is no time at all
  const same =
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === dayOfMonth &&
    at.getHours() === hour &&
    at.getMinutes() === minute
  return same ? at.getTime() : Number.NaN
}

/** Whether a slot of the day still lies ahead of `now`. */
export function slotAhead(date: string, slot: string, now: number): boolean {
  const start = slotStart(date, slot)
  return Number.isFinite(start) && start > now
}
