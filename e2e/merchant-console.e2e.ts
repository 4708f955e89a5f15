import type { Page } from '@playwright/test'
import { dropRefusals } from './admin'
import { expectAccessible } from './axe'
import { APP, expect, fakeCamera, loginAsResident, paidResidentOrder, secondPage, test } from './fixtures'

const CONSOLE = `${APP}#/pkg-merchant/pages/merchant/index`

async function consoleLogin(shop: Page): Promise<void> {
  await shop.goto(CONSOLE)
  await shop.getByPlaceholder('请输入商家账号').fill('xianguo01')
  await shop.getByPlaceholder('请输入登录密码').fill('lunvale123')
  await shop.getByRole('button', { name: '登录' }).click()
  await expect(shop.getByRole('heading', { name: '鲜果铺' })).toBeVisible()
}

const counter = (shop: Page, label: string) =>
  shop.locator('dt', { hasText: label }).locator('xpath=following-sibling::dd')

test('the console scans a resident’s pickup ticket and the order completes on both sides', async ({
  page,
  browser,
  request,
  problems,
}) => {
  const order = await paidResidentOrder(request, 'pickup')
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-account/pages/order-detail/index?id=${order.id}&pickup=1`)
  const ticket = page.getByRole('img', { name: '自提核销二维码' })
  await expect(ticket).toBeVisible()
  const picture = (await ticket.screenshot()).toString('base64')

  // the console's context has no resident login
  const shop = await secondPage(browser, problems, 'merchant console')
  await fakeCamera(shop)
  await shop.goto(CONSOLE)
  await expect(shop.getByRole('heading', { name: '商家端', level: 1 }).last()).toBeVisible()
  await expectAccessible(shop, 'the merchant console login')
  await consoleLogin(shop)
  await expect(counter(shop, '待提货')).toHaveText('1')

  await shop.getByRole('button', { name: '待提货' }).click()
  const card = shop.getByRole('article', { name: `订单 ${order.orderNo}` })
  await expect(card).toContainText(order.pickupCode)
  await expectAccessible(shop, 'the merchant console orders')
  await card.getByRole('button', { name: '扫码核销' }).click()
  await expect(shop.getByRole('heading', { name: '扫码核销自提单' })).toBeVisible()
  await expect(shop.getByRole('button', { name: '打开相机扫码' })).toBeVisible()
  await expectAccessible(shop, 'the merchant console scan tab')

  await shop.evaluate((png) => {
    ;(window as unknown as { __lvCameraPicture: string }).__lvCameraPicture = `data:image/png;base64,${png}`
  }, picture)
  await shop.getByRole('button', { name: '打开相机扫码' }).click()
  const done = shop.getByRole('dialog', { name: '订单已完成' })
  await expect(done).toContainText(order.orderNo)
  await expect(done).toContainText(order.pickupCode)
  await expect(counter(shop, '待提货')).toHaveText('0')
  await expect(shop.getByRole('button', { name: '打开相机扫码' })).toBeVisible()
  await done.getByRole('button', { name: '知道了' }).click()

  await page.reload()
  await expect(page.getByText('已核销，取货完成')).toBeVisible()

  // a wrong code typed by hand
  await shop.getByRole('textbox', { name: '取件码' }).fill('UNKNOWN99')
  await shop.getByRole('button', { name: '核销', exact: true }).click()
  const failed = shop.getByRole('dialog', { name: '核销失败' })
  await expect(failed).toContainText('取货码无效或不属于本店')
  await expect(failed.getByRole('button', { name: '重新扫码' })).toBeVisible()
  await failed.getByRole('button', { name: '关闭' }).click()
  await shop.context().close()
  // the first login check of a page without a console login is refused by design
  dropRefusals(problems)
})

test('the profile save renames the header, and the printer tab shows its panel', async ({
  page,
  problems,
}) => {
  await consoleLogin(page)
  await page.getByRole('button', { name: '店铺资料' }).click()
  const name = page.getByRole('textbox', { name: '店铺名称' })
  await expect(name).toHaveValue('鲜果铺')
  await expectAccessible(page, 'the merchant console profile')
  await name.fill('鲜果铺·旗舰店')
  await page.getByRole('button', { name: '保存店铺资料' }).click()
  await expect(page.getByRole('heading', { name: '鲜果铺·旗舰店' })).toBeVisible()

  await page.getByRole('button', { name: '小票打印' }).click()
  await expect(page.getByText('小票打印机')).toBeVisible()
  await expectAccessible(page, 'the merchant console printer tab')
  // a reload keeps the console login (a server session) and the saved name
  await page.reload()
  await expect(page.getByRole('heading', { name: '鲜果铺·旗舰店' })).toBeVisible()
  dropRefusals(problems)
})
