import { PictureBox } from '../../core/icons/picture-box'
import type { OrderView } from '../../core/mall/order-records'
import { fenOfYuan, moneyText } from '../../core/money'
import { useUiImage } from '../../core/ui-images/use-ui-image'
import type { PayMethod } from './detail-rules'
import styles from './order-detail.module.css'

const METHODS: ReadonlyArray<{ method: PayMethod; label: string; picture: string }> = [
  { method: 'wechat', label: '微信支付', picture: 'icons.wechat.green' },
  { method: 'balance', label: '余额支付', picture: 'icons.wallet.line' },
]

function MethodRow({
  label,
  picture,
  chosen,
  onChoose,
}: {
  label: string
  picture: string
  chosen: boolean
  onChoose: () => void
}) {
  const url = useUiImage(picture)
  return (
    <button type="button" aria-pressed={chosen} className={styles.method} onClick={onChoose}>
      <PictureBox url={url} className={styles.methodIcon} />
      <span className={styles.grow}>{label}</span>
      <span className={chosen ? styles.radioOn : styles.radio} aria-hidden="true">
        {chosen ? '✓' : ''}
      </span>
    </button>
  )
}

/** The payment screen: the amount, the two methods and "确认支付". */
export function PayChoose({
  order,
  method,
  paying,
  onMethod,
  onPay,
}: {
  order: OrderView
  method: PayMethod
  paying: boolean
  onMethod: (method: PayMethod) => void
  onPay: () => void
}) {
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <section className={`${styles.card} ${styles.payHead}`}>
          <p className={styles.rowText}>{order.merchantName}</p>
          <p className={styles.payAmount}>{moneyText(fenOfYuan(order.payAmount), { orZero: true })}</p>
        </section>
        <section className={styles.card} aria-label="支付方式">
          {METHODS.map((entry) => (
            <MethodRow
              key={entry.method}
              label={entry.label}
              picture={entry.picture}
              chosen={method === entry.method}
              onChoose={() => onMethod(entry.method)}
            />
          ))}
        </section>
      </div>
      <footer className={styles.bar}>
        <button
          type="button"
          className={`${styles.primary} ${styles.wide}`}
          disabled={paying}
          aria-busy={paying}
          onClick={onPay}
        >
          确认支付
        </button>
      </footer>
    </div>
  )
}

/** The payment result. */
export function PaySuccess({
  order,
  onDetails,
  onHome,
}: {
  order: OrderView
  onDetails: () => void
  onHome: () => void
}) {
  return (
    <div className={styles.page}>
      <section className={`${styles.card} ${styles.result}`}>
        <span className={styles.resultMark} aria-hidden="true">
          ✓
        </span>
        <p className={styles.resultTitle}>支付成功</p>
        <p className={styles.payAmount}>{moneyText(fenOfYuan(order.payAmount), { orZero: true })}</p>
        <div className={styles.resultButtons}>
          <button type="button" className={styles.secondary} onClick={onDetails}>
            查看订单
          </button>
          <button type="button" className={styles.primary} onClick={onHome}>
            返回首页
          </button>
        </div>
      </section>
    </div>
  )
}
