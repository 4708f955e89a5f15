import { isKnownRoute } from '../../platform'
import { assetUrl, request } from '../request'
import { startupAdConfig } from '../startup-ad'

/** The ad as the screen holds it after reading the server's answer. */
export interface StartupAd {
  enabled: boolean
  /** "image", "video" or "animation"; any other answered kind is read as "image". */
  kind: 'image' | 'video' | 'animation'
  src: string
  poster: string
  /** A web address (only copied) or an app route with an optional query. */
  url: string
  durationMs: number
}

/** No ad: the screen closes at once. */
export const DISABLED_AD: Readonly<StartupAd> = Object.freeze({
  enabled: false,
  kind: 'animation',
  src: '',
  poster: '',
  url: '',
  durationMs: 0,
})

/** The shortest time an enabled ad stays. */
export const MIN_AD_MS = 1000

export const TAB_ROUTES = [
  '/pages/home/index',
  '/pages/services/index',
  '/pages/publish/index',
  '/pages/messages/index',
  '/pages/mine/index',
] as const

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function durationOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  const ms = Number.isFinite(n) && n !== 0 ? n : startupAdConfig.durationMs
  return Math.max(MIN_AD_MS, Math.round(ms))
}

/** Reads the startup-ad answer; anything but `enabled: true` is the disabled ad. Never throws. */
export function readStartupAd(answer: unknown): StartupAd {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { ...DISABLED_AD }
  const a = answer as Record<string, unknown>
  if (a.enabled !== true) return { ...DISABLED_AD }
  const kind = text(a.kind)
  return {
    enabled: true,
    kind: kind === 'video' || kind === 'animation' ? kind : 'image',
    src: assetUrl(text(a.src)),
    poster: assetUrl(text(a.poster)),
    url: text(a.url),
    durationMs: durationOf(a.durationMs),
  }
}

/** The server's ad, or nothing when the call fails. Never rejects. */
export async function getStartupAd(): Promise<unknown> {
  try {
    return await request<unknown>({ url: '/api/lists/startup-ad' })
  } catch {
    return undefined // no ad: the screen closes at once
  }
}

export type AdLinkAction =
  | { type: 'copy'; url: string }
  | { type: 'tab'; url: string }
  | { type: 'navigate'; url: string }
  | { type: 'none' }

const WEB_ADDRESS = /^https?:\/\//

/**
 * What a tap on the ad picture does with its link. Web addresses are only copied; anything else
 * opens only when it names one of the app's routes, since the link is the server's text.
 */
export function adLinkAction(
  link: string,
  isRoute: (route: string) => boolean = isKnownRoute,
): AdLinkAction {
  const url = link.trim()
  if (!url) return { type: 'none' }
  if (WEB_ADDRESS.test(url)) return { type: 'copy', url }
  if (!url.startsWith('/')) return { type: 'none' }
  const path = url.split('?')[0]
  if ((TAB_ROUTES as readonly string[]).includes(path)) return { type: 'tab', url }
  if (path.startsWith('//') || !isRoute(path.slice(1))) return { type: 'none' }
  return { type: 'navigate', url }
}
