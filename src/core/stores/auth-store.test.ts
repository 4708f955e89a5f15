import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, server } from '../../test/msw'
import { TOKEN_KEY, USER_INFO_KEY, WX_TICKET_KEY } from '../storage-keys'
import { useAuthStore } from './auth-store'

const auth = () => useAuthStore.getState()
const read = (key: string) => {
  const text = localStorage.getItem(key)
  return text === null ? null : JSON.parse(text)
}
const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))

/** The seeded resident: its token is known to the sandbox. */
const SEED_TOKEN = 'sandbox-token-1001'
const storedUser = { id: 1001, nickname: '旧昵称' }

/** An /api/auth/me answer held back until the test releases it. */
function heldMe(body: unknown, status = 200) {
  let release = () => {}
  const gate = new Promise<void>((resolve) => {
    release = resolve
  })
  server.use(
    http.get('*/api/auth/me', async () => {
      await gate
      return HttpResponse.json(body as Record<string, unknown>, { status })
    }),
  )
  return () => release()
}

beforeEach(() => {
  useAuthStore.setState({ user: null, isLogin: false })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  delete window.RiderAudio
})

describe('init', () => {
  it('restores the stored login before the server answers, then takes the server user', async () => {
    store(TOKEN_KEY, SEED_TOKEN)
    store(USER_INFO_KEY, storedUser)
    const release = heldMe({ code: 0, data: { user: { id: 1001, nickname: '小林' } } })
    const running = auth().init()
    expect(auth()).toMatchObject({ isLogin: true, user: storedUser })
    release()
    await running
    expect(auth().user?.nickname).toBe('小林')
    expect(read(USER_INFO_KEY).nickname).toBe('小林')
  })

  it('stays logged out with a token but no stored user until the server answers', async () => {
    store(TOKEN_KEY, SEED_TOKEN)
    const release = heldMe({ code: 0, data: { user: { id: 1001 } } })
    const running = auth().init()
    expect(auth().isLogin).toBe(false)
    release()
    await running
    expect(auth()).toMatchObject({ isLogin: true, user: { id: 1001 } })
  })

  it('makes no call without a token and keeps a stored user in storage', async () => {
    store(USER_INFO_KEY, storedUser)
    await auth().init() // a call would meet the sandbox's 401 and clear user_info
    expect(auth()).toMatchObject({ isLogin: false, user: null })
    expect(read(USER_INFO_KEY)).toEqual(storedUser)
  })

  it('ends the login on a 401: token, user and every popup mark go, other keys stay', async () => {
    store(TOKEN_KEY, 'unknown-token')
    store(USER_INFO_KEY, storedUser)
    store('popup_notice_7', true)
    store('popup_notice_x', 1)
    store('cart_items', [])
    await auth().init()
    expect(auth()).toMatchObject({ isLogin: false, user: null })
    expect(Object.keys(localStorage).sort()).toEqual(['cart_items'])
  })

  it.each([
    ['a server error', () => answer('get', '/api/auth/me', 500, { code: 500, msg: '服务异常' })],
    ['a network failure', () => server.use(http.get('*/api/auth/me', () => HttpResponse.error()))],
    ['a business failure', () => answer('get', '/api/auth/me', 200, { code: 50001, msg: '维护中' })],
  ])('keeps the restored login on %s and warns', async (_label, arrange) => {
    arrange()
    store(TOKEN_KEY, SEED_TOKEN)
    store(USER_INFO_KEY, storedUser)
    await auth().init()
    expect(auth()).toMatchObject({ isLogin: true, user: storedUser })
    expect(read(TOKEN_KEY)).toBe(SEED_TOKEN)
    expect(console.warn).toHaveBeenCalledWith('[Auth] 暂时无法校验登录状态', expect.anything())
  })

  it('drops a late answer after a logout, a 401 included', async () => {
    for (const [body, status] of [
      [{ code: 0, data: { user: { id: 1001 } } }, 200],
      [{ code: 401, msg: '过期' }, 401],
    ] as const) {
      store(TOKEN_KEY, SEED_TOKEN)
      store(USER_INFO_KEY, storedUser)
      const release = heldMe(body, status)
      const running = auth().init()
      auth().logout()
      store('popup_notice_after', 1)
      release()
      await running
      expect(auth()).toMatchObject({ isLogin: false, user: null })
      expect(read(USER_INFO_KEY)).toBeNull()
      expect(read('popup_notice_after')).toBe(1)
      localStorage.clear()
    }
  })

  it('ignores an answer without a real user', async () => {
    answer('get', '/api/auth/me', 200, { code: 0, data: { user: { id: 0 } } })
    store(TOKEN_KEY, SEED_TOKEN)
    store(USER_INFO_KEY, storedUser)
    await auth().init()
    expect(auth().user).toEqual(storedUser)
  })
})

