import { useEffect, useState } from 'react'
import { createLock } from '../../core/action-lock'
import { badgeText } from '../../core/badge-text'
import { useInboxCountStore } from '../../core/inbox/inbox-count'
import { requireLogin } from '../../core/route-guard'
import { isStartupAdVisible, subscribeStartupAdVisible } from '../../core/startup-ad'
import { useAuthStore } from '../../core/stores/auth-store'
import { uiImage, useUiImage } from '../../core/ui-images'
import { type PlatformFailure, platform, usePageShow } from '../../platform'
import { currentRouteIndex } from './current-route-index'
import styles from './tab-bar.module.css'
import { HOME_TAB, MESSAGES_TAB, PUBLISH_TAB, TAB_TAP_LOCK_MS, TABS } from './tab-table'

export interface TabBarProps {
  /** The tab to highlight when the page stack can't be read; -1 for none. */
  active?: number
  className?: string
}

function failureText(err: unknown): string {
  if (err instanceof Error) return err.message
  const errMsg = (err as PlatformFailure | undefined)?.errMsg
  return typeof errMsg === 'string' ? errMsg : ''
}

/** The five-tab bar: login gate, tap lock, the messages badge; absent while the startup ad shows. */
export function TabBar({ active = -1, className }: TabBarProps) {
  useUiImage('')
  // kept tab pages draw again when shown, so the highlight follows the route on top
  const [, setShows] = useState(0)
  usePageShow(() => setShows((n) => n + 1))
  const [adShown, setAdShown] = useState(isStartupAdVisible)
  useEffect(() => {
    setAdShown(isStartupAdVisible())
    return subscribeStartupAdVisible(setAdShown)
  }, [])
  const [failed, setFailed] = useState<readonly string[]>([])
  const [tapLock] = useState(createLock)

  const userId = Number(useAuthStore((s) => s.user?.id))
  const count = useInboxCountStore((s) => (s.userId === userId ? s.count : 0))
  useEffect(() => {
    if (userId === 0 || Number.isNaN(userId)) return
    // the loader's code comes after the first screen's; the badge follows the store, a failed load leaves it
    import('../../core/inbox/inbox-model')
      .then(({ loadInbox }) => {
        // the login may have ended or changed while the code came (a stored login the server refused)
        if (Number(useAuthStore.getState().user?.id) !== userId) return undefined
        return loadInbox(userId)
      })
      .catch(() => undefined)
  }, [userId])

  if (adShown) return null
  const routeIndex = currentRouteIndex()
  const highlighted = routeIndex === null ? active : routeIndex

  const tap = async (index: number) => {
    if (index === highlighted || tapLock.held()) return
    const tab = TABS[index]
    if (index !== HOME_TAB && !requireLogin(`登录后即可使用「${tab.text}」功能`)) return
    await tapLock.run(async () => {
      try {
        await platform.switchTab({ url: tab.route })
      } catch (err) {
        // a refusal of the route guard (no value) has shown its login tip already
        if (err !== undefined) {
          console.warn('[TabBar] 页面切换失败', failureText(err))
          platform.showToast({ title: '页面切换失败，请重试', icon: 'none' })
        }
        return
      }
      // taps right after a switch still find the lock taken
      await new Promise((done) => setTimeout(done, TAB_TAP_LOCK_MS))
    })
  }

  const badge = badgeText(count)
  return (
    <>
      <div className={styles.spacer} aria-hidden="true" />
      <nav className={[styles.bar, className].filter(Boolean).join(' ')} aria-label="底部导航">
        <div className={styles.tabs}>
          {TABS.map((tab, index) => {
            const on = index === highlighted
            const url = uiImage(on ? tab.selectedKey : tab.pictureKey)
            const configured = url !== '' && !failed.includes(url)
            const publish = index === PUBLISH_TAB
            return (
              <button
                key={tab.route}
                type="button"
                aria-current={on ? 'page' : undefined}
                className={on ? `${styles.tab} ${styles.on}` : styles.tab}
                onClick={() => void tap(index)}
              >
                <span className={publish ? styles.publishFrame : on ? styles.frameOn : styles.frame}>
                  <img
                    className={publish ? styles.publishPicture : styles.picture}
                    src={configured ? url : tab.fallback}
                    alt=""
                    onError={() => {
                      if (configured) setFailed((list) => (list.includes(url) ? list : [...list, url]))
                    }}
                  />
                  {index === MESSAGES_TAB && badge && (
                    <span className={styles.badge} data-testid="tab-badge" aria-hidden="true">
                      {badge}
                    </span>
                  )}
                </span>
                <span className={styles.text}>{tab.text}</span>
                {index === MESSAGES_TAB && badge && (
                  <span className="lv-visually-hidden">，{badge}条未读</span>
                )}
              </button>
            )
          })}
        </div>
      </nav>
    </>
  )
}

/** The bar that tab pages draw at their foot. */
export function PageTabBar(props: TabBarProps) {
  useUiImage('')
  return <TabBar active={props.active ?? -1} className={props.className} />
}
