import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import {
  APP,
  checkoutApplesByBalance,
  confirmOrderStep,
  expect,
  loginAsMerchant,
  loginAsResident,
  paidResidentOrder,
  saveResidentAddress,
  secondPage,
  test,
} from './fixtures'

const resident = { Authorization: 'Bearer sandbox-token-1001' }
const MERCHANT_LOGIN = `${APP}#/pkg-merchant/pages/merchant-login/index`
const ORDERS = `${APP}#/pkg-merchant/pages/merchant-orders/index`
const RIDER_HALL = `${APP}#/pkg-rider/pages/rider-hall/index`
const RIDER_TOKEN = 'sandbox-token-3001'

async function logInOnWorkspace(page: Page, phone: string) {
  await page.goto(MERCHANT_LOGIN)
  const form = page.getByRole('form', { name: '账号登录' })
  await expect(form.getByRole('button', { name: '刷新图形验证码' }).locator('img')).toBeVisible()
  await form.getByPlaceholder('请输入注册手机号').fill(phone)
  await form.getByPlaceholder('请输入登录密码').fill('lunvale123')
  await form.getByLabel('请输入图形验证码').fill('LV26')
  await form.getByRole('button', { name: '登录商家工作台' }).click()
  await expect(page).toHaveURL(/#\/pkg-merchant\/pages\/merchant-dashboard\/index$/)
}

test('a delivery order: the resident pays, the merchant accepts and delivers, each sees the other', async ({
  page,
  browser,
  request,
  problems,
}) => {
  await loginAsResident(page)
  await saveResidentAddress(request)
  await checkoutApplesByBalance(page)
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('button', { name: '查看订单' }).click()
  const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))
  const detailAnswer = await request.get(`/api/order/detail?id=${id}`, { headers: resident })
  const orderNo: string = (await detailAnswer.json()).data.orderNo

  const shop = await secondPage(browser, problems, 'merchant')
  await logInOnWorkspace(shop, '13800000002')
  await shop.getByRole('navigation', { name: '商家导航' }).getByRole('button', { name: '订单' }).click()
  await expect(shop).toHaveURL(/merchant-orders\/index$/)
  await shop.getByRole('tab', { name: /^待接单/ }).click()
  const card = shop.getByRole('article', { name: `订单 ${orderNo}` })
  await expect(card.getByText('待接单')).toBeVisible()
  // a tap within 280 ms of the dock's navigation is dropped, as a second tap would be
  await expect(async () => {
    await card.getByRole('button', { name: '详情' }).click()
    await expect(shop).toHaveURL(new RegExp(`merchant-order-detail/index\\?id=${id}$`), { timeout: 500 })
  }).toPass()
  const detail = shop.getByRole('article', { name: `订单 ${orderNo}` })
  await expect(detail.getByText('配送费合计')).toBeVisible()

  // the resident reads each state when the page is shown again
  const residentDetail = `${APP}#/pkg-account/pages/order-detail/index?id=${id}`
  const residentList = `${APP}#/pages/orders/index?tab=receiving`
  const residentCard = page.getByRole('article', { name: `订单 ${orderNo}` })
  await expect(page.getByRole('heading', { name: '商家已接单' })).toBeVisible()
  for (const step of ['接单', '开始配送']) {
    await confirmOrderStep(shop, step)
    await page.goto(residentDetail)
    await expect(page.getByRole('heading', { name: '配送中' })).toBeVisible()
    await page.goto(residentList)
    await expect(page.getByRole('heading', { name: '待收货' })).toBeVisible()
    await expect(residentCard.getByText('配送中')).toBeVisible()
  }

  await confirmOrderStep(shop, '确认送达')
  await expect(detail.getByText('已送达')).toBeVisible()
  await expect(detail.getByRole('button')).toHaveCount(0)

  // the dock's tab walks back to the orders page below, which reloads on show
  await shop.getByRole('navigation', { name: '商家导航' }).getByRole('button', { name: '订单' }).click()
  await expect(shop).toHaveURL(/merchant-orders\/index$/)
  await shop.getByRole('tab', { name: /^全部/ }).click()
  await expect(shop.getByRole('article', { name: `订单 ${orderNo}` }).getByText('已送达')).toBeVisible()
  // the detail page was closed, not covered: one step back is the dashboard
  await shop.goBack()
  await expect(shop).toHaveURL(/merchant-dashboard\/index$/)
  await shop.context().close()
})

test('a rider claims an accepted order: the workspace lists it as 骑手已接单 under 已接单', async ({
  page,
  browser,
  request,
  problems,
}) => {
  const order = await paidResidentOrder(request, 'delivery')
  await loginAsMerchant(page)
  await page.goto(ORDERS)
  const card = page.getByRole('article', { name: `订单 ${order.orderNo}` })
  await expect(card.getByRole('button', { name: '接单' })).toBeVisible()
  await expectAccessible(page, 'the workspace orders')
  await confirmOrderStep(page, '接单')
  await expect(card.getByRole('button', { name: '开始配送' })).toBeVisible()

  const rider = await secondPage(browser, problems, 'rider', {
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
  })
  await rider.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), RIDER_TOKEN)
  await rider.goto(RIDER_HALL)
  await rider
    .getByRole('article', { name: `订单 ${order.orderNo}` })
    .getByRole('button', { name: '立即接单' })
    .click()
  await expect(rider.getByRole('heading', { name: order.orderNo })).toBeVisible()

  await page.getByRole('button', { name: '刷新', exact: true }).click()
  await expect(card.getByText('骑手已接单')).toBeVisible()
  await expect(card.getByRole('button')).toHaveText(['详情'])
  await page.getByRole('tab', { name: /^已接单/ }).click()
  await expect(card).toBeVisible()
  // every order sits under one tab besides 全部
  const counts = (await page.getByRole('tab').allTextContents()).map((name) => Number(name.split(' ')[1]))
  const [all, ...others] = counts
  expect(others.reduce((sum, n) => sum + n, 0)).toBe(all)
  await expectAccessible(page, 'the workspace orders with a claimed order')
  await rider.context().close()
})

test('an account without a shop logs in, applies and sees the application waiting', async ({ page }) => {
  await logInOnWorkspace(page, '13800000006')
  await expect(page.getByText('当前账号尚未关联可用店铺')).toBeVisible()
  await expect(page.getByText('当前账号：新商户 · 138****0006')).toBeVisible()
  const form = page.getByRole('form', { name: '入驻申请' })
  await expect(form.getByPlaceholder('11位手机号')).toHaveValue('13800000006')
  await form.getByRole('button', { name: '提交入驻申请' }).click()
  await expect(page.getByText('请填写店铺名称')).toBeVisible()
  await form.getByPlaceholder('例如：邻里水果店').fill('邻里水果店')
  await form.getByPlaceholder('店主姓名').fill('王芳')
  await form.getByRole('button', { name: '生鲜果蔬' }).click()
  await form.getByRole('button', { name: '提交入驻申请' }).click()
  await expect(page.getByRole('region', { name: '入驻申请已提交' })).toContainText(
    '店铺「邻里水果店」正在等待平台审核',
  )
  // the application is the server's: a reload finds it waiting
  await page.reload()
  await expect(page.getByRole('region', { name: '入驻申请已提交' })).toBeVisible()
})
