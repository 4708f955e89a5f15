import { AppGlyph } from '../../core/icons'
import { fenOfYuan, moneyText } from '../../core/money'
import type { GrouponConsoleStats } from './console-rules'
import styles from './groupon-console.module.css'

/** The four figures and the tip on how vouchers are used. */
export function StatsTab({ stats }: { stats: GrouponConsoleStats }) {
  const figures: Array<[string, string]> = [
    ['今日销售额', moneyText(fenOfYuan(stats.today_sales))],
    ['今日核销', String(stats.today_verify)],
    ['累计销售额', moneyText(fenOfYuan(stats.total_sales))],
    ['待核销', String(stats.pending_count)],
  ]
  return (
    <section className={styles.screen} aria-label="数据">
      <dl className={styles.grid}>
        {figures.map(([label, value]) => (
          <div key={label} className={styles.figure}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className={styles.tip}>
        <AppGlyph symbol="💡" /> 套餐由管理员审核后上架，用户购买后到店出示核销码，您扫码或手动输入核销。
      </p>
    </section>
  )
}
