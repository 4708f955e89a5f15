import { describe, expect, it } from 'vitest'
import { allowScriptDigests, apiOrigins, contentSecurityPolicy } from './csp'

const KEY = '0123456789abcdef0123456789abcdef'

/** The sources of one directive of a policy. */
function sources(policy: string, name: string): string[] {
  const directive = policy.split('; ').find((d) => d.startsWith(`${name} `))
  return directive ? directive.split(' ').slice(1) : []
}

describe('contentSecurityPolicy', () => {
  it('is the strict policy with no settings', () => {
    expect(contentSecurityPolicy({})).toBe(
      "default-src 'self'; script-src 'self'; worker-src 'self'; style-src 'self'; connect-src 'self'; " +
        "img-src 'self' data: blob: https:; media-src 'self' blob:; frame-src https:; object-src 'none'; " +
        "base-uri 'self'; form-action 'self'",
    )
  })

  it.each([
    // the origins only, without paths; one setting named twice is listed once
    [{ VITE_API_PRODUCTION_ORIGIN: 'https://api.lunvale.cn/v1/' }, ['https://api.lunvale.cn']],
    [
      {
        VITE_API_PRODUCTION_ORIGIN: 'https://api.lunvale.cn',
        VITE_API_ORIGIN_OVERRIDE: 'https://test.lunvale.cn:8443',
      },
      ['https://api.lunvale.cn', 'https://test.lunvale.cn:8443'],
    ],
    [
      { VITE_API_PRODUCTION_ORIGIN: 'https://a.cn', VITE_API_ORIGIN_OVERRIDE: ' https://a.cn/ ' },
      ['https://a.cn'],
    ],
    // an override the app refuses (this machine, a private network) opens nothing
    [{ VITE_API_ORIGIN_OVERRIDE: 'http://192.168.1.5:8080' }, []],
    [{ VITE_API_ORIGIN_OVERRIDE: 'http://localhost:3000' }, []],
    // what is no http(s) address is left out
    [{ VITE_API_PRODUCTION_ORIGIN: 'api.lunvale.cn' }, []],
    [{ VITE_API_PRODUCTION_ORIGIN: 'javascript:alert(1)' }, []],
  ])('API settings %j allow connections to %j', (env, expected) => {
    expect(apiOrigins(env)).toEqual(expected)
    expect(sources(contentSecurityPolicy(env), 'connect-src')).toEqual(["'self'", ...expected])
  })

  it.each([
    [{ VITE_AMAP_KEY: KEY }, ['https://webapi.amap.com', 'https://*.amap.com']],
    [
      { VITE_AMAP_KEY: KEY, VITE_AMAP_SCRIPT_ORIGIN: 'https://maps.example.cn/js' },
      ['https://maps.example.cn', 'https://*.amap.com'],
    ],
    // an http script origin is ignored, as the app ignores it
    [
      { VITE_AMAP_KEY: KEY, VITE_AMAP_SCRIPT_ORIGIN: 'http://maps.example.cn' },
      ['https://webapi.amap.com', 'https://*.amap.com'],
    ],
    // no key, or a malformed one: no map, nothing from its hosts
    [{ VITE_AMAP_KEY: 'not-a-key' }, []],
    [{ VITE_AMAP_SCRIPT_ORIGIN: 'https://maps.example.cn' }, []],
  ])('map settings %j allow scripts and connections from %j', (env, expected) => {
    const policy = contentSecurityPolicy(env)
    expect(sources(policy, 'script-src')).toEqual(["'self'", ...expected])
    expect(sources(policy, 'connect-src')).toEqual(["'self'", ...expected])
    expect(sources(policy, 'worker-src')).toEqual(["'self'"])
    expect(policy).not.toContain('unsafe')
  })
})

describe('allowScriptDigests', () => {
  const page = (policy: string) =>
    `<head><meta charset="utf-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`

  it('adds the digests to script-src only, the map hosts and other directives as they were', () => {
    const policy = contentSecurityPolicy({ VITE_AMAP_KEY: KEY })
    const html = allowScriptDigests(page(policy), ['AAA=', 'BBB='])
    const written = /content="([^"]*)"/.exec(html)?.[1] ?? ''
    expect(sources(written, 'script-src')).toEqual([
      ...sources(policy, 'script-src'),
      "'sha256-AAA='",
      "'sha256-BBB='",
    ])
    expect(written.replace(/ 'sha256-[^']*'/g, '')).toBe(policy)
  })

  it.each([
    ['no policy', '<head><meta charset="utf-8" /></head>'],
    ['a policy without script-src', page("default-src 'self'")],
  ])('refuses a page with %s, which would run the scripts unchecked or not at all', (_name, html) => {
    expect(() => allowScriptDigests(html, ['AAA='])).toThrow()
  })
})
