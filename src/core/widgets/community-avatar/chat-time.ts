const CN_OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000
/** Messages closer than this on one day share a separator. */
const SEPARATOR_GAP_MS = 300_000
const ZONELESS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/

/** A chat time text as ms; zone-less date-times are read in UTC+8. */
function readTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  if (!trimmed) return undefined
  const normal = trimmed.replace(' ', 'T')
  const ms = Date.parse(ZONELESS.test(normal) ? `${normal}+08:00` : normal)
  return Number.isFinite(ms) ? ms : undefined
}

const cnDay = (ms: number) => Math.floor((ms + CN_OFFSET_MS) / DAY_MS)
const two = (n: number) => String(n).padStart(2, '0')

/** The separator above a chat message, or "" for none. */
export function communityChatTime(time: unknown, previous?: unknown, now: number = Date.now()): string {
  const at = readTime(time)
  if (at === undefined) return ''
  const before = readTime(previous)
  if (before !== undefined && cnDay(before) === cnDay(at) && at - before < SEPARATOR_GAP_MS) return ''
  const cn = new Date(at + CN_OFFSET_MS)
  const clock = `${two(cn.getUTCHours())}:${two(cn.getUTCMinutes())}`
  const day = cnDay(at)
  const today = cnDay(now)
  if (day === today) return clock
  if (day === today - 1) return `昨天 ${clock}`
  return `${cn.getUTCFullYear()}-${two(cn.getUTCMonth() + 1)}-${two(cn.getUTCDate())} ${clock}`
}
