import { AppGlyph } from '../../core/icons'
import { yuan } from '../print/print-records'
import type { PrintShopStats } from './console-rules'
import styles from './print-console.module.css'

/** The data tab: takings and orders, and how an order runs. */
export function StatsScreen({ stats }: { stats: PrintShopStats }) {
  const figures = [
    { value: yuan(stats.today_amount), caption: '今日营业额' },
    { value: String(stats.today_orders), caption: '今日订单' },
    { value: yuan(stats.total_amount), caption: '累计营业额' },
    { value: String(stats.done_count), caption: '已完成' },
  ]
  return (
    <div className={styles.screen}>
      <dl className={styles.figures}>
        {figures.map((f) => (
          <div key={f.caption} className={styles.figure}>
            <dd className={styles.figureValue}>{f.value}</dd>
            <dt className={styles.figureCaption}>{f.caption}</dt>
          </div>
        ))}
      </dl>
      <p className={styles.tipLine}>
        <AppGlyph symbol="💡" /> 流程：接单 → 下载文件打印 → 标记「打印完成」生成取件码 →
        用户到店出示取件码核销。
      </p>
    </div>
  )
}
