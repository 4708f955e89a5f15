import { useCallback, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { codeInput } from '../../core/console/code-field'
import { type ScannerTexts, useCodeScanner } from '../../core/console/use-code-scanner'
import { PICKUP_CODE_FIELD } from '../../core/mall/pickup-code'
import { isPickupCode, verifyMerchantPickup } from '../../core/merchant/verify-pickup'
import { platform, usePageHide } from '../../platform'
import styles from './workspace.module.css'

const PICKUP_SCAN_TEXTS: ScannerTexts = {
  insecure: '请在 https 环境下打开（当前为非安全环境），或手动输入取货码核销',
  noCamera: '当前环境不支持调用相机，请手动输入取货码核销',
  refused: '相机权限被拒绝，请在浏览器/系统设置中允许后重试，或手动输入取货码',
  failed: '无法打开相机，请手动输入取货码核销',
  viewMissing: '相机初始化失败，请重试或手动输入取货码',
  wrongCode: '请对准自提订单取货码',
}

/** Pickup-code verification by the camera or by hand. */
export function ScanScreen() {
  const [manual, setManual] = useState('')
  const verification = useActionLock()
  const verifying = verification.busy
  const submitVerify = useRef<(code: string) => Promise<void>>(async () => undefined)
  const scanner = useCodeScanner({
    texts: PICKUP_SCAN_TEXTS,
    accepts: isPickupCode,
    onCode: (code) => void submitVerify.current(code),
  })
  const { pause, stopCamera, setStatus } = scanner

  submitVerify.current = async (code: string) => {
    await verification.run(async () => {
      pause()
      stopCamera()
      if (await verifyMerchantPickup(code)) setManual('')
    })
  }

  const { held } = verification
  const startScan = useCallback(() => {
    if (!held()) void scanner.startScan()
  }, [held, scanner.startScan])

  const submitManual = useCallback(() => {
    const code = manual.trim()
    if (!code) {
      void platform.showToast({ title: '请输入取货码', icon: 'none' })
      return
    }
    setStatus('')
    void submitVerify.current(code)
  }, [manual, setStatus])

  // the camera never outlives the shown page; showing it again leaves it off
  usePageHide(stopCamera)

  return (
    <section class={styles.card} aria-label="扫码核销自提单">
      <h2 class={styles.cardHeading}>扫码核销自提单</h2>
      <p class={styles.muted}>
        顾客支付自提订单后会显示取货二维码。交付商品时，请扫描顾客出示的二维码，或手动输入取货码。
      </p>
      <button
        type="button"
        class={styles.submit}
        disabled={verifying}
        aria-busy={verifying}
        onClick={scanner.cameraOn ? stopCamera : startScan}
      >
        {scanner.cameraOn ? '关闭相机' : '打开相机扫码'}
      </button>
      {scanner.status && (
        <p class={styles.muted} role="status">
          {scanner.status}
        </p>
      )}
      {scanner.error && (
        <p class={styles.inlineError} role="alert">
          {scanner.error}
        </p>
      )}
      {scanner.cameraOn && (
        <div class={styles.camera}>
          <video ref={scanner.video} class={styles.video} muted playsInline aria-label="相机画面" />
          <span class={styles.finder} aria-hidden="true" />
          <p class={styles.cameraTip}>将二维码放入框内，识别后自动核销</p>
        </div>
      )}
      <canvas ref={scanner.canvas} hidden />
      <form
        class={styles.manual}
        onSubmit={(e) => {
          e.preventDefault()
          submitManual()
        }}
      >
        <label class={styles.field}>
          <span>或手动输入取货码</span>
          <input
            value={manual}
            placeholder="请输入取货码"
            enterKeyHint="done"
            autoComplete="off"
            onInput={codeInput(PICKUP_CODE_FIELD, setManual)}
          />
        </label>
        <button type="submit" class={styles.primary} disabled={verifying} aria-busy={verifying}>
          {verifying ? '核销中…' : '核销'}
        </button>
      </form>
      <p class={styles.note}>
        仅支持本店已支付且未核销的自提订单；配送单、未付款、退款中或已核销的订单无法核销。
      </p>
    </section>
  )
}
