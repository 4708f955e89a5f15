/** Where the API lives: the page's own origin, else a build-time override, else production. */

import { isLocalHost } from './local-host'

export { isLocalHost } from './local-host'

export interface OriginSettings {
  pageOrigin: string
  override: string
  production: string
}

export function resolveBaseUrl({ pageOrigin, override, production }: OriginSettings): string {
  const trimmed = override.trim()
  const rejected = trimmed !== '' && isLocalHost(trimmed)
  if (rejected) console.warn('[API] 已忽略本机地址覆盖:', trimmed, '→ 使用正式域名')
  if (/^https?:/.test(pageOrigin)) return pageOrigin
  if (trimmed && !rejected) return trimmed.replace(/\/+$/, '')
  return production.replace(/\/+$/, '')
}

export const apiBaseUrl: string = resolveBaseUrl({
  pageOrigin: typeof location === 'undefined' ? '' : location.origin,
  override: import.meta.env.VITE_API_ORIGIN_OVERRIDE ?? '',
  production: import.meta.env.VITE_API_PRODUCTION_ORIGIN ?? '',
})
