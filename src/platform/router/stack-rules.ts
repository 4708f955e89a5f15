import type { Query } from './types'

/** Up to this many pages in the stack; navigateTo past it fails. */
export const MAX_PAGES = 10

export interface PageRecord {
  id: number
  route: string
  query: Query
  tab: boolean
}

export interface StackState {
  /** Bottom first, the shown page last. */
  pages: PageRecord[]
  /** Tab pages mounted once and kept, by route. */
  tabs: Record<string, PageRecord>
  nextId: number
}

export type StackOp =
  | { kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'; route: string; query: Query }
  | { kind: 'navigateBack'; delta: number }

export interface RouteFacts {
  exists(route: string): boolean
  isTab(route: string): boolean
}

export type StepResult =
  { ok: true; state: StackState; unloaded: PageRecord[] } | { ok: false; reason: string }

export const EMPTY_STACK: StackState = { pages: [], tabs: {}, nextId: 1 }

function fresh(state: StackState, route: string, query: Query, tab: boolean): [PageRecord, StackState] {
  const page = { id: state.nextId, route, query, tab }
  return [page, { ...state, nextId: state.nextId + 1 }]
}

/** Pages leaving the stack; kept tab pages stay mounted. */
function leaving(pages: PageRecord[]): PageRecord[] {
  return pages.filter((p) => !p.tab)
}

/** The next stack for one operation, or the reason it fails (the text after "<name>:fail "). */
export function step(state: StackState, op: StackOp, facts: RouteFacts): StepResult {
  if (op.kind === 'navigateBack') {
    if (state.pages.length <= 1) return { ok: false, reason: 'cannot navigate back at first page.' }
    const delta = Number.isFinite(op.delta) && op.delta >= 1 ? Math.floor(op.delta) : 1
    const keep = Math.max(1, state.pages.length - delta)
    return {
      ok: true,
      state: { ...state, pages: state.pages.slice(0, keep) },
      unloaded: leaving(state.pages.slice(keep)),
    }
  }
  if (!facts.exists(op.route)) return { ok: false, reason: `page "${op.route}" is not found` }
  const tab = facts.isTab(op.route)
  switch (op.kind) {
    case 'navigateTo': {
      if (tab) return { ok: false, reason: 'can not navigateTo a tabbar page' }
      if (state.pages.length >= MAX_PAGES) return { ok: false, reason: 'webview count limit exceed' }
      const [page, next] = fresh(state, op.route, op.query, false)
      return { ok: true, state: { ...next, pages: [...state.pages, page] }, unloaded: [] }
    }
    case 'redirectTo': {
      if (tab) return { ok: false, reason: 'can not redirectTo a tabbar page' }
      const [page, next] = fresh(state, op.route, op.query, false)
      return {
        ok: true,
        state: { ...next, pages: [...state.pages.slice(0, -1), page] },
        unloaded: leaving(state.pages.slice(-1)),
      }
    }
    case 'switchTab': {
      if (!tab) return { ok: false, reason: 'can not switch to no-tabBar page' }
      const kept = state.tabs[op.route]
      if (kept) return { ok: true, state: { ...state, pages: [kept] }, unloaded: leaving(state.pages) }
      const [page, next] = fresh(state, op.route, op.query, true)
      return {
        ok: true,
        state: { ...next, pages: [page], tabs: { ...state.tabs, [op.route]: page } },
        unloaded: leaving(state.pages),
      }
    }
    case 'reLaunch': {
      // Every page closes, kept tab pages too.
      const all = new Map<number, PageRecord>()
      for (const p of [...state.pages, ...Object.values(state.tabs)]) all.set(p.id, p)
      const [page, next] = fresh(state, op.route, op.query, tab)
      return {
        ok: true,
        state: { ...next, pages: [page], tabs: tab ? { [op.route]: page } : {} },
        unloaded: [...all.values()],
      }
    }
  }
}

/** Every mounted page: the stack and the kept tab pages, each once. */
export function mountedPages(state: StackState): PageRecord[] {
  const out = new Map<number, PageRecord>()
  for (const p of Object.values(state.tabs)) out.set(p.id, p)
  for (const p of state.pages) out.set(p.id, p)
  return [...out.values()].sort((a, b) => a.id - b.id)
}

export function topPage(state: StackState): PageRecord | undefined {
  return state.pages[state.pages.length - 1]
}
