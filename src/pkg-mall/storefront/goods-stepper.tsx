import type { Goods } from '../../core/mall/mall-api'
import type { StorefrontFrame } from './frame'
import styles from './goods-stepper.module.css'
import { useTap } from './use-tap'

export interface GoodsStepperProps {
  goods: Goods
  frame: Pick<StorefrontFrame, 'qtyOf' | 'quickAdd' | 'decrease'>
}

/** "−", the quantity in the cart and "＋" for one goods. */
export function GoodsStepper({ goods, frame }: GoodsStepperProps) {
  const qty = frame.qtyOf(goods)
  const minus = useTap(() => frame.decrease(goods))
  const plus = useTap(() => frame.quickAdd(goods))
  const name = typeof goods.name === 'string' ? goods.name : ''
  return (
    <div className={styles.stepper}>
      {qty > 0 && (
        <>
          <button type="button" className={styles.minus} aria-label={`减少${name}`} {...minus}>
            −
          </button>
          <span className={styles.qty}>{qty}</span>
        </>
      )}
      <button type="button" className={styles.plus} aria-label={`添加${name}`} {...plus}>
        ＋
      </button>
    </div>
  )
}
