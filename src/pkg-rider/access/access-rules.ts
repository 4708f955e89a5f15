/** The rider registration and password-reset form's pure rules: its fields and the ordered submit checks. */

export type AccessMode = 'register' | 'reset'

export interface AccessFields {
  phone: string
  realName: string
  code: string
  password: string
  confirm: string
  agreed: boolean
}

export const SMS_COOLDOWN_DEFAULT_S = 60
export const REAL_NAME_MAX = 30
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 128

export const BAD_PHONE = '请输入正确的11位手机号'

/** Eleven digits, a 1 and then 3 to 9. */
export function validPhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

interface Check {
  when: (mode: AccessMode, fields: AccessFields) => boolean
  message: string
}

const passwordLength = (password: string) => Array.from(password).length

/** The submit checks, in the order they are asked. */
const SUBMIT_CHECKS: readonly Check[] = [
  { when: (_mode, f) => !validPhone(f.phone), message: BAD_PHONE },
  { when: (mode, f) => mode === 'register' && !f.realName.trim(), message: '请输入真实姓名' },
  { when: (_mode, f) => !/^\d{6}$/.test(f.code), message: '请输入6位短信验证码' },
  {
    when: (_mode, f) =>
      passwordLength(f.password) < PASSWORD_MIN || passwordLength(f.password) > PASSWORD_MAX,
    message: '密码长度需为6至128位',
  },
  { when: (_mode, f) => f.password !== f.confirm, message: '两次输入的密码不一致' },
  { when: (mode, f) => mode === 'register' && !f.agreed, message: '请先同意用户协议和隐私政策' },
]

/** The first failing check's message, or "" when the form may be sent. */
export function submitProblem(mode: AccessMode, fields: AccessFields): string {
  return SUBMIT_CHECKS.find((check) => check.when(mode, fields))?.message ?? ''
}

/** When the next code may be asked for: the server's wait when above 0, else a minute. */
export function cooldownEnd(retryAfter: number, now: number): number {
  const seconds = Number.isFinite(retryAfter) && retryAfter > 0 ? retryAfter : SMS_COOLDOWN_DEFAULT_S
  return now + seconds * 1000
}
