import { create } from 'zustand'
import { platform } from '../../platform'
import { riderOrderAlerts } from '../../platform/shell'
import { askEarly } from '../early-answers'
import { isRecord } from '../records'
import { getToken, ownCopy, request } from '../request'
import { POPUP_NOTICE_PREFIX, TOKEN_KEY, USER_INFO_KEY, WX_TICKET_KEY } from '../storage-keys'

/** The key of the login check's account answer at start, for the token it was asked with. */
export function accountAnswerKey(token: string): string {
  return `auth/me ${token}`
}

/** The consoles open to the account. */
export interface EnabledPorts {
  merchant?: boolean
  rider?: boolean
  cleaning?: boolean
  repair?: boolean
  [port: string]: unknown
}

/** The account record exactly as the server sends it; kept and stored unchanged. */
export interface User {
  id: number
  nickname?: string
  realName?: string
  phone?: string
  avatar?: string
  communityId?: number | string | null
  communityName?: string
  building?: string
  buildingPending?: string
  buildingAuditRemark?: string
  role?: string
  isMerchant?: boolean
  isRider?: boolean
  riderApplyStatus?: number
  enabledPorts?: EnabledPorts
  [field: string]: unknown
}

/** What the login, registration and password endpoints (and `/api/auth/me`) answer. */
export interface LoginResult {
  token?: unknown
  user?: unknown
  pending?: unknown
  communityName?: unknown
  needRegister?: unknown
  wxTicket?: unknown
}

/** A login that passed the checks: a token and a user with an id. */
export interface StoredLogin {
  token: string
  user: User
}

export interface SmsResult {
  sent: boolean
  retryAfter: number
  expiresIn: number
}

export interface RegisterResult {
  pending: boolean
  communityName: string
}

export interface AuthState {
  user: User | null
  isLogin: boolean
}

export interface AuthActions {
  init(): Promise<void>
  login(phone: string, password: string, extra?: Record<string, unknown>): Promise<void>
  loginSms(phone: string, code: string): Promise<void>
  sendSms(phone: string, scene?: string): Promise<SmsResult>
  register(body: Record<string, unknown>): Promise<RegisterResult>
  wxRegister(body: Record<string, unknown>): Promise<RegisterResult>
  wxLogin(code: string): Promise<{ needRegister: boolean }>
  setLoginPassword(password: string, wxCode: string): Promise<void>
  refresh(): Promise<void>
  setUser(fields: Partial<User>): void
  logout(): void
  getWxTicket(): string
  /** Writes the given login, or clears the stored login when given none. */
  persist(login: StoredLogin | null): void
}

export type AuthStore = AuthState & AuthActions

const SMS_RETRY_DEFAULT_S = 60
const SMS_EXPIRY_DEFAULT_S = 300

export const NO_VALID_LOGIN = '未收到有效登录结果，请重试'
const NOT_CONFIRMED = '未确认注册成功'

function answerOf(value: unknown): LoginResult {
  return isRecord(value) ? (value as LoginResult) : {}
}

/** An id that is there at all (the first check of the mini-program logins). */
function hasId(user: unknown): user is User {
  return isRecord(user) && user.id !== undefined && user.id !== null
}

/** A user with a non-empty, non-zero id. */
function isRealUser(user: unknown): user is User {
  if (!hasId(user)) return false
  const id = user.id as unknown
  if (typeof id === 'string') return id.trim() !== '' && Number(id) !== 0
  return id !== 0 && id !== false
}

function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

function isNonEmptyToken(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The full check: a non-empty token and a user with a non-zero id, or nothing. */
function validLogin(answer: LoginResult): StoredLogin | null {
  return isNonEmptyToken(answer.token) && isRealUser(answer.user)
    ? { token: answer.token, user: answer.user }
    : null
}

function secondsOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) && n !== 0 ? n : fallback
}

