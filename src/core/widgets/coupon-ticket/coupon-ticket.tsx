import type { ComponentChildren } from 'preact'
import styles from './coupon-ticket.module.css'

/** Ships with the pages, under the app's public path. */
export const COUPON_GIFT_PICTURE = `${import.meta.env.BASE_URL}static/images/components/CouponTicket/gift.jpg`
/** Amount texts longer than this use the smaller type. */
const LONG_AMOUNT_CHARS = 4

/** A coupon's spending threshold as its ticket reads it. */
export function thresholdText(threshold: number): string {
  return threshold > 0 ? `满${threshold}元可用` : '无门槛'
}

export interface CouponTicketProps {
  amount: number | string
  title: string
  action?: ComponentChildren
  children?: ComponentChildren
}

/** The ticket-shaped card of a coupon: amount, title with details, gift picture over the action. */
export function CouponTicket({ amount, title, action, children }: CouponTicketProps) {
  const amountText = String(amount ?? '')
  return (
    <div className={styles.ticket}>
      <div className={styles.amount}>
        <span className={styles.yuan}>¥</span>
        <span className={amountText.length > LONG_AMOUNT_CHARS ? styles.valueSmall : styles.value}>
          {amountText}
        </span>
      </div>
      <div className={styles.body}>
        <div className={styles.title}>{title}</div>
        {children}
      </div>
      <div className={styles.side}>
        <img className={styles.gift} src={COUPON_GIFT_PICTURE} alt="" />
        {action}
      </div>
    </div>
  )
}
