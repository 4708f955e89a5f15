import { HttpResponse, http } from 'msw'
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

/** "METHOD path?query" of every request from now on; the test setup drops the listener after each test. */
export function requestLog(): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    seen.push(`${request.method} ${url.pathname}${url.search}`)
  })
  return seen
}
