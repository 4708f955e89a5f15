/** The income chart's geometry: its scale, points, grid and labels, in percent of the plot. */
import { fenOfYuan, moneyText } from '../../core/money'
import type { RiderFeeDay } from '../api/rider-records'

export const GRID_LINES = 7
/** With more points than this the chart drops its fee labels and labels every fifth date only. */
export const LABELLED_POINTS_MAX = 8
const DATE_LABEL_EVERY = 5
const HEADROOM = 1.15
const SCALE_STEP = 20

export interface TrendPoint {
  /** Percent of the plot's width and height from its top left. */
  x: number
  y: number
  fee: number
  /** "MM-DD", or "" when this point carries no date label. */
  dateLabel: string
  feeLabel: boolean
}

/** The top of the scale: the largest fee with 15 % room, up to the next multiple of 20, at least 20. */
export function trendTop(days: readonly Pick<RiderFeeDay, 'fee'>[]): number {
  const largest = Math.max(0, ...days.map((day) => (Number.isFinite(day.fee) ? (day.fee as number) : 0)))
  return Math.max(SCALE_STEP, Math.ceil((largest * HEADROOM) / SCALE_STEP) * SCALE_STEP)
}

export function trendPoints(days: readonly Pick<RiderFeeDay, 'fee' | 'day'>[]): TrendPoint[] {
  const top = trendTop(days)
  const n = days.length
  const labelled = n <= LABELLED_POINTS_MAX
  return days.map((day, i) => {
    const fee = Number.isFinite(day.fee) ? (day.fee as number) : 0
    return {
      x: 7 + 86 * (n === 1 ? 0.5 : i / (n - 1)),
      y: 100 - (fee / top) * 100,
      fee,
      dateLabel: labelled || i % DATE_LABEL_EVERY === 0 ? day.day.slice(5) : '',
      feeLabel: labelled,
    }
  })
}

/** The grid from the top down: each line's height in percent and its label without decimals. */
export function trendGrid(top: number): Array<{ y: number; label: string }> {
  return Array.from({ length: GRID_LINES }, (_, j) => ({
    y: (j / (GRID_LINES - 1)) * 100,
    label: moneyText(fenOfYuan((top * (GRID_LINES - 1 - j)) / (GRID_LINES - 1)), {
      decimals: 0,
      symbol: false,
    }),
  }))
}

/** The SVG paths over the 100 × 100 view box: the filled area down to the base, and the line. */
export function trendPaths(points: readonly Pick<TrendPoint, 'x' | 'y'>[]): { area: string; line: string } {
  if (points.length === 0) return { area: '', line: '' }
  const through = points.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`)
  const first = points[0]
  const last = points[points.length - 1]
  return {
    area: `M${first.x.toFixed(2)},100 L${through.join(' L')} L${last.x.toFixed(2)},100 Z`,
    line: `M${through.join(' L')}`,
  }
}
