import type { Page } from '@playwright/test'
import {
  APP,
  apiData as data,
  expect,
  loginAsMerchant,
  loginAsResident,
  paidResidentOrder,
  RESIDENT_TOKEN,
  secondPage,
  test,
} from './fixtures'

const resident = { Authorization: `Bearer ${RESIDENT_TOKEN}` }
const route = (name: string) => `${APP}#/pkg-merchant/pages/merchant-${name}/index`

/** A tap within 280 ms of the last merchant navigation is dropped, as a second tap would be. */
async function tapToOpen(page: Page, tap: () => Promise<void>, url: RegExp) {
  await expect(async () => {
    await tap()
    await expect(page).toHaveURL(url, { timeout: 500 })
  }).toPass()
}

test('a pickup order: accepted, then verified on the scan page by hand, and the ticket reads done', async ({
  page,
  browser,
  request,
  problems,
}) => {
  const order = await paidResidentOrder(request, 'pickup')
  const shop = await secondPage(browser, problems, 'merchant')
  await loginAsMerchant(shop)
  await shop.goto(route('orders'))
  const card = shop.getByRole('article', { name: `订单 ${order.orderNo}` })
  await card.getByRole('button', { name: '接单' }).click()
  await shop.getByRole('dialog', { name: '确认操作' }).getByRole('button', { name: '确认' }).click()
  await expect(card.getByText('待核销')).toBeVisible()
  await tapToOpen(shop, () => card.getByRole('button', { name: '扫码核销' }).click(), /merchant-scan\/index$/)
  await expect(shop).toHaveTitle('扫码核销')

  const field = shop.getByPlaceholder('请输入取货码')
  await field.fill('abc')
  await shop.getByRole('button', { name: '核销', exact: true }).click()
  await expect(shop.getByText('请输入或扫描正确的取货码')).toBeVisible()

  await field.fill('UNKNOWN99')
  await shop.getByRole('button', { name: '核销', exact: true }).click()
  const failed = shop.getByRole('dialog', { name: '核销失败' })
  await expect(failed).toContainText('取货码无效或不属于本店')
  await failed.getByRole('button', { name: '关闭弹窗' }).click()
  await expect(field).toHaveValue('UNKNOWN99')

  await field.fill(order.pickupCode)
  await field.press('Enter')
  const done = shop.getByRole('dialog', { name: '核销成功' })
  await expect(done).toContainText(`订单号：${order.orderNo}`)
  await done.getByRole('button', { name: '关闭弹窗' }).click()
  await expect(field).toHaveValue('')

  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-account/pages/order-detail/index?id=${order.id}&pickup=1`)
  await expect(page.getByText('已核销，取货完成')).toBeVisible()
  await shop.context().close()
})

test('refunds: one rejected with a reason, one approved on to the platform', async ({
  page,
  browser,
  request,
  problems,
}) => {
  const rejected = await paidResidentOrder(request, 'delivery')
  const approved = await paidResidentOrder(request, 'delivery')
  for (const { id } of [rejected, approved]) {
    await data(await request.post('/api/order/refund', { headers: resident, data: { id, reason: '买错了' } }))
  }
  const shop = await secondPage(browser, problems, 'merchant')
  await loginAsMerchant(shop)
  await shop.goto(route('refunds'))
  await expect(shop).toHaveTitle('退款审核')

  const first = shop.getByRole('article', { name: `订单 ${rejected.orderNo}` })
  await first.getByRole('button', { name: '拒绝' }).click()
  await shop.getByRole('textbox', { name: '拒绝退款' }).fill('商品已送达且无质量问题')
  await shop.getByRole('button', { name: '确认拒绝' }).click()
  await expect(first.getByText('已拒绝')).toBeVisible()
  await expect(first.getByText('商家备注：商品已送达且无质量问题')).toBeVisible()

  const second = shop.getByRole('article', { name: `订单 ${approved.orderNo}` })
  await second.getByRole('button', { name: '同意退款' }).click()
  await shop.getByRole('dialog', { name: '同意退款' }).getByRole('button', { name: '确认同意' }).click()
  await expect(second.getByText('待平台审核')).toBeVisible()
  await expect(second.getByRole('button')).toHaveCount(0)

  await loginAsResident(page)
  await page.goto(`${APP}#/pages/orders/index?tab=aftersale`)
  await expect(
    page.getByRole('article', { name: `订单 ${rejected.orderNo}` }).getByText('退款已拒绝'),
  ).toBeVisible()
  await shop.context().close()
})

