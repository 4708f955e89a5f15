/** The console's own view and history: pure rules, tested by replay. */
import type { RiderTaskId } from '../api/rider-task'
import type { RiderTab } from '../widgets/pictures'
import type { PollTarget } from '../workspace/use-workspace'

export type Screen = RiderTab | 'nav'

export interface ConsoleView {
  screen: Screen
  /** A panel's Chinese title. */
  panel?: string
  orderId?: RiderTaskId
  /** The nav screen previews a hall task before its claim. */
  fromHall?: boolean
}

export const CONSOLE_HOME = '/pkg-rider/pages/rider/index'
export const MINE_TAB = '/pages/mine/index'
/** Backs closer together than this act once. */
export const BACK_GAP_MS = 280

export const riderTabs: ReadonlyArray<readonly [RiderTab, string]> = [
  ['home', '首页'],
  ['hall', '抢单'],
  ['orders', '订单'],
  ['income', '收益'],
  ['profile', '我的'],
]

export const screenTitles: Readonly<Record<Screen, string>> = {
  home: '骑手工作台',
  hall: '骑手工作台',
  orders: '骑手工作台',
  income: '我的收益',
  profile: '我的',
  nav: '配送导航',
}

/** The first view of a route: its screen and the query's task id (none when missing, not numeric or 0). */
export function initialView(screen: Screen, id: string | undefined): ConsoleView {
  const n = id === undefined || id.trim() === '' ? Number.NaN : Number(id)
  return Number.isFinite(n) && n !== 0 ? { screen, orderId: n } : { screen }
}

export function sameView(a: ConsoleView, b: ConsoleView): boolean {
  return (
    a.screen === b.screen &&
    (a.panel ?? '') === (b.panel ?? '') &&
    a.orderId === b.orderId &&
    Boolean(a.fromHall) === Boolean(b.fromHall)
  )
}

/** Which list the poll keeps fresh for a view. */
export function pollTargetOf(view: ConsoleView): PollTarget {
  if (view.fromHall) return 'hall'
  if (view.panel === '订单详情') return 'orders'
  if (view.panel) return null
  if (view.screen === 'nav' || view.screen === 'orders') return 'orders'
  if (view.screen === 'home' || view.screen === 'hall') return 'hall'
  return null
}

/** The tab bar's highlight: the screen's tab, on the nav screen the hall or the orders. */
export function activeTab(view: ConsoleView): RiderTab {
  if (view.screen === 'nav') return view.fromHall ? 'hall' : 'orders'
  return view.screen
}

export type BackStep =
  | { kind: 'pop' }
  | { kind: 'display'; view: ConsoleView }
  | { kind: 'page'; fallback: string }
  | { kind: 'none' }

/** What a back does: the console's history first, then the page stack, then home, then leave. */
export function backStep(input: {
  historyLength: number
  view: ConsoleView
  pages: number
  inShell: boolean
}): BackStep {
  const { view } = input
  if (input.historyLength > 0) return { kind: 'pop' }
  if (input.pages > 1) return { kind: 'page', fallback: CONSOLE_HOME }
  if (input.inShell)
    return view.screen !== 'home' || view.panel
      ? { kind: 'display', view: { screen: 'home' } }
      : { kind: 'none' }
  return view.screen !== 'home'
    ? { kind: 'display', view: { screen: 'home' } }
    : { kind: 'page', fallback: MINE_TAB }
}
