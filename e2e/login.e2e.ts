import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, test } from './fixtures'

const LOGIN = `${APP}#/pkg-account/pages/login/index`
const CAPTCHA = 'LV26'
const SMS = '246810'

/** Counts the captcha fetches of the page. */
function countCaptchas(page: Page) {
  const seen = { count: 0 }
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/auth/captcha') seen.count += 1
  })
  return seen
}

async function fill(page: Page, label: string, text: string) {
  await page.getByLabel(label, { exact: true }).fill(text)
}

async function tick(page: Page) {
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).check()
}

test('a guest is stopped, logs in after one wrong captcha, and stays logged in on reload', async ({
  page,
}) => {
  const captchas = countCaptchas(page)
  await page.goto(APP)
  await page.getByRole('button', { name: '我的', exact: true }).click()
  await expect(page.getByText('登录后即可使用「我的」功能')).toBeVisible()
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(page).toHaveURL(/#\/pkg-account\/pages\/login\/index/)

  await tick(page)
  await page.getByRole('button', { name: '账号密码登录' }).click()
  await expect(page.getByRole('button', { name: '刷新图形验证码' }).locator('img')).toBeVisible()
  await expectAccessible(page, 'the login page')
  expect(captchas.count).toBe(1)
  await fill(page, '请输入手机号码', '13800000001')
  await fill(page, '请输入密码', 'lunvale123')
  await fill(page, '请输入图形验证码', 'XXXX')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('图形验证码错误，请重新输入')).toBeVisible()
  await expect.poll(() => captchas.count).toBe(2)
  await expect(page.getByLabel('请输入图形验证码', { exact: true })).toHaveValue('')

  await fill(page, '请输入图形验证码', CAPTCHA)
  // the compounds load again for the logged-in user, so that his own is chosen and locked
  const compounds = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/lists/communities')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('heading', { name: '登录成功' })).toBeVisible()
  await compounds
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
  await page.getByRole('button', { name: '进入首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index/)

  const me = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/auth/me')
  await page.reload()
  expect((await me).status()).toBe(200)
  await page.getByRole('button', { name: '我的', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/index/)
})

test('a stored login that the server refuses is cleared, and the later loads ask nothing of the account', async ({
  page,
  problems,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('token', JSON.stringify('expired-token'))
    localStorage.setItem('user_info', JSON.stringify({ id: 1001, nickname: '小林' }))
  })
  // the account's own reads sent without a token, and the inbox's code as it comes
  const guestReads: string[] = []
  let inboxCode = false
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (/\/assets\/inbox-[^/]+\.js$/.test(url.pathname)) inboxCode = true
    const account =
      /^\/api\/(auth\/me|lists\/messages|profile\/|cleaning\/bookings|repair\/bookings|prop\/|chat\/|shop\/chat\/)/
    if (account.test(url.pathname) && !req.headers().authorization) guestReads.push(url.pathname)
  })
  const me = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/auth/me')
  await page.goto(APP)
  expect((await me).status()).toBe(401)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('user_info'))).toBeNull()
  // the tab bar's inbox load comes with its code, after the refusal
  await expect.poll(() => inboxCode).toBe(true)
  await page.waitForLoadState('networkidle')
  expect(guestReads).toEqual([])
  await page.getByRole('button', { name: '我的', exact: true }).click()
  await expect(page.getByText('登录后即可使用「我的」功能')).toBeVisible()
  // the browser reports the refused check itself; that one is expected here
  const expected = problems.filter((p) => /401/.test(p))
  for (const p of expected) problems.splice(problems.indexOf(p), 1)
})

test('a guest alone on the login page goes home with its back control', async ({ page }) => {
  await page.goto(LOGIN)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index/)
})

async function register(page: Page, phone: string) {
  await page.goto(LOGIN)
  await tick(page)
  await page.getByRole('button', { name: '新用户注册' }).click()
  await fill(page, '请输入姓名', '周敏')
  await fill(page, '请输入家庭住址', '月澜花园 5 幢 302')
  await fill(page, '请输入手机号码', phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByRole('button', { name: /秒后重发$/ })).toBeVisible()
  await fill(page, '请输入短信验证码', SMS)
  await fill(page, '请输入密码（6–20位）', 'abc12345')
  await fill(page, '请确认密码', 'abc12345')
  await page.getByRole('button', { name: '完成注册' }).click()
}

test('registration by SMS code, waiting for approval and direct', async ({ page, request }) => {
  await request.post('/api/__sandbox/auth', { data: { registerNeedsApproval: true } })
  await register(page, '13900000011')
  await expect(page.getByRole('heading', { name: '注册申请已提交' })).toBeVisible()
  await expect(page.getByText('审核通过后即可登录使用。')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  await request.post('/api/__sandbox/auth', { data: { registerNeedsApproval: false } })
  await page.getByRole('button', { name: '进入首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index/)
  await register(page, '13900000012')
  await expect(page.getByRole('heading', { name: '登录成功' })).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
})

test('a password reset by SMS code, then a login with the new password', async ({ page }) => {
  await page.goto(LOGIN)
  await tick(page)
  await page.getByRole('button', { name: '忘记密码' }).click()
  await fill(page, '请输入手机号码', '13800000001')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await fill(page, '请输入短信验证码', SMS)
  await fill(page, '请输入密码（6–20位）', 'newpass88')
  await fill(page, '请确认密码', 'newpass88')
  await page.getByRole('button', { name: '重置密码' }).click()
  await expect(page.getByText('密码已重置，请重新登录')).toBeVisible()
  await expect(page.getByRole('button', { name: '微信一键登录' })).toBeVisible()

  await page.getByRole('button', { name: '账号密码登录' }).click()
  await expect(page.getByRole('button', { name: '刷新图形验证码' }).locator('img')).toBeVisible()
  await fill(page, '请输入手机号码', '13800000001')
  await fill(page, '请输入密码', 'newpass88')
  await fill(page, '请输入图形验证码', CAPTCHA)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('heading', { name: '登录成功' })).toBeVisible()
})
