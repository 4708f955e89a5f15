import { chinaDay, chinaServerInstant, chinaTimeText } from '../../dates'

/** A message at least this long after the one before it gets its own time separator. */
export const CHAT_SEPARATOR_GAP_MS = 60_000

/**
 * A chat time as ms, or undefined for none. Date-times written without a zone are the service's
 * UTC+8 wall clock on every device; any other text goes to the platform's parser.
 */
export function parseTime(value: unknown): number | undefined {
  const ms = chinaServerInstant(value)
  return Number.isFinite(ms) ? ms : undefined
}

/**
 * The separator above a message, or "" for none: "HH:mm" on today's date in UTC+8, else
 * "YYYY-MM-DD HH:mm".
 */
export function chatSeparator(time: unknown, previousTime: unknown, now: number = Date.now()): string {
  const at = parseTime(time)
  if (at === undefined) return ''
  const before = parseTime(previousTime)
  if (before !== undefined && at - before < CHAT_SEPARATOR_GAP_MS) return ''
  return chinaTimeText(at, chinaDay(at) === chinaDay(now) ? 'HH:mm' : 'YYYY-MM-DD HH:mm')
}
