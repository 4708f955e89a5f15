import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, decodeQrOnScreen, expect, loginAsResident, secondPage, test } from './fixtures'
import { expectVoucherCreditInWallet } from './wallet-credit'

const OFFICE = `${APP}#/pkg-merchant/pages/merchant-groupon/index`
const OWNER_PHONE = '13800000021'
const CAPTCHA = 'LV26'

/** The resident buys package 102 from the balance and reads the code his voucher draws. */
async function buyVoucher(page: Page): Promise<string> {
  await page.goto(`${APP}#/pkg-groupon/pages/groupon-detail/index?id=102`)
  await expect(page.getByRole('heading', { name: '单人简餐' })).toBeVisible()
  await page.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.getByRole('dialog', { name: '购买套餐' })
  await expect(sheet.getByRole('status')).toHaveText('实付 ¥25.80')
  await sheet.getByRole('button', { name: '立即付款' }).click()
  await expect(page).toHaveURL(/groupon-code\/index\?id=\d+/)
  const picture = page.getByRole('img', { name: '团购核销二维码' })
  await expect(picture).toBeVisible()
  const code = await decodeQrOnScreen(page, picture)
  expect(code).toMatch(/^[A-Z0-9]{8}$/)
  await expect(page.getByText(code as string, { exact: true })).toBeVisible()
  return code as string
}

/** Phone and password, the first "登录" for the captcha, the code, then "登录" again. */
async function logIn(office: Page, phone: string, password = 'lunvale123') {
  await office.getByPlaceholder('请输入手机号').fill(phone)
  await office.getByPlaceholder('请输入密码').fill(password)
  await office.getByRole('button', { name: '登录', exact: true }).click()
  await expect(office.getByRole('button', { name: '刷新图形验证码' }).locator('img')).toBeVisible()
  await office.getByPlaceholder('请输入图形验证码').fill(CAPTCHA)
  await office.getByRole('button', { name: '登录', exact: true }).click()
}

const agree = (office: Page) => office.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).check()

test('a voucher bought by a resident is verified in the back office, and his voucher reads used', async ({
  page,
  browser,
  problems,
}) => {
  await loginAsResident(page)
  const code = await buyVoucher(page)

  const office = await secondPage(browser, problems, 'office')
  await office.goto(OFFICE)
  await expect(office.getByRole('heading', { name: '团购商家登录' })).toBeVisible()
  await expectAccessible(office, 'the back office login')
  await agree(office)
  await logIn(office, OWNER_PHONE)

  await expect(office.getByText('月澜咖啡')).toBeVisible()
  const today = office.getByRole('region', { name: '今日数据' })
  await expect(today).toContainText('¥25.80今日成交')
  await expect(today).toContainText('1今日订单')
  await expectAccessible(office, 'the back office workbench')

  await office.getByRole('button', { name: '扫码核销' }).click()
  await expect(office.getByRole('heading', { name: '扫码核销' })).toBeVisible()
  await office.getByRole('textbox', { name: '团购券码' }).fill(` ${code} `)
  await office.getByRole('button', { name: '查询' }).click()
  await expect(office.getByText('待核销')).toBeVisible()
  await expect(office.getByText('可核销 1 次')).toBeVisible()
  await expectAccessible(office, 'the voucher preview')
  await office.getByRole('button', { name: '确认核销' }).click()
  await expect(office.getByText('核销成功')).toBeVisible()
  await expect(office.getByRole('button', { name: '确认核销' })).toBeDisabled()

  await office.getByRole('button', { name: '查看核销记录' }).click()
  const record = office.getByRole('listitem').filter({ hasText: '单人简餐' }).first()
  await expect(record).toContainText('月澜咖啡店长 · 剩余 0 次')
  await expectAccessible(office, 'the verification records')

  await page.reload()
  await expect(page.getByText('已核销')).toBeVisible()

  await expectVoucherCreditInWallet(page)

  // back on the workbench the settlement counts the new order
  await office.getByRole('button', { name: '‹ 工作台' }).click()
  await expect(today).toContainText('¥49.02待结算')
  await office.getByRole('button', { name: '团购结算' }).click()
  await expect(office.getByRole('button', { name: /^待结算/ })).toContainText('2 笔订单')
  await expectAccessible(office, 'the settlements')
})

test('an account without the merchant port is turned away; a forgotten password is reset by SMS code', async ({
  page,
}) => {
  await page.goto(OFFICE)
  await agree(page)
  await logIn(page, '13800000022')
  await expect(page.getByRole('alert')).toHaveText('当前账号尚未开通商家入口，请使用已开通的商家账号登录')
  await expectAccessible(page, 'the refused login')

  await page.getByRole('button', { name: '忘记密码' }).click()
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible()
  await page.getByPlaceholder('请输入手机号码').fill(OWNER_PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill('246810')
  await page.getByPlaceholder('请输入密码（6–20位）').fill('coffee2027')
  await page.getByPlaceholder('请确认密码').fill('coffee2027')
  await expectAccessible(page, 'the password reset')
  await page.getByRole('button', { name: '重置密码' }).click()
  await expect(page.getByText('密码已重置，请重新登录')).toBeVisible()

  await logIn(page, OWNER_PHONE, 'coffee2027')
  await expect(page.getByText('月澜咖啡')).toBeVisible()
  await page.getByRole('button', { name: '经营数据' }).click()
  await expect(page.getByText('成交金额')).toBeVisible()
  await expectAccessible(page, 'the statistics')
})

test('a turned-away account is logged out again, and the owner then logs in at once on a fresh captcha', async ({
  page,
  browser,
  problems,
}) => {
  await loginAsResident(page)
  await buyVoucher(page)
  const orderNo =
    (await page
      .getByRole('definition')
      .filter({ hasText: /^GB\d+$/ })
      .textContent()) ?? ''

  const office = await secondPage(browser, problems, 'office')
  await office.goto(OFFICE)
  await agree(office)
  await logIn(office, '13800000022')
  await expect(office.getByRole('alert')).toHaveText('当前账号尚未开通商家入口，请使用已开通的商家账号登录')
  await expect.poll(() => office.evaluate(() => localStorage.getItem('token'))).toBeNull()
  const captcha = office.getByPlaceholder('请输入图形验证码')
  await expect(captcha).toHaveValue('')

  // one tap on the fresh captcha, with the password still typed
  await office.getByPlaceholder('请输入手机号').fill(OWNER_PHONE)
  await captcha.fill(CAPTCHA)
  await office.getByRole('button', { name: '登录', exact: true }).click()
  await expect(office.getByText('月澜咖啡')).toBeVisible()

  // the resident's order, and its detail with the verification offered
  await office.getByRole('button', { name: '团购订单' }).click()
  const row = office
    .getByRole('region', { name: '订单列表' })
    .getByRole('button', { name: new RegExp(orderNo) })
  await expect(row).toContainText('单人简餐')
  await expectAccessible(office, 'the back office orders')
  await row.click()
  await expect(office.getByRole('button', { name: '扫码核销／输入券码' })).toBeVisible()
  await expectAccessible(office, 'the back office order detail')
})