function is401(err: unknown): boolean {
  if (!isRecord(err) && !(err instanceof Error)) return false
  const e = err as { statusCode?: unknown; code?: unknown }
  const status = e.statusCode !== undefined ? e.statusCode : e.code
  return status !== undefined && status !== null && Number(status) === 401
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function clearPopupNoticeSeen(): void {
  try {
    for (const key of platform.getStorageInfoSync().keys) {
      if (key.startsWith(POPUP_NOTICE_PREFIX)) platform.removeStorageSync(key)
    }
  } catch (err) {
    console.warn('[Auth] 清除弹窗公告已读标记失败', err)
  }
}

function readStoredUser(): User | null {
  try {
    const value = platform.getStorageSync(USER_INFO_KEY)
    return isRecord(value) ? (value as User) : null
  } catch {
    return null // unreadable storage counts as no stored user
  }
}

export const useAuthStore = create<AuthStore>()((set, get) => {
  /** Stores a checked login and makes it the state. */
  function signIn(login: StoredLogin): void {
    get().persist(login)
    set({ user: login.user, isLogin: true })
  }

  /** The two-step check of the mini-program logins; `wx_ticket` goes between the steps. */
  function checkedWxLogin(answer: LoginResult, firstFailure: string): StoredLogin {
    if (!isNonBlankText(answer.token) || !hasId(answer.user)) throw new Error(firstFailure)
    platform.removeStorageSync(WX_TICKET_KEY)
    const login = validLogin(answer)
    if (!login) throw new Error(NOT_CONFIRMED)
    return login
  }

  async function passwordOrSmsLogin(url: string, data: Record<string, unknown>): Promise<void> {
    // a lost answer is said as a network failure: logging in again does no harm
    const answer = answerOf(await request({ url, method: 'POST', data, safeToRepeat: true }))
    // An answer without a token or a user is no login: storing it would leave a bogus token behind.
    const login = validLogin(answer)
    if (!login) throw new Error(NO_VALID_LOGIN)
    signIn(login)
  }

  return {
    user: null,
    isLogin: false,

    async init() {
      const storedUser = readStoredUser()
      const snapshot = getToken()
      if (!snapshot) {
        set({ user: null, isLogin: false })
        return
      }
      if (storedUser) set({ user: storedUser, isLogin: true })
      try {
        const read = request<unknown>({ url: '/api/auth/me' })
        // the first account read of the start (the inbox's) takes this answer instead of asking again
        askEarly(accountAnswerKey(snapshot), () => read.then(ownCopy))
        const answer = answerOf(await read)
        if (getToken() !== snapshot || !isRealUser(answer.user)) return
        if (isNonEmptyToken(answer.token) && answer.token !== snapshot) {
          platform.setStorageSync(TOKEN_KEY, answer.token)
        }
        platform.setStorageSync(USER_INFO_KEY, answer.user)
        set({ user: answer.user, isLogin: true })
      } catch (err) {
        if (getToken() !== snapshot) return
        if (is401(err)) {
          get().persist(null)
          set({ user: null, isLogin: false })
          return
        }
        console.warn('[Auth] 暂时无法校验登录状态', err)
      }
    },

    login(phone, password, extra = {}) {
      return passwordOrSmsLogin('/api/auth/login', { ...extra, phone, password })
    },

    loginSms(phone, code) {
      return passwordOrSmsLogin('/api/auth/sms-login', { phone, code })
    },

    async sendSms(phone, scene = 'register') {
      const answer = await request<unknown>({ url: '/api/auth/sms', method: 'POST', data: { phone, scene } })
      const body = isRecord(answer) ? answer : {}
      return {
        sent: body.sent === true,
        retryAfter: secondsOr(body.retryAfter, SMS_RETRY_DEFAULT_S),
        expiresIn: secondsOr(body.expiresIn, SMS_EXPIRY_DEFAULT_S),
      }
    },

    async register(body) {
      const answer = answerOf(await request({ url: '/api/auth/register', method: 'POST', data: body }))
      if (answer.pending) return { pending: true, communityName: textOr(answer.communityName) }
      const login = validLogin(answer)
      if (!login) throw new Error(NOT_CONFIRMED)
      signIn(login)
      return { pending: false, communityName: '' }
    },

    async wxRegister(body) {
      const answer = answerOf(await request({ url: '/api/auth/wxregister', method: 'POST', data: body }))
      if (answer.pending === true) {
        platform.removeStorageSync(WX_TICKET_KEY)
        return { pending: true, communityName: textOr(answer.communityName) }
      }
      signIn(checkedWxLogin(answer, NO_VALID_LOGIN))
      return { pending: false, communityName: '' }
    },

    async wxLogin(code) {
      const answer = answerOf(
        await request({ url: '/api/auth/wxlogin', method: 'POST', data: { code }, safeToRepeat: true }),
      )
      if (answer.needRegister) {
        platform.removeStorageSync(WX_TICKET_KEY)
        if (!isNonBlankText(answer.wxTicket)) throw new Error('授权未完成，请重试')
        platform.setStorageSync(WX_TICKET_KEY, answer.wxTicket)
        return { needRegister: true }
      }
      signIn(checkedWxLogin(answer, '微信登录未完成，请重试或使用手机号登录'))
      return { needRegister: false }
    },

    async setLoginPassword(password, wxCode) {
      const userId = get().user?.id
      const token = getToken()
      if (userId === undefined || userId === null || String(userId) === '' || !token) {
        throw new Error('请先登录')
      }
      const answer = answerOf(
        await request({ url: '/api/auth/password', method: 'POST', data: { password, wxCode } }),
      )
      if (get().user?.id !== userId || getToken() !== token) throw new Error('登录状态已变化，请重新操作')
      if (!isNonBlankText(answer.token) || !hasId(answer.user) || String(answer.user.id) !== String(userId)) {
        throw new Error('未收到有效的保存结果，请重新登录后确认')
      }
      signIn({ token: answer.token, user: answer.user })
    },

    async refresh() {
      const snapshot = getToken()
      if (!snapshot) return
      try {
        const answer = answerOf(await request({ url: '/api/auth/me' }))
        // A renewed token in this answer is ignored: only the start-up check takes one.
        if (getToken() !== snapshot || !isRealUser(answer.user)) return
        platform.setStorageSync(USER_INFO_KEY, answer.user)
        set({ user: answer.user, isLogin: true })
      } catch (err) {
        console.warn('[Auth] 刷新用户信息失败', err)
      }
    },

    setUser(fields) {
      const user = { ...(get().user ?? {}), ...fields } as User
      platform.setStorageSync(USER_INFO_KEY, user)
      set({ user })
    },

    logout() {
      console.info('[Auth] 用户退出登录')
      get().persist(null)
      set({ user: null, isLogin: false })
    },

    getWxTicket() {
      const value = platform.getStorageSync(WX_TICKET_KEY)
      return typeof value === 'string' ? value.trim() : ''
    },

    persist(login) {
      if (login) {
        platform.setStorageSync(TOKEN_KEY, login.token)
        platform.setStorageSync(USER_INFO_KEY, login.user)
      } else {
        const alerts = riderOrderAlerts()
        if (alerts && typeof alerts.stopOrderAlerts === 'function') {
          try {
            alerts.stopOrderAlerts()
          } catch (err) {
            // a failing shell bridge must not keep the login stored
            console.warn('[Auth] 停止骑手提醒失败', err)
          }
        }
        platform.removeStorageSync(TOKEN_KEY)
        platform.removeStorageSync(USER_INFO_KEY)
      }
      clearPopupNoticeSeen()
    },
  }
})
