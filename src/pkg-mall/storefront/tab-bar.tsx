import type { StorefrontFrame, StoreTab } from './frame'
import styles from './storefront.module.css'

const TABS: ReadonlyArray<{ key: StoreTab | 'community'; label: string }> = [
  { key: 'home', label: '首页' },
  { key: 'menu', label: '菜单' },
  { key: 'reviews', label: '评价' },
  { key: 'store', label: '商家' },
  { key: 'community', label: '社群' },
]

/** The review count of the badge: the shop's own count, else the loaded total. */
export function reviewBadgeCount(frame: Pick<StorefrontFrame, 'view' | 'reviews'>): number {
  const own = frame.view?.reviewCount ?? 0
  return own !== 0 ? own : frame.reviews.total
}

export function StoreTabBar({ frame }: { frame: StorefrontFrame }) {
  const count = reviewBadgeCount(frame)
  return (
    <div className={styles.tabs} role="tablist">
      {TABS.map(({ key, label }) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={frame.tab === key}
          className={frame.tab === key ? `${styles.tab} ${styles.tabOn}` : styles.tab}
          onClick={() => (key === 'community' ? frame.openCommunity() : frame.setTab(key))}
        >
          {label}
          {key === 'reviews' && count > 0 && <span className={styles.tabBadge}>{count}</span>}
        </button>
      ))}
    </div>
  )
}
