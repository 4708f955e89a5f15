import type { MiddlewareHandler } from 'hono'
import { db } from './db'

/** Writes still running, by slot: a retry that arrives meanwhile waits for the first and takes its answer. */
const running = new Map<string, Promise<void>>()

function replay(slot: string): Response | undefined {
  const seen = db.idempotency.get(slot)
  return seen
    ? new Response(seen.body, { status: seen.status, headers: { 'Content-Type': seen.contentType } })
    : undefined
}

/** Replays the first successful answer for an Idempotency-Key on the same path. */
export const idempotency: MiddlewareHandler = async (c, next) => {
  const key = c.req.header('Idempotency-Key')
  if (!key || c.req.method === 'GET') return next()
  const slot = `${c.req.method} ${new URL(c.req.url).pathname} ${key}`
  for (let earlier = running.get(slot); earlier; earlier = running.get(slot)) await earlier
  const seen = replay(slot)
  if (seen) return seen
  let finished = () => {}
  running.set(
    slot,
    new Promise<void>((resolve) => {
      finished = resolve
    }),
  )
  try {
    await next()
    const res = c.res
    // a handler marks an answer that settles nothing (an open payment attempt) as not to be replayed
    if (res.status >= 200 && res.status < 300 && res.headers.get('X-Idempotency') !== 'transient') {
      const text = await res.clone().text()
      let success = true
      try {
        const parsed = JSON.parse(text) as { code?: unknown }
        success = parsed.code === undefined || parsed.code === 0
      } catch {
        success = false
      }
      if (success) {
        db.idempotency.set(slot, {
          status: res.status,
          body: text,
          contentType: res.headers.get('Content-Type') ?? 'application/json',
        })
      }
    }
  } finally {
    running.delete(slot)
    finished()
  }
}
