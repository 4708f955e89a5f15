import { useCallback, useEffect, useRef, useState } from 'react'
import {
  cameraAvailable,
  captureFrame,
  loadQrDecoder,
  openCameraStream,
  playStream,
  type QrDecoder,
  secureContext,
  stopCameraStream,
} from '../../platform/camera'

/** How long after the camera turned on its view must exist. */
export const CAMERA_VIEW_CHECK_MS = 60

/** The texts a scan screen shows; each console words them for its own codes. */
export interface ScannerTexts {
  insecure: string
  noCamera: string
  refused: string
  failed: string
  viewMissing: string
  /** A decoded text that is not a code of this screen. */
  wrongCode: string
}

export const STATUS_ASKING = '正在请求相机权限…'
export const STATUS_ON = '相机已开启，请将二维码对准取景框'

export interface CodeScannerOptions {
  texts: ScannerTexts
  /** Whether a decoded text is a code this screen takes. */
  accepts: (text: string) => boolean
  /** Gets the first accepted code; the loop has ended by then. */
  onCode: (code: string) => void
  /** A camera that fails for another reason than a refusal says the browser's own message, when it has one. */
  ownFailure?: boolean
}

/**
 * The camera and frame loop of a scan-or-type code check: one decode per display frame, light-on-dark
 * codes left out, ending at the first accepted code. The camera starts only on `startScan`.
 */
export function useCodeScanner({ texts, accepts, onCode, ownFailure = false }: CodeScannerOptions) {
  const [cameraOn, setCameraOn] = useState(false)
  const [status, setStatus] = useState('')
  const [error, setError] = useState('')
  const video = useRef<HTMLVideoElement | null>(null)
  const canvas = useRef<HTMLCanvasElement | null>(null)
  const stream = useRef<MediaStream | null>(null)
  const frame = useRef(0)
  const paused = useRef(false)
  const decoder = useRef<QrDecoder | null>(null)
  // raised by every stop: a camera that answers after it is closed at once
  const session = useRef(0)
  const latest = useRef({ texts, accepts, onCode, ownFailure })
  latest.current = { texts, accepts, onCode, ownFailure }

  const stopCamera = useCallback(() => {
    session.current += 1
    if (frame.current) cancelAnimationFrame(frame.current)
    frame.current = 0
    stopCameraStream(stream.current)
    stream.current = null
    if (video.current) video.current.srcObject = null
    setCameraOn(false)
    setStatus('')
  }, [])

  const tick = useCallback(() => {
    frame.current = 0
    const view = video.current
    const surface = canvas.current
    if (!view || !surface || paused.current) return
    const decode = decoder.current
    if (decode && view.readyState >= view.HAVE_ENOUGH_DATA && view.videoWidth > 0 && view.videoHeight > 0) {
      const pixels = captureFrame(view, surface)
      const text = pixels ? decode(pixels.data, pixels.width, pixels.height, { invert: false }) : null
      if (text !== null) {
        if (latest.current.accepts(text)) {
          latest.current.onCode(text)
          return
        }
        setStatus(latest.current.texts.wrongCode)
      }
    }
    frame.current = requestAnimationFrame(tick)
  }, [])

  const startScan = useCallback(async () => {
    const { texts: t } = latest.current
    setError('')
    setStatus(STATUS_ASKING)
    paused.current = false
    if (!cameraAvailable()) {
      setStatus('')
      setError(secureContext() ? t.noCamera : t.insecure)
      return
    }
    const mine = session.current
    void loadQrDecoder().then(
      (decode) => {
        decoder.current = decode
      },
      () => undefined, // no decoder: frames are skipped and the code can still be typed
    )
    let opened: MediaStream
    try {
      opened = await openCameraStream({ facingMode: 'environment' })
    } catch {
      try {
        opened = await openCameraStream(true)
      } catch (err) {
        if (session.current !== mine) return
        setStatus('')
        const failure = err as { name?: unknown; message?: unknown } | null
        const own = latest.current.ownFailure && typeof failure?.message === 'string' ? failure.message : ''
        setError(failure?.name === 'NotAllowedError' ? t.refused : own || t.failed)
        return
      }
    }
    if (session.current !== mine) {
      stopCameraStream(opened) // stopped while the camera was asked for: it must not stay on
      return
    }
    stream.current = opened
    setStatus(STATUS_ON)
    setCameraOn(true)
    setTimeout(() => {
      if (session.current !== mine) return
      const view = video.current
      if (!view) {
        setError(t.viewMissing)
        stopCamera()
        return
      }
      playStream(view, opened).catch(() => undefined) // a refused autoplay still shows frames on some phones
      frame.current = requestAnimationFrame(tick)
    }, CAMERA_VIEW_CHECK_MS)
  }, [stopCamera, tick])

  /** Stops decoding frames already asked for, until the next `startScan`. */
  const pause = useCallback(() => {
    paused.current = true
  }, [])

  useEffect(() => stopCamera, [stopCamera])

  return { cameraOn, status, setStatus, error, video, canvas, startScan, stopCamera, pause }
}
