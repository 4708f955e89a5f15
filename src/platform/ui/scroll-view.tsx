import { type CSSProperties, type PropsWithChildren, type Ref, useEffect, useRef, useState } from 'react'
import styles from './scroll-view.module.css'

export const EDGE_THRESHOLD_PX = 50
export const REFRESHER_THRESHOLD_PX = 45
/** How long the refresher stays open after a handler that returns no promise, unless the page holds it. */
export const REFRESHER_SETTLE_MS = 600
const PULL_RESISTANCE = 0.5

export interface ScrollDetail {
  scrollTop: number
  scrollLeft: number
  scrollHeight: number
  scrollWidth: number
}

export interface ScrollViewProps {
  /** Scrolls sideways. */
  scrollX?: boolean
  /** Scrolls up and down; the default unless `scrollX` is set. */
  scrollY?: boolean
  /** Applied whenever it changes. */
  scrollTop?: number
  scrollLeft?: number
  /** The id of a child to bring to the start of the view, whenever it changes. */
  scrollIntoView?: string
  scrollWithAnimation?: boolean
  upperThreshold?: number
  lowerThreshold?: number
  onScroll?: (detail: ScrollDetail) => void
  /** Once each time the view comes within `upperThreshold` of its start. */
  onScrollToUpper?: () => void
  /** Once each time the view comes within `lowerThreshold` of its end. */
  onScrollToLower?: () => void
  refresherEnabled?: boolean
  refresherThreshold?: number
  /** Held by the page while its refresh runs; the refresher closes when it turns false. */
  refresherTriggered?: boolean
  /** A returned promise keeps the refresher open until it settles. */
  onRefresherRefresh?: () => unknown
  id?: string
  className?: string
  style?: CSSProperties
  ref?: Ref<HTMLDivElement>
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value)
  else if (ref) (ref as { current: T | null }).current = value
}

function scrollBox(el: HTMLElement, to: { top?: number; left?: number }, smooth: boolean) {
  if (typeof el.scrollTo === 'function') {
    el.scrollTo({ ...to, behavior: smooth ? 'smooth' : 'auto' })
    return
  }
  if (to.top !== undefined) el.scrollTop = to.top
  if (to.left !== undefined) el.scrollLeft = to.left
}

/** A scrolling box with edge events, scroll-into-view by id and its own pull-down refresher. */
export function ScrollView({
  scrollX = false,
  scrollY = !scrollX,
  scrollTop,
  scrollLeft,
  scrollIntoView,
  scrollWithAnimation = false,
  upperThreshold = EDGE_THRESHOLD_PX,
  lowerThreshold = EDGE_THRESHOLD_PX,
  onScroll,
  onScrollToUpper,
  onScrollToLower,
  refresherEnabled = false,
  refresherThreshold = REFRESHER_THRESHOLD_PX,
  refresherTriggered = false,
  onRefresherRefresh,
  id,
  className,
  style,
  ref,
  children,
}: PropsWithChildren<ScrollViewProps>) {
  const box = useRef<HTMLDivElement | null>(null)
  const atUpper = useRef(true)
  const atLower = useRef(false)
  const pullStart = useRef<number | null>(null)
  const [pull, setPull] = useState(0)
  const [selfRefreshing, setSelfRefreshing] = useState(false)
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const refreshing = refresherTriggered || selfRefreshing

  useEffect(() => {
    if (box.current && scrollTop !== undefined)
      scrollBox(box.current, { top: scrollTop }, scrollWithAnimation)
  }, [scrollTop])

  useEffect(() => {
    if (box.current && scrollLeft !== undefined)
      scrollBox(box.current, { left: scrollLeft }, scrollWithAnimation)
  }, [scrollLeft])

  useEffect(() => {
    const el = box.current
    if (!el || !scrollIntoView) return
    const target = document.getElementById(scrollIntoView)
    if (!target || target === el || !el.contains(target)) return
    const boxRect = el.getBoundingClientRect()
    const rect = target.getBoundingClientRect()
    if (scrollX && !scrollY)
      scrollBox(el, { left: el.scrollLeft + rect.left - boxRect.left }, scrollWithAnimation)
    else scrollBox(el, { top: el.scrollTop + rect.top - boxRect.top }, scrollWithAnimation)
  }, [scrollIntoView])

  useEffect(() => () => clearTimeout(settleTimer.current), [])

  const handleScroll = () => {
    const el = box.current
    if (!el) return
    const horizontal = scrollX && !scrollY
    const offset = horizontal ? el.scrollLeft : el.scrollTop
    const rest = horizontal
      ? el.scrollWidth - el.scrollLeft - el.clientWidth
      : el.scrollHeight - el.scrollTop - el.clientHeight
    onScroll?.({
      scrollTop: el.scrollTop,
      scrollLeft: el.scrollLeft,
      scrollHeight: el.scrollHeight,
      scrollWidth: el.scrollWidth,
    })
    const nearUpper = offset <= upperThreshold
    if (nearUpper && !atUpper.current) onScrollToUpper?.()
    atUpper.current = nearUpper
    const nearLower = rest <= lowerThreshold
    if (nearLower && !atLower.current) onScrollToLower?.()
    atLower.current = nearLower
  }

  const refresh = () => {
    setSelfRefreshing(true)
    const done = () => setSelfRefreshing(false)
    const answer = onRefresherRefresh?.()
    if (answer && typeof (answer as Promise<unknown>).then === 'function') {
      ;(answer as Promise<unknown>).then(done, done)
    } else {
      clearTimeout(settleTimer.current)
      settleTimer.current = setTimeout(done, REFRESHER_SETTLE_MS)
    }
  }

  const pullable = refresherEnabled && scrollY
  const reached = pull >= refresherThreshold
  const refresherHeight = refreshing ? refresherThreshold : pull

  return (
    <div
      id={id}
      ref={(el) => {
        box.current = el
        assignRef(ref, el)
      }}
      className={[styles.scrollView, scrollY ? styles.y : '', scrollX ? styles.x : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      style={style}
      onScroll={handleScroll}
      onTouchStart={
        pullable
          ? (event) => {
              const el = box.current
              pullStart.current = el && el.scrollTop <= 0 && !refreshing ? event.touches[0].clientY : null
            }
          : undefined
      }
      onTouchMove={
        pullable
          ? (event) => {
              if (pullStart.current === null) return
              const dy = event.touches[0].clientY - pullStart.current
              if (dy <= 0) {
                setPull(0)
                return
              }
              // Our refresher takes the gesture, not the page's bounce.
              if (event.cancelable) event.preventDefault()
              setPull(Math.min(dy * PULL_RESISTANCE, refresherThreshold * 2))
            }
          : undefined
      }
      onTouchEnd={
        pullable
          ? () => {
              const start = pullStart.current
              pullStart.current = null
              setPull(0)
              if (start !== null && reached) refresh()
            }
          : undefined
      }
      onTouchCancel={
        pullable
          ? () => {
              pullStart.current = null
              setPull(0)
            }
          : undefined
      }
    >
      {pullable && (
        <div
          className={pull ? styles.refresher : `${styles.refresher} ${styles.refresherSettle}`}
          style={{ height: `${refresherHeight}px` }}
          role="status"
          aria-live="polite"
        >
          {(refreshing || pull > 0) && (
            <span className={styles.refresherText}>
              {refreshing ? '刷新中…' : reached ? '释放立即刷新' : '下拉刷新'}
            </span>
          )}
        </div>
      )}
      {children}
    </div>
  )
}
