import type { Page } from '@playwright/test'
import { ADMIN, dropRefusals, logInAdmin, openAdminSection } from './admin'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, secondPage, test } from './fixtures'

const BANNED = '账号已被封禁，如有疑问请联系平台客服'

async function passwordLogin(page: Page) {
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).check()
  await page.getByRole('button', { name: '账号密码登录' }).click()
  await expect(page.getByRole('button', { name: '刷新图形验证码' }).locator('img')).toBeVisible()
  await page.getByLabel('请输入手机号码', { exact: true }).fill('13800000001')
  await page.getByLabel('请输入密码', { exact: true }).fill('lunvale123')
  await page.getByLabel('请输入图形验证码', { exact: true }).fill('LV26')
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

test('a resident the administrator bans loses the login and is refused the next one, until the ban is lifted', async ({
  page,
  browser,
  problems,
}) => {
  const home = await secondPage(browser, problems, 'resident')
  await loginAsResident(home)
  await home.goto(`${APP}#/pages/mine/index`)
  await expect(home.getByText('小林').first()).toBeVisible()

  await page.goto(ADMIN)
  await logInAdmin(page)
  await openAdminSection(page, '用户管理')
  const lin = page.getByRole('article', { name: /^小林（林晓）/ })
  await lin.getByRole('button', { name: '封禁' }).click()
  await expect(lin.getByText('已封禁')).toBeVisible()

  // the app's next start asks the server, which refuses the login: the app is logged out
  await home.reload()
  await expect.poll(() => home.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await home.goto(`${APP}#/pages/home/index`)
  await home.getByRole('button', { name: '我的', exact: true }).click()
  await home.getByRole('button', { name: '去登录' }).click()
  await expect(home).toHaveURL(/#\/pkg-account\/pages\/login\/index/)
  await passwordLogin(home)
  await expect(home.getByText(BANNED)).toBeVisible()
  await expect(home.getByRole('heading', { name: '登录成功' })).toHaveCount(0)
  await expectAccessible(home, 'the login page refusing a banned account')

  await lin.getByRole('button', { name: '解封' }).click()
  await expect(lin.getByText('正常')).toBeVisible()
  await home.getByLabel('请输入图形验证码', { exact: true }).fill('LV26')
  await home.getByRole('button', { name: '登录', exact: true }).click()
  await expect(home.getByRole('heading', { name: '登录成功' })).toBeVisible()
  dropRefusals(problems)
  await home.context().close()
})
