import { useEffect } from 'react'
import { platform, usePageHide } from '../../platform'
import { AppGlyph } from '../icons/app-glyph'
import { type ScannerTexts, useCodeScanner } from './use-code-scanner'

const NO_CAMERA = '无法访问摄像头'
const CAMERA_TEXTS: ScannerTexts = {
  insecure: NO_CAMERA,
  noCamera: NO_CAMERA,
  refused: NO_CAMERA,
  failed: NO_CAMERA,
  viewMissing: NO_CAMERA,
  wrongCode: '',
}

export interface ScanCameraClasses {
  camera: string
  video: string
  button: string
}

/**
 * The camera controls of a console's code field: any text read goes to `onText` as read, the camera
 * stops and `recognised` is toasted; the user still taps the verify button. The camera runs only while
 * this is on screen: a tab switch, a logout, leaving or unmounting ends it.
 */
export function ScanCamera(props: {
  onText: (text: string) => void
  recognised: string
  classes: ScanCameraClasses
}) {
  const scanner = useCodeScanner({
    texts: CAMERA_TEXTS,
    accepts: () => true,
    onCode: (text) => {
      props.onText(text)
      scanner.stopCamera()
      void platform.showToast({ title: props.recognised, icon: 'success' })
    },
  })
  const { error, stopCamera } = scanner
  useEffect(() => {
    if (error) void platform.showToast({ title: error, icon: 'none' })
  }, [error])
  usePageHide(stopCamera)

  const { classes } = props
  return (
    <div className={classes.camera}>
      {scanner.cameraOn ? (
        <>
          <video ref={scanner.video} className={classes.video} muted playsInline aria-label="摄像头画面" />
          <button type="button" className={classes.button} onClick={stopCamera}>
            关闭摄像头
          </button>
        </>
      ) : (
        <button type="button" className={classes.button} onClick={() => void scanner.startScan()}>
          <AppGlyph symbol="📷" /> 打开摄像头扫码
        </button>
      )}
      <canvas ref={scanner.canvas} hidden />
    </div>
  )
}