describe('a renewed token in /api/auth/me', () => {
  it('replaces the stored token in init but not in refresh', async () => {
    answer('get', '/api/auth/me', 200, { code: 0, data: { token: 'renewed', user: { id: 1001 } } })
    store(TOKEN_KEY, SEED_TOKEN)
    await auth().refresh()
    expect(read(TOKEN_KEY)).toBe(SEED_TOKEN)
    expect(auth().isLogin).toBe(true)
    await auth().init()
    expect(read(TOKEN_KEY)).toBe('renewed')
  })
})

describe('refresh', () => {
  it('never logs out, not even on a 401', async () => {
    store(TOKEN_KEY, 'unknown-token')
    useAuthStore.setState({ user: storedUser, isLogin: true })
    await auth().refresh()
    expect(auth().isLogin).toBe(true)
    expect(read(TOKEN_KEY)).toBe('unknown-token')
    expect(console.warn).toHaveBeenCalledWith('[Auth] 刷新用户信息失败', expect.anything())
  })
})

describe('login and loginSms', () => {
  it('stores the token and user of a password login and clears the popup marks', async () => {
    answer('post', '/api/auth/login', 200, {
      code: 0,
      data: { token: 't-1', user: { id: 1001, nickname: '小林' } },
    })
    store('popup_notice_1', true)
    await auth().login('13800000001', 'lunvale123', { captchaId: 'c', captchaCode: 'LV26' })
    expect(auth()).toMatchObject({ isLogin: true, user: { id: 1001 } })
    expect(read(TOKEN_KEY)).toBe('t-1')
    expect(read('popup_notice_1')).toBeNull()
  })

  it('logs in by SMS code against the sandbox', async () => {
    const sent = await auth().sendSms('13800000001', 'login')
    expect(sent.sent).toBe(true)
    await auth().loginSms('13800000001', '246810')
    expect(auth().user?.id).toBe(1001)
    expect(read(TOKEN_KEY)).toMatch(/^sandbox-1001-/)
  })

  it.each([
    ['no token', { user: { id: 1 } }],
    ['an empty token', { token: '', user: { id: 1 } }],
    ['no user', { token: 't' }],
    ['a user with id 0', { token: 't', user: { id: 0 } }],
    ['a user without id', { token: 't', user: { nickname: 'x' } }],
    ['no data at all', null],
  ])('refuses an answer with %s and stores nothing', async (_label, data) => {
    answer('post', '/api/auth/login', 200, { code: 0, data })
    answer('post', '/api/auth/sms-login', 200, { code: 0, data })
    await expect(auth().login('13800000001', 'x')).rejects.toThrow('未收到有效登录结果，请重试')
    await expect(auth().loginSms('13800000001', '1')).rejects.toThrow('未收到有效登录结果，请重试')
    expect(auth().isLogin).toBe(false)
    expect(Object.keys(localStorage)).toEqual([])
  })

  it('passes the server failure through and stores nothing', async () => {
    answer('post', '/api/auth/login', 200, { code: 40002, msg: '手机号或密码错误' })
    await expect(auth().login('13800000001', 'bad')).rejects.toMatchObject({
      message: '手机号或密码错误',
      code: 40002,
    })
    expect(read(TOKEN_KEY)).toBeNull()
  })
})

describe('sendSms', () => {
  it.each([
    ['absent values', { sent: true }, { sent: true, retryAfter: 60, expiresIn: 300 }],
    ['zeros', { sent: true, retryAfter: 0, expiresIn: 0 }, { sent: true, retryAfter: 60, expiresIn: 300 }],
    [
      'text that is no number',
      { sent: 'true', retryAfter: 'soon' },
      { sent: false, retryAfter: 60, expiresIn: 300 },
    ],
    [
      'given numbers',
      { sent: true, retryAfter: 30, expiresIn: 120 },
      { sent: true, retryAfter: 30, expiresIn: 120 },
    ],
  ])('reads %s', async (_label, data, expected) => {
    answer('post', '/api/auth/sms', 200, { code: 0, data })
    expect(await auth().sendSms('13800000001')).toEqual(expected)
  })
})

describe('register', () => {
  it('stays logged out while the compound must approve', async () => {
    answer('post', '/api/auth/register', 200, { code: 0, data: { pending: true, communityName: '月澜花园' } })
    expect(await auth().register({ phone: '13900000000' })).toEqual({
      pending: true,
      communityName: '月澜花园',
    })
    expect(auth().isLogin).toBe(false)
    expect(read(TOKEN_KEY)).toBeNull()
  })

  it('fails without a confirmed login', async () => {
    answer('post', '/api/auth/register', 200, { code: 0, data: { token: 't' } })
    await expect(auth().register({})).rejects.toThrow('未确认注册成功')
  })
})

