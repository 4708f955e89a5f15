import { Art } from '../widgets/art'
import { money } from '../widgets/money'
import { Card } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import styles from './views.module.css'

export function EarningsCard({ ws, open }: { ws: RiderWorkspaceState; open: () => void }) {
  const failed = Boolean(ws.errors.today || ws.errors.month)
  return (
    <Card className={styles.earnings} label="收益">
      <Art name="wallet" className={styles.wallet} />
      <button type="button" className={styles.earningsBody} onClick={open}>
        <span className={styles.earning}>
          <span className={styles.earningLabel}>今日收益</span>
          <span className={styles.earningValue}>{money(ws.dailyFee)}</span>
        </span>
        <span className={styles.earning}>
          <span className={styles.earningLabel}>本月收益</span>
          <span className={styles.earningValue}>{money(ws.monthlyFee)}</span>
        </span>
        <span className={styles.earning}>
          <span className={styles.earningLabel}>待结算</span>
          <span className={styles.earningValue}>{money(ws.pendingFee)} ›</span>
        </span>
      </button>
      {failed && (
        <button type="button" className={styles.link} onClick={() => void ws.refresh()}>
          收益加载失败，点击重试
        </button>
      )}
    </Card>
  )
}
