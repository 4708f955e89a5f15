// Plain code with no imports: the build reads the same settings for its content security policy.

export const AMAP_DEFAULT_ORIGIN = 'https://webapi.amap.com'

export interface AmapSettings {
  /** 32 hexadecimal digits, or "" when the service is not configured. */
  key: string
  securityCode: string
  /** Always an https origin. */
  origin: string
}

function scriptOrigin(value: string | undefined): string {
  if (!value) return AMAP_DEFAULT_ORIGIN
  try {
    const url = new URL(value)
    if (url.protocol === 'https:' && !url.username && !url.password) return url.origin
  } catch {
    // not an address: keep the official origin
  }
  return AMAP_DEFAULT_ORIGIN
}

/** The map settings of a build's environment; a malformed key counts as none. */
export function readAmapSettings(env: Readonly<Record<string, string | undefined>>): AmapSettings {
  const key = (env.VITE_AMAP_KEY ?? '').trim()
  return {
    key: /^[0-9a-f]{32}$/i.test(key) ? key : '',
    securityCode: (env.VITE_AMAP_SECURITY_CODE ?? '').trim(),
    origin: scriptOrigin(env.VITE_AMAP_SCRIPT_ORIGIN),
  }
}
