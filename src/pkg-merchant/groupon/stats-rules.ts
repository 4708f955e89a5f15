import { dayStart, statsDayEnd } from '../../core/groupon/groupon-api'

export const BAD_RANGE = '请选择有效的起止日期'

export type StatsQuery = { range?: { startAt: string; endAt: string } } | { error: string }

/**
 * The statistics query of two picked days: none for no dates, China-time bounds for both with the
 * start not after the end, else the refusal.
 */
export function statsQuery(start: string, end: string): StatsQuery {
  if (!start && !end) return {}
  if (!start || !end || start > end) return { error: BAD_RANGE }
  return { range: { startAt: dayStart(start), endAt: statsDayEnd(end) } }
}
