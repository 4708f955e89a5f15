import { Hono } from 'hono'
import { BANNED_MESSAGE, bearer, currentUser, isBanned, issueToken, publicUser } from '../auth'
import { db, nextId, sandboxNow } from '../db'
import { body, fail, ok } from '../envelope'
import { SANDBOX_CAPTCHA_CODE, SANDBOX_SMS_CODE } from '../seed'

export const authRoutes = new Hono()

authRoutes.get('/me', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '登录已过期，请重新登录', 401)
  return ok(c, { user: publicUser(user) })
})

/** Ends the caller's token; an unknown token is no error. */
authRoutes.post('/logout', (c) => {
  db.tokens.delete(bearer(c))
  return ok(c, { ok: true })
})

// ---- password login with captcha, SMS registration, password reset ----

const PHONE = /^1\d{10}$/

/** A small SVG with the code drawn in it, as a data URL (the client shows it as it is). */
function captchaPicture(code: string): string {
  const letters = [...code]
    .map(
      (ch, i) =>
        `<text x="${14 + i * 22}" y="${28 + (i % 2) * 6}" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 22} 30)">${ch}</text>`,
    )
    .join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="40" viewBox="0 0 110 40"><rect width="110" height="40" fill="#fff4ec"/><path d="M4 30 C30 6 70 38 106 10" stroke="#f0a06a" fill="none"/><g font-family="monospace" font-size="22" font-weight="700" fill="#c2500f">${letters}</g></svg>`
  return `data:image/svg+xml;base64,${btoa(svg)}`
}

authRoutes.get('/captcha', (c) => {
  const captchaId = `cap-${nextId()}`
  db.authCodes.captchas.set(captchaId, SANDBOX_CAPTCHA_CODE)
  return ok(c, { captchaId, image: captchaPicture(SANDBOX_CAPTCHA_CODE) })
})

authRoutes.post('/login', async (c) => {
  const { phone, password, captchaId, captchaCode } = await body<Record<string, string>>(c)
  const expected = db.authCodes.captchas.get(String(captchaId ?? ''))
  // one captcha answers one attempt, right or wrong
  db.authCodes.captchas.delete(String(captchaId ?? ''))
  // the service-merchant console logs in by password with no captcha at all
  const withoutCaptcha = captchaId === undefined && captchaCode === undefined
  if (
    (!withoutCaptcha && !expected) ||
    (!withoutCaptcha &&
      String(captchaCode ?? '')
        .trim()
        .toUpperCase() !== expected?.toUpperCase())
  ) {
    return fail(c, 40001, '图形验证码错误，请重新输入')
  }
  const user = db.users.find((u) => u.phone === String(phone ?? '').trim())
  if (!user || user.password !== password) return fail(c, 40002, '手机号或密码错误')
  if (isBanned(user)) return fail(c, 40003, BANNED_MESSAGE)
  return ok(c, { token: issueToken(user.id), user: publicUser(user) })
})

authRoutes.post('/sms', async (c) => {
  const { phone, scene } = await body<Record<string, string>>(c)
  const number = String(phone ?? '').trim()
  if (!PHONE.test(number)) return fail(c, 40010, '手机号格式不正确')
  const known = db.users.some((u) => u.phone === number)
  if (scene === 'register' && known) return fail(c, 40011, '该手机号已注册，请直接登录')
  if (scene === 'reset' && !known) return fail(c, 40012, '该手机号尚未注册')
  db.authCodes.sms.set(`${scene ?? 'register'}:${number}`, SANDBOX_SMS_CODE)
  return ok(c, { sent: true, retryAfter: 60, expiresIn: 300 })
})

/** Uses up the SMS code sent for a scene and phone; false when it is wrong or gone. */
export function takeSmsCode(scene: string, phone: string, code: unknown): boolean {
  const key = `${scene}:${phone}`
  if (db.authCodes.sms.get(key) !== String(code ?? '').trim()) return false
  db.authCodes.sms.delete(key)
  return true
}

authRoutes.post('/register', async (c) => {
  const form = await body<Record<string, string>>(c)
  const phone = String(form.phone ?? '').trim()
  if (!PHONE.test(phone)) return fail(c, 40010, '手机号格式不正确')
  if (db.users.some((u) => u.phone === phone)) return fail(c, 40011, '该手机号已注册，请直接登录')
  const password = String(form.password ?? '')
  if (password.length < 6 || password.length > 20) return fail(c, 40013, '密码须为6至20位')
  if (!takeSmsCode('register', phone, form.code)) return fail(c, 40014, '短信验证码错误或已过期')
  const community = db.communities.find((item) => item.id === 1)
  const realName = String(form.realName ?? '').trim()
  const address = String(form.address ?? '').trim()
  if (db.authCodes.registerNeedsApproval) {
    db.pendingRegistrations.push({ phone, realName, address, at: sandboxNow() })
    return ok(c, { pending: true, communityName: community?.name ?? '' })
  }
  const user = {
    id: nextId(),
    phone,
    password,
    nickname: realName,
    realName,
    communityId: 1,
    role: 'user' as const,
    isMerchant: false,
    isRider: false,
  }
  db.users.push(user)
  return ok(c, { token: issueToken(user.id), user: publicUser(user) })
})

authRoutes.post('/reset-password', async (c) => {
  const form = await body<Record<string, string>>(c)
  const phone = String(form.phone ?? '').trim()
  const user = db.users.find((u) => u.phone === phone)
  if (!user) return fail(c, 40012, '该手机号尚未注册')
  const password = String(form.password ?? '')
  if (password.length < 6 || password.length > 20) return fail(c, 40013, '密码须为6至20位')
  if (!takeSmsCode('reset', phone, form.code)) return fail(c, 40014, '短信验证码错误或已过期')
  user.password = password
  return ok(c, { ok: true })
})

// ---- login by SMS code (the service-merchant console) ----

authRoutes.post('/sms-login', async (c) => {
  const { phone, code } = await body<Record<string, string>>(c)
  const number = String(phone ?? '').trim()
  const user = db.users.find((u) => u.phone === number)
  if (!user) return fail(c, 40012, '该手机号尚未注册')
  if (!takeSmsCode('login', number, code)) return fail(c, 40014, '短信验证码错误或已过期')
  if (isBanned(user)) return fail(c, 40003, BANNED_MESSAGE)
  return ok(c, { token: issueToken(user.id), user: publicUser(user) })
})
