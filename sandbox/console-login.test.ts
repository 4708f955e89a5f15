import { describe, expect, it } from 'vitest'
import { sandboxApp } from './app'

const post = (path: string, data: unknown, cookie = '') =>
  sandboxApp.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Cookie: cookie },
    body: JSON.stringify(data),
  })

describe('a console login', () => {
  it('rides along to the console API paths only, and its logout clears it on each', async () => {
    const login = await post('/api/merchant/login', { username: 'xianguo01', password: 'lunvale123' })
    const lines = login.headers.getSetCookie()
    expect(lines.map((line) => /Path=([^;]*)/.exec(line)?.[1])).toEqual(['/api/merchant', '/api/uploads'])
    expect(lines.every((line) => /HttpOnly/.test(line))).toBe(true)
    const cookie = lines[0].split(';')[0]

    const me = await sandboxApp.request('/api/merchant/me', { headers: { Cookie: cookie } })
    expect(((await me.json()) as { code: number }).code).toBe(0)

    const logout = await post('/api/merchant/logout', {}, cookie)
    const cleared = logout.headers.getSetCookie()
    expect(cleared.map((line) => /Path=([^;]*)/.exec(line)?.[1])).toEqual(['/api/merchant', '/api/uploads'])
    expect(cleared.every((line) => /Max-Age=0/.test(line))).toBe(true)
  })
})