test('printers: a bad SN, bind, test print, disable, rename, unbind; the KEY is stored nowhere', async ({
  page,
  request,
}) => {
  await loginAsMerchant(page)
  await page.goto(route('printer'))
  await expect(page.getByRole('article', { name: '前台小票机' })).toBeVisible()
  await page.getByRole('button', { name: '＋ 添加' }).click()
  const sheet = page.getByRole('form', { name: '添加小票打印机' })
  await sheet.getByPlaceholder('打印机底部贴纸上的编号').fill('AB/1')
  await sheet.getByPlaceholder('打印机底部贴纸上的 KEY').fill('printer-key-7788')
  await sheet.getByRole('button', { name: '保存并绑定' }).click()
  await expect(page.getByText('设备编号格式不正确')).toBeVisible()
  await sheet.getByPlaceholder('打印机底部贴纸上的编号').fill('LV-NEW-9')
  await sheet.getByPlaceholder('选填，如：前台小票机').fill('外卖小票机')
  await sheet.getByRole('button', { name: '保存并绑定' }).click()
  const card = page.getByRole('article', { name: '外卖小票机' })
  await expect(card.getByText('设备编号：LV-NEW-9')).toBeVisible()

  await card.getByRole('button', { name: '测试打印' }).click()
  await page.getByRole('dialog', { name: '测试打印' }).getByRole('button', { name: /确/ }).click()
  const result = page.getByRole('dialog', { name: '测试打印' })
  await expect(result).toContainText('服务端已受理，请检查出纸')
  await result.getByRole('button', { name: '知道了' }).click()
  await expect(card.getByText(/最近测试：.* · 成功/)).toBeVisible()

  await card.getByRole('button', { name: '停用' }).click()
  await expect(card.getByText('已停用')).toBeVisible()
  await card.getByRole('button', { name: '改名' }).click()
  await page.getByRole('textbox', { name: '修改名称' }).fill('门口小票机')
  await page.getByRole('button', { name: '确定' }).click()
  const renamed = page.getByRole('article', { name: '门口小票机' })
  await expect(renamed).toBeVisible()
  await renamed.getByRole('button', { name: '解绑' }).click()
  await page.getByRole('dialog', { name: '解绑打印机' }).getByRole('button', { name: '确认解绑' }).click()
  await expect(renamed).toBeHidden()

  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  expect(stored).not.toContain('printer-key-7788')

  await request.post('/api/__sandbox/merchant/printers', { data: { configured: false } })
  await page.reload()
  await expect(page.getByText('打印服务尚未配置').first()).toBeVisible()
  await page.getByRole('button', { name: '＋ 添加' }).click()
  await expect(page.getByRole('form', { name: '添加小票打印机' })).toBeHidden()
})

/** The merchant shell's bridge, injected before the app loads. */
async function asMerchantShell(page: Page) {
  await page.addInitScript(() => {
    Object.assign(window, { MerchantAudio: { playNewOrder: () => undefined, playRefund: () => undefined } })
  })
}

async function shellLogin(page: Page, phone: string) {
  const form = page.getByRole('form', { name: '商家登录' })
  await expect(form.getByRole('button', { name: '刷新图形验证码' }).locator('img')).toBeVisible()
  await form.getByLabel('请输入手机号').fill(phone)
  await form.getByLabel('请输入密码').fill('lunvale123')
  await form.getByLabel('请输入图形验证码').fill('LV26')
  await form.getByRole('button', { name: /我已阅读并同意/ }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

test('in the merchant shell: login relaunches the dashboard, a stored login goes straight there', async ({
  page,
}) => {
  await asMerchantShell(page)
  await page.goto(route('login'))
  const cover = page.locator('img[src="/__merchant_apk__/merchant-cover.png"]')
  await expect(cover).toBeVisible()
  expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shellLogin(page, '13800000002')
  await expect(page).toHaveURL(/merchant-dashboard\/index$/)

  // a fresh load of the login route with the stored login
  await page.evaluate(() => {
    window.location.hash = '#/pkg-merchant/pages/merchant-login/index'
    window.location.reload()
  })
  await expect(page).toHaveURL(/merchant-dashboard\/index$/)
})

test('in the merchant shell: an account without a shop is told so; the back key leaves the register view', async ({
  page,
}) => {
  await asMerchantShell(page)
  await page.goto(route('login'))
  await shellLogin(page, '13800000006')
  await expect(page.getByText('当前账号尚未关联零售门店，请联系平台完成商家入驻审核。')).toBeVisible()
  await expect(page).toHaveURL(/merchant-login\/index$/)

  await page.getByRole('button', { name: '商家注册' }).click()
  await expect(page.getByText('注册平台账号后，请联系平台完成零售门店入驻与绑定。')).toBeVisible()
  const cancelled = await page.evaluate(() => {
    const event = new Event('lv-rider-back', { cancelable: true })
    window.dispatchEvent(event)
    return event.defaultPrevented
  })
  expect(cancelled).toBe(true)
  await expect(page.getByRole('form', { name: '商家登录' })).toBeVisible()
  await expect(page).toHaveURL(/merchant-login\/index$/)
})
