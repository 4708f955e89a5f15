/** The console's view, its history and the moves between screens and panels; no framework page is pushed. */
import { useCallback, useRef, useState } from 'react'
import { backPage } from '../../core/page-heading/back-page'
import { platform } from '../../platform'
import { isRiderShell } from '../../platform/shell'
import type { RiderTask, RiderTaskId } from '../api/rider-task'
import type { HallFilter } from '../views/hall-rules'
import type { OrdersFilter } from '../views/order-rules'
import { BACK_GAP_MS, backStep, type ConsoleView, type Screen, sameView } from './view-stack'

/**
 * The filters sit beside the view, not in the screens, so the hall and the orders find their
 * filter again after another screen was shown.
 */
export interface ConsoleNavigation {
  view: ConsoleView
  go(view: ConsoleView): void
  select(screen: Screen): void
  openPanel(name: string): void
  openNav(orderId?: RiderTaskId): void
  previewMap(orderId: RiderTaskId): void
  openOrder(task: RiderTask): void
  back(): void
  hallFilter: HallFilter
  setHallFilter(filter: HallFilter): void
  ordersFilter: OrdersFilter
  setOrdersFilter(filter: OrdersFilter): void
}

/**
 * The screens share one page and its scroll position; without this a new view would open as far
 * down as the last one was left.
 */
function scrollToTop(): void {
  platform.pageScrollTo({ scrollTop: 0, duration: 0 }).catch(() => undefined) // nothing to scroll is fine
}

export function useConsoleView(first: ConsoleView): ConsoleNavigation {
  const [view, setView] = useState(first)
  // Mirrors `view` for the callbacks, which can then read the shown view at once and keep their
  // identity across renders.
  const current = useRef(first)
  // Holds the views left behind, oldest first, never the shown one.
  const history = useRef<ConsoleView[]>([])
  // Minus infinity makes the first gap infinite, so the first back is never dropped.
  const lastBack = useRef(Number.NEGATIVE_INFINITY)
  const [hallFilter, setHallFilter] = useState<HallFilter>('new')
  const [ordersFilter, setOrdersFilter] = useState<OrdersFilter>('doing')

  const display = useCallback((next: ConsoleView) => {
    // Written before the state, so a second move in the same event starts from the new view and
    // not from the last rendered one.
    current.current = next
    setView(next)
    scrollToTop()
  }, [])

  const go = useCallback(
    (next: ConsoleView) => {
      // Pushing the shown view again would make the next back seem to do nothing.
      if (sameView(next, current.current)) return
      history.current.push(current.current)
      display(next)
    },
    [display],
  )

  const back = useCallback(() => {
    const now = Date.now()
    // A dropped back leaves `lastBack` alone, so the gap runs from the last back that acted: of
    // backs at 0, 200 and 300 ms the first and third act.
    if (now - lastBack.current < BACK_GAP_MS) return
    lastBack.current = now
    const step = backStep({
      historyLength: history.current.length,
      view: current.current,
      pages: platform.getCurrentPages().length,
      inShell: isRiderShell(),
    })
    if (step.kind === 'pop') {
      const previous = history.current.pop()
      // Goes through `display` and not `go`, which would push the view being left and make back
      // swing between two views.
      if (previous) display(previous)
    } else if (step.kind === 'display') display(step.view)
    else if (step.kind === 'page') void backPage(step.fallback)
  }, [display])

  // The moves below all end in `go`. `openPanel` keeps just the current screen, so a task id or
  // hall preview mark of the view beneath isn't carried into the panel.
  return {
    view,
    go,
    select: useCallback((screen: Screen) => go({ screen }), [go]),
    openPanel: useCallback((panel: string) => go({ screen: current.current.screen, panel }), [go]),
    openNav: useCallback(
      (orderId?: RiderTaskId) => go(orderId === undefined ? { screen: 'nav' } : { screen: 'nav', orderId }),
      [go],
    ),
    previewMap: useCallback((orderId: RiderTaskId) => go({ screen: 'nav', orderId, fromHall: true }), [go]),
    openOrder: useCallback(
      (task: RiderTask) => go({ screen: 'orders', panel: '订单详情', orderId: task.id }),
      [go],
    ),
    back,
    hallFilter,
    setHallFilter,
    ordersFilter,
    setOrdersFilter,
  }
}
