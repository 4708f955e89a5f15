import type { ConsoleShopProfile } from '../../core/console/shop-profile'
import { AppGlyph, Icon } from '../../core/icons'
import { TABS, type TabKey, todayAmountText } from './console-rules'
import styles from './merchant-console.module.css'

const COUNTERS = [
  { label: '待提货', text: (s: ConsoleShopProfile) => String(s.pendingCount) },
  { label: '待处理', text: (s: ConsoleShopProfile) => String(s.shippingCount) },
  { label: '在售商品', text: (s: ConsoleShopProfile) => String(s.onSaleCount) },
  { label: '今日营业额', text: (s: ConsoleShopProfile) => todayAmountText(s.todayAmount) },
] as const

/** The shop, its contact line, "退出" and the four counters the server computes. */
export function ConsoleHeader({ shop, onLogout }: { shop: ConsoleShopProfile | null; onLogout: () => void }) {
  return (
    <header className={styles.header}>
      <div className={styles.headTop}>
        <div className={styles.headText}>
          <h1 className={styles.shopName}>{shop?.shopName || '我的店铺'}</h1>
          <p className={styles.contactLine}>{`${shop?.contact || '-'} · ${shop?.phone || '-'}`}</p>
        </div>
        <button type="button" className={styles.logout} onClick={onLogout}>
          退出
        </button>
      </div>
      <dl className={styles.counters}>
        {COUNTERS.map((c) => (
          <div key={c.label} className={styles.counter}>
            <dt>{c.label}</dt>
            <dd>{shop ? c.text(shop) : c.label === '今日营业额' ? '¥0' : '0'}</dd>
          </div>
        ))}
      </dl>
    </header>
  )
}

/** The ten sections; a tap, on the active one too, opens and loads it. */
export function TabGrid({ active, onSelect }: { active: TabKey; onSelect: (key: TabKey) => void }) {
  return (
    <nav className={styles.grid} aria-label="商家功能">
      {TABS.map((entry) => (
        <button
          key={entry.key}
          type="button"
          className={entry.key === active ? `${styles.tile} ${styles.tileActive}` : styles.tile}
          aria-current={entry.key === active ? 'page' : undefined}
          onClick={() => onSelect(entry.key)}
        >
          {entry.glyph ? (
            <AppGlyph symbol={entry.glyph} className={styles.tileIcon} />
          ) : (
            <Icon name={entry.icon ?? ''} size={26} />
          )}
          <span>{entry.label}</span>
        </button>
      ))}
    </nav>
  )
}
