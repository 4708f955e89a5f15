/**
 * The camera and the QR decoder for its frames, for the pages that scan codes. Import from this
 * file: the decoder is large and loads only when a scan page asks for it.
 */
import { loadOnce } from './load-once'

/** Whether the browser offers a camera stream at all. */
export function cameraAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/** Whether the page runs in a secure context; browsers open the camera only there. */
export function secureContext(): boolean {
  return typeof window !== 'undefined' && window.isSecureContext === true
}

/**
 * A camera stream with video only and no sound. It rejects with the browser's own error, whose
 * `name` tells a refusal ("NotAllowedError") from other failures.
 */
export function openCameraStream(video: MediaTrackConstraints | true): Promise<MediaStream> {
  if (!cameraAvailable()) {
    const err = new Error('camera not supported')
    err.name = 'NotSupportedError'
    return Promise.reject(err)
  }
  return navigator.mediaDevices.getUserMedia({ audio: false, video })
}

export function stopCameraStream(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

/** Plays the stream in the video element, inline and muted (phones refuse autoplay otherwise). */
export async function playStream(video: HTMLVideoElement, stream: MediaStream): Promise<void> {
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.srcObject = stream
  await video.play()
}

/** The RGBA pixels of the video's current frame, drawn on a hidden canvas; null while it has none. */
export function captureFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): ImageData | null {
  const width = video.videoWidth
  const height = video.videoHeight
  if (!width || !height) return null
  if (canvas.width !== width) canvas.width = width
  if (canvas.height !== height) canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(video, 0, 0, width, height)
  return context.getImageData(0, 0, width, height)
}

export interface QrDecodeOptions {
  /** Also look for light-on-dark codes (slower); off unless asked. */
  invert?: boolean
}

/** Decodes one frame's pixels: the code's text, or null when none is found. */
export type QrDecoder = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options?: QrDecodeOptions,
) => string | null

/** The QR decoder, loaded on first use and kept. */
export const loadQrDecoder: () => Promise<QrDecoder> = loadOnce(() =>
  import('jsqr').then(
    ({ default: jsQR }): QrDecoder =>
      (data, width, height, options = {}) =>
        jsQR(data, width, height, { inversionAttempts: options.invert ? 'attemptBoth' : 'dontInvert' })
          ?.data ?? null,
  ),
)
