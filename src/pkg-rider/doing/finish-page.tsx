import { useEffect, useState } from 'react'
import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { PageHeading } from '../../core/page-heading/page-heading'
import { numeric } from '../../core/records'
import { platform, useRouterParams } from '../../platform'
import { getIncome } from '../api/rider-api'
import { plainMoney } from '../widgets/money'
import { Card } from '../widgets/widgets'
import styles from './doing.module.css'

export const RIDER_HALL_ROUTE = '/pkg-rider/pages/rider-hall/index'
export const RIDER_INCOME_ROUTE = '/pkg-rider/pages/rider-income/index'

interface Today {
  orders: number | undefined
  fee: number | undefined
}

function RiderFinish() {
  const params = useRouterParams()
  const id = params.id ?? ''
  const sent = numeric(params.fee)
  const fee = Number.isFinite(sent) ? sent : 0
  const [today, setToday] = useState<Today | null>(null)

  useEffect(() => {
    let shown = true
    getIncome('today').then(
      (income) => {
        if (shown) setToday({ orders: income.orders, fee: income.fee })
      },
      (err) => console.warn('[Rider] 今日收入加载失败', err),
    )
    return () => {
      shown = false
    }
  }, [])

  return (
    <div className={styles.page}>
      <PageHeading title="完成配送" />
      <section className={styles.done} aria-label="配送完成">
        <span className={styles.doneMark} aria-hidden="true">
          ✓
        </span>
        <p className={styles.bannerTitle}>配送完成</p>
        <p className={styles.bannerLine}>感谢您的用心配送</p>
      </section>
      <Card label="本次收入">
        <h2 className={styles.cardTitle}>本次收入</h2>
        <p className={styles.amount}>{plainMoney(fee)}</p>
        <p className={styles.rowLabel}>{id ? `订单 ID：${id}` : '配送费已计入收入'}</p>
      </Card>
      <Card label="今日累计">
        <h2 className={styles.cardTitle}>今日累计</h2>
        <div className={styles.figures}>
          <p>
            <span className={styles.figure}>{today?.orders ?? '—'}</span>
            <span className={styles.rowLabel}>完成单数</span>
          </p>
          <p>
            <span className={styles.figure}>{plainMoney(today?.fee)}</span>
            <span className={styles.rowLabel}>累计收入</span>
          </p>
        </div>
      </Card>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.secondary}
          onClick={() => void platform.navigateTo({ url: RIDER_INCOME_ROUTE }).catch(() => undefined)}
        >
          查看详情
        </button>
        <button
          type="button"
          className={styles.primary}
          onClick={() => void platform.reLaunch({ url: RIDER_HALL_ROUTE }).catch(() => undefined)}
        >
          返回接单大厅
        </button>
      </div>
    </div>
  )
}

/** The delivery-finished page: this delivery's fee and today's totals. */
export const RiderFinishPage = withDesignDialog(RiderFinish)
