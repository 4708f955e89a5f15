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

/** A registration waiting for the compound's review; it cannot log in yet. */
export interface ConsoleApplication {
  username: string
  shopName: string
  contact: string
  phone: string
  communityId: string
}

export interface ConsoleLoginState {
  accounts: ConsoleAccount[]
  applications: ConsoleApplication[]
  /** session id (the cookie's value) → username */
  sessions: Map<string, string>
}

export const CONSOLE_COOKIE = 'lv_console'
/** The console API paths the login rides along to (the consoles' picture uploads included), and no page. */
const COOKIE_PATHS = ['/api/merchant', '/api/uploads']

export function seedConsoleLogins(accounts: ConsoleAccount[]): ConsoleLoginState {
  return { accounts, applications: [], sessions: new Map() }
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
  for (const path of COOKIE_PATHS)
    setCookie(c, CONSOLE_COOKIE, sid, { httpOnly: true, sameSite: 'Lax', path })
  return ok(c, {})
})

consoleLoginRoutes.post('/logout', (c) => {
  const sid = getCookie(c, CONSOLE_COOKIE)
  if (sid) db.consoleLogins.sessions.delete(sid)
  for (const path of COOKIE_PATHS) deleteCookie(c, CONSOLE_COOKIE, { path })
  return ok(c, {})
})

const MOBILE = /^1[3-9]\d{9}$/

/** POST /api/merchant/register: a console account application for the compound's administrator to review. */
consoleLoginRoutes.post('/register', async (c) => {
  const input = await body<Record<string, unknown>>(c)
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  const username = text(input.username)
  const shopName = text(input.shop_name)
  const phone = text(input.phone)
  const password = typeof input.password === 'string' ? input.password : ''
  if (username.length < 3 || username.length > 32) return fail(c, 1, '商家账号需为 3-32 个字符')
  if (password.length < 6 || !shopName || !MOBILE.test(phone)) return fail(c, 1, '注册资料不完整')
  const { accounts, applications } = db.consoleLogins
  if (accounts.some((a) => a.username === username) || applications.some((a) => a.username === username)) {
    return fail(c, 1, '该商家账号已被注册')
  }
  const communityId =
    typeof input.communityId === 'number' ? String(input.communityId) : text(input.communityId)
  applications.push({ username, shopName, contact: text(input.contact), phone, communityId })
  const community = db.communities.find((item) => String(item.id) === communityId)
  return ok(c, { communityName: community?.name ?? '' })
})
