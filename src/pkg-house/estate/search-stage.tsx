import { fenOfYuan, moneyText } from '../../core/money'
import type { HouseListing } from '../house/house-listing'
import { isMonthlyPriced } from '../house/house-listing'
import styles from './estate.module.css'
import { Art, CATEGORY_ART, Photo, SEARCH_ACTIONS, SEARCH_BANNER } from './estate-art'
import {
  CATEGORIES,
  CATEGORY_TABS,
  headlineUnit,
  KIND_STAGE,
  MINE_STAGE,
  OPENS_PUBLISH,
  searchListings,
} from './estate-rules'
import type { EstateShell } from './use-estate'

/** "¥" + price + "/月" or "万". */
export function priceText(house: HouseListing): string {
  return `${moneyText(fenOfYuan(house.price), { decimals: 'trim', orZero: true })}${headlineUnit(isMonthlyPriced(house))}`
}

/** A listing's picture and texts, a tap opening its detail. */
export function ListingButton({
  house,
  meta,
  onOpen,
}: {
  house: HouseListing
  meta: string
  onOpen: () => void
}) {
  return (
    <button type="button" class={styles.listing} onClick={onOpen}>
      <Photo src={house.image} className={styles.listingPhoto} />
      <span class={styles.listingTexts}>
        <span class={styles.listingTitle}>{house.title}</span>
        <span class={styles.listingMeta}>{meta}</span>
        <span class={styles.price}>{priceText(house)}</span>
      </span>
    </button>
  )
}

function Listings({ s }: { s: EstateShell }) {
  if (s.loading) return <p class={styles.empty}>加载中…</p>
  if (s.loadError) {
    return (
      <div class={styles.errorCard} role="alert">
        <p>{s.loadError}</p>
        <button type="button" class={styles.smallButton} onClick={s.reload}>
          重新加载
        </button>
      </div>
    )
  }
  const shown = searchListings(s.listings, s.category, s.search)
  if (shown.length === 0) return <p class={styles.empty}>暂无符合条件的房源</p>
  return (
    <ul class={styles.list}>
      {shown.map((house) => (
        <li key={house.id} class={styles.card}>
          <ListingButton
            house={house}
            meta={`${house.area}㎡ · ${house.decoration}`}
            onOpen={() => s.openListing(house)}
          />
        </li>
      ))}
    </ul>
  )
}

/** Stage 0: the actions, search, categories and the compound's listings. */
export function SearchStage({ s }: { s: EstateShell }) {
  const actions = [() => s.setCategory('租房'), () => s.setCategory('二手房'), () => s.go(KIND_STAGE)]
  return (
    <section>
      <Art rect={SEARCH_BANNER.rect} slot={SEARCH_BANNER.slot} className={styles.banner} />
      <div class={styles.actions}>
        {SEARCH_ACTIONS.map((action, i) => (
          <button key={action.slot} type="button" class={styles.action} onClick={actions[i]}>
            <Art rect={action.rect} slot={action.slot} className={styles.actionArt} />
            {action.label}
          </button>
        ))}
      </div>
      <div class={styles.search}>
        <input
          id="estate-search"
          class={styles.searchInput}
          type="search"
          placeholder="请输入小区/楼段/关键词"
          value={s.search}
          onInput={(event) => s.setSearch(event.currentTarget.value)}
        />
        <label class={styles.searchLabel} htmlFor="estate-search">
          搜索
        </label>
      </div>
      <div class={styles.categories}>
        {CATEGORIES.map((category, i) => (
          <button
            key={category}
            type="button"
            class={styles.category}
            onClick={() => (OPENS_PUBLISH.has(category) ? s.go(KIND_STAGE) : s.setCategory(category))}
          >
            <Art rect={CATEGORY_ART[i].rect} slot={CATEGORY_ART[i].slot} className={styles.categoryArt} />
            {category}
          </button>
        ))}
      </div>
      <div class={styles.rowHead}>
        <h2 class={styles.sectionTitle}>推荐房源</h2>
        <button type="button" class={styles.link} onClick={() => s.go(MINE_STAGE)}>
          我的发布 ›
        </button>
      </div>
      <div class={styles.tabs} role="tablist" aria-label="房源分类">
        {CATEGORY_TABS.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={tab === s.category}
            class={tab === s.category ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => s.setCategory(tab)}
          >
            {tab}
          </button>
        ))}
      </div>
      <Listings s={s} />
    </section>
  )
}
