/** Where the API lives: the page's own origin, else a build-time override, else production. */

const LOCAL_HOST =
  /^(https?:\/\/)?(127\.0\.0\.1|localhost|0\.0\.0\.0|\[::1\]|10\.\d{1,3}\.\d{1,3}\.\d{1,3}|192\.168\.\d{1,3}\.\d{1,3}|172\.(1[6-9]|2\d|3[01])\.\d{1,3}\.\d{1,3})([:/]|$)/i

/** True for an address on this machine or a private network. */
export function isLocalHost(text: string): boolean {
  return LOCAL_HOST.test(text)
}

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
