/** The device position in GCJ-02 from the rider shell, the AMap service or the browser. */
import { platform } from '../../platform'
import { riderOrderAlerts } from '../../platform/shell'
import { amapPosition } from './amap'
import { type Point, validStorePoint, wgs84ToGcj02 } from './coords'

export const SHELL_FIX_TIMEOUT_MS = 15_000
export const SHELL_POLL_MS = 400
export const BROWSER_LOCATE_TIMEOUT_MS = 6000

/** A point for a map-point chooser: GCJ-02 degrees and an address line. */
export interface MapPoint {
  latitude: number
  longitude: number
  detail: string
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function readShell(read: () => string): Point | undefined {
  let text: unknown
  try {
    text = read()
  } catch {
    return undefined // a bridge error counts as no fix yet
  }
  if (typeof text !== 'string' || !text.trim()) return undefined
  const [lat, lng] = text.split(',')
  if (!validStorePoint(lat, lng)) return undefined
  return wgs84ToGcj02(Number(lat), Number(lng))
}

async function shellPosition(request: () => void, read: () => string): Promise<Point> {
  request()
  const deadline = Date.now() + SHELL_FIX_TIMEOUT_MS
  for (;;) {
    const point = readShell(read)
    if (point) return point
    await wait(SHELL_POLL_MS)
    if (Date.now() > deadline) throw new Error('未获取到手机定位')
  }
}

async function browserPosition(): Promise<Point | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), BROWSER_LOCATE_TIMEOUT_MS)
  })
  const located = platform
    .getLocation({ type: 'wgs84', isHighAccuracy: true, highAccuracyExpireTime: BROWSER_LOCATE_TIMEOUT_MS })
    .then(
      (res) => ({ lat: Number(res.latitude), lng: Number(res.longitude) }),
      () => undefined, // refused or unavailable: no browser source
    )
  try {
    return await Promise.race([located, timeout])
  } finally {
    clearTimeout(timer)
  }
}

/** The current position in GCJ-02, by the first source that applies. */
export async function getCurrentGcj02(): Promise<Point> {
  const shell = riderOrderAlerts()
  if (shell?.requestLocation && shell.readLocation) {
    const bridge = shell
    return shellPosition(
      () => bridge.requestLocation?.(),
      () => bridge.readLocation?.() ?? '',
    )
  }
  const amap = await amapPosition()
  if (amap) return amap
  const browser = await browserPosition()
  if (browser) return wgs84ToGcj02(browser.lat, browser.lng)
  throw new Error('定位不可用')
}

/** The current position as a map point; the arguments are accepted and not used. */
export async function chooseMapPoint(_latitude?: unknown, _longitude?: unknown): Promise<MapPoint> {
  const point = await getCurrentGcj02()
  if (!validStorePoint(point.lat, point.lng)) throw new Error('定位坐标无效，请重试')
  return { latitude: point.lat, longitude: point.lng, detail: '' }
}
