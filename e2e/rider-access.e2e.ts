import type { Browser, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, apiData, expect, secondPage, test } from './fixtures'

const LOGIN = `${APP}#/pkg-rider/pages/rider-login/index`
const RIDER = { token: 'sandbox-token-3001', user: { id: 3001, nickname: '骑手阿强', isRider: true } }
const HERE = { latitude: 30.2741, longitude: 120.1551 }

async function storeLogin(page: Page, login: { token: string; user: object }) {
  await page.addInitScript(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('user_info', JSON.stringify(user))
  }, login)
}

/** The browser layout's phone login, with the sandbox's captcha text. */
async function phoneLogin(page: Page, phone: string, password: string) {
  const panel = page.getByRole('form', { name: '手机号登录' })
  if (!(await panel.isVisible())) await page.getByRole('button', { name: '手机号登录' }).click()
  await panel.getByLabel('手机号').fill(phone)
  await panel.getByLabel('密码').fill(password)
  await expect(panel.getByRole('button', { name: '刷新图形验证码' }).locator('img')).toBeVisible()
  await panel.getByLabel('请输入图形验证码').fill('LV26')
  await panel.getByRole('button', { name: '登录 / 申请骑手' }).click()
}

/** Fills the registration or reset form once its code has been sent. */
async function fillAccess(page: Page, form: { name?: string; phone: string; password: string }) {
  const card = page.getByRole('form', { name: form.name ? '骑手注册' : '忘记密码' })
  if (form.name) await card.getByLabel('真实姓名').fill(form.name)
  await card.getByLabel('手机号').fill(form.phone)
  await card.getByRole('button', { name: '获取验证码' }).click()
  await expect(card.getByRole('button', { name: /秒后重试$/ })).toBeDisabled()
  await card.getByLabel('短信验证码').fill('246810')
  await card.getByLabel(form.name ? '设置密码' : '新密码').fill(form.password)
  await card.getByLabel('确认密码').fill(form.password)
  return card
}

async function confirm(page: Page, title: string) {
  const dialog = page.getByRole('dialog', { name: title })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('a newcomer registers, waits for the review, and enters the console once approved', async ({
  page,
  request,
}) => {
  await page.goto(LOGIN)
  await expect(page.getByRole('heading', { name: '成为配送骑手' })).toBeVisible()
  await expectAccessible(page, 'the rider login page')
  await page.getByRole('button', { name: '用户注册' }).click()
  const card = await fillAccess(page, { name: '赵刚', phone: '13900000031', password: 'zhao2026' })
  await card.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).check()
  await expect(page.getByText('验证码已发送')).toBeHidden()
  await expectAccessible(page, 'the rider registration form')
  await card.getByRole('button', { name: '注册并提交审核' }).click()
  await confirm(page, '注册申请已提交')

  const panel = page.getByRole('form', { name: '手机号登录' })
  await expect(panel.getByLabel('手机号')).toHaveValue('13900000031')
  await expect(panel.getByLabel('密码')).toHaveValue('')
  await expect(panel.getByRole('button', { name: '刷新图形验证码' }).locator('img')).toBeVisible()

  await apiData(
    await request.post('/api/__sandbox/rider', { data: { review: { phone: '13900000031', approve: true } } }),
  )
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HERE)
  await phoneLogin(page, '13900000031', 'zhao2026')
  await expect(page).toHaveURL(/#\/pkg-rider\/pages\/rider\/index$/)
  await expect(page.getByText('工号：R')).toBeVisible()
})

test('a resident files an application at the first login and hears it is under review at the next', async ({
  page,
}) => {
  await page.goto(LOGIN)
  await phoneLogin(page, '13800000001', 'lunvale123')
  await confirm(page, '申请已提交')
  await page.reload()
  await phoneLogin(page, '13800000001', 'lunvale123')
  await expect(page.getByRole('dialog', { name: '申请审核中' })).toContainText(
    '骑手权限正在审核中，请联系物业或平台管理员。',
  )
})

test('a forgotten password is reset, and the new one logs the rider in', async ({ page }) => {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HERE)
  await page.goto(LOGIN)
  await page.getByRole('button', { name: '忘记密码' }).click()
  const card = await fillAccess(page, { phone: '13800000003', password: 'qiang2027' })
  await card.getByRole('button', { name: '确认重置密码' }).click()
  await confirm(page, '密码已重置')
  await phoneLogin(page, '13800000003', 'lunvale123')
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  await phoneLogin(page, '13800000003', 'qiang2027')
  await expect(page).toHaveURL(/#\/pkg-rider\/pages\/rider\/index$/)
})

