/*
 * Draws the rider console as one page whose view lives in its own state. The route supplies the
 * first view, the navigation hook holds the current one, and the workspace hook gets its poll
 * target from that, so the navigation hook has to run first. An account that is no rider sees the
 * gate; a rider sees the open panel or, without one, the screen. Both receive the same workspace
 * and navigation objects, and back button, edge swipe and Android key share one `nav.back` and
 * thus its repeat guard.
 */
import { useCallback, useRef } from 'react'
import { useAndroidBack } from '../../core/android-back'
import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { useEdgeBack } from '../../core/page-heading/use-edge-back'
import { numberOf } from '../../core/records'
import { useRouterParams } from '../../platform'
import { isRiderAccount } from '../api/rider-account'
import { RiderChat } from '../chat/rider-chat'
import { Income } from '../income/income'
import { Payment } from '../income/payment'
import { Communities } from '../views/communities'
import { Hall } from '../views/hall'
import { Home } from '../views/home'
import { Orders } from '../views/orders'
import { Profile } from '../views/profile'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import { useWorkspace } from '../workspace/use-workspace'
import { IdentityCard, TabBar, TopBar } from './chrome'
import styles from './console.module.css'
import { Gate } from './gate'
import { logoutRider } from './logout'
import { OrderDetailCard, ProfileCard, RulesCard, SettingsCard } from './panels'
import { RouteEntry } from './route-entry'
import { type ConsoleNavigation, useConsoleView } from './use-console-view'
import { initialView, pollTargetOf, type Screen } from './view-stack'

/**
 * Panels are found by their exact Chinese title; these three open the same view. A title changed
 * at a caller has to be changed here too.
 */
const COMMUNITY_PANELS = ['服务小区', '服务小区管理', '配送范围']
const IDENTITY_SCREENS: readonly Screen[] = ['home', 'hall', 'orders', 'income']

function Panel({ ws, nav, name }: { ws: RiderWorkspaceState; nav: ConsoleNavigation; name: string }) {
  if (COMMUNITY_PANELS.includes(name)) return <Communities ws={ws} />
  if (name === '收款账户') return <Payment />
  if (name === '工作设置' || name === '接单设置') return <SettingsCard ws={ws} />
  if (name === '骑手资料') return <ProfileCard ws={ws} />
  if (name === '骑手规则') return <RulesCard />
  if (name === '骑手群') return <RiderChat accountId={numberOf(ws.account?.id)} />
  // The task id travels in the view itself, so going back to this panel finds the same order
  // again.
  if (name === '订单详情') return <OrderDetailCard ws={ws} orderId={nav.view.orderId} openNav={nav.openNav} />
  // An unknown title leaves the body empty while the bars stay, so the rider can still go back.
  return null
}

function ScreenView({
  ws,
  nav,
  logout,
}: {
  ws: RiderWorkspaceState
  nav: ConsoleNavigation
  logout: () => void
}) {
  const { view } = nav
  switch (view.screen) {
    case 'home':
      return (
        <Home
          ws={ws}
          select={nav.select}
          openPanel={nav.openPanel}
          openNav={nav.openNav}
          openOrder={nav.openOrder}
          previewMap={nav.previewMap}
        />
      )
    case 'hall':
      return (
        <Hall
          ws={ws}
          filter={nav.hallFilter}
          setFilter={nav.setHallFilter}
          openPanel={nav.openPanel}
          openOrder={nav.openOrder}
          previewMap={nav.previewMap}
        />
      )
    case 'orders':
      return (
        <Orders
          ws={ws}
          filter={nav.ordersFilter}
          setFilter={nav.setOrdersFilter}
          openNav={nav.openNav}
          openOrder={nav.openOrder}
        />
      )
    case 'income':
      return <Income ws={ws} />
    case 'profile':
      return <Profile ws={ws} openPanel={nav.openPanel} logout={logout} />
    case 'nav':
      return (
        <RouteEntry
          ws={ws}
          id={view.orderId}
          fromHall={Boolean(view.fromHall)}
          hall={() => nav.select('hall')}
        />
      )
  }
}

/** The rider console: one page with its own screens, panels and history, served under five routes. */
export function WorkspacePage({ screen }: { screen: Screen }) {
  const query = useRouterParams()
  // The ref keeps the view of the first render; a later change of the query doesn't move the
  // console.
  const first = useRef(initialView(screen, query.id))
  const nav = useConsoleView(first.current)
  // Follows the view on each render: opening the rules panel over the hall, for example, turns the
  // target from 'hall' to null.
  const ws = useWorkspace(pollTargetOf(nav.view))
  const latest = useRef(ws)
  // Refreshed on each render so that the unchanging `logout` callback sees the current online
  // state. A workspace captured at the first render could still say offline, and the logout would
  // skip the switch.
  latest.current = ws
  const logout = useCallback(() => void logoutRider(latest.current), [])
  const edge = useEdgeBack(nav.back)
  useAndroidBack(nav.back)

  const { view } = nav
  // This is also false while the account check still runs, so the gate shows the loading notice
  // first.
  const rider = isRiderAccount(ws.account)
  // The chat panel takes its own layout over whichever screen it was opened from, and drops the
  // tab bar below. The map layout applies to the nav screen just while no panel covers it.
  const layout =
    view.panel === '骑手群' ? styles.chatLayout : view.screen === 'nav' && !view.panel ? styles.mapLayout : ''
  return (
    <div className={`${styles.page} ${layout}`} {...edge}>
      <TopBar view={view} ws={ws} back={nav.back} />
      <main className={styles.body}>
        {rider && !view.panel && IDENTITY_SCREENS.includes(view.screen) && (
          <IdentityCard ws={ws} screen={view.screen} />
        )}
        {!rider ? (
          <Gate ws={ws} back={nav.back} />
        ) : view.panel ? (
          <Panel ws={ws} nav={nav} name={view.panel} />
        ) : (
          <ScreenView ws={ws} nav={nav} logout={logout} />
        )}
      </main>
      {rider && view.panel !== '骑手群' && <TabBar view={view} select={nav.select} />}
    </div>
  )
}

/** The page component of one of the console's routes, opening on `screen`. */
export function riderWorkspace(screen: Screen) {
  function RiderWorkspaceEntry() {
    return <WorkspacePage screen={screen} />
  }
  return withDesignDialog(RiderWorkspaceEntry)
}
