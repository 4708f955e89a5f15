import { useCallback, useRef } from 'react'
import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { PrinterConfig } from '../../core/printer/printer-config'
import { LoginScreen, RegisterScreen } from './account-screens'
import { ConsoleHeader, TabGrid } from './console-frame'
import type { TabKey } from './console-rules'
import { FinanceTab, ReconcileTab } from './finance-tab'
import { GoodsFormOverlay, GoodsTab } from './goods-tab'
import styles from './merchant-console.module.css'
import { OrdersTab } from './orders-tab'
import { ProfileTab } from './profile-tab'
import { PromoTab } from './promo-tab'
import { ReviewsTab } from './reviews-tab'
import { ScanTab, VerifyOverlay } from './scan-tab'
import { SettleTab } from './settle-tab'
import { useGoods } from './use-goods'
import { useMerchantConsole } from './use-merchant-console'
import { useProfile } from './use-profile'
import { usePromo } from './use-promo'
import { useRegistration } from './use-registration'
import { useScan } from './use-scan'
import { useSettle } from './use-settle'

/** The standalone merchant console: its own account, the shop header, ten tabs inside one page. */
function MerchantPage() {
  // the camera is made after the shell, which stops it at logout through this ref
  const stopCamera = useRef<() => void>(() => undefined)
  const shell = useMerchantConsole({ onLogout: () => stopCamera.current() })
  const scan = useScan(shell.loadShop)
  stopCamera.current = scan.stopCamera
  const profile = useProfile(shell)
  const goods = useGoods(shell)
  const promo = usePromo(shell)
  const settle = useSettle(shell)
  const { setUsername, setPassword } = shell
  const registration = useRegistration(
    useCallback(
      (username: string) => {
        setUsername(username)
        setPassword('')
      },
      [setUsername, setPassword],
    ),
  )

  if (!shell.ready) return <p className={styles.state}>加载中...</p>
  if (!shell.loggedIn) {
    return registration.shown ? (
      <RegisterScreen registration={registration} />
    ) : (
      <LoginScreen shell={shell} onRegister={registration.openRegister} />
    )
  }

  const openTab = (key: TabKey) => {
    if (key !== 'scan') scan.stopCamera()
    shell.switchTab(key)
  }
  const { tab } = shell
  return (
    <div className={styles.page}>
      <ConsoleHeader shop={shell.shop} onLogout={() => void shell.doLogout()} />
      <TabGrid active={tab} onSelect={openTab} />
      {tab === 'orders' ? (
        <OrdersTab
          orders={shell.data.orders}
          filter={shell.filter}
          onFilter={shell.switchOrderTab}
          onScan={() => openTab('scan')}
        />
      ) : null}
      {tab === 'scan' ? <ScanTab scan={scan} /> : null}
      {tab === 'profile' ? <ProfileTab profile={profile} /> : null}
      {tab === 'printer' ? (
        <section className={styles.tab} aria-label="小票打印">
          <PrinterConfig />
        </section>
      ) : null}
      {tab === 'reviews' ? <ReviewsTab reviews={shell.data.reviews} /> : null}
      {tab === 'goods' ? <GoodsTab shell={shell} goods={goods} /> : null}
      {tab === 'promo' ? <PromoTab promo={promo} /> : null}
      {tab === 'finance' ? <FinanceTab shell={shell} /> : null}
      {tab === 'reconcile' ? <ReconcileTab shell={shell} /> : null}
      {tab === 'settle' ? <SettleTab settle={settle} /> : null}
      <GoodsFormOverlay shell={shell} goods={goods} />
      <VerifyOverlay scan={scan} />
      {shell.loading ? (
        <div className={styles.loadingMask} role="status">
          加载中...
        </div>
      ) : null}
    </div>
  )
}

export default withDesignDialog(MerchantPage)
