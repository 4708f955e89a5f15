import { delay, HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { createSandboxApp } from '../../sandbox/app'

const sandbox = createSandboxApp()

/** Every /api/ call goes to the in-process sandbox unless a test adds its own handler first. */
export const server = setupServer(http.all('*/api/*', ({ request }) => sandbox.fetch(request)))

/** Answers one path with a fixed status and body (text or JSON) for the current test. */
export function answer(method: 'get' | 'post' | 'all', path: string, status: number, body: unknown) {
  server.use(
    http[method](`*${path}`, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } })
        : HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  )
}

/** Answers GETs of `path` from the sandbox only after `ms`, as over a slow link, for the current test. */
export function slowAnswers(path: string, ms: number) {
  server.use(
    http.get(`*${path}`, async ({ request }) => {
      await delay(ms)
      return sandbox.fetch(request)
    }),
  )
}

/** "METHOD path?query" of every request from now on; the test setup drops the listener after each test. */
export function requestLog(): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    seen.push(`${request.method} ${url.pathname}${url.search}`)
  })
  return seen
}

/** Sends a request on to the sandbox with the jar's cookies, and keeps what the answer sets. */
async function throughJar(jar: Map<string, string>, request: Request): Promise<Response> {
  const headers = new Headers(request.headers)
  if (jar.size > 0) headers.set('Cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '))
  const body = request.method === 'GET' ? undefined : await request.arrayBuffer()
  const res = await sandbox.fetch(new Request(request.url, { method: request.method, headers, body }))
  for (const line of res.headers.getSetCookie()) {
    const [pair] = line.split(';')
    const at = pair.indexOf('=')
    const name = pair.slice(0, at).trim()
    const value = pair.slice(at + 1).trim()
    if (value === '' || /max-age=0/i.test(line)) jar.delete(name)
    else jar.set(name, value)
  }
  return res
}

/**
 * A browser's cookie jar in front of the in-process sandbox for the current test: what the sandbox sets
 * with Set-Cookie rides along with every later call (Node's fetch keeps no cookies of its own).
 */
export function cookieJar(): Map<string, string> {
  const jar = new Map<string, string>()
  server.use(http.all('*/api/*', ({ request }) => throughJar(jar, request)))
  return jar
}

/**
 * The answers of the first `lost` writes to a path never come back: the sandbox acts on each, then the
 * connection drops. Later calls pass. Gives the `Idempotency-Key` of every call, in order; `jar` is the
 * test's `cookieJar()` for a console that logs in by cookie.
 */
export function loseAnswers(path: string, lost = 1, jar?: Map<string, string>): string[] {
  const keys: string[] = []
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      keys.push(request.headers.get('Idempotency-Key') ?? '')
      const answer = await (jar ? throughJar(jar, request) : sandbox.fetch(request))
      return keys.length <= lost ? HttpResponse.error() : answer
    }),
  )
  return keys
}
