import type { Plugin } from 'vite'
import { isLocalHost } from '../src/core/local-host.ts'
import { readAmapSettings } from '../src/core/location/amap-settings.ts'

type Env = Readonly<Record<string, string | undefined>>

/** Hosts the map script reaches beyond its own origin: its modules, its services and its answers. */
export const MAP_HOSTS = 'https://*.amap.com'

/** The origin of an http(s) address, or "" for anything else. */
function originOf(value: string | undefined): string {
  const text = (value ?? '').trim()
  if (!text) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : ''
  } catch {
    return ''
  }
}

/** The API origins the app may call besides its own page's: production, and an override it accepts. */
export function apiOrigins(env: Env): string[] {
  const override = (env.VITE_API_ORIGIN_OVERRIDE ?? '').trim()
  const origins = [originOf(env.VITE_API_PRODUCTION_ORIGIN), isLocalHost(override) ? '' : originOf(override)]
  return [...new Set(origins.filter(Boolean))]
}

/**
 * The page's content security policy from the build settings. Styles come only from the app's own
 * stylesheet files: the pages set styles through the DOM (element.style), which the policy allows,
 * and nothing writes a style element or attribute.
 */
export function contentSecurityPolicy(env: Env): string {
  const map = readAmapSettings(env)
  const mapSources = map.key ? [map.origin, MAP_HOSTS] : []
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...mapSources]],
    // the picture worker is a file of the app's own; no blob: worker, and none from the map's hosts
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'"]],
    ['connect-src', ["'self'", ...apiOrigins(env), ...mapSources]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['media-src', ["'self'", 'blob:']],
    ['frame-src', ['https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}

const POLICY_META = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/i

/**
 * Allows the inline scripts of these digests (`sha256-…`, base64) in the policy of a built page: a script
 * of the page runs only if its text is exactly one the build wrote.
 */
export function allowScriptDigests(html: string, digests: string[]): string {
  if (!POLICY_META.test(html)) throw new Error('the page carries no content security policy')
  return html.replace(POLICY_META, (_all, head: string, policy: string, tail: string) => {
    const directives = policy.split(';').map((part) => part.trim())
    const at = directives.findIndex((part) => part.split(/\s+/)[0] === 'script-src')
    if (at < 0) throw new Error('the policy has no script-src')
    directives[at] = [directives[at], ...digests.map((digest) => `'sha256-${digest}'`)].join(' ')
    return `${head}${directives.join('; ')}${tail}`
  })
}

/** Writes the policy into the built page as its first element after the charset; the dev server goes without. */
export function contentSecurityPolicyMeta(): Plugin {
  let env: Env = {}
  return {
    name: 'lv-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html)) throw new Error('index.html lacks its charset meta')
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
      },
    },
  }
}
