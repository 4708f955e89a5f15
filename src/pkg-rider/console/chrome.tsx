/** The console's top bar, identity card and tab bar. */
import { ConsoleDock, type DockTab } from '../../core/console/console-dock'
import { riderNumber } from '../api/rider-account'
import { isActiveTask } from '../api/rider-task'
import { Art, TabIcon } from '../widgets/art'
import type { RiderTab } from '../widgets/pictures'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import styles from './console.module.css'
import { OnlineSwitch } from './panels'
import { activeTab, type ConsoleView, riderTabs, screenTitles } from './view-stack'

export function TopBar({ view, ws, back }: { view: ConsoleView; ws: RiderWorkspaceState; back: () => void }) {
  const showBack = Boolean(view.panel) || view.screen !== 'home'
  const brand = !view.panel && (view.screen === 'home' || view.screen === 'hall' || view.screen === 'orders')
  const title = view.fromHall ? '订单地图预览' : view.panel || screenTitles[view.screen]
  const summary = view.screen === 'nav' && !view.panel && !view.fromHall
  return (
    <header className={styles.topBar}>
      {showBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          ‹
        </button>
      )}
      {brand &&
        (view.screen === 'home' ? (
          <button type="button" className={styles.brand} onClick={back}>
            Lunvale
          </button>
        ) : (
          <span className={styles.brand}>Lunvale</span>
        ))}
      <h1 className={styles.title}>{title}</h1>
      {summary && (
        <span className={styles.summary}>
          配送中 {ws.orders.filter(isActiveTask).length} 单　{ws.online ? '● 在线' : '○ 离线'}
        </span>
      )}
    </header>
  )
}

export function IdentityCard({ ws, screen }: { ws: RiderWorkspaceState; screen: ConsoleView['screen'] }) {
  const label = screen === 'hall' ? '接单状态' : '今日在线'
  return (
    <section className={styles.identity} aria-label="骑手信息">
      <Art name="avatar" url={ws.avatar} className={styles.avatar} />
      <div className={styles.who}>
        <p className={styles.name}>
          {ws.name} <span className={styles.nameTag}>Lunvale配送</span>
        </p>
        <p className={styles.staff}>工号：{riderNumber(ws.account)}</p>
      </div>
      <div className={styles.presence}>
        <span className={styles.presenceLabel}>{label}</span>
        <OnlineSwitch ws={ws} label={label} />
        <span className={styles.presenceText}>
          <span className={ws.online ? styles.dotOn : styles.dotOff} aria-hidden="true">
            ●
          </span>{' '}
          {ws.online ? '在线接单中' : '当前已离线'}
        </span>
        {ws.online && ws.locationError && <span className={styles.locationError}>{ws.locationError}</span>}
      </div>
    </section>
  )
}

const TABS: readonly DockTab<RiderTab>[] = riderTabs.map(([key, label]) => ({
  key,
  label,
  icon: (active: boolean) => <TabIcon tab={key} active={active} />,
}))

export function TabBar({ view, select }: { view: ConsoleView; select: (tab: RiderTab) => void }) {
  return <ConsoleDock tabs={TABS} active={activeTab(view)} label="骑手导航" onSelect={select} />
}