test('the logged-in rider goes from the mine tab into the console and logs out from its profile', async ({
  page,
  request,
}) => {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HERE)
  await storeLogin(page, RIDER)
  await page.goto(`${APP}#/pages/mine/index`)
  await page.getByRole('button', { name: /^骑手配送/ }).click()
  await page.getByRole('button', { name: '使用已登录的业主账号进入' }).click()
  await expect(page).toHaveURL(/#\/pkg-rider\/pages\/rider\/index$/)
  await expect(page.getByText('在线接单中')).toBeVisible()

  await page.getByRole('navigation', { name: '骑手导航' }).getByRole('button', { name: '我的' }).click()
  await expect(page.getByText('工号：R3001')).toBeVisible()
  await expect(page.getByText('4.8', { exact: true })).toBeVisible()
  await expectAccessible(page, 'the rider profile')
  await page.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认退出' }).click()
  await expect(page).toHaveURL(/#\/pkg-account\/pages\/login\/index$/)
  const heard = await apiData(await request.get('/api/__sandbox/rider'))
  expect((heard.events as Array<{ kind: string }>).at(-1)?.kind).toBe('offline')
})

/** A rider shell: a fake bridge recording its calls, placed before the app loads. */
async function shellPage(browser: Browser, problems: string[]): Promise<Page> {
  const page = await secondPage(browser, problems, 'shell')
  await page.addInitScript(() => {
    const calls: string[] = []
    Object.assign(window, {
      __shellCalls: calls,
      RiderAudio: {
        readLocation: () => '30.2719,120.1503',
        requestLocation: () => undefined,
        configureOrderAlerts: () => calls.push('configureOrderAlerts'),
        stopOrderAlerts: () => calls.push('stopOrderAlerts'),
      },
    })
  })
  return page
}

const shellCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls)

const backKey = (page: Page) =>
  page.evaluate(() => {
    const key = new Event('lv-rider-back', { cancelable: true })
    window.dispatchEvent(key)
    return key.defaultPrevented
  })

test('in the rider shell: a stored rider goes straight in; the agreement, the back key and the logout', async ({
  browser,
  problems,
}) => {
  const stored = await shellPage(browser, problems)
  await storeLogin(stored, RIDER)
  await stored.goto(LOGIN)
  await expect(stored).toHaveURL(/#\/pkg-rider\/pages\/rider\/index$/)
  await expect(stored.getByText('在线接单中')).toBeVisible()
  await stored.context().close()

  const page = await shellPage(browser, problems)
  await page.goto(LOGIN)
  await expect(page.getByRole('img', { name: 'Lunvale骑手' })).toBeVisible()
  await expect(page.getByRole('button', { name: '刷新图形验证码' }).locator('img')).toBeVisible()
  await expectAccessible(page, 'the rider shell login')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请先同意用户协议和隐私政策')).toBeVisible()

  await page.getByRole('button', { name: '用户注册' }).click()
  await expect(page.getByRole('heading', { name: '骑手注册' })).toBeVisible()
  expect(await backKey(page)).toBe(true)
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  expect(await backKey(page)).toBe(true)
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  await expect(page).toHaveURL(/rider-login\/index$/)

  await page.getByRole('checkbox', { name: '同意协议' }).check()
  await page.getByLabel('手机号').fill('13800000003')
  await page.getByLabel('密码', { exact: true }).fill('lunvale123')
  await page.getByRole('button', { name: '显示密码' }).click()
  await expect(page.getByLabel('密码', { exact: true })).toHaveAttribute('type', 'text')
  await page.getByLabel('请输入图形验证码').fill('LV26')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pkg-rider\/pages\/rider\/index$/)
  await page.getByRole('navigation', { name: '骑手导航' }).getByRole('button', { name: '我的' }).click()
  await page.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认退出' }).click()
  await expect(page).toHaveURL(/#\/pkg-rider\/pages\/rider-login\/index$/)
  expect(await shellCalls(page)).toContain('stopOrderAlerts')
})
