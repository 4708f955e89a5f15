import { describe, expect, it } from 'vitest'
import { db, resetDb } from './db'

describe('the seeded accounts', () => {
  it('never share an id or a phone, and every token names an account', () => {
    resetDb()
    const ids = db.users.map((u) => u.id)
    const phones = db.users.map((u) => u.phone)
    expect(new Set(ids).size).toBe(ids.length)
    expect(new Set(phones).size).toBe(phones.length)
    for (const id of db.tokens.values()) expect(ids).toContain(id)
  })
})
