import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { type Context, Hono, type MiddlewareHandler } from 'hono'
import { parseAccept } from 'hono/utils/accept'
import { getMimeType } from 'hono/utils/mime'
import { TEXT_ASSET } from '../build/compressed-copies'
import { createSandboxApp } from './app'
import { routeLinkTarget } from './route-links'

export const PUBLIC_PATH = '/__rider_apk__/'
const MERCHANT_SHELL_PATH = '/__merchant_apk__/'

/** Copies the build writes beside a text asset, best first. */
const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const

/** The encoding of the copy to send: the one the client rates highest (br on a tie); null for identity. */
export function pickEncoding(header: string | undefined, available: readonly string[]): string | null {
  if (!header) return null
  const accepts = parseAccept(header)
  const wildcard = accepts.find((a) => a.type === '*')?.q ?? 0
  let best: { encoding: string; q: number } | null = null
  for (const encoding of available) {
    const q = accepts.find((a) => a.type.toLowerCase() === encoding)?.q ?? wildcard
    if (q > 0 && (!best || q > best.q)) best = { encoding, q }
  }
  return best?.encoding ?? null
}

async function fileAt(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

/** The file under `dir` that the part of a request path after `prefix` names; null for one that leaves it. */
function inside(dir: string, prefix: string, requestPath: string): string | null {
  let relative: string
  try {
    relative = decodeURIComponent(requestPath.slice(prefix.length))
  } catch {
    return null
  }
  if (relative.includes('\0')) return null
  const path = resolve(dir, relative)
  return path === dir || path.startsWith(dir + sep) ? path : null
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i

/**
 * The page's policy as a header: the one its meta element carries, and what a meta element cannot say,
 * that only the app's own origin may frame it.
 */
export function pagePolicyHeader(html: string): string {
  const meta = POLICY_META.exec(html)?.[1]
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
  return [meta?.trim().replace(/;\s*$/, ''), "frame-ancestors 'self'"].filter(Boolean).join('; ')
}

async function sendFile(
  c: Context,
  path: string,
  cacheControl: string,
  extra: Record<string, string> = {},
): Promise<Response> {
  const compressible = TEXT_ASSET.test(path)
  let body = path
  const headers: Record<string, string> = {
    'Content-Type': getMimeType(path) ?? 'application/octet-stream',
    'Cache-Control': cacheControl,
    ...extra,
  }
  if (compressible) {
    // every answer for this address depends on the header, also the identity one
    headers.Vary = 'Accept-Encoding'
    const present: string[] = []
    for (const copy of COPIES) if (await fileAt(path + copy.suffix)) present.push(copy.encoding)
    const encoding = pickEncoding(c.req.header('Accept-Encoding'), present)
    const copy = COPIES.find((entry) => entry.encoding === encoding)
    if (copy) {
      body = path + copy.suffix
      headers['Content-Encoding'] = copy.encoding
    }
  }
  const bytes = await readFile(body)
  headers['Content-Length'] = String(bytes.length)
  if (c.req.method === 'HEAD') return c.body(null, 200, headers)
  return c.body(bytes, 200, headers)
}

/** Answers smaller than this go as they are: a packet carries them anyway. */
const ANSWER_MIN_BYTES = 1024
const ANSWER_TYPES = /^(application\/json|image\/svg\+xml|text\/)/i

/** The sandbox's answers (JSON, drawn pictures) compressed for a client that takes br or gzip. */
export const compressAnswers: MiddlewareHandler = async (c, next) => {
  await next()
  const res = c.res
  if (!ANSWER_TYPES.test(res.headers.get('Content-Type') ?? '') || res.headers.has('Content-Encoding')) return
  res.headers.append('Vary', 'Accept-Encoding')
  const encoding = pickEncoding(c.req.header('Accept-Encoding'), ['br', 'gzip'])
  if (!encoding || !res.body || c.req.method === 'HEAD') return
  const body = new Uint8Array(await res.arrayBuffer())
  const packed =
    body.length < ANSWER_MIN_BYTES
      ? body
      : encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(body)
  const headers = new Headers(res.headers)
  headers.delete('Content-Length')
  if (packed !== body) headers.set('Content-Encoding', encoding)
  c.res = undefined
  c.res = new Response(packed, { status: res.status, statusText: res.statusText, headers })
}

/** The built app under its public path (compressed copies when the client takes them) and the sandbox API. */
export function createAppServer(distDir: string): Hono {
  const root = resolve(distDir)
  const server = new Hono()
  // JSON answers and sandbox pictures, compressed on the fly
  server.use('/api/*', compressAnswers)
  server.route('/', createSandboxApp())
  server.get('/', (c) => c.redirect(PUBLIC_PATH))
  server.get(PUBLIC_PATH.slice(0, -1), (c) => c.redirect(PUBLIC_PATH))
  server.get(`${PUBLIC_PATH}*`, async (c) => {
    const path = inside(root, PUBLIC_PATH, c.req.path)
    if (!path) return c.notFound()
    const page = resolve(root, 'index.html')
    if (extname(path) && path !== page) {
      if (!(await fileAt(path))) return c.notFound()
      const immutable = path.includes(`${sep}assets${sep}`)
      return sendFile(c, path, immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    }
    // an address without a file name is a page of the app
    const policy = pagePolicyHeader(await readFile(page, 'utf8'))
    return sendFile(c, page, 'no-cache', { 'Content-Security-Policy': policy })
  })
  // the merchant shell's login cover lives beside the app, at the origin's root
  server.get(`${MERCHANT_SHELL_PATH}*`, async (c) => {
    const path = inside(resolve(root, MERCHANT_SHELL_PATH.slice(1)), MERCHANT_SHELL_PATH, c.req.path)
    if (!path || !(await fileAt(path))) return c.notFound()
    return sendFile(c, path, 'no-cache')
  })
  // a route link copied out of the app (the shop group invite) opens its hash route
  server.get('*', (c, next) => {
    const url = new URL(c.req.url)
    const target = routeLinkTarget(url.pathname + url.search, PUBLIC_PATH)
    return target ? c.redirect(target) : next()
  })
  return server
}
