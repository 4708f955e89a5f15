import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { moneyText } from '../../core/money'
import { PageHeading } from '../../core/page-heading/page-heading'
import type { WithdrawRecord } from '../api/rider-records'
import { plainMoney } from '../widgets/money'
import { Card } from '../widgets/widgets'
import { useWithdraw } from './use-withdraw'
import styles from './withdraw.module.css'
import { QUICK_AMOUNTS, type QuickAmount } from './withdraw-rules'

const STATUS: Record<WithdrawRecord['status'], [text: string, tone: string]> = {
  success: ['已到账', styles.success],
  rejected: ['已驳回', styles.pending],
  pending: ['处理中', styles.pending],
}

const CHOICES: ReadonlyArray<readonly [QuickAmount, string]> = [
  ...QUICK_AMOUNTS.map((n) => [n, moneyText(n * 100, { decimals: 0 })] as const),
  ['other', '其他'],
]

function RiderWithdraw() {
  const page = useWithdraw()
  return (
    <div className={styles.page}>
      <PageHeading title="提现" />
      <section className={styles.balance} aria-label="可提现余额">
        <p className={styles.balanceLabel}>可提现余额</p>
        <p className={styles.balanceValue}>{plainMoney(page.balance)}</p>
        <p className={styles.balanceNote}>提现由平台财务统一打款</p>
      </section>
      <Card label="提现金额">
        <h2 className={styles.title}>提现金额</h2>
        {page.quick === 'other' && (
          <label className={styles.amountRow}>
            <span aria-hidden="true">¥</span>
            <input
              className={styles.amountInput}
              type="text"
              inputMode="decimal"
              value={page.amount}
              placeholder="请输入提现金额"
              aria-label="请输入提现金额"
              onInput={(e) => page.typeAmount(e.currentTarget.value)}
            />
          </label>
        )}
        <div className={styles.quick}>
          {CHOICES.map(([item, label]) => (
            <button
              key={item}
              type="button"
              className={item === page.quick ? `${styles.choice} ${styles.chosen}` : styles.choice}
              aria-pressed={item === page.quick}
              onClick={() => page.handleQuick(item)}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.submit}
          aria-busy={page.busy}
          onClick={() => void page.handleWithdraw()}
        >
          立即提现
        </button>
      </Card>
      <Card label="提现记录">
        <h2 className={styles.title}>提现记录</h2>
        {page.records.length === 0 ? (
          <p className={styles.empty}>暂无提现记录</p>
        ) : (
          <ul className={styles.records}>
            {page.records.map((record, index) => {
              const [text, tone] = STATUS[record.status]
              return (
                <li key={`${record.id}-${index}`} className={styles.record}>
                  <span className={styles.recordText}>
                    <span className={styles.recordTitle}>{record.method}提现</span>
                    <span className={styles.recordDate}>{record.date}</span>
                  </span>
                  <span className={styles.recordEnd}>
                    <span className={styles.recordAmount}>{`-${plainMoney(record.amount)}`}</span>
                    <span className={tone}>{text}</span>
                  </span>
                </li>
              )
            })}
          </ul>
        )}
      </Card>
    </div>
  )
}

/** The rider's withdraw page: the withdrawable balance, an amount, and the earlier withdrawals. */
export const RiderWithdrawPage = withDesignDialog(RiderWithdraw)
