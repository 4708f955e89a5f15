import type { ComponentChildren } from 'preact'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import type { GrouponPackage } from '../../../core/groupon/groupon-api'
import { EmptyState } from '../../../core/icons'
import { PageHeading } from '../../../core/page-heading'
import { platform } from '../../../platform'
import { GrouponCover } from '../../package/groupon-cover'
import { GrouponIcon } from '../../package/groupon-icon'
import { priceText } from '../../package/package-rules'
import styles from './groupon.module.css'
import { type PackageSort, type SortButton, useGrouponHome } from './use-groupon'

const SORT_BUTTONS: Array<{ key: SortButton; label: string }> = [
  { key: 'new', label: '最新' },
  { key: 'sales', label: '热销' },
  { key: 'price', label: '价格' },
]

function sortLabel(button: SortButton, label: string, sort: PackageSort): string {
  if (button !== 'price') return label
  return sort === 'price_asc' ? `${label} ↑` : sort === 'price_desc' ? `${label} ↓` : label
}

function isCurrent(button: SortButton, sort: PackageSort): boolean {
  return button === 'price' ? sort === 'price_asc' || sort === 'price_desc' : button === sort
}

function openDetail(id: number) {
  void platform.navigateTo({
    url: `/pkg-groupon/pages/groupon-detail/index?id=${encodeURIComponent(String(id))}`,
  })
}

function PackageCard({ pkg }: { pkg: GrouponPackage }) {
  return (
    <button type="button" className={styles.card} onClick={() => openDetail(pkg.id)}>
      <span className={styles.coverBox}>
        <GrouponCover source={pkg.cover} />
        {pkg.tagName ? <span className={styles.badge}>{pkg.tagName}</span> : null}
      </span>
      <span className={styles.cardBody}>
        <span className={styles.name}>{pkg.name}</span>
        <span className={styles.shopRow}>
          <GrouponIcon name="store" />
          <span className={styles.shopName}>{pkg.shop_name || '团购商家'}</span>
          <span className={styles.redeem}>到店核销</span>
        </span>
        <span className={styles.content}>{pkg.content?.trim() || '查看套餐内容'}</span>
        <span className={styles.priceRow}>
          <span className={styles.price}>{priceText(pkg.price)}</span>
          <span className={styles.cartGlyph}>
            <GrouponIcon name="cart" />
          </span>
        </span>
      </span>
    </button>
  )
}

function GrouponPage() {
  const home = useGrouponHome()
  const { loadState, packages } = home

  let list: ComponentChildren
  if (loadState === 'loading') list = <EmptyState text="加载中…" />
  else if (loadState === 'error')
    list = (
      <button type="button" className={styles.retry} onClick={home.retry}>
        团购套餐加载失败，点击重试
      </button>
    )
  else if (packages.length === 0)
    list = <EmptyState text={home.keyword ? '没有找到相关套餐' : '暂无可购买的团购套餐'} />
  else
    list = (
      <div className={styles.grid}>
        {packages.map((pkg) => (
          <PackageCard key={pkg.id} pkg={pkg} />
        ))}
      </div>
    )

  return (
    <div className={styles.page}>
      <PageHeading title="Lunvale 社区团购" />
      <form
        className={styles.searchRow}
        onSubmit={(event) => {
          event.preventDefault()
          home.search()
        }}
      >
        <button type="submit" className={styles.searchButton} aria-label="搜索团购">
          <GrouponIcon name="search" />
        </button>
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          placeholder="搜索商家、品类、套餐"
          value={home.input}
          onInput={(event) => home.type(event.currentTarget.value)}
        />
      </form>
      <div className={styles.tagBar}>
        <button
          type="button"
          className={home.tagId === null ? `${styles.tag} ${styles.tagOn}` : styles.tag}
          aria-pressed={home.tagId === null}
          onClick={() => home.selectTag(null)}
        >
          全部
        </button>
        {home.tags.map((tag) => (
          <button
            key={tag.id}
            type="button"
            className={home.tagId === Number(tag.id) ? `${styles.tag} ${styles.tagOn}` : styles.tag}
            aria-pressed={home.tagId === Number(tag.id)}
            onClick={() => home.selectTag(Number(tag.id))}
          >
            {tag.name}
          </button>
        ))}
      </div>
      <div className={styles.sortBar}>
        {SORT_BUTTONS.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            className={isCurrent(key, home.sort) ? `${styles.sort} ${styles.sortOn}` : styles.sort}
            aria-pressed={isCurrent(key, home.sort)}
            onClick={() => home.sortBy(key)}
          >
            {sortLabel(key, label, home.sort)}
          </button>
        ))}
      </div>
      <div className={styles.list}>{list}</div>
    </div>
  )
}

export default withDesignDialog(GrouponPage)
