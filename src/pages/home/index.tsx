import type { TargetedEvent } from 'preact'
import { lazy, Suspense, useEffect, useLayoutEffect } from 'react'
import { badgeText } from '../../core/badge-text'
import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { Icon } from '../../core/icons/icon'
import { setStartupAdVisible } from '../../core/startup-ad'
import { Carousel } from '../../platform/ui/carousel'
import { PageTabBar } from '../tab-bar/tab-bar'
import { useTabPage } from '../tab-bar/use-tab-page'
import { useViewportHeight } from '../tab-bar/use-viewport-height'
import styles from './home.module.css'
import { GROUP_ENTRY_KEY, type HomeEntry, type HomePromotion } from './home-config'
import { HomeFunctionIcon } from './home-function-icon'
import { HomeHero } from './home-hero'
import { navigateHomeEntry } from './home-route'
import { MERCHANT_FILTERS, MORE_CHIP, SEARCH_GROUP_LABELS } from './home-view'
import { MerchantCard } from './merchant-card/merchant-card'
import { type HomeState, SHOP_LIST_ROUTE, useHome } from './use-home'

/** The ad's cover while its screen's code comes: the tab bar hides under it as under the screen. */
function AdCover() {
  useLayoutEffect(() => setStartupAdVisible(true), [])
  return <div class={styles.adCover} aria-busy="true" />
}

/** Without the screen's code (offline) there is no ad: the home shows. */
function NoAd({ onClose }: { onClose?: () => void }) {
  useEffect(() => {
    setStartupAdVisible(false)
    onClose?.()
  }, [onClose])
  return null
}

// the ad's screen, fetched only when an ad is on or its answer is not in yet
const StartupAdPage = lazy(() =>
  import('../../core/startup-ad-screen/startup-ad-page').then(
    (module) => ({ default: module.StartupAdPage }),
    () => ({ default: NoAd }),
  ),
)

/** Shown in the location row while no compound is chosen; a build setting. */
export const DEFAULT_CITY_LABEL = (import.meta.env.VITE_HOME_CITY_LABEL ?? '').trim() || '选择小区'
const PROMOTION_INTERVAL_MS = 4000

function SearchBar({ home }: { home: HomeState }) {
  const submit = (event: TargetedEvent<HTMLFormElement>) => {
    event.preventDefault()
    home.startSearch(home.searchText)
  }
  return (
    <form className={styles.search} onSubmit={submit}>
      <Icon name="home.search" size={16} />
      <input
        className={`lv-single-input ${styles.searchInput}`}
        type="text"
        enterKeyHint="search"
        maxLength={100}
        aria-label="搜索"
        placeholder={home.content.placeholder}
        value={home.searchText}
        onInput={(event) => home.typeSearch(event.currentTarget.value)}
      />
      {home.searchText !== '' && (
        <button type="button" className={styles.clear} aria-label="清除搜索" onClick={home.clearSearch}>
          ×
        </button>
      )}
      <button type="submit" className={styles.searchButton}>
        搜索
      </button>
    </form>
  )
}

function SearchResults({ home }: { home: HomeState }) {
  const active = home.activeSearch?.text ?? ''
  let status = null
  if (home.searching) status = <p className={styles.searchStatus}>搜索中…</p>
  else if (home.searchFailed)
    status = (
      <button type="button" className={styles.searchStatus} onClick={home.retrySearch}>
        搜索暂时不可用，点击重试
      </button>
    )
  else if (home.searchRows.length === 0)
    status = <p className={styles.searchStatus}>没有找到相关内容，换个关键词试试</p>
  return (
    <section className={styles.results} aria-label="搜索结果">
      <div className={styles.resultsHead}>
        <h2 className={styles.resultsTitle}>“{active}” 的搜索结果</h2>
        <button type="button" className={styles.exitSearch} onClick={home.clearSearch}>
          退出搜索
        </button>
      </div>
      <ul className={styles.rows}>
        {home.searchRows.map((hit) => (
          <li key={`${hit.group}-${String(hit.id)}-${hit.url}`}>
            <button type="button" className={styles.row} onClick={() => navigateHomeEntry(hit.url)}>
              {hit.thumb && <img className={styles.rowThumb} src={hit.thumb} alt="" loading="lazy" />}
              <span className={styles.rowText}>
                <span className={styles.rowTitle}>{hit.title}</span>
                {hit.desc && <span className={styles.rowDesc}>{hit.desc}</span>}
              </span>
              <span className={styles.rowGroup}>{SEARCH_GROUP_LABELS[hit.group] ?? ''}</span>
              {hit.meta && <span className={styles.rowMeta}>{hit.meta}</span>}
            </button>
          </li>
        ))}
      </ul>
      {status}
    </section>
  )
}

