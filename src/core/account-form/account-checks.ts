/** Which form the account form shows. */
export type AccountMode = 'password' | 'register' | 'reset'

export interface AccountFields {
  realName: string
  address: string
  phone: string
  code: string
  password: string
  confirm: string
  captchaCode: string
}

export const EMPTY_FIELDS: AccountFields = {
  realName: '',
  address: '',
  phone: '',
  code: '',
  password: '',
  confirm: '',
  captchaCode: '',
}

export const TEXT = {
  badPhone: '请输入正确的手机号',
  notAgreed: '请先同意用户协议和隐私政策',
  passwordAndCaptcha: '请输入密码和图形验证码',
  nameAndAddress: '请填写姓名和家庭住址',
  smsCode: '请输入短信验证码',
  passwordLength: '密码须为6至20位',
  confirmDiffers: '两次输入的密码不一致',
} as const

/** The phone with blanks at both ends removed. */
export function phoneOf(fields: Pick<AccountFields, 'phone'>): string {
  return fields.phone.trim()
}

export function isValidPhone(phone: string): boolean {
  return /^1\d{10}$/.test(phone)
}

/** Why the send link may not send, or null. The phone is checked before the agreement. */
export function sendProblem(fields: AccountFields, agree: boolean): string | null {
  if (!isValidPhone(phoneOf(fields))) return TEXT.badPhone
  if (!agree) return TEXT.notAgreed
  return null
}

export interface CaptchaReadiness {
  shown: boolean
  loading: boolean
}

/** Why the form may not be submitted, or null. The agreement is checked before the phone. */
export function submitProblem(
  mode: AccountMode,
  fields: AccountFields,
  agree: boolean,
  captcha: CaptchaReadiness,
): string | null {
  if (!agree) return TEXT.notAgreed
  if (!isValidPhone(phoneOf(fields))) return TEXT.badPhone
  if (mode === 'password') {
    const ready =
      fields.password !== '' && captcha.shown && fields.captchaCode.trim() !== '' && !captcha.loading
    return ready ? null : TEXT.passwordAndCaptcha
  }
  if (mode === 'register' && (!fields.realName.trim() || !fields.address.trim())) return TEXT.nameAndAddress
  if (!/^\d{4,8}$/.test(fields.code.trim())) return TEXT.smsCode
  const length = Array.from(fields.password).length
  if (length < 6 || length > 20) return TEXT.passwordLength
  if (fields.confirm !== fields.password) return TEXT.confirmDiffers
  return null
}

/** Whole seconds left until the deadline, rounded up, never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}
