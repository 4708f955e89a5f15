import { type Context, Hono } from 'hono'
import { deleteCookie, getCookie, setCookie } from 'hono/cookie'
import { db } from './db'
import { body, fail, ok } from './envelope'

/** A console account of its own (print shop, standalone merchant, group-buying merchant). */
export interface ConsoleAccount {
  username: string
  password: string
  /** The shop the account works for. */
  merchantId: number
  /** Who verifications are booked to. */
  operator: string
}

export interface ConsoleLoginState {
  accounts: ConsoleAccount[]
  /** session id (the cookie's value) → username */
  sessions: Map<string, string>
}

export const CONSOLE_COOKIE = 'lv_console'

export function seedConsoleLogins(accounts: ConsoleAccount[]): ConsoleLoginState {
  return { accounts, sessions: new Map() }
}

/** The console account whose login the page's cookie carries, if any. */
export function consoleAccount(c: Context): ConsoleAccount | undefined {
  const sid = getCookie(c, CONSOLE_COOKIE)
  const username = sid ? db.consoleLogins.sessions.get(sid) : undefined
  return username ? db.consoleLogins.accounts.find((a) => a.username === username) : undefined
}

/** POST /api/merchant/login and /logout: the login lives on the server, the page holds only its cookie. */
export const consoleLoginRoutes = new Hono()

consoleLoginRoutes.post('/login', async (c) => {
  const { username, password } = await body<{ username?: unknown; password?: unknown }>(c)
  const account = db.consoleLogins.accounts.find((a) => a.username === username && a.password === password)
  if (!account) return fail(c, 1, '账号或密码错误')
  const sid = `console-${crypto.randomUUID()}`
  db.consoleLogins.sessions.set(sid, account.username)
  setCookie(c, CONSOLE_COOKIE, sid, { httpOnly: true, sameSite: 'Lax', path: '/' })
  return ok(c, {})
})

consoleLoginRoutes.post('/logout', (c) => {
  const sid = getCookie(c, CONSOLE_COOKIE)
  if (sid) db.consoleLogins.sessions.delete(sid)
  deleteCookie(c, CONSOLE_COOKIE, { path: '/' })
  return ok(c, {})
})