describe('mini-program logins', () => {
  it('wxLogin: needRegister with an empty ticket fails and leaves no ticket', async () => {
    store(WX_TICKET_KEY, 'old')
    answer('post', '/api/auth/wxlogin', 200, { code: 0, data: { needRegister: true, wxTicket: ' ' } })
    await expect(auth().wxLogin('c')).rejects.toThrow('授权未完成，请重试')
    expect(read(WX_TICKET_KEY)).toBeNull()
  })

  it('wxLogin: needRegister stores the ticket; getWxTicket trims it', async () => {
    answer('post', '/api/auth/wxlogin', 200, { code: 0, data: { needRegister: true, wxTicket: ' tk ' } })
    expect(await auth().wxLogin('c')).toEqual({ needRegister: true })
    expect(auth().getWxTicket()).toBe('tk')
  })

  it.each([
    ['no token: first check, ticket kept', { user: { id: 1 } }, '未收到有效登录结果，请重试', 'tk'],
    ['id 0: second check, ticket gone', { token: 't', user: { id: 0 } }, '未确认注册成功', null],
  ])('wxRegister with %s', async (_label, data, message, ticket) => {
    store(WX_TICKET_KEY, 'tk')
    answer('post', '/api/auth/wxregister', 200, { code: 0, data })
    await expect(auth().wxRegister({})).rejects.toThrow(message)
    expect(read(WX_TICKET_KEY)).toBe(ticket)
    expect(auth().isLogin).toBe(false)
  })

  it('wxRegister pending removes the ticket and stays logged out', async () => {
    store(WX_TICKET_KEY, 'tk')
    answer('post', '/api/auth/wxregister', 200, { code: 0, data: { pending: true } })
    expect(await auth().wxRegister({})).toEqual({ pending: true, communityName: '' })
    expect(read(WX_TICKET_KEY)).toBeNull()
  })
})

describe('setLoginPassword', () => {
  beforeEach(() => {
    store(TOKEN_KEY, 'tok')
    useAuthStore.setState({ user: { id: 7 }, isLogin: true })
  })

  it('refuses without a login', async () => {
    localStorage.clear()
    await expect(auth().setLoginPassword('p', 'w')).rejects.toThrow('请先登录')
  })

  it('refuses a result once the login changed meanwhile', async () => {
    server.use(
      http.post('*/api/auth/password', () => {
        store(TOKEN_KEY, 'someone-else')
        return HttpResponse.json({ code: 0, data: { token: 'n', user: { id: 7 } } })
      }),
    )
    await expect(auth().setLoginPassword('p', 'w')).rejects.toThrow('登录状态已变化，请重新操作')
    expect(read(TOKEN_KEY)).toBe('someone-else')
  })

  it.each([
    ['another user', { token: 'n', user: { id: 8 } }],
    ['a blank token', { token: '  ', user: { id: 7 } }],
  ])('refuses %s', async (_label, data) => {
    answer('post', '/api/auth/password', 200, { code: 0, data })
    await expect(auth().setLoginPassword('p', 'w')).rejects.toThrow('未收到有效的保存结果，请重新登录后确认')
    expect(read(TOKEN_KEY)).toBe('tok')
  })

  it('stores the new login; an id sent as text matches', async () => {
    answer('post', '/api/auth/password', 200, { code: 0, data: { token: 'n', user: { id: '7' } } })
    await auth().setLoginPassword('p', 'w')
    expect(read(TOKEN_KEY)).toBe('n')
  })
})

describe('logout and setUser', () => {
  it('stops the rider alerts before the token goes, and keeps the wx ticket', () => {
    store(TOKEN_KEY, 'tok')
    store(WX_TICKET_KEY, 'tk')
    const tokenAtStop: unknown[] = []
    window.RiderAudio = { stopOrderAlerts: () => tokenAtStop.push(read(TOKEN_KEY)) }
    auth().logout()
    expect(tokenAtStop).toEqual(['tok'])
    expect(read(TOKEN_KEY)).toBeNull()
    expect(read(WX_TICKET_KEY)).toBe('tk')
    expect(console.info).toHaveBeenCalledWith('[Auth] 用户退出登录')
  })

  it('setUser merges over the current user and stores it, login flag unchanged', () => {
    useAuthStore.setState({ user: { id: 1, nickname: 'a', phone: '1' }, isLogin: true })
    auth().setUser({ nickname: 'b' })
    expect(read(USER_INFO_KEY)).toEqual({ id: 1, nickname: 'b', phone: '1' })
    useAuthStore.setState({ user: null, isLogin: false })
    auth().setUser({ nickname: 'c' })
    expect(auth()).toMatchObject({ user: { nickname: 'c' }, isLogin: false })
  })
})
