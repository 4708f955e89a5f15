import { createContext, useContext, useEffect, useRef } from 'react'
import type { PageInstance, ShareContent, ShowInfo } from './page-instance'
import { currentInstance, notifyRouter } from './router'
import type { PageOptions, Query } from './types'

export const PageContext = createContext<PageInstance | null>(null)

function usePage(hook: string): PageInstance {
  const page = useContext(PageContext)
  if (!page) throw new Error(`${hook} is used outside a page`)
  return page
}

function useLatest<T>(value: T) {
  const ref = useRef(value)
  ref.current = value
  return ref
}

/** Runs on every show of this page, the first included (`first` tells them apart). */
export function usePageShow(callback: (info: ShowInfo) => void): void {
  const page = usePage('usePageShow')
  const latest = useLatest(callback)
  useEffect(() => {
    const off = page.on('show', (info) => latest.current(info))
    // shown before this component subscribed: that show counts for it too
    if (page.shown) latest.current({ first: page.showCount === 1 })
    return off
  }, [page, latest])
}

/** Runs when another page covers this one or the stack moves away from it. */
export function usePageHide(callback: () => void): void {
  const page = usePage('usePageHide')
  const latest = useLatest(callback)
  useEffect(() => page.on('hide', () => latest.current()), [page, latest])
}

/** Runs when the page leaves the stack for good. */
export function usePageUnload(callback: () => void): void {
  const page = usePage('usePageUnload')
  const latest = useLatest(callback)
  useEffect(() => page.on('unload', () => latest.current()), [page, latest])
}

/** Pull-down refresh, on routes whose options enable it; end it with `stopPullDownRefresh`. */
export function usePullDownRefresh(callback: () => void): void {
  const page = usePage('usePullDownRefresh')
  const latest = useLatest(callback)
  useEffect(() => page.on('pullDownRefresh', () => latest.current()), [page, latest])
}

/** Runs when the shown page is scrolled to its bottom. */
export function useReachBottom(callback: () => void): void {
  const page = usePage('useReachBottom')
  const latest = useLatest(callback)
  useEffect(() => page.on('reachBottom', () => latest.current()), [page, latest])
}

/** The page's query, decoded. */
export function useRouterParams(): Query {
  return usePage('useRouterParams').query
}

/** The page's route (no leading "/") and its options merged over the window defaults. */
export function usePageRoute(): { route: string; options: PageOptions } {
  const page = usePage('usePageRoute')
  return { route: page.route, options: page.options }
}

/** True inside a page whose route draws the framework's standard bar (no custom heading). */
export function useFrameworkBar(): boolean {
  const page = useContext(PageContext)
  return page !== null && page.options.navigationStyle !== 'custom'
}

/** What the host shares for this page; a browser has no share sheet, so only pages read it back. */
export function useShareAppMessage(provider: () => ShareContent): void {
  const page = usePage('useShareAppMessage')
  const latest = useLatest(provider)
  useEffect(() => {
    page.share = () => latest.current()
    return () => {
      page.share = null
    }
  }, [page, latest])
}

/** The shown page's share content, if it offers one. */
export function currentShareContent(): ShareContent | null {
  return currentInstance()?.share?.() ?? null
}

export function setPageTitle(title: string): boolean {
  const page = currentInstance()
  if (!page) return false
  page.title = title
  document.title = title
  notifyRouter()
  return true
}

export type { ShareContent, ShowInfo }
