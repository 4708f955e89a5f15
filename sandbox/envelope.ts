import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

/** Every answer is the envelope {code, msg, data}. */
export function ok(c: Context, data: unknown = null) {
  return c.json({ code: 0, msg: '', data })
}

export function fail(c: Context, code: number | string, msg: string, status: ContentfulStatusCode = 200) {
  return c.json({ code, msg }, status)
}

export async function body<T = Record<string, unknown>>(c: Context): Promise<T> {
  try {
    return (await c.req.json()) as T
  } catch {
    return {} as T
  }
}
