import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import type { AdminModuleKey } from './admin-modules'
import { AuditSection } from './audit-section'
import { BannersSection } from './banners-section'
import { ChatsSection } from './chats-section'
import { ConsoleHeader } from './console-header'
import { Dashboard } from './dashboard'
import { ErrandsSection } from './errands-section'
import { GoodsSection } from './goods-section'
import { LoginForm } from './login-form'
import { NoticesSection } from './notices-section'
import { OrdersSection } from './orders-section'
import { RefundsSection } from './refunds-section'
import { useAdmin } from './use-admin-console'
import { UsersSection } from './users-section'

type Screen = (props: { admin: AdminConsole }) => preact.JSX.Element

const SCREENS: Record<AdminModuleKey, Screen> = {
  dashboard: Dashboard,
  banners: BannersSection,
  chats: ChatsSection,
  audit: AuditSection,
  users: UsersSection,
  errands: ErrandsSection,
  orders: OrdersSection,
  refunds: RefundsSection,
  goods: GoodsSection,
  notices: NoticesSection,
}

/** The loading screen until the probe ends, then the login form or the console. */
export function AdminConsoleView({ admin }: { admin: AdminConsole }) {
  const ready = useAdmin(admin, (s) => s.ready)
  const loggedIn = useAdmin(admin, (s) => s.loggedIn)
  const active = useAdmin(admin, (s) => s.active)
  const ActiveScreen = SCREENS[active]
  return (
    <div class={styles.page}>
      {!ready ? (
        <p class={styles.loading} role="status">
          加载中…
        </p>
      ) : !loggedIn ? (
        <LoginForm admin={admin} />
      ) : (
        <>
          <ConsoleHeader admin={admin} />
          <ActiveScreen admin={admin} />
        </>
      )}
    </div>
  )
}
