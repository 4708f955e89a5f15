import type { ComponentType } from 'react'
import { drawnReadsSettled } from '../early-reads'
import { type Callbacks, failure, type PlatformFailure, settle } from '../result'
import { preloadRouteFiles } from '../route-files'
import { PageInstance } from './page-instance'
import { EMPTY_STACK, MAX_PAGES, type StackOp, type StackState, step, topPage } from './stack-rules'
import type { AppConfig, Query, RouteTable } from './types'
import { parseUrl, routeUrl } from './url'

/** How long an app back waits for the browser's history to follow before going on. */
const BACK_SETTLE_MS = 400

export interface NavigateOptions extends Callbacks<{ errMsg: string }> {
  url: string
}

export interface NavigateBackOptions extends Callbacks<{ errMsg: string }> {
  delta?: number
}

export interface CurrentPage {
  route: string
  /** The page's decoded query. */
  options: Query
}

type HistoryMode = 'push' | 'replace' | 'back' | 'none'

interface HistoryMark {
  lvGen: string
  depth: number
  /** Grows along the browser's history, so a traversal tells back from forward. */
  seq: number
}

let config: AppConfig = { pages: [], window: {} }
let routes: RouteTable = {}
let stack: StackState = EMPTY_STACK
const instances = new Map<number, PageInstance>()
const components = new Map<string, ComponentType>()
const loading = new Map<string, Promise<ComponentType>>()
/** Routes whose code failed to load when a page of theirs opened: the page says so and offers a retry. */
const loadFailures = new Set<string>()
const listeners = new Set<() => void>()
let version = 0
let queue: Promise<unknown> = Promise.resolve()
/** Marks the history entries written in this page load, so entries of an earlier load are told apart. */
let gen = Math.random().toString(36).slice(2)
let lastHash = ''
let seqCounter = 0
/** The seq of the history entry now shown. */
let shownSeq = 0
let settleBack: (() => void) | null = null
let started = false
/** The first page opened draws the start-up script's reads that come just after its code. */
let openingLoad = true

export function configureRouter(appConfig: AppConfig, table: RouteTable): void {
  config = appConfig
  // another table brings other loaders: what the previous one loaded does not carry over
  if (table !== routes) {
    loading.clear()
    components.clear()
    loadFailures.clear()
    openingLoad = true
  }
  routes = table
}

export function appConfig(): AppConfig {
  return config
}

const facts = {
  exists: (route: string) => Object.hasOwn(routes, route),
  isTab: (route: string) => config.tabBar?.list.some((item) => item.pagePath === route) ?? false,
}

export const isTabRoute = facts.isTab
export const isKnownRoute = facts.exists

