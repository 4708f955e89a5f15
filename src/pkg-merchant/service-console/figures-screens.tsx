/** The figures: today's on the home screen above the menu, and the store's statistics. */
import { readDashboardFigures, readStatistics } from './menu-records'
import { figureText } from './menu-rules'
import { money } from './provider-rules'
import type { ScreenProps } from './service-console'
import styles from './service-console.module.css'

export function HomeFigures({ state }: ScreenProps) {
  const figures = readDashboardFigures(state.view)
  const rows: Array<[string, string]> = [
    ['今日订单', figureText(figures.todayOrders, state.viewLoading)],
    ['待上门', figureText(figures.pendingVisits, state.viewLoading)],
    ['今日收入', figureText(figures.todayIncomeCents, state.viewLoading, money)],
  ]
  return (
    <dl class={styles.figures} aria-label="今日经营">
      {rows.map(([label, value]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  )
}

export function StatsScreen({ state }: ScreenProps) {
  const stats = readStatistics(state.view)
  if (!stats) return null
  const rows: Array<[string, string]> = [
    ['订单数量', figureText(stats.orderCount, false)],
    ['已完成订单', figureText(stats.completedCount, false)],
    ['已结算收入', figureText(stats.incomeCents, false, money)],
    ['服务评分', figureText(stats.rating, false)],
  ]
  return (
    <dl class={styles.rows}>
      {rows.map(([label, value]) => (
        <div class={styles.row} key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  )
}
