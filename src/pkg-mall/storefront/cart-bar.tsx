import { countText } from '../../core/badge-text'
import { Icon } from '../../core/icons/icon'
import type { DeliveryMode } from './frame'
import { priceText } from './money'
import styles from './storefront.module.css'

export interface CartBarProps {
  count: number
  total: number
  delivery: DeliveryMode
  busy: boolean
  disabled: boolean
  onCart: () => void
  onCheckout: () => void
}

/** This shop's selected lines: bubble, total, mode and "去结算". */
export function CartBar({ count, total, delivery, busy, disabled, onCart, onCheckout }: CartBarProps) {
  return (
    <div className={styles.cartBar}>
      <button type="button" className={styles.bubble} aria-label="查看购物车" onClick={onCart}>
        <Icon name="goods.cart" size={26} />
        <span className={styles.bubbleCount}>{countText(count)}</span>
      </button>
      <div className={styles.cartTotal}>
        <div className={styles.cartMoney}>{priceText(total)}</div>
        <div className={styles.cartNote}>
          已选{count}件 · {delivery === 'pickup' ? '到店自取' : '商家配送'}
        </div>
      </div>
      <button
        type="button"
        className={busy ? `${styles.checkout} ${styles.checkoutBusy}` : styles.checkout}
        disabled={busy || disabled}
        aria-busy={busy}
        onClick={onCheckout}
      >
        去结算
      </button>
    </div>
  )
}
