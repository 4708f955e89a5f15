import { useState } from 'react'
import { withDesignDialog } from '../core/dialogs/with-design-dialog'
import { PageHeading } from '../core/page-heading/page-heading'
import { type PlatformFailure, platform, usePageHide, usePageRoute, usePageShow } from '../platform'
import { appConfig } from './app-config'
import styles from './placeholder-page.module.css'
import { routes } from './routes'

function titleOf(route: string): string {
  return routes[route]?.options.navigationBarTitleText ?? route.split('/').slice(-2, -1)[0]
}

/** The sibling routes of a route: its sub-package's pages, or the main package's. */
function siblings(route: string): string[] {
  const pkg = appConfig.subPackages.find((p) => route.startsWith(`${p.root}/`))
  const all = pkg
    ? pkg.pages.map((p) => `${pkg.root}/${p}`)
    : appConfig.pages.filter((p) => p.startsWith('pages/'))
  return all.filter((p) => p !== route && !appConfig.tabBar.list.some((t) => t.pagePath === p))
}

/** Stands in for a page that is not built yet: its title, a note, and ways on to the built pages. */
function PlaceholderPage() {
  const { route, options } = usePageRoute()
  const [shows, setShows] = useState(0)
  const [hides, setHides] = useState(0)
  const [error, setError] = useState('')
  usePageShow(() => setShows((n) => n + 1))
  usePageHide(() => setHides((n) => n + 1))

  const go = (call: Promise<unknown>) => {
    setError('')
    call.catch((err: PlatformFailure | undefined) => {
      if (err === undefined) return // refused by the route guard, which shows the login tip
      setError(err.errMsg ?? '')
      platform.showToast({ title: '无法打开该页面', icon: 'none' })
    })
  }
  const home = async () => {
    const answer = await platform.showModal({ title: '返回首页', content: '将关闭当前打开的所有页面' })
    if (answer.confirm) go(platform.reLaunch({ url: '/pages/home/index' }))
  }
  const canGoBack = platform.getCurrentPages().length > 1

  return (
    <main className={styles.page}>
      {options.navigationStyle === 'custom' && <PageHeading title={options.navigationBarTitleText} />}
      <p className={styles.notice}>页面建设中</p>
      <p className={styles.route}>/{route}</p>
      <p className={styles.counts}>
        已显示 {shows} 次 · 已隐藏 {hides} 次
      </p>
      <nav aria-label="页面导航">
        <div className={styles.links}>
          {canGoBack && (
            <button type="button" className={styles.link} onClick={() => go(platform.navigateBack())}>
              上一页
            </button>
          )}
          <button type="button" className={styles.link} onClick={home}>
            返回首页
          </button>
        </div>
        <section className={styles.group}>
          <h2 className={styles.groupTitle}>底部标签</h2>
          <div className={styles.links}>
            {appConfig.tabBar.list.map((tab) => (
              <button
                key={tab.pagePath}
                type="button"
                className={styles.link}
                onClick={() => go(platform.switchTab({ url: `/${tab.pagePath}` }))}
              >
                {tab.text}
              </button>
            ))}
          </div>
        </section>
        <section className={styles.group}>
          <h2 className={styles.groupTitle}>相关页面</h2>
          <div className={styles.links}>
            {siblings(route).map((path) => (
              <button
                key={path}
                type="button"
                className={styles.link}
                onClick={() => go(platform.navigateTo({ url: `/${path}` }))}
              >
                {titleOf(path)}
              </button>
            ))}
          </div>
        </section>
      </nav>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </main>
  )
}

export default withDesignDialog(PlaceholderPage)
