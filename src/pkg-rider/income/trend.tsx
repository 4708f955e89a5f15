import { useId } from 'react'
import type { RiderFeeDay } from '../api/rider-records'
import { money } from '../widgets/money'
import styles from './income.module.css'
import { trendGrid, trendPaths, trendPoints, trendTop } from './trend-math'

/** The fee of each day as a filled line over a labelled grid. */
export function Trend({ days }: { days: readonly RiderFeeDay[] }) {
  const gradient = `rider-trend-${useId().replace(/[^\w-]/g, '')}`
  const top = trendTop(days)
  const points = trendPoints(days)
  const { area, line } = trendPaths(points)
  return (
    <figure className={styles.trend} aria-label="收益趋势图">
      <div className={styles.plot}>
        {trendGrid(top).map((grid) => (
          <div key={grid.y} className={styles.gridLine} style={{ top: `${grid.y}%` }}>
            <span className={styles.gridLabel}>{grid.label}</span>
          </div>
        ))}
        <svg className={styles.paint} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" className={styles.fillTop} />
              <stop offset="1" className={styles.fillBottom} />
            </linearGradient>
          </defs>
          <path d={area} fill={`url(#${gradient})`} />
          <path d={line} className={styles.line} />
        </svg>
        {points.map((point, i) => (
          <span key={i} className={styles.point} style={{ left: `${point.x}%`, top: `${point.y}%` }}>
            <span className={styles.dot} />
            {point.feeLabel && <span className={styles.feeLabel}>{money(point.fee)}</span>}
          </span>
        ))}
      </div>
      <div className={styles.dates} aria-hidden="true">
        {points.map((point, i) =>
          point.dateLabel ? (
            <span key={i} className={styles.dateLabel} style={{ left: `${point.x}%` }}>
              {point.dateLabel}
            </span>
          ) : null,
        )}
      </div>
    </figure>
  )
}
