/** The AMap web service: its settings, the script loader and its geolocation as a position source. */
import { platform } from '../../platform'
import { AMAP_LOCATE_FAIL_KEY } from '../storage-keys'
import { type AmapSettings, readAmapSettings } from './amap-settings'
import type { Point } from './coords'

export { AMAP_DEFAULT_ORIGIN, type AmapSettings } from './amap-settings'

export const AMAP_LOAD_TIMEOUT_MS = 8000
export const AMAP_LOCATE_TIMEOUT_MS = 6000
const AMAP_GEOLOCATION_TIMEOUT_MS = 5000

interface AMapLngLat {
  lat: number | string
  lng: number | string
}

interface AMapGeolocationResult {
  position?: AMapLngLat
  message?: string
}

interface AMapGeolocation {
  getCurrentPosition(callback: (status: string, result: AMapGeolocationResult) => void): void
}

/** The part of the `AMap` global that this app uses. */
export interface AMapNamespace {
  Geolocation?: new (options: Record<string, unknown>) => AMapGeolocation
  [member: string]: unknown
}

declare global {
  interface Window {
    AMap?: AMapNamespace
    _AMapSecurityConfig?: { securityJsCode: string }
  }
}

/** Deployment settings, read at each use; a malformed key counts as none. */
export function amapSettings(): AmapSettings {
  // each setting by name: the build puts in the values, not the whole environment
  return readAmapSettings({
    VITE_AMAP_KEY: import.meta.env.VITE_AMAP_KEY,
    VITE_AMAP_SECURITY_CODE: import.meta.env.VITE_AMAP_SECURITY_CODE,
    VITE_AMAP_SCRIPT_ORIGIN: import.meta.env.VITE_AMAP_SCRIPT_ORIGIN,
  })
}

export function amapScriptUrl(settings: AmapSettings): string {
  const query = new URLSearchParams({ v: '2.0', key: settings.key, plugin: 'AMap.Geolocation' })
  return `${settings.origin}/maps?${query.toString()}`
}

/** The AMap global with its geolocation plugin, loading the script when needed. */
export function loadAmap(): Promise<AMapNamespace> {
  const present = window.AMap
  if (present?.Geolocation) return Promise.resolve(present)
  return new Promise((resolve, reject) => {
    let settled = false
    const end = (error?: Error) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      if (error) return reject(error)
      const amap = window.AMap
      if (amap?.Geolocation) resolve(amap)
      else reject(new Error('高德 Geolocation 插件不可用'))
    }
    const timer = setTimeout(() => end(new Error('高德 SDK 加载超时')), AMAP_LOAD_TIMEOUT_MS)
    if (present) return end()
    const settings = amapSettings()
    // Without a key the service would only answer an error page.
    if (!settings.key) return end(new Error('高德 SDK 加载失败'))
    if (settings.securityCode) window._AMapSecurityConfig = { securityJsCode: settings.securityCode }
    const script = document.createElement('script')
    script.src = amapScriptUrl(settings)
    script.async = true
    script.onload = () => end()
    script.onerror = () => end(new Error('高德 SDK 加载失败'))
    document.head.appendChild(script)
  })
}

let amapFailed = false

function failedThisVisit(): boolean {
  try {
    return String(platform.getVisitStorageSync(AMAP_LOCATE_FAIL_KEY)) === '1'
  } catch {
    return false // unreadable storage: try the service
  }
}

function askAmap(amap: AMapNamespace): Promise<Point> {
  const Geolocation = amap.Geolocation
  if (!Geolocation) return Promise.reject(new Error('高德 Geolocation 插件不可用'))
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('高德定位超时')), AMAP_LOCATE_TIMEOUT_MS)
    const geolocation = new Geolocation({
      enableHighAccuracy: true,
      timeout: AMAP_GEOLOCATION_TIMEOUT_MS,
      showButton: false,
      showMarker: false,
    })
    geolocation.getCurrentPosition((status, result) => {
      clearTimeout(timer)
      if (status === 'complete' && result?.position) {
        resolve({ lat: Number(result.position.lat), lng: Number(result.position.lng) })
      } else {
        reject(new Error(result?.message || '高德定位失败'))
      }
    })
  })
}

/** The AMap position, or undefined when the service is off or fails (which turns it off for the visit). */
export async function amapPosition(): Promise<Point | undefined> {
  if (!amapSettings().key || amapFailed || failedThisVisit()) return undefined
  try {
    return await askAmap(await loadAmap())
  } catch (error) {
    amapFailed = true
    try {
      platform.setVisitStorageSync(AMAP_LOCATE_FAIL_KEY, '1')
    } catch {
      // unwritable storage: the page-load flag still holds
    }
    console.warn('[Location] 高德定位不可用，回落浏览器定位', error)
    return undefined
  }
}
