import type { Context } from 'hono'
import { db } from './db'
import type { SeedUser } from './seed'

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
