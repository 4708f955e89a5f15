import type { TargetedEvent } from 'preact'
import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { AppGlyph } from '../../core/icons/app-glyph'
import { Icon } from '../../core/icons/icon'
import { customHeaderStyle } from '../../core/page-heading/back-page'
import { useUiImage } from '../../core/ui-images'
import { HomeFunctionIcon } from '../home/home-function-icon'
import { MerchantCard } from '../home/merchant-card/merchant-card'
import { PageTabBar } from '../tab-bar/tab-bar'
import { useTabPage } from '../tab-bar/use-tab-page'
import { useViewportHeight } from '../tab-bar/use-viewport-height'
import { CategoryShortcutIcon } from './category-shortcut-icon'
import styles from './services.module.css'
import { emptyText, SORT_TABS, SUB_CATEGORIES } from './services-view'
import { type ServicesState, useServices } from './use-services'

const SERVICES_TAB = 1

function SearchField({ hall }: { hall: ServicesState }) {
  const submit = (event: TargetedEvent<HTMLFormElement>) => event.preventDefault()
  return (
    <form className={styles.search} onSubmit={submit}>
      <Icon name="home.search" size={16} />
      <input
        className={styles.searchInput}
        type="text"
        enterKeyHint="search"
        aria-label="搜索服务、商家"
        placeholder="搜索服务、商家…"
        value={hall.search}
        onInput={(event) => hall.setSearch(event.currentTarget.value)}
      />
      {hall.search !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清空搜索"
          onClick={() => hall.setSearch('')}
        >
          ×
        </button>
      )}
    </form>
  )
}

function QuickGrid({ hall }: { hall: ServicesState }) {
  if (hall.entries.length === 0) return null
  return (
    <nav className={styles.grid} aria-label="服务入口">
      {hall.entries.map((entry, i) => (
        <button
          key={`${entry.key}-${i}`}
          type="button"
          className={styles.entry}
          onClick={() => hall.openFunction(entry)}
        >
          {entry.shortcutIcon ? (
            <CategoryShortcutIcon name={entry.shortcutIcon} className={styles.entryPicture} />
          ) : (
            <HomeFunctionIcon item={entry} className={styles.entryPicture} />
          )}
          <span className={styles.entryName}>{entry.name}</span>
        </button>
      ))}
    </nav>
  )
}

function SortTabs({ hall }: { hall: ServicesState }) {
  return (
    <div className={styles.sorts}>
      {SORT_TABS.map((tab) => (
        <button
          key={tab}
          type="button"
          aria-pressed={tab === hall.sort}
          className={tab === hall.sort ? `${styles.sort} ${styles.sortOn}` : styles.sort}
          onClick={() => hall.selectSort(tab)}
        >
          {tab}
        </button>
      ))}
    </div>
  )
}

function Merchants({ hall }: { hall: ServicesState }) {
  if (hall.merchants.length === 0) {
    const text = emptyText(hall.status, hall.search)
    return hall.status === 'error' ? (
      <button type="button" className={styles.empty} onClick={hall.retry}>
        {text}
      </button>
    ) : (
      <p className={styles.empty}>{text}</p>
    )
  }
  return (
    <>
      {hall.merchants.map((merchant) => (
        <MerchantCard
          key={String(merchant.id)}
          merchant={merchant}
          appearance="services"
          locating={hall.locating}
          onOpen={() => hall.openMerchant(merchant)}
          onLocate={() => void hall.handleLocate()}
        />
      ))}
    </>
  )
}

function ServicesPage() {
  useUiImage('')
  useTabPage(SERVICES_TAB)
  const height = useViewportHeight()
  const hall = useServices()

  return (
    <main className={styles.page} style={{ height }}>
      <header className={styles.heading} style={customHeaderStyle()}>
        <span className={styles.brand}>Lunvale</span>
        <h1 className={styles.title}>服务大厅</h1>
      </header>
      <SearchField hall={hall} />
      <QuickGrid hall={hall} />
      <SortTabs hall={hall} />
      <div className={styles.body}>
        <section className={styles.section} aria-label="社区商城分类">
          <ul className={styles.subCategories}>
            {SUB_CATEGORIES.map((sub) => (
              <li key={sub.id} className={styles.subCategory}>
                <span className={`lv-icon-frame ${styles.glyphFrame}`}>
                  <AppGlyph symbol={sub.glyph} className={styles.glyph} />
                </span>
                <span>{sub.name}</span>
              </li>
            ))}
          </ul>
        </section>
        <section className={styles.section} aria-labelledby="services-shops">
          <h2 id="services-shops" className={styles.sectionTitle}>
            社区商城<span className={styles.sectionHint}> · 优质商家</span>
          </h2>
          <Merchants hall={hall} />
        </section>
      </div>
      <PageTabBar active={SERVICES_TAB} />
    </main>
  )
}

export default withDesignDialog(ServicesPage)
