import { sandboxApp } from './app'

/** One answer of the in-process sandbox: its HTTP status and envelope. */
export interface SandboxAnswer {
  status: number
  code: unknown
  msg?: string
  // biome-ignore lint/suspicious/noExplicitAny: the answers' shapes are what a test's expectations check
  data: any
}

/** A call as an account makes it (the seed resident by default): GET without a body, POST with one. */
export async function callAs(token: string, path: string, body?: unknown): Promise<SandboxAnswer> {
  const res = await sandboxApp.fetch(
    new Request(`http://sandbox${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return { status: res.status, ...((await res.json()) as Omit<SandboxAnswer, 'status'>) }
}

export const RESIDENT_TOKEN = 'sandbox-token-1001'
