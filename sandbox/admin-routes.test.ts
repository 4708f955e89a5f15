import { describe, expect, it } from 'vitest'
import { createSandboxApp } from './app'
import { db } from './db'
import { upsertOrder } from './routes/merchant'
import { adminScenarios } from './seed-admin'

const app = createSandboxApp()
const post = (path: string, data: unknown, cookie = '') =>
  app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: JSON.stringify(data),
  })

async function session(): Promise<string> {
  const res = await post('/api/admin/login', { username: '13800000009', password: 'lunvale123' })
  const line = res.headers.get('Set-Cookie') ?? ''
  expect(line).toMatch(/HttpOnly/)
  expect(line).toMatch(/SameSite=Strict/)
  return line.split(';')[0]
}

describe('the admin session', () => {
  it('lives in an HttpOnly cookie; without it every call is refused with 401', async () => {
    expect((await app.request('/api/admin/stats')).status).toBe(401)
    expect(
      await (await post('/api/admin/login', { username: '13800000001', password: 'lunvale123' })).json(),
    ).toMatchObject({
      code: 1,
    })
    const cookie = await session()
    expect((await app.request('/api/admin/stats', { headers: { Cookie: cookie } })).status).toBe(200)
    await post('/api/__sandbox/admin/session/end', {})
    expect((await app.request('/api/admin/stats', { headers: { Cookie: cookie } })).status).toBe(401)
  })

  it('pays an approved refund back to the wallet only when the balance paid it', async () => {
    for (const row of adminScenarios.refunds()) upsertOrder(row)
    upsertOrder({
      ...adminScenarios.refunds()[0],
      id: 7299,
      orderNo: 'LV7299',
      payMethod: 'balance',
      amount: 12.5,
    })
    const cookie = await session()
    const before = db.walletCents.get(1001)
    await post('/api/admin/refund/audit', { id: 7201, action: 'approve', remark: '' }, cookie)
    expect(db.walletCents.get(1001)).toBe(before)
    await post('/api/admin/refund/audit', { id: 7299, action: 'approve', remark: '' }, cookie)
    expect(db.walletCents.get(1001)).toBe((before ?? 0) + 1250)
    expect(db.orders.find((o) => o.id === 7299)).toMatchObject({
      rawStatus: 'refunded',
      paymentStatus: 'refunded',
    })
  })
})
