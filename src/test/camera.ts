import { type Mock, vi } from 'vitest'
import type * as cameraModule from '../platform/camera'

/**
 * The camera module's stand-in for scan tests:
 * `vi.mock('…/platform/camera', async () => (await import('…/test/camera')).cameraModuleFake())`.
 */
export function cameraModuleFake() {
  return {
    cameraAvailable: vi.fn(() => true),
    secureContext: vi.fn(() => true),
    openCameraStream: vi.fn(),
    playStream: vi.fn(async () => undefined),
    stopCameraStream: vi.fn((stream: { getTracks(): Array<{ stop(): void }> } | null) => {
      for (const track of stream?.getTracks() ?? []) track.stop()
    }),
    captureFrame: vi.fn(() => ({ data: new Uint8ClampedArray(16), width: 2, height: 2 })),
    loadQrDecoder: vi.fn(),
  }
}

export type CameraMocks = Record<keyof typeof cameraModule, Mock>

/** What a scan test drives: the display frames asked for, the texts the decoder reads in turn, the stream's track. */
export interface CameraScene {
  frames: FrameRequestCallback[]
  decoded: Array<string | null>
  track: { stop: Mock }
}

/**
 * For each test: display frames wait in the scene until the test runs them, the video is ready at 640×480,
 * the camera opens a stream with one track and the decoder reads the scene's texts in turn (null when none is left).
 * `vi.unstubAllGlobals()` after the test undoes the frame stubs.
 */
export function setUpCameraScene(mocked: CameraMocks): CameraScene {
  const scene: CameraScene = { frames: [], decoded: [], track: { stop: vi.fn() } }
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => scene.frames.push(cb))
  vi.stubGlobal('cancelAnimationFrame', () => {
    scene.frames = []
  })
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 640 })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { configurable: true, get: () => 480 })
  for (const fn of Object.values(mocked)) fn.mockClear()
  mocked.cameraAvailable.mockReturnValue(true)
  mocked.secureContext.mockReturnValue(true)
  mocked.openCameraStream.mockImplementation(async () => {
    scene.track = { stop: vi.fn() }
    return { getTracks: () => [scene.track] }
  })
  mocked.loadQrDecoder.mockResolvedValue(() => (scene.decoded.length > 0 ? scene.decoded.shift() : null))
  return scene
}
