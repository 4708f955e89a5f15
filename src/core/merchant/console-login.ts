/**
 * The login of the consoles that keep an account of their own (print shop, standalone merchant,
 * group-buying merchant). The server holds the login and knows the page's later calls by their
 * same-origin cookies: nothing is stored on the device. Each console asks its own endpoint whether
 * it is logged in.
 */
import { apiBaseUrl, request } from '../request'

/** Logs the console in; rejects with the server's refusal (an `ApiError`). */
export async function consoleLogin(account: string, password: string): Promise<void> {
  // the account without surrounding blanks, the password exactly as typed
  await request({
    url: '/api/merchant/login',
    method: 'POST',
    data: { username: account.trim(), password },
    safeToRepeat: true,
  })
}

/** Ends the console login on the server; never fails: the console clears its own state regardless. */
export async function consoleLogout(): Promise<void> {
  try {
    await request({ url: '/api/merchant/logout', method: 'POST', data: {} })
  } catch (err) {
    console.warn('[Console] 退出登录失败，本地已退出', err)
  }
}

/**
 * The address of a console's shop picture: web, protocol-relative and data addresses as they are,
 * any other path under the API origin; "" for none.
 */
export function imgUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (/^(https?:|\/\/|data:)/i.test(path)) return path
  return `${apiBaseUrl}${path.startsWith('/') ? '' : '/'}${path}`
}