export function subscribeRouter(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Changes whenever the stack or a page's title changes. */
export function routerVersion(): number {
  return version
}

export function notifyRouter(): void {
  version += 1
  for (const listener of [...listeners]) listener()
}

export function stackState(): StackState {
  return stack
}

export function pageInstance(id: number): PageInstance | undefined {
  return instances.get(id)
}

export function pageComponent(route: string): ComponentType | undefined {
  return components.get(route)
}

/** True while the route's code has failed to load and no retry has brought it. */
export function routeLoadFailed(route: string): boolean {
  return loadFailures.has(route)
}

export function currentInstance(): PageInstance | undefined {
  const top = topPage(stack)
  return top && instances.get(top.id)
}

export function getCurrentPages(): CurrentPage[] {
  return stack.pages.map((p) => ({ route: p.route, options: { ...p.query } }))
}

function loadRoute(route: string): Promise<ComponentType> {
  let pending = loading.get(route)
  if (!pending) {
    // the route's chunks and their imports all at once: the loader itself names only its styles
    preloadRouteFiles(route)
    pending = routes[route].load().then(
      (mod) => {
        components.set(route, mod.default)
        loadFailures.delete(route)
        return mod.default
      },
      (err: unknown) => {
        loading.delete(route) // a failed chunk may load on the next try
        throw err
      },
    )
    loading.set(route, pending)
  }
  return pending
}

/** Whether the app's own address answers: the server is there, whatever the browser kept of a failure. */
async function appReachable(): Promise<boolean> {
  try {
    const answer = await fetch(location.pathname + location.search, { method: 'HEAD', cache: 'no-store' })
    return answer.ok
  } catch {
    return false // still offline, or the server is still away
  }
}

/**
 * Loads a failed route's code again; its pages then draw. A browser that keeps a failed module for the
 * rest of the page load never fetches it again: once the app's address answers, the app loads anew.
 */
export async function retryRouteLoad(route: string): Promise<boolean> {
  try {
    await loadRoute(route)
    notifyRouter()
    return true
  } catch (err) {
    console.warn('[Router] 页面代码仍无法加载', route, err)
    if (await appReachable()) location.reload()
    return false
  }
}

/** Loads the tab pages' code ahead, once each, so that a switch to a tab waits for no network. */
export function preloadTabPages(): Promise<void> {
  const tabs = (config.tabBar?.list ?? []).map((item) => item.pagePath).filter(facts.exists)
  // a chunk that fails here loads again on the switch itself
  return Promise.allSettled(tabs.map(loadRoute)).then(() => undefined)
}

/** The route that an address opens on: the one it names, else the first page of the configuration. */
export function routeOfAddress(hash: string, appConfig: AppConfig, table: RouteTable): string {
  const { route } = parseUrl(hash)
  return Object.hasOwn(table, route) ? route : appConfig.pages[0]
}

function hashOf(route: string, query: Query): string {
  return `#${routeUrl(route, query)}`
}

function normalHash(hash: string): string {
  const target = parseUrl(hash)
  return hashOf(target.route, target.query)
}

function markOf(value: unknown): HistoryMark | null {
  const mark = value as HistoryMark | null
  return mark && mark.lvGen === gen && typeof mark.depth === 'number' && typeof mark.seq === 'number'
    ? mark
    : null
}

async function writeHistory(mode: HistoryMode, previousDepth: number): Promise<void> {
  const top = topPage(stack)
  if (!top || mode === 'none') {
    if (top) lastHash = hashOf(top.route, top.query)
    return
  }
  const hash = hashOf(top.route, top.query)
  const here = markOf(history.state)
  // a replaced entry keeps its place in the order; a pushed one comes after every other
  const seq = mode === 'push' || !here ? ++seqCounter : here.seq
  const mark: HistoryMark = { lvGen: gen, depth: stack.pages.length - 1, seq }
  lastHash = hash
  shownSeq = seq
  const delta = previousDepth - mark.depth
  if (mode === 'back' && here && here.depth === previousDepth && delta > 0) {
    // The browser's own entries follow the stack; wait for it so the next call sees a settled history.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, BACK_SETTLE_MS)
      function done() {
        clearTimeout(timer)
        settleBack = null
        resolve()
      }
      settleBack = done
      history.go(-delta)
    })
    const landed = markOf(history.state)
    shownSeq = landed?.seq ?? shownSeq
    if (normalHash(location.hash) !== hash) history.replaceState({ ...mark, seq: shownSeq }, '', hash)
    return
  }
  if (mode === 'push') history.pushState(mark, '', hash)
  else history.replaceState(mark, '', hash)
}

function commit(next: StackState, unloaded: number[]): { from?: PageInstance; to?: PageInstance } {
  const from = currentInstance()
  if (from) from.scrollTop = window.scrollY
  stack = next
  for (const record of [...stack.pages, ...Object.values(stack.tabs)]) {
    if (instances.has(record.id)) continue
    const options = { ...config.window, ...routes[record.route].options }
    instances.set(record.id, new PageInstance(record.id, record.route, record.query, options))
  }
  const to = currentInstance()
  if (from && from !== to && !unloaded.includes(from.id)) from.hide()
  for (const id of unloaded) {
    instances.get(id)?.unload()
    instances.delete(id)
  }
  if (to) document.title = to.title || config.window.navigationBarTitleText || document.title
  notifyRouter()
  to?.show()
  return { from, to }
}

async function apply(name: string, op: StackOp, mode: HistoryMode, addressAtStart?: string): Promise<void> {
  if (op.kind !== 'navigateBack') {
    if (!facts.exists(op.route)) throw failure(name, `page "${op.route}" is not found`)
    try {
      await loadRoute(op.route)
    } catch (err) {
      // the page opens all the same, saying that its code did not come and offering a retry
      console.warn('[Router] 页面代码加载失败', op.route, err)
      loadFailures.add(op.route)
    }
  }
  // the opening page, once its code is in, waits a moment for the reads it draws at its first render
  if (openingLoad) {
    openingLoad = false
    await drawnReadsSettled()
  }
  // An address typed while this page loaded is the newer one: leave it for its own change event.
  if (addressAtStart !== undefined && location.hash !== addressAtStart) mode = 'none'
  const result = step(stack, op, facts)
  if (!result.ok) throw failure(name, result.reason)
  const previousDepth = stack.pages.length - 1
  commit(
    result.state,
    result.unloaded.map((p) => p.id),
  )
  await writeHistory(mode, previousDepth)
}

