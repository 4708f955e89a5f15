import type { StorefrontFrame } from './frame'
import styles from './storefront.module.css'

/** Slot of the store tab; its content comes with the goods-detail work. */
export function StoreTab(_: { frame: StorefrontFrame }) {
  return <div className={styles.building}>页面建设中</div>
}
