import { ConsoleShopHeader } from '../../core/console/console-shell'
import { headerLine } from './console-rules'
import styles from './groupon-console.module.css'
import type { ShopHeader } from './shop-profile'

/** The shop's picture, name, commission rate and vouchers waiting, with "退出". */
export function ConsoleHeader(props: { shop: ShopHeader | null; pending: number; onLogout: () => void }) {
  return (
    <ConsoleShopHeader
      avatar={props.shop?.avatar}
      name={props.shop?.shopName || '团购商家'}
      aside={
        <button type="button" className={styles.logout} onClick={props.onLogout}>
          退出
        </button>
      }
    >
      <p className={styles.counts}>{headerLine(props.shop?.commissionRate, props.pending)}</p>
    </ConsoleShopHeader>
  )
}