function FunctionGrid({ entries, unread }: { entries: HomeEntry[]; unread: number }) {
  if (entries.length === 0) return null
  return (
    <nav className={styles.grid} aria-label="功能入口">
      {entries.map((entry, i) => {
        const badge = entry.key === GROUP_ENTRY_KEY ? badgeText(unread) : ''
        return (
          <button
            key={`${entry.key}-${i}`}
            type="button"
            className={styles.entry}
            onClick={() => navigateHomeEntry(entry.url)}
          >
            <span className={styles.entryIcon}>
              <HomeFunctionIcon item={entry} className={styles.entryPicture} />
              {badge && (
                <span className={styles.badge} aria-hidden="true">
                  {badge}
                </span>
              )}
            </span>
            <span className={styles.entryName}>{entry.name}</span>
            <span className={styles.entryDesc}>{entry.desc}</span>
            {badge && <span className="lv-visually-hidden">，{unread}条未读消息</span>}
          </button>
        )
      })}
    </nav>
  )
}

function PromotionSlide({ promotion }: { promotion: HomePromotion }) {
  const title = typeof promotion.title === 'string' ? promotion.title : ''
  const image = typeof promotion.image === 'string' ? promotion.image : ''
  const url = typeof promotion.url === 'string' ? promotion.url : ''
  const body = image ? (
    <>
      <img className={styles.promotionImage} src={image} alt="" />
      {title && <span className={styles.promotionCaption}>{title}</span>}
    </>
  ) : (
    <span className={styles.promotionText}>
      <strong>社区活动</strong>
      <span>{title || '发现身边的精彩'}</span>
    </span>
  )
  const label = title || '社区活动'
  return url ? (
    <button
      type="button"
      className={styles.promotion}
      aria-label={label}
      onClick={() => navigateHomeEntry(url)}
    >
      {body}
    </button>
  ) : (
    <div className={styles.promotion} role="img" aria-label={label}>
      {body}
    </div>
  )
}

function ActivityArea({ home }: { home: HomeState }) {
  const { promotions, shortcuts } = home.content
  const many = promotions.length > 1
  return (
    <section className={styles.activity} aria-labelledby="home-activity-title">
      <div className={styles.sectionHead}>
        <h2 id="home-activity-title" className={styles.sectionTitle}>
          活动专区
        </h2>
        <span className={styles.sectionHint}>社区福利 · 精彩活动</span>
      </div>
      {promotions.length > 0 ? (
        <Carousel
          className={styles.promotions}
          autoplay
          interval={PROMOTION_INTERVAL_MS}
          paused={!home.shown || home.adOverlay}
          circular={many}
          indicatorDots={many}
          indicatorColor="var(--lv-line-on-brand)"
          indicatorActiveColor="var(--lv-surface)"
          aria-label="活动"
        >
          {promotions.map((promotion, i) => (
            <PromotionSlide key={`${String(promotion.key)}-${i}`} promotion={promotion} />
          ))}
        </Carousel>
      ) : (
        <div className={styles.noPromotion}>
          <span className={styles.noPromotionMark} aria-hidden="true">
            ✦
          </span>
          <strong>暂无进行中的活动</strong>
          <span>更多社区福利与优惠，敬请期待</span>
        </div>
      )}
      {shortcuts.length > 0 && (
        <div className={styles.shortcuts}>
          {shortcuts.map((shortcut) => (
            <button
              key={shortcut.key}
              type="button"
              className={styles.shortcut}
              // a picture alone shows no text to name it by
              aria-label={shortcut.name || shortcut.desc ? undefined : '服务入口'}
              onClick={() => navigateHomeEntry(shortcut.url)}
            >
              {shortcut.image && <img className={styles.shortcutImage} src={shortcut.image} alt="" />}
              {(shortcut.name || shortcut.desc) && (
                <span className={styles.shortcutCaption}>
                  {shortcut.name && <strong>{shortcut.name}</strong>}
                  {shortcut.desc && <span>{shortcut.desc}</span>}
                </span>
              )}
            </button>
          ))}
        </div>
      )}
    </section>
  )
}

