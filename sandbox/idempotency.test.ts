import { afterEach, describe, expect, it } from 'vitest'
import { createSandboxApp } from './app'
import { db, resetDb } from './db'

const app = createSandboxApp()

afterEach(() => resetDb())

function publish(key: string, title: string) {
  return app.fetch(
    new Request('http://sandbox/api/publish', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Bearer sandbox-token-1001',
        'Idempotency-Key': key,
      },
      body: JSON.stringify({ type: 'post', title, category: '求助' }),
    }),
  )
}

describe('idempotency keys', () => {
  it('do a write once for a key, also when the retry arrives while the first still runs', async () => {
    const before = db.account.publishes.length
    const [first, second] = await Promise.all([publish('k-1', '同一帖'), publish('k-1', '同一帖')])
    const third = await publish('k-1', '同一帖')
    const ids = await Promise.all([first, second, third].map(async (res) => (await res.json()).data.id))
    expect(new Set(ids).size).toBe(1)
    expect(db.account.publishes).toHaveLength(before + 1)
    await publish('k-2', '同一帖')
    expect(db.account.publishes).toHaveLength(before + 2)
  })
})
