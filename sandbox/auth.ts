import type { Context, MiddlewareHandler } from 'hono'
import { db } from './db'
import { fail } from './envelope'
import type { SeedUser } from './seed'

/** What a banned account is told, at its login and at every call it makes. */
export const BANNED_MESSAGE = '账号已被封禁，如有疑问请联系平台客服'

/** Whether the platform banned the account (the admin console's "封禁"). */
export function isBanned(user: SeedUser): boolean {
  return db.admin.banned.has(user.id)
}

export function bearer(c: Context): string {
  const header = c.req.header('Authorization') ?? ''
  return header.startsWith('Bearer ') ? header.slice(7).trim() : ''
}

export function currentUser(c: Context): SeedUser | undefined {
  const id = db.tokens.get(bearer(c))
  return id === undefined ? undefined : db.users.find((u) => u.id === id)
}

/** The user record as the client reads it: never the password. */
export function publicUser(user: SeedUser) {
  const { password: _password, ...rest } = user
  return {
    ...rest,
    enabledPorts: { merchant: user.isMerchant, rider: user.isRider, ...serviceMerchantPorts(user.id) },
  }
}

/** The service console of each kind whose open store the account owns. */
function serviceMerchantPorts(userId: number): { cleaning: boolean; repair: boolean } {
  const open = (kind: string) =>
    db.serviceMerchants.stores.some((store) => store.kind === kind && store.ownerId === userId && store.open)
  return { cleaning: open('cleaning'), repair: open('repair') }
}

export function issueToken(userId: number): string {
  const token = `sandbox-${userId}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, userId)
  return token
}

/**
 * Refuses every call a banned account makes with its login as a lapsed login (401), with the ban's message, so
 * the app drops the login and the login page says why. Logging out and the test controls still work.
 */
export const bannedCallers: MiddlewareHandler = async (c, next) => {
  const user = currentUser(c)
  const exempt = c.req.path === '/api/auth/logout' || c.req.path.startsWith('/api/__sandbox/')
  if (user && isBanned(user) && !exempt) return fail(c, 401, BANNED_MESSAGE, 401)
  await next()
}
