import {
  type ComponentType,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { markSurfaceShown } from '../surfaces'
import { PageContext } from './page-hooks'
import type { PageInstance } from './page-instance'
import styles from './page-stack.module.css'
import { usePullDown, usePullState } from './pull-down'
import {
  appConfig,
  currentInstance,
  isTabRoute,
  navigateBack,
  pageComponent,
  pageInstance,
  reLaunch,
  retryRouteLoad,
  routeLoadFailed,
  routerVersion,
  stackState,
  subscribeRouter,
  switchTab,
} from './router'
import { mountedPages } from './stack-rules'

/** Distance from the bottom (px) at which a scroll counts as reaching it. */
export const REACH_BOTTOM_DISTANCE_PX = 50

const PageBody = memo(function PageBody({ component: Page }: { component: ComponentType }) {
  return <Page />
})

/** The first route, by tab switch when it is a tab, else by relaunch. */
function goFirstPage(): void {
  const first = appConfig().pages[0]
  if (!first) return
  const go = isTabRoute(first) ? switchTab : reLaunch
  go({ url: `/${first}` }).catch(() => {})
}

function NavigationBar({ page, canGoBack }: { page: PageInstance; canGoBack: boolean }) {
  const { navigationBarBackgroundColor: background, navigationBarTextStyle } = page.options
  const color = navigationBarTextStyle === 'black' ? '#000000' : '#ffffff'
  // A page opened alone (a reload, a link) with no page below still needs a way out.
  const canGoHome = !canGoBack && page.route !== appConfig().pages[0] && !isTabRoute(page.route)
  return (
    <header className={styles.bar} style={{ background, color }}>
      {canGoBack && (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => navigateBack().catch(() => {})}
        >
          ‹
        </button>
      )}
      {canGoHome && (
        <button type="button" className={styles.back} aria-label="首页" onClick={goFirstPage}>
          ⌂
        </button>
      )}
      <h1 className={styles.title}>{page.title || page.options.navigationBarTitleText}</h1>
    </header>
  )
}

/** A page whose code did not load: it says so, with a retry (and a way out where the page draws no bar). */
function LoadFailed({ page, canGoBack }: { page: PageInstance; canGoBack: boolean }) {
  const [busy, setBusy] = useState(false)
  const retry = () => {
    setBusy(true)
    // taps while it loads share the one load; a page drawn meanwhile has left this view
    void retryRouteLoad(page.route).finally(() => setBusy(false))
  }
  const custom = page.options.navigationStyle === 'custom'
  return (
    <div className={styles.failed} role="alert">
      <p className={styles.failedTitle}>页面加载失败</p>
      <p className={styles.failedText}>网络不稳定，页面内容未能载入</p>
      <button type="button" className={styles.retry} disabled={busy} aria-busy={busy} onClick={retry}>
        {busy ? '加载中…' : '重试'}
      </button>
      {custom && (
        <button
          type="button"
          className={styles.leave}
          onClick={() => (canGoBack ? void navigateBack().catch(() => {}) : goFirstPage())}
        >
          {canGoBack ? '返回' : '回到首页'}
        </button>
      )}
    </div>
  )
}

function PullIndicator({ page }: { page: PageInstance }) {
  const pull = usePullState()
  if (!pull || pull.pageId !== page.id) return null
  const tone = page.options.backgroundTextStyle === 'dark' ? styles.dark : styles.light
  return (
    <div className={`${styles.pull} ${tone}`} style={{ height: `${pull.distance}px` }} aria-live="polite">
      <span className={styles.dots}>{pull.refreshing ? '刷新中…' : '•••'}</span>
    </div>
  )
}

function PageFrame({ page, shown, canGoBack }: { page: PageInstance; shown: boolean; canGoBack: boolean }) {
  const component = pageComponent(page.route)
  const { options } = page
  const locked = options.disableScroll ? ` ${styles.locked}` : ''
  const frame = useRef<HTMLElement>(null)
  // a kept page shown again is a surface of its own: a press begun before it never acts on it
  useLayoutEffect(() => {
    if (shown) markSurfaceShown(frame.current)
  }, [shown])
  return (
    <section
      ref={frame}
      className={styles.page + locked}
      style={{ display: shown ? undefined : 'none', backgroundColor: options.backgroundColor }}
      data-route={page.route}
      aria-hidden={shown ? undefined : true}
    >
      {options.navigationStyle !== 'custom' && <NavigationBar page={page} canGoBack={canGoBack} />}
      {options.enablePullDownRefresh && <PullIndicator page={page} />}
      <PageContext.Provider value={page}>
        {component ? (
          <PageBody component={component} />
        ) : (
          routeLoadFailed(page.route) && <LoadFailed page={page} canGoBack={canGoBack} />
        )}
      </PageContext.Provider>
    </section>
  )
}

function useShownPageEffects(top: PageInstance | undefined) {
  useLayoutEffect(() => {
    if (!top) return
    const { backgroundColor, disableScroll } = top.options
    document.body.style.backgroundColor = backgroundColor ?? ''
    document.documentElement.style.overflow = disableScroll ? 'hidden' : ''
    // each page keeps its own place in the one window scroll
    if (window.scrollY !== top.scrollTop) window.scrollTo(0, top.scrollTop)
  }, [top])

  useEffect(() => {
    if (!top) return
    let inZone = false
    const onScroll = () => {
      const rest = document.documentElement.scrollHeight - window.innerHeight - window.scrollY
      const near = rest <= REACH_BOTTOM_DISTANCE_PX
      if (near && !inZone) top.emit('reachBottom', undefined)
      inZone = near
    }
    window.addEventListener('scroll', onScroll, { passive: true })
    return () => window.removeEventListener('scroll', onScroll)
  }, [top])

  usePullDown(top, Boolean(top?.options.enablePullDownRefresh))
}

/** Every mounted page; the top one shown, covered and kept tab pages hidden but alive. */
export function PageStack() {
  useSyncExternalStore(subscribeRouter, routerVersion)
  const state = stackState()
  const top = currentInstance()
  useShownPageEffects(top)
  return (
    <div>
      {mountedPages(state).map((record) => {
        const page = pageInstance(record.id)
        if (!page) return null
        const depth = state.pages.indexOf(record)
        return <PageFrame key={record.id} page={page} shown={page === top} canGoBack={depth > 0} />
      })}
    </div>
  )
}