function enqueue<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run)
  queue = next.catch(() => undefined)
  return next
}

type RouteOpName = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

const HISTORY_OF: Record<RouteOpName, HistoryMode> = {
  navigateTo: 'push',
  redirectTo: 'replace',
  switchTab: 'push',
  reLaunch: 'push',
}

function routeOp(name: RouteOpName) {
  return (options: NavigateOptions): Promise<{ errMsg: string }> =>
    settle(name, options, () =>
      enqueue(async () => {
        if (typeof options?.url !== 'string' || !options.url) throw failure(name, 'url is required')
        const target = parseUrl(options.url)
        await apply(name, { kind: name, ...target }, HISTORY_OF[name])
        return { errMsg: `${name}:ok` }
      }),
    )
}

export const navigateTo = routeOp('navigateTo')
export const redirectTo = routeOp('redirectTo')
export const switchTab = routeOp('switchTab')
export const reLaunch = routeOp('reLaunch')

export function navigateBack(options: NavigateBackOptions = {}): Promise<{ errMsg: string }> {
  return settle('navigateBack', options, () =>
    enqueue(async () => {
      await apply('navigateBack', { kind: 'navigateBack', delta: options.delta ?? 1 }, 'back')
      return { errMsg: 'navigateBack:ok' }
    }),
  )
}

/**
 * Opens an address that did not come from an API call (typed, a link, the first load, a history
 * entry the stack no longer holds): no wrappers. `replaceShown` puts it in place of the shown page.
 */
async function openAddress(hash: string, mode: HistoryMode, replaceShown = false): Promise<void> {
  const at = location.hash
  let target = parseUrl(hash)
  if (!facts.exists(target.route)) target = { route: config.pages[0], query: {} }
  if (facts.isTab(target.route)) {
    await apply('switchTab', { kind: 'switchTab', ...target }, mode, at)
  } else if (replaceShown || stack.pages.length >= MAX_PAGES) {
    await apply('redirectTo', { kind: 'redirectTo', ...target }, mode, at)
  } else {
    await apply('navigateTo', { kind: 'navigateTo', ...target }, mode, at)
  }
}

function onAddressChange(): void {
  if (normalHash(location.hash) === lastHash) {
    settleBack?.()
    return
  }
  // The address as it was when it changed: an open still running (the first load) may rewrite it.
  const changedTo = location.hash
  enqueue(async () => {
    const hash = normalHash(changedTo)
    if (hash === lastHash) return
    const mark = markOf(history.state)
    const depth = stack.pages.length - 1
    const below = mark && mark.depth < depth ? stack.pages[mark.depth] : undefined
    const backward = mark ? mark.seq < shownSeq : Boolean((history.state as HistoryMark | null)?.lvGen)
    if (mark && backward && below && hashOf(below.route, below.query) === hash) {
      await apply('navigateBack', { kind: 'navigateBack', delta: depth - mark.depth }, 'none')
      shownSeq = mark.seq
    } else {
      // A step back to an entry the stack no longer holds (past a tab switch, a relaunch or a
      // reload) takes the shown page's place; a typed address or a step forward opens over it.
      await openAddress(changedTo, 'replace', backward)
    }
  }).catch((err: PlatformFailure) => {
    // an address that cannot open leaves the shown page as it is
    console.warn(err.errMsg)
  })
}

/** Listens to the address and opens the page it names (the first route when it is empty). */
export function startRouter(): Promise<void> {
  if (!started) {
    started = true
    window.addEventListener('popstate', onAddressChange)
    window.addEventListener('hashchange', onAddressChange)
  }
  return enqueue(() => openAddress(location.hash, 'replace'))
}

/** Closes every page and forgets the address listeners (tests). */
export function resetRouter(): void {
  window.removeEventListener('popstate', onAddressChange)
  window.removeEventListener('hashchange', onAddressChange)
  started = false
  openingLoad = true
  instances.clear() // dropped without events: the pages are already gone
  loadFailures.clear()
  stack = EMPTY_STACK
  queue = Promise.resolve()
  settleBack = null
  lastHash = ''
  shownSeq = 0
  gen = Math.random().toString(36).slice(2)
  notifyRouter()
}
