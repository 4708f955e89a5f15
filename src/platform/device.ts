/** Device services and host-only calls, in the browser. */
import { weixinBridge } from './host'
import { openableUrl, openWindow } from './open-window'
import { type Callbacks, failure, settle, unsupported } from './result'

type Ok = { errMsg: string }

export interface ClipboardOptions extends Callbacks<Ok> {
  data: string
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function setClipboardData(options: ClipboardOptions): Promise<Ok> {
  return settle('setClipboardData', options, async () => {
    const text = String(options.data ?? '')
    if (navigator.clipboard?.writeText && window.isSecureContext !== false) {
      try {
        await navigator.clipboard.writeText(text)
        return { errMsg: 'setClipboardData:ok' }
      } catch {
        // refused (no permission, no focus): the selection copy may still work
      }
    }
    if (!copyWithSelection(text)) throw failure('setClipboardData', 'copy refused')
    return { errMsg: 'setClipboardData:ok' }
  })
}

export interface PhoneCallOptions extends Callbacks<Ok> {
  phoneNumber: string
}

export function makePhoneCall(options: PhoneCallOptions): Promise<Ok> {
  return settle('makePhoneCall', options, async () => {
    const number = String(options.phoneNumber ?? '').trim()
    // Only dialling characters reach the tel: address.
    if (!/^\+?[0-9][0-9\- #*,;]*$/.test(number)) throw failure('makePhoneCall', 'invalid phoneNumber')
    const link = document.createElement('a')
    link.href = `tel:${number.replace(/[\s-]/g, '')}`
    link.click()
    return { errMsg: 'makePhoneCall:ok' }
  })
}

export interface OpenLocationOptions extends Callbacks<Ok> {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

/** The web map page of one point (GCJ-02, as the framework's location view takes it). */
export function mapPageUrl(o: Pick<OpenLocationOptions, 'latitude' | 'longitude' | 'name'>): string {
  const params = new URLSearchParams({
    position: `${o.longitude},${o.latitude}`,
    name: o.name || '位置',
    coordinate: 'gaode',
    callnative: '0',
  })
  return `https://uri.amap.com/marker?${params.toString()}`
}

export function openLocation(options: OpenLocationOptions): Promise<Ok> {
  return settle('openLocation', options, async () => {
    const latitude = Number(options.latitude)
    const longitude = Number(options.longitude)
    const valid =
      Number.isFinite(latitude) &&
      Number.isFinite(longitude) &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180
    if (!valid) throw failure('openLocation', 'invalid latitude or longitude')
    if (!openWindow(mapPageUrl({ latitude, longitude, name: options.name }))) {
      throw failure('openLocation', 'window refused')
    }
    return { errMsg: 'openLocation:ok' }
  })
}

export interface GetLocationOptions extends Callbacks<LocationResult> {
  type?: 'wgs84' | 'gcj02'
  isHighAccuracy?: boolean
  highAccuracyExpireTime?: number
  timeout?: number
}

export interface LocationResult {
  errMsg: string
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
  speed: number | null
}

export const LOCATION_TIMEOUT_MS = 10_000

export function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  return settle('getLocation', options, async () => {
    // The browser gives WGS-84 only; converting is the caller's business.
    if (options.type === 'gcj02') throw failure('getLocation', 'not supported')
    const geo = navigator.geolocation
    if (!geo) throw failure('getLocation', 'not supported')
    const timeout = options.timeout ?? options.highAccuracyExpireTime ?? LOCATION_TIMEOUT_MS
    const position = await new Promise<GeolocationPosition>((resolve, reject) =>
      geo.getCurrentPosition(
        resolve,
        (err) => {
          const reason =
            err.code === 1 ? 'auth deny' : err.code === 3 ? 'timeout' : err.message || 'unavailable'
          reject(failure('getLocation', reason))
        },
        { enableHighAccuracy: options.isHighAccuracy ?? true, timeout, maximumAge: 0 },
      ),
    )
    const c = position.coords
    return {
      errMsg: 'getLocation:ok',
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      speed: c.speed,
    }
  })
}

export interface DownloadOptions extends Callbacks<DownloadResult> {
  url: string
}

export interface DownloadResult {
  errMsg: string
  statusCode: number
  tempFilePath: string
}

/** The browser keeps the address itself as the downloaded file; the viewer opens it. */
export function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  return settle('downloadFile', options, async () => {
    const href = openableUrl(options.url)
    if (!href) throw failure('downloadFile', 'invalid url')
    return { errMsg: 'downloadFile:ok', statusCode: 200, tempFilePath: href }
  })
}

export interface OpenDocumentOptions extends Callbacks<Ok> {
  filePath: string
  showMenu?: boolean
  fileType?: string
}

export function openDocument(options: OpenDocumentOptions): Promise<Ok> {
  return settle('openDocument', options, async () => {
    if (!openableUrl(options.filePath)) throw failure('openDocument', 'invalid filePath')
    if (!openWindow(options.filePath)) throw failure('openDocument', 'window refused')
    return { errMsg: 'openDocument:ok' }
  })
}

// Mini-program host calls; a browser has none of them.
export const login = unsupported<{ errMsg: string; code: string }>('login')
export const getSetting = unsupported<{ errMsg: string; authSetting: Record<string, boolean | undefined> }>(
  'getSetting',
)
export const authorize = unsupported<Ok, { scope: string }>('authorize')
export const navigateToMiniProgram = unsupported<Ok, { appId: string; path?: string; envVersion?: string }>(
  'navigateToMiniProgram',
)

export interface PaymentOptions extends Callbacks<Ok> {
  appId?: string
  timeStamp: string
  nonceStr: string
  package: string
  signType?: string
  paySign: string
}

const PAY_FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** WeChat Pay through the WeChat browser's own bridge; elsewhere it is not there. */
export function requestPayment(options: PaymentOptions): Promise<Ok> {
  return settle('requestPayment', options, async () => {
    const bridge = weixinBridge()
    if (!bridge) throw failure('requestPayment', 'not supported')
    const params: Record<string, unknown> = {}
    for (const key of PAY_FIELDS) if (options[key] !== undefined) params[key] = String(options[key])
    const answer = await new Promise<string>((resolve) =>
      bridge.invoke('getBrandWCPayRequest', params, (res) => resolve(String(res?.err_msg ?? ''))),
    )
    if (answer.endsWith(':ok')) return { errMsg: 'requestPayment:ok' }
    if (answer.endsWith(':cancel')) throw failure('requestPayment', 'cancel')
    throw failure('requestPayment', answer.split(':').slice(1).join(':') || 'failed')
  })
}
