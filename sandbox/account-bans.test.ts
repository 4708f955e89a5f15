import { describe, expect, it } from 'vitest'
import { createSandboxApp } from './app'
import { BANNED_MESSAGE } from './auth'

const app = createSandboxApp()
const call = (path: string, data?: unknown, headers: Record<string, string> = {}) =>
  app.request(path, {
    method: data === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: data === undefined ? undefined : JSON.stringify(data),
  })
const RESIDENT = { Authorization: 'Bearer sandbox-token-1001' }

async function adminCookie(): Promise<Record<string, string>> {
  const res = await call('/api/admin/login', { username: '13800000009', password: 'lunvale123' })
  return { Cookie: (res.headers.get('Set-Cookie') ?? '').split(';')[0] }
}

async function passwordLogin() {
  const { data } = (await (await call('/api/auth/captcha')).json()) as { data: { captchaId: string } }
  const res = await call('/api/auth/login', {
    phone: '13800000001',
    password: 'lunvale123',
    captchaId: data.captchaId,
    captchaCode: 'LV26',
  })
  return (await res.json()) as { code: unknown; msg: string }
}

describe('a banned account', () => {
  it('is refused its login and every call with its login, until the platform lifts the ban', async () => {
    const admin = await adminCookie()
    await call('/api/admin/user/status', { id: 1001, status: 0 }, admin)

    for (const path of ['/api/auth/me', '/api/wallet/index', '/api/profile/orders']) {
      const res = await call(path, undefined, RESIDENT)
      expect(res.status, path).toBe(401)
      expect(await res.json()).toEqual({ code: 401, msg: BANNED_MESSAGE })
    }
    expect((await call('/api/order/create', { type: 'goods', items: [] }, RESIDENT)).status).toBe(401)
    expect((await call('/api/auth/logout', {}, RESIDENT)).status).toBe(200)
    expect(await passwordLogin()).toEqual({ code: 40003, msg: BANNED_MESSAGE })
    // the neighbour is not touched
    expect(
      (await call('/api/auth/me', undefined, { Authorization: 'Bearer sandbox-token-1004' })).status,
    ).toBe(200)

    await call('/api/admin/user/status', { id: 1001, status: 1 }, admin)
    expect(await passwordLogin()).toMatchObject({ code: 0 })
  })
})
