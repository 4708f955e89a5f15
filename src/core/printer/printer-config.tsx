import { EmptyState } from '../icons/empty-state'
import styles from './printer-config.module.css'
import { lastStatusLine, lastTestLine, type MerchantPrinter } from './printer-rules'
import { usePrinterConfig } from './use-printer-config'

/** The cloud printing service's name in the notice; a build setting, empty by default. */
const SERVICE_NAME = (import.meta.env.VITE_CLOUD_PRINT_SERVICE_NAME ?? '').trim()

type Panel = ReturnType<typeof usePrinterConfig>

function PrinterCard({ printer, panel }: { printer: MerchantPrinter; panel: Panel }) {
  const test = lastTestLine(printer)
  const status = lastStatusLine(printer)
  const busy = panel.printerBusy(printer.id)
  return (
    <article class={styles.card} aria-label={printer.name || printer.sn}>
      <header class={styles.cardHead}>
        <h3 class={styles.name}>{printer.name}</h3>
        <span class={printer.enabled ? styles.on : styles.off}>{printer.enabled ? '已启用' : '已停用'}</span>
      </header>
      <p class={styles.line}>设备编号：{printer.sn}</p>
      <p class={styles.line}>绑定状态：{printer.bindStatusText || '状态未知'}</p>
      {test && <p class={printer.lastTestOk ? styles.good : styles.bad}>{test}</p>}
      {status && <p class={styles.line}>{status}</p>}
      <div class={styles.buttons}>
        <button type="button" class={styles.button} onClick={() => void panel.doTest(printer)}>
          {busy ? '处理中…' : '测试打印'}
        </button>
        <button type="button" class={styles.button} onClick={() => void panel.doStatus(printer)}>
          状态查询
        </button>
        <button type="button" class={styles.button} onClick={() => void panel.doToggle(printer)}>
          {printer.enabled ? '停用' : '启用'}
        </button>
        <button type="button" class={styles.button} onClick={() => void panel.doRename(printer)}>
          改名
        </button>
        <button type="button" class={styles.warn} onClick={() => void panel.doDelete(printer)}>
          解绑
        </button>
      </div>
    </article>
  )
}

function AddSheet({ panel }: { panel: Panel }) {
  const { form, setForm } = panel
  return (
    <div class={styles.layer}>
      <button type="button" class={styles.mask} aria-label="关闭" tabIndex={-1} onClick={panel.closeSheet} />
      <form
        class={styles.sheet}
        aria-label="添加小票打印机"
        onSubmit={(e) => {
          e.preventDefault()
          void panel.doAdd()
        }}
      >
        <h3 class={styles.sheetTitle}>添加小票打印机</h3>
        <label class={styles.field}>
          <span>设备编号(SN) *</span>
          <input
            value={form.sn}
            placeholder="打印机底部贴纸上的编号"
            autoComplete="off"
            onInput={(e) => setForm({ ...form, sn: e.currentTarget.value })}
          />
        </label>
        <label class={styles.field}>
          <span>设备 KEY *</span>
          <input
            value={form.key}
            placeholder="打印机底部贴纸上的 KEY"
            autoComplete="off"
            onInput={(e) => setForm({ ...form, key: e.currentTarget.value })}
          />
        </label>
        <label class={styles.field}>
          <span>设备名称</span>
          <input
            value={form.name}
            placeholder="选填，如：前台小票机"
            onInput={(e) => setForm({ ...form, name: e.currentTarget.value })}
          />
        </label>
        <div class={styles.sheetButtons}>
          <button type="button" class={styles.button} onClick={panel.closeSheet}>
            取消
          </button>
          <button type="submit" class={styles.primary} disabled={panel.adding} aria-busy={panel.adding}>
            {panel.adding ? '绑定中…' : '保存并绑定'}
          </button>
        </div>
        <p class={styles.hint}>设备 KEY 仅用于本次绑定，不会保存到本店资料中。绑定结果以服务端返回为准。</p>
      </form>
    </div>
  )
}

/** A shop's cloud receipt printers: bind, test, check, enable or stop, rename and unbind. */
export function PrinterConfig() {
  const panel = usePrinterConfig()
  let body: preact.ComponentChildren
  if (panel.error) {
    body = (
      <div class={styles.error} role="alert">
        <p>{panel.error}</p>
        <button type="button" class={styles.button} onClick={() => void panel.load()}>
          重试
        </button>
      </div>
    )
  } else if (panel.loading && panel.printers.length === 0) body = <p class={styles.line}>加载中…</p>
  else if (panel.printers.length === 0) body = <EmptyState text="暂未添加打印机，点击右上角添加" />
  else body = panel.printers.map((p) => <PrinterCard key={String(p.id)} printer={p} panel={panel} />)

  return (
    <section class={styles.panel} aria-label="小票打印机">
      <header class={styles.head}>
        <h2 class={styles.title}>小票打印机</h2>
        <button type="button" class={styles.primary} onClick={panel.openAdd}>
          ＋ 添加
        </button>
      </header>
      {panel.service === 'not-configured' && (
        <div class={styles.notice} role="note">
          <p class={styles.noticeTitle}>打印服务尚未配置</p>
          <p>请联系平台管理员在服务器配置{SERVICE_NAME} AppID/AppSecret，配置完成后刷新本页即可绑定设备。</p>
        </div>
      )}
      {body}
      {panel.sheetOpen && <AddSheet panel={panel} />}
    </section>
  )
}
