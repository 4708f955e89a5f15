import { useEffect, useRef, useState } from 'react'
import { type Callbacks, failure, settle } from './result'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  safeArea: { top: number; right: number; bottom: number; left: number; width: number; height: number }
}

let probe: HTMLElement | null = null

/** The CSS safe-area insets, measured on a hidden element padded by `env(safe-area-inset-*)`. */
export function safeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 }
  if (!probe?.isConnected) {
    probe = document.createElement('div')
    probe.setAttribute('aria-hidden', 'true')
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
    document.body.appendChild(probe)
  }
  const style = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
}

export function getWindowInfo(): WindowInfo {
  const windowWidth = window.innerWidth
  const windowHeight = window.innerHeight
  // measuring the insets takes a style pass: only a caller that reads them pays it (the tab pages read the
  // height at their first draw)
  let insets: SafeAreaInsets | undefined
  const measured = () => {
    insets ??= safeAreaInsets()
    return insets
  }
  return {
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    pixelRatio: window.devicePixelRatio || 1,
    get statusBarHeight() {
      return measured().top
    },
    get safeAreaInsets() {
      return measured()
    },
    get safeArea() {
      const { top, right, bottom, left } = measured()
      return {
        top,
        left,
        right: windowWidth - right,
        bottom: windowHeight - bottom,
        width: windowWidth - left - right,
        height: windowHeight - top - bottom,
      }
    },
  }
}

/** The window's size, following resizes. */
export function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }))
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight })
    window.addEventListener('resize', onResize)
    return () => window.removeEventListener('resize', onResize)
  }, [])
  return size
}

/** A browser has no capsule menu button. */
export function getMenuButtonBoundingClientRect(): undefined {
  return undefined
}

export interface PageScrollOptions extends Callbacks<{ errMsg: string }> {
  scrollTop?: number
  duration?: number
}

export function pageScrollTo(options: PageScrollOptions): Promise<{ errMsg: string }> {
  return settle('pageScrollTo', options, async () => {
    const top = Number(options.scrollTop)
    if (!Number.isFinite(top)) throw failure('pageScrollTo', 'scrollTop is required')
    window.scrollTo({ top, behavior: options.duration === 0 ? 'auto' : 'smooth' })
    return { errMsg: 'pageScrollTo:ok' }
  })
}

export function isDocumentHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
}

/** Calls the listener with the hidden flag on every document visibility change; answers the unsubscribe. */
export function onVisibilityChange(listener: (hidden: boolean) => void): () => void {
  const onChange = () => listener(isDocumentHidden())
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
}

/** Whether the document is hidden (another app or tab in front); separate from page show and hide. */
export function useDocumentHidden(): boolean {
  const [hidden, setHidden] = useState(isDocumentHidden)
  useEffect(() => {
    const onChange = () => setHidden(isDocumentHidden())
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  }, [])
  return hidden
}

function useVisibility(callback: () => void, whenHidden: boolean) {
  const latest = useRef(callback)
  latest.current = callback
  useEffect(() => {
    const onChange = () => {
      if (isDocumentHidden() === whenHidden) latest.current()
    }
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  }, [whenHidden])
}

/** Runs when the app comes back to the front (the document becomes visible). */
export function useAppShow(callback: () => void): void {
  useVisibility(callback, false)
}

/** Runs when the app goes to the back (the document becomes hidden). */
export function useAppHide(callback: () => void): void {
  useVisibility(callback, true)
}

type IdleWindow = Window & {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number
}

/** Runs `task` once the main thread is idle (at the latest after `timeoutMs`). */
export function onIdle(task: () => void, timeoutMs = 2000): void {
  const idle = (window as IdleWindow).requestIdleCallback
  if (typeof idle === 'function') idle.call(window, task, { timeout: timeoutMs })
  else setTimeout(task, 50)
}
