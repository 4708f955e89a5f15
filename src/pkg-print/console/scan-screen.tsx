import { useEffect } from 'react'
import { type ScannerTexts, useCodeScanner } from '../../core/console/use-code-scanner'
import { AppGlyph } from '../../core/icons'
import { platform, usePageHide } from '../../platform'
import { cameraAvailable } from '../../platform/camera'
import { CODE_LENGTH } from './console-rules'
import styles from './print-console.module.css'
import type { ConsoleVerify } from './use-verify'

/** Decided once, when this code loads. */
const CAMERA_CAPTURE = cameraAvailable()

const NO_CAMERA = '无法访问摄像头'
const CAMERA_TEXTS: ScannerTexts = {
  insecure: NO_CAMERA,
  noCamera: NO_CAMERA,
  refused: NO_CAMERA,
  failed: NO_CAMERA,
  viewMissing: NO_CAMERA,
  wrongCode: '',
}

function Camera({ verify }: { verify: ConsoleVerify }) {
  const scanner = useCodeScanner({
    texts: CAMERA_TEXTS,
    // any text read fills the field; the shop checks it and taps "核销" itself
    accepts: () => true,
    onCode: (text) => {
      verify.setCode(text)
      scanner.stopCamera()
      void platform.showToast({ title: '已识别取件码', icon: 'success' })
    },
  })
  const { error, stopCamera } = scanner
  useEffect(() => {
    if (error) void platform.showToast({ title: error, icon: 'none' })
  }, [error])
  // the camera runs only while this screen is shown: a tab switch, a logout or leaving ends it too
  usePageHide(stopCamera)

  return (
    <div className={styles.camera}>
      {scanner.cameraOn ? (
        <>
          <video ref={scanner.video} className={styles.video} muted playsInline aria-label="摄像头画面" />
          <button type="button" className={styles.ghost} onClick={stopCamera}>
            关闭摄像头
          </button>
        </>
      ) : (
        <button type="button" className={styles.ghost} onClick={() => void scanner.startScan()}>
          <AppGlyph symbol="📷" /> 打开摄像头扫码
        </button>
      )}
      <canvas ref={scanner.canvas} hidden />
    </div>
  )
}

/** The verification tab: the code typed or read by the camera, then "核销". */
export function ScanScreen({ verify }: { verify: ConsoleVerify }) {
  return (
    <div className={styles.screen}>
      <section className={`${styles.card} ${styles.verify}`} aria-label="取件码核销">
        <input
          className={styles.codeInput}
          aria-label="取件码"
          value={verify.code}
          placeholder="输入8位取件码"
          maxLength={CODE_LENGTH}
          autoCapitalize="characters"
          autoComplete="off"
          onInput={(e) => {
            const field = e.currentTarget
            verify.setCode(field.value)
            // capitals as typed: the field shows what will be sent
            field.value = field.value.toUpperCase().slice(0, CODE_LENGTH)
          }}
        />
        <button
          type="button"
          className={styles.primary}
          disabled={verify.busy}
          aria-busy={verify.busy}
          onClick={() => void verify.doVerify()}
        >
          核销
        </button>
        {CAMERA_CAPTURE ? <Camera verify={verify} /> : null}
      </section>
    </div>
  )
}
