import type { MallOrder } from '../../core/mall/order-records'
import { navigateMerchant, routeOf } from '../../core/merchant/merchant-navigation'
import { routeUrl } from '../../platform'
import {
  cardLines,
  createdText,
  feeRows,
  type NextStep,
  nextStep,
  offersScan,
  orderAmount,
  orderCode,
  orderStatusText,
  orderTitle,
  typeTag,
} from './order-rules'
import styles from './workspace.module.css'

export interface OrderCardProps {
  order: MallOrder
  /** The detail screen shows the fee rows and no "详情". */
  detail: boolean
  busy: boolean
  onStep: (order: MallOrder, next: NextStep) => void
  onScan: () => void
}

/** One of the shop's orders with its next step. */
export function OrderCard({ order, detail, busy, onStep, onScan }: OrderCardProps) {
  const code = orderCode(order)
  const tag = typeTag(order)
  const lines = cardLines(order)
  const next = nextStep(order)
  const time = createdText(order)
  return (
    <article class={styles.card} aria-label={`订单 ${code}`}>
      <header class={styles.cardHead}>
        <span class={styles.cardCode}>订单 {code}</span>
        <span class={styles.status}>{orderStatusText(order)}</span>
      </header>
      <p class={styles.cardTitle}>
        {orderTitle(order)}
        {tag && <span class={styles.tag}>{tag}</span>}
      </p>
      {lines.length === 0 ? (
        <p class={styles.muted}>接口暂未返回商品明细</p>
      ) : (
        lines.map((line, index) => (
          // lines have no id of their own; their place is stable for one answer
          <div class={styles.line} key={index}>
            <span>{line.name}</span>
            <span class={styles.muted}>{line.detail}</span>
          </div>
        ))
      )}
      {detail && feeRows(order).length > 0 && (
        <dl class={styles.fees}>
          {feeRows(order).map((row) => (
            <div class={styles.feeRow} key={row.label}>
              <dt>{row.label}</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
        </dl>
      )}
      {time && <p class={styles.muted}>{time}</p>}
      <footer class={styles.cardFoot}>
        <span class={styles.amount}>{orderAmount(order)}</span>
        <span class={styles.actions}>
          {!detail && (
            <button
              type="button"
              class={styles.ghost}
              onClick={() =>
                void navigateMerchant(
                  routeUrl(routeOf('order-detail').slice(1), { id: String(order.id ?? '') }),
                )
              }
            >
              详情
            </button>
          )}
          {next && (
            <button type="button" class={styles.primary} disabled={busy} onClick={() => onStep(order, next)}>
              {next.text}
            </button>
          )}
          {offersScan(order) && (
            <button type="button" class={styles.ghost} onClick={onScan}>
              扫码核销
            </button>
          )}
        </span>
      </footer>
    </article>
  )
}
