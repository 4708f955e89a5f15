import { chinaDay, chinaServerInstant, chinaTimeText } from '../../dates'

/** Messages closer than this on one day share a separator. */
const SEPARATOR_GAP_MS = 300_000

/** A chat time text as ms; zone-less date-times are read in UTC+8. */
function readTime(value: unknown): number | undefined {
  const ms = chinaServerInstant(value)
  return Number.isFinite(ms) ? ms : undefined
}

/** The separator above a chat message, or "" for none. */
export function communityChatTime(time: unknown, previous?: unknown, now: number = Date.now()): string {
  const at = readTime(time)
  if (at === undefined) return ''
  const before = readTime(previous)
  if (before !== undefined && chinaDay(before) === chinaDay(at) && at - before < SEPARATOR_GAP_MS) return ''
  const clock = chinaTimeText(at, 'HH:mm')
  const day = chinaDay(at)
  const today = chinaDay(now)
  if (day === today) return clock
  if (day === today - 1) return `昨天 ${clock}`
  return chinaTimeText(at, 'YYYY-MM-DD HH:mm')
}
