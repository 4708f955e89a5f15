import { dayAt, dayBefore } from '../../core/merchant/reconcile'

export type LedgerRangeKey = 'all' | 'today' | 'yesterday' | 'three' | 'seven' | 'month' | 'custom'

export interface LedgerRange {
  key: LedgerRangeKey
  label: string
  days: number
}

/** The screen's ranges, in chip order. */
export const LEDGER_RANGES: readonly LedgerRange[] = [
  { key: 'all', label: '全部', days: 0 },
  { key: 'today', label: '当天', days: 1 },
  { key: 'yesterday', label: '昨天', days: 1 },
  { key: 'three', label: '近三天', days: 3 },
  { key: 'seven', label: '近七天', days: 7 },
  { key: 'month', label: '一个月', days: 30 },
  { key: 'custom', label: '自定义', days: 0 },
]

export interface DateSpan {
  from: string
  to: string
}

/** The Beijing days a range covers at `now`; none for "全部" and for "自定义" before any dates were applied. */
export function rangeDates(key: LedgerRangeKey, now: number, custom: DateSpan | null): DateSpan | null {
  if (key === 'all') return null
  if (key === 'custom') return custom
  if (key === 'yesterday') {
    const day = dayBefore(now, 1)
    return { from: day, to: day }
  }
  const days = LEDGER_RANGES.find((range) => range.key === key)?.days ?? 1
  return { from: dayBefore(now, days - 1), to: dayAt(now) }
}

/** Custom dates may be applied only when both are set, in order, and end no later than today. */
export function validDates(editor: Partial<DateSpan>, today: string): editor is DateSpan {
  const { from, to } = editor
  return Boolean(from) && Boolean(to) && (from as string) <= (to as string) && (to as string) <= today
}

/** The hint under the chips: one day, or "from 至 to", in Beijing time. */
export function rangeHint(span: DateSpan): string {
  return span.from === span.to ? `${span.from} · 北京时间` : `${span.from} 至 ${span.to} · 北京时间`
}
