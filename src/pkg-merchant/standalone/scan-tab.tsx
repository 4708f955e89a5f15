import { codeInput } from '../../core/console/code-field'
import { PICKUP_CODE_FIELD } from '../../core/mall/pickup-code'
import { yuanText } from './console-rules'
import styles from './merchant-console.module.css'
import type { ConsoleScan } from './use-scan'

/** The camera with its aiming frame, and the code typed by hand. */
export function ScanTab({ scan }: { scan: ConsoleScan }) {
  const { scanner } = scan
  return (
    <section className={styles.tab} aria-label="扫码核销">
      <div className={styles.card}>
        <h2 className={styles.cardTitle}>扫码核销自提单</h2>
        <p className={styles.muted}>
          顾客支付自提订单后会显示取货二维码。交付商品时，请打开相机扫描顾客出示的二维码。
        </p>
        {scanner.cameraOn ? (
          <button type="button" className={styles.primary} onClick={scan.stopCamera}>
            关闭相机
          </button>
        ) : (
          <button type="button" className={styles.primary} onClick={scan.startScan}>
            打开相机扫码
          </button>
        )}
        {scanner.status ? (
          <p className={styles.statusLine} role="status">
            {scanner.status}
          </p>
        ) : null}
        {scanner.error ? <p className={styles.errorLine}>{scanner.error}</p> : null}
        {scanner.cameraOn ? (
          <div className={styles.preview}>
            <video ref={scanner.video} className={styles.video} muted playsInline aria-label="相机画面" />
            <span className={styles.aim} aria-hidden="true" />
            <p className={styles.previewTip}>将二维码放入框内，识别后自动核销</p>
          </div>
        ) : null}
        <canvas ref={scanner.canvas} hidden />
      </div>
      <form
        className={styles.card}
        onSubmit={(e) => {
          e.preventDefault()
          scan.submitManual()
        }}
      >
        <p className={styles.muted}>无法使用相机？可手动输入取件码核销</p>
        <div className={styles.manual}>
          <input
            className={styles.input}
            aria-label="取件码"
            value={scan.manual}
            placeholder="请输入取货码"
            autoComplete="off"
            onInput={codeInput(PICKUP_CODE_FIELD, scan.setManual)}
          />
          <button type="submit" className={styles.primary}>
            核销
          </button>
        </div>
      </form>
    </section>
  )
}

/** The outcome of a verification, over the whole console; a tap on the mask closes it. */
export function VerifyOverlay({ scan }: { scan: ConsoleScan }) {
  const result = scan.result
  if (!result) return null
  return (
    <div className={styles.layer}>
      <button
        type="button"
        className={styles.mask}
        aria-label="关闭"
        tabIndex={-1}
        onClick={scan.closeResult}
      />
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={result.ok ? '订单已完成' : '核销失败'}
      >
        <span className={result.ok ? styles.markOk : styles.markFail} aria-hidden="true">
          {result.ok ? '✓' : '!'}
        </span>
        <h2 className={styles.dialogTitle}>{result.ok ? '订单已完成' : '核销失败'}</h2>
        {result.ok ? (
          <>
            <dl className={styles.resultRows}>
              {[
                ['订单号', result.orderNo || '-'],
                ['商品', result.title || '-'],
                ['取件码', result.pickupCode || '-'],
                ['金额', yuanText(result.amount)],
                ['已入账', yuanText(result.settleAmount)],
              ].map(([label, value]) => (
                <div key={label}>
                  <dt>{label}</dt>
                  <dd>{value}</dd>
                </div>
              ))}
            </dl>
            <button type="button" className={styles.primary} onClick={scan.closeResult}>
              知道了
            </button>
          </>
        ) : (
          <>
            <p className={styles.dialogText}>{result.message}</p>
            <div className={styles.dialogButtons}>
              <button type="button" className={styles.ghost} onClick={scan.closeResult}>
                关闭
              </button>
              <button type="button" className={styles.primary} onClick={scan.startScan}>
                重新扫码
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  )
}
