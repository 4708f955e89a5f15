import { sandboxApp } from './app'

/** Who a test's call is made as: a bearer token, a cookie, or nobody. */
export interface Caller {
  token?: string
  cookie?: string
}

/** The HTTP status and envelope of an answer, and the cookie it set. */
export interface Answered {
  status: number
  code: number | string
  msg?: string
  // biome-ignore lint/suspicious/noExplicitAny: a test's expectations check the answer's shape
  data: any
  cookie: string
}

/** One call to the in-process sandbox: a GET without data, else a JSON POST. */
export async function callSandbox(path: string, caller: Caller, data?: unknown): Promise<Answered> {
  const res = await sandboxApp.fetch(
    new Request(`http://sandbox${path}`, {
      method: data === undefined ? 'GET' : 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(caller.token ? { Authorization: `Bearer ${caller.token}` } : {}),
        ...(caller.cookie ? { Cookie: caller.cookie } : {}),
      },
      body: data === undefined ? undefined : JSON.stringify(data),
    }),
  )
  const answer = (await res.json()) as Omit<Answered, 'status' | 'cookie'>
  return { status: res.status, ...answer, cookie: (res.headers.get('Set-Cookie') ?? '').split(';')[0] }
}

/** A call as an account makes it with its token: GET without a body, POST with one. */
export function callAs(token: string, path: string, body?: unknown): Promise<Answered> {
  return callSandbox(path, { token }, body)
}

export const RESIDENT_TOKEN = 'sandbox-token-1001'

/** A console's login (print shop, group-buying, standalone merchant): the cookie it sets. */
export async function consoleCookie(username: string): Promise<string> {
  return (await callSandbox('/api/merchant/login', {}, { username, password: 'lunvale123' })).cookie
}

/** The seed administrator's login: the cookie to call the admin routes with. */
export async function adminCookie(): Promise<string> {
  return (await callSandbox('/api/admin/login', {}, { username: '13800000009', password: 'lunvale123' }))
    .cookie
}
