import { useCallback } from 'react'
import { type StatusTab, StatusTabs } from '../../core/console/status-tabs'
import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { PrinterConfig } from '../../core/printer/printer-config'
import type { PrintOrder } from '../print/print-records'
import { ConsoleHeader } from './console-header'
import { LoginForm } from './login-form'
import { OrdersScreen } from './orders-screen'
import styles from './print-console.module.css'
import { RecordsScreen } from './records-screen'
import { ScanScreen } from './scan-screen'
import { SettingsScreen } from './settings-screen'
import { StatsScreen } from './stats-screen'
import { useConsoleOrders } from './use-console-orders'
import { useConsoleStats, useVerifyLogs } from './use-console-reads'
import { type ConsoleTab, useConsoleShell } from './use-console-shell'
import { useSettingsForm } from './use-settings-form'
import { useVerify } from './use-verify'

const TABS: readonly StatusTab<ConsoleTab>[] = [
  { key: 'stats', label: '数据', glyph: '📊' },
  { key: 'setting', label: '设置', glyph: '⚙\uFE0F' },
  { key: 'orders', label: '订单', glyph: '📋' },
  { key: 'scan', label: '核销', glyph: '📷' },
  { key: 'verifyLogs', label: '记录', glyph: '📜' },
  { key: 'printer', label: '小票机', glyph: '🖨\uFE0F' },
]

const DENIED =
  '平台尚未为您的账号开通「社区打印」服务，请联系平台管理员在后台【业主管理 → 功能开通 → 打印】勾选开通。'

/** The print shop's console: its own login, the permission gate, and six screens inside one page. */
function PrintMerchantPage() {
  const [stats, loadStats] = useConsoleStats()
  const [logs, loadVerifyLogs] = useVerifyLogs()
  const orders = useConsoleOrders(loadStats)
  const { loadOrders } = orders
  const loadAll = useCallback(() => {
    void loadStats()
    void loadOrders()
    void loadVerifyLogs()
  }, [loadStats, loadOrders, loadVerifyLogs])
  const verify = useVerify(loadAll)
  const settings = useSettingsForm()
  const shell = useConsoleShell({ loadAll, fillSetting: settings.fill })

  if (shell.loginUp) return <LoginForm shell={shell} />
  if (shell.screen === 'loading') return <p className={styles.state}>加载中…</p>
  if (shell.screen === 'denied') {
    return (
      <div className={styles.page}>
        <ConsoleHeader shop={shell.shop} />
        <p className={styles.notice}>{DENIED}</p>
      </div>
    )
  }

  const goVerify = (order: PrintOrder) => {
    verify.fill(order.pickup_code)
    shell.setTab('scan')
  }
  return (
    <div className={styles.page}>
      <ConsoleHeader
        shop={shell.shop}
        aside={
          <button type="button" className={styles.logout} onClick={() => void shell.onLogout()}>
            退出
          </button>
        }
      >
        <p className={styles.counts}>
          {`待接单 ${stats.pending_count} · 待打印 ${stats.printing_count} · 待取件 ${stats.ready_count}`}
        </p>
      </ConsoleHeader>
      <StatusTabs
        tabs={TABS}
        selected={shell.tab}
        label="打印管理"
        onSelect={shell.setTab}
        className={styles.tabRow}
      />
      {shell.tab === 'stats' ? <StatsScreen stats={stats} /> : null}
      {shell.tab === 'setting' ? <SettingsScreen settings={settings} /> : null}
      {shell.tab === 'orders' ? <OrdersScreen orders={orders} stats={stats} onVerify={goVerify} /> : null}
      {shell.tab === 'scan' ? <ScanScreen verify={verify} /> : null}
      {shell.tab === 'verifyLogs' ? <RecordsScreen logs={logs} /> : null}
      {/* drawn anew on every opening of the tab, so it loads the printers then */}
      {shell.tab === 'printer' ? (
        <div className={styles.screen}>
          <PrinterConfig />
        </div>
      ) : null}
    </div>
  )
}

export default withDesignDialog(PrintMerchantPage)
