import type { ComponentChildren, VNode } from 'preact'
import type { OwnedShop } from '../../core/merchant/owned-merchant'
import { PageHeading } from '../../core/page-heading/page-heading'
import { PrinterConfig } from '../../core/printer/printer-config'
import { FiguresScreen } from './figures-slot'
import { LoginView } from './login-view'
import { OrderDetailScreen, OrdersScreen } from './orders-screen'
import { MerchantProducts } from './products-slot'
import { RefundsScreen } from './refunds-screen'
import { ScanScreen } from './scan-screen'
import { REFRESHABLE_SCREENS, type WorkspaceScreen, workspaceScreenTitle } from './screens'
import { SettingsScreen } from './settings-screen'
import { UnboundView } from './unbound-view'
import { useWorkspace, type Workspace } from './use-workspace'
import styles from './workspace.module.css'

function ShopCard({ shop }: { shop: OwnedShop }) {
  return (
    <section class={styles.shopCard} aria-label="当前店铺">
      {shop.avatar ? (
        <img class={styles.avatar} src={shop.avatar} alt="" />
      ) : (
        <span class={styles.avatarGlyph} aria-hidden="true">
          ⌂
        </span>
      )}
      <div class={styles.shopText}>
        <p class={styles.shopName}>{shop.shopName}</p>
        <p class={styles.muted}>{shop.address || '店铺地址待完善'}</p>
      </div>
      <span class={shop.open ? styles.open : styles.paused}>{shop.open ? '已开通' : '已暂停'}</span>
    </section>
  )
}

/** The body of each screen; a screen without one fails the type check (no fallback body). */
function ScreenBody({ ws, shop }: { ws: Workspace; shop: OwnedShop }): VNode {
  switch (ws.screen) {
    case 'login':
      // the login screen's load always ends on the login view; its body is the same form
      return <LoginView ws={ws} />
    case 'orders':
      return <OrdersScreen ws={ws} />
    case 'order-detail':
      return <OrderDetailScreen ws={ws} />
    case 'settings':
      return <SettingsScreen ws={ws} shop={shop} />
    case 'goods':
      return <MerchantProducts shopId={shop.id} />
    case 'printer':
      return <PrinterConfig />
    case 'refunds':
      return <RefundsScreen ws={ws} />
    case 'scan':
      return <ScanScreen />
    case 'dashboard':
    case 'stats':
    case 'settle':
      return <FiguresScreen ws={ws} />
  }
}

function Notice({ glyph, title, children }: { glyph: string; title: string; children?: ComponentChildren }) {
  return (
    <section class={styles.notice}>
      <span class={styles.glyph} aria-hidden="true">
        {glyph}
      </span>
      <h2 class={styles.cardHeading}>{title}</h2>
      {children}
    </section>
  )
}

function View({ ws }: { ws: Workspace }) {
  switch (ws.view) {
    case 'loading':
      return (
        <Notice glyph="⌂" title="正在读取店铺资料">
          <p class={styles.muted}>核对当前账号的店铺关联信息</p>
        </Notice>
      )
    case 'login':
      return <LoginView ws={ws} />
    case 'unbound':
      return <UnboundView ws={ws} />
    case 'error':
      return (
        <Notice glyph="!" title="暂时无法读取店铺">
          <p class={styles.muted} role="alert">
            {ws.message}
          </p>
          <button type="button" class={styles.primary} onClick={() => void ws.load()}>
            重新加载
          </button>
          <button type="button" class={styles.link} onClick={() => void ws.logout()}>
            切换账号
          </button>
        </Notice>
      )
    default:
      if (!ws.shop) return null
      return (
        <>
          <ShopCard shop={ws.shop} />
          <ScreenBody ws={ws} shop={ws.shop} />
          <button type="button" class={styles.link} onClick={() => void ws.load()}>
            刷新当前店铺数据
          </button>
        </>
      )
  }
}

/** The merchant workspace: login and shop check, then the screen's body for the account's shop. */
export function MerchantWorkspace({ screen = 'dashboard' }: { screen?: WorkspaceScreen }) {
  const ws = useWorkspace(screen)
  const title = workspaceScreenTitle[screen]
  return (
    <main class={styles.page}>
      <PageHeading title={title} />
      {ws.view === 'ready' && screen !== 'dashboard' && (
        <div class={styles.intro}>
          <span class={styles.introLabel}>Lunvale · 商家工作台</span>
          <span class={styles.introTitle}>{title}</span>
          {REFRESHABLE_SCREENS.includes(screen) && (
            <button type="button" class={styles.refresh} onClick={() => void ws.load()}>
              刷新
            </button>
          )}
        </div>
      )}
      <View ws={ws} />
    </main>
  )
}
