import type { ComponentChildren } from 'preact'
import { imgUrl } from '../../core/merchant/console-login'
import type { ShopHeader } from './console-rules'
import styles from './print-console.module.css'

/** The shop's picture and name, with whatever the state adds under and beside them. */
export function ConsoleHeader({
  shop,
  aside,
  children,
}: {
  shop: ShopHeader | null
  aside?: ComponentChildren
  children?: ComponentChildren
}) {
  const avatar = imgUrl(shop?.avatar)
  return (
    <header className={styles.header}>
      {avatar ? <img className={styles.avatar} src={avatar} alt="" /> : <span className={styles.avatar} />}
      <div className={styles.headText}>
        <h1 className={styles.shopName}>{shop?.shop_name || '打印商家'}</h1>
        {children}
      </div>
      {aside}
    </header>
  )
}
