import { useCallback } from 'react'
import { type StatusTab, StatusTabs } from '../../core/console/status-tabs'
import { PrinterConfig } from '../../core/printer/printer-config'
import { ConsoleHeader } from './console-header'
import styles from './groupon-console.module.css'
import { LoginView } from './login-view'
import { OrdersTab } from './orders-tab'
import { PackagesTab } from './packages-tab'
import { ScanTab } from './scan-tab'
import { StatsTab } from './stats-tab'
import { StoreTab } from './store-tab'
import { useConsoleData } from './use-console-data'
import { type ConsoleTab, useConsoleSession } from './use-console-session'
import { usePackageEditor } from './use-package-editor'
import { type PictureKind, usePickImage } from './use-pick-image'
import { useStoreSave } from './use-store-save'
import { useVoucherVerify } from './use-voucher-verify'

const TABS: readonly StatusTab<ConsoleTab>[] = [
  { key: 'stats', label: '数据', glyph: '📊' },
  { key: 'packages', label: '套餐', glyph: '🍱' },
  { key: 'orders', label: '订单', glyph: '📋' },
  { key: 'scan', label: '核销', glyph: '📷' },
  { key: 'store', label: '店铺', glyph: '🏪' },
  { key: 'printer', label: '打印', glyph: '🖨\uFE0F' },
]

/** The group-buying merchant's console: its own account, six tabs inside one page. */
export function GrouponConsole() {
  const data = useConsoleData()
  const { loadOrders, loadStats, setStore } = data
  const editor = usePackageEditor(data.loadPackages)
  const onVerified = useCallback(() => {
    void loadOrders()
    void loadStats()
  }, [loadOrders, loadStats])
  const verify = useVoucherVerify(onVerified)
  const { fill } = verify
  const { reset } = editor
  const onLogout = useCallback(() => {
    reset()
    fill('')
  }, [reset, fill])
  const session = useConsoleSession(data, onLogout)
  const { setCover } = editor
  const applyPicture = useCallback(
    (kind: PictureKind, url: string) => {
      if (kind === 'cover') setCover(url)
      else setStore((form) => ({ ...form, avatar: url }))
    },
    [setCover, setStore],
  )
  const pictures = usePickImage(data.epoch, applyPicture)
  const store = useStoreSave(data.store, session.checkLogin)

  if (!session.loggedIn) return <LoginView session={session} />

  return (
    <div className={styles.page}>
      <ConsoleHeader
        shop={session.header}
        pending={data.stats.pending_count}
        onLogout={() => void session.doLogout()}
      />
      <StatusTabs
        tabs={TABS}
        selected={session.tab}
        label="团购管理"
        onSelect={session.setTab}
        className={styles.tabRow}
      />
      {session.tab === 'stats' ? <StatsTab stats={data.stats} /> : null}
      {session.tab === 'packages' ? (
        <PackagesTab
          packages={data.packages}
          state={data.packagesState}
          editor={editor}
          coverUploading={pictures.uploading.cover}
          onPickCover={() => void pictures.pickImage('cover')}
        />
      ) : null}
      {session.tab === 'orders' ? (
        <OrdersTab
          orders={data.orders}
          state={data.ordersState}
          filter={data.filter}
          onFilter={data.chooseFilter}
        />
      ) : null}
      {session.tab === 'scan' ? <ScanTab verify={verify} /> : null}
      {session.tab === 'store' ? (
        <StoreTab
          form={data.store}
          onEdit={(field, value) => setStore((form) => ({ ...form, [field]: value }))}
          avatarUploading={pictures.uploading.avatar}
          onPickAvatar={() => void pictures.pickImage('avatar')}
          saving={store.saving}
          onSave={() => void store.saveProfile()}
        />
      ) : null}
      {session.tab === 'printer' ? (
        <section className={styles.screen} aria-label="打印">
          <PrinterConfig />
        </section>
      ) : null}
    </div>
  )
}
