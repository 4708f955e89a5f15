const CN_OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000
/** A message at least this long after the one before it gets its own time separator. */
export const CHAT_SEPARATOR_GAP_MS = 60_000

const ZONELESS = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/

/**
 * A chat time as ms, or undefined for none. Date-times written without a zone are the service's
 * UTC+8 wall clock on every device; any other text goes to the platform's parser.
 */
export function parseTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (!text) return undefined
  const m = ZONELESS.exec(text)
  if (m) {
    const [, y, mo, d, h, mi, s = '0', frac = ''] = m
    const ms = Number(frac.slice(0, 3).padEnd(3, '0'))
    const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms)
    return Number.isFinite(wall) ? wall - CN_OFFSET_MS : undefined
  }
  const parsed = Date.parse(text)
  return Number.isFinite(parsed) ? parsed : undefined
}

const two = (n: number) => String(n).padStart(2, '0')
const cnDay = (ms: number) => Math.floor((ms + CN_OFFSET_MS) / DAY_MS)

/**
 * The separator above a message, or "" for none: "HH:mm" on today's date in UTC+8, else
 * "YYYY-MM-DD HH:mm".
 */
export function chatSeparator(time: unknown, previousTime: unknown, now: number = Date.now()): string {
  const at = parseTime(time)
  if (at === undefined) return ''
  const before = parseTime(previousTime)
  if (before !== undefined && at - before < CHAT_SEPARATOR_GAP_MS) return ''
  const cn = new Date(at + CN_OFFSET_MS)
  const clock = `${two(cn.getUTCHours())}:${two(cn.getUTCMinutes())}`
  if (cnDay(at) === cnDay(now)) return clock
  return `${cn.getUTCFullYear()}-${two(cn.getUTCMonth() + 1)}-${two(cn.getUTCDate())} ${clock}`
}
