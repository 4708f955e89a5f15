import { isKnownRoute, isTabRoute } from '../../platform'
import { isRecord, numberOf, textOf } from '../records'
import { assetUrl, peekAnswer, request } from '../request'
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

function durationOf(value: unknown): number {
  const n = numberOf(value)
  const ms = n !== 0 ? n : startupAdConfig.durationMs
  return Math.max(MIN_AD_MS, Math.round(ms))
}

/** Reads the startup-ad answer; anything but `enabled: true` is the disabled ad. Never throws. */
export function readStartupAd(answer: unknown): StartupAd {
  if (!isRecord(answer) || answer.enabled !== true) return { ...DISABLED_AD }
  const kind = textOf(answer.kind)
  return {
    enabled: true,
    kind: kind === 'video' || kind === 'animation' ? kind : 'image',
    src: assetUrl(textOf(answer.src)),
    poster: assetUrl(textOf(answer.poster)),
    url: textOf(answer.url),
    durationMs: durationOf(answer.durationMs),
  }
}

const STARTUP_AD_URL = '/api/lists/startup-ad'

/** The server's ad, or nothing when the call fails. Never rejects. */
export async function getStartupAd(): Promise<unknown> {
  try {
    return await request<unknown>({ url: STARTUP_AD_URL })
  } catch {
    return undefined // no ad: the screen closes at once
  }
}

/** The ad as read from an answer that is in already, for the screen's first draw; null while none is. */
export function peekStartupAd(): StartupAd | null {
  const answer = peekAnswer({ url: STARTUP_AD_URL })
  return answer === undefined ? null : readStartupAd(answer)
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
  isTab: (route: string) => boolean = isTabRoute,
): AdLinkAction {
  const url = link.trim()
  if (!url) return { type: 'none' }
  if (WEB_ADDRESS.test(url)) return { type: 'copy', url }
  if (!url.startsWith('/')) return { type: 'none' }
  const path = url.split('?')[0]
  if (isTab(path.slice(1))) return { type: 'tab', url }
  if (path.startsWith('//') || !isRoute(path.slice(1))) return { type: 'none' }
  return { type: 'navigate', url }
}
