import { type SeedCommunity, type SeedUser, seedCommunities, seedUsers } from './seed'

export interface IdempotentAnswer {
  status: number
  body: string
  contentType: string
}

export interface Db {
  users: SeedUser[]
  communities: SeedCommunity[]
  /** token → user id */
  tokens: Map<string, number>
  visits: Array<{ page: string; at: number }>
  idempotency: Map<string, IdempotentAnswer>
  /** The sandbox clock; control routes move it. */
  now: number
  nextId: number
}

const START_TIME = Date.UTC(2026, 11, 31, 2, 0, 0)

function fresh(): Db {
  return {
    users: seedUsers(),
    communities: seedCommunities(),
    tokens: new Map([['sandbox-token-1001', 1001]]),
    visits: [],
    idempotency: new Map(),
    now: START_TIME,
    nextId: 50000,
  }
}

/** One state per process; `resetDb` brings back the seed. */
export const db: Db = fresh()

export function resetDb(): void {
  Object.assign(db, fresh())
}

export function nextId(): number {
  db.nextId += 1
  return db.nextId
}