/** The cards; while nothing is loaded, that it loads or that it failed, never an empty list. */
function MerchantList({ home }: { home: HomeState }) {
  const failed = home.merchantStatus === 'failed'
  if (!home.anyMerchant && home.merchantStatus === 'loading')
    return <p className={styles.empty}>商家加载中…</p>
  return (
    <>
      {home.anyMerchant || !failed ? (
        home.merchants.length === 0 ? (
          <p className={styles.empty}>暂无符合条件的商家</p>
        ) : (
          home.merchants.map((merchant) => (
            <MerchantCard
              key={String(merchant.id)}
              merchant={merchant}
              onOpen={() => home.openMerchant(merchant)}
              onLocate={home.handleLocate}
            />
          ))
        )
      ) : null}
      {failed ? (
        <button type="button" className={styles.retry} onClick={home.retryMerchants}>
          {home.anyMerchant ? '商家刷新失败，点击重试' : '商家加载失败，点击重试'}
        </button>
      ) : (
        <p className={styles.footer}>— 已经到底啦 —</p>
      )}
    </>
  )
}

function NearbyMerchants({ home }: { home: HomeState }) {
  return (
    <section className={styles.merchants} aria-labelledby="home-merchants-title">
      <div className={styles.sectionHead}>
        <h2 id="home-merchants-title" className={styles.sectionTitle}>
          附近商家
        </h2>
        <button type="button" className={styles.more} onClick={() => navigateHomeEntry(SHOP_LIST_ROUTE)}>
          查看更多
          <Icon name="home.arrow" size={12} />
        </button>
      </div>
      <div className={styles.chips}>
        {MERCHANT_FILTERS.map((filter, i) => (
          <button
            key={filter.chip}
            type="button"
            className={i === home.filter ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-label={`${filter.chip}商家`}
            aria-pressed={i === home.filter}
            onClick={() => home.setFilter(i)}
          >
            {filter.chip}
          </button>
        ))}
        <button
          type="button"
          className={styles.chip}
          aria-label={`${MORE_CHIP}商家`}
          onClick={() => navigateHomeEntry(SHOP_LIST_ROUTE)}
        >
          {MORE_CHIP}
        </button>
      </div>
      <MerchantList home={home} />
    </section>
  )
}

function HomePage() {
  useTabPage(0)
  const height = useViewportHeight()
  const home = useHome()
  const { slides, entries } = home.content
  return (
    <div className={styles.page} style={{ minHeight: height }}>
      <header className={styles.header}>
        <h1 className={styles.title}>Lunvale</h1>
        {slides.length > 0 && (
          <HomeHero
            className={styles.hero}
            slides={slides}
            paused={home.heroPaused}
            onOpen={navigateHomeEntry}
          />
        )}
        <button type="button" className={styles.location} onClick={home.handleLocate}>
          <Icon name="home.location" size={16} />
          <span className={styles.locationText}>{home.compound?.name || DEFAULT_CITY_LABEL}</span>
          <Icon name="home.arrow" size={12} />
        </button>
      </header>
      <SearchBar home={home} />
      {home.activeSearch ? (
        <SearchResults home={home} />
      ) : (
        <>
          <FunctionGrid entries={entries} unread={home.groupUnread} />
          <ActivityArea home={home} />
          <NearbyMerchants home={home} />
        </>
      )}
      <PageTabBar active={0} />
      {home.adOverlay && (
        <Suspense fallback={<AdCover />}>
          <StartupAdPage onClose={home.closeAd} />
        </Suspense>
      )}
    </div>
  )
}

export default withDesignDialog(HomePage)
