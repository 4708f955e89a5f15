import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { getFeeSummary } from '../api/rider-api'
import type { RiderFeeSummary } from '../api/rider-records'

export type Period = 'day' | 'week' | 'month' | 'custom'

export const PERIOD_SEGMENT: Record<Period, string> = {
  day: '今日',
  week: '本周',
  month: '本月',
  custom: '自定义',
}

export const PERIOD_SUMMARY: Record<Period, string> = {
  day: '当日',
  week: '本周',
  month: '本月',
  custom: '所选时段',
}

export const BAD_RANGE = '请选择有效的起止日期'

/** A custom range needs both dates, the end not before the start (date texts compare as they sort). */
export function rangeProblem(range: { start: string; end: string }): string {
  return range.start && range.end && range.end >= range.start ? '' : BAD_RANGE
}

/** The income screen's period, date filter and summary; only the newest load's answer counts. */
export function useIncome() {
  const [period, setPeriod] = useState<Period>('week')
  const [date, setDate] = useState('')
  const [range, setRange] = useState({ start: '', end: '' })
  const [filterOpen, setFilterOpen] = useState(false)
  const [summary, setSummary] = useState<RiderFeeSummary | null>(null)
  const [error, setError] = useState('')
  const [retries, setRetries] = useState(0)
  const sequence = useRef(0)

  useEffect(() => {
    const mine = ++sequence.current
    setSummary(null)
    setError('')
    if (period === 'custom') {
      const problem = rangeProblem(range)
      if (problem) {
        setError(problem)
        return
      }
    }
    getFeeSummary(period, date || undefined, period === 'custom' ? range : undefined).then(
      (answer) => {
        if (mine === sequence.current) setSummary(answer)
      },
      (err) => {
        if (mine === sequence.current) setError(errorText(err, '收益加载失败'))
      },
    )
    return () => {
      sequence.current += 1 // the screen went or a newer load began
    }
  }, [period, date, range, retries])

  const toggleFilter = useCallback(() => {
    if (filterOpen) {
      // closing the filter forgets its date, and leaves a custom period
      setDate('')
      if (period === 'custom') setPeriod('week')
    }
    setFilterOpen(!filterOpen)
  }, [filterOpen, period])

  return {
    period,
    setPeriod,
    date,
    setDate,
    range,
    setStart: (start: string) => setRange((now) => ({ ...now, start })),
    setEnd: (end: string) => setRange((now) => ({ ...now, end })),
    filterOpen,
    toggleFilter,
    summary,
    error,
    retry: () => setRetries((n) => n + 1),
  }
}
