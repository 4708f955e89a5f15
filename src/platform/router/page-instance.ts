import type { PageOptions, Query } from './types'

export interface ShowInfo {
  /** True on the page's first show. */
  first: boolean
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

type Events = {
  show: ShowInfo
  hide: undefined
  unload: undefined
  pullDownRefresh: undefined
  reachBottom: undefined
}

export type PageEvent = keyof Events

/** One mounted page: its route, query, options and lifecycle events. */
export class PageInstance {
  // Declared and set in the constructor: the build's ES2020 output would define each field through helpers.
  declare shown: boolean
  declare showCount: number
  declare unloaded: boolean
  /** Window scroll position kept while the page is covered. */
  declare scrollTop: number
  declare title: string
  declare share: (() => ShareContent) | null
  declare readonly id: number
  declare readonly route: string
  declare readonly query: Query
  declare readonly options: PageOptions
  declare private readonly listeners: Map<PageEvent, Set<(arg: never) => void>>

  constructor(id: number, route: string, query: Query, options: PageOptions) {
    this.id = id
    this.route = route
    this.query = query
    this.options = options
    this.shown = false
    this.showCount = 0
    this.unloaded = false
    this.scrollTop = 0
    this.title = options.navigationBarTitleText ?? ''
    this.share = null
    this.listeners = new Map()
  }

  on<E extends PageEvent>(event: E, listener: (arg: Events[E]) => void): () => void {
    let set = this.listeners.get(event)
    if (!set) {
      set = new Set()
      this.listeners.set(event, set)
    }
    set.add(listener as (arg: never) => void)
    return () => set.delete(listener as (arg: never) => void)
  }

  emit<E extends PageEvent>(event: E, arg: Events[E]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        ;(listener as (a: Events[E]) => void)(arg)
      } catch (err) {
        // one page's failing handler must not stop the navigation
        console.error(err)
      }
    }
  }

  show(): void {
    if (this.shown || this.unloaded) return
    this.shown = true
    this.showCount += 1
    this.emit('show', { first: this.showCount === 1 })
  }

  hide(): void {
    if (!this.shown) return
    this.shown = false
    this.emit('hide', undefined)
  }

  unload(): void {
    if (this.unloaded) return
    this.shown = false
    this.unloaded = true
    this.emit('unload', undefined)
    this.listeners.clear()
  }
}
