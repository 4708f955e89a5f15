import { expectAccessible } from './axe'
import {
  APP,
  checkoutApplesByBalance,
  createResidentOrder as createOrder,
  apiData as data,
  decodeQrOnScreen,
  expect,
  loginAsResident,
  payByBalance,
  RESIDENT_TOKEN,
  saveResidentAddress,
  stubWechatBridge,
  test,
} from './fixtures'

const TOKEN = RESIDENT_TOKEN
const MERCHANT_TOKEN = 'sandbox-token-2001'
const DETAIL = `${APP}#/pkg-account/pages/order-detail/index`
const resident = { Authorization: `Bearer ${TOKEN}` }
const merchant = { Authorization: `Bearer ${MERCHANT_TOKEN}` }

test.beforeEach(async ({ page }) => {
  await loginAsResident(page)
})

test('a delivery order: storefront, cart, checkout, balance payment, done by the shop, reviewed', async ({
  page,
  request,
}) => {
  await saveResidentAddress(request)
  await checkoutApplesByBalance(page)

  // the order detail opens on the payment screen with balance chosen
  await expect(page).toHaveURL(/order-detail\/index\?id=\d+&pay=1&method=balance/)
  const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))
  await expect(page.getByRole('button', { name: '余额支付' })).toHaveAttribute('aria-pressed', 'true')
  await expectAccessible(page, 'the payment screen')
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page.getByRole('heading', { name: '商家已接单' })).toBeVisible()
  await expectAccessible(page, 'an order detail')
  await expect(page.getByText('余额支付')).toBeVisible()
  await expect(page.getByRole('button', { name: '申请退款' })).toBeVisible()

  // the shop accepts and completes it; the resident opens the order again
  for (const status of ['accepted', 'done']) {
    await data(await request.post('/api/merchant/order/status', { headers: merchant, data: { id, status } }))
  }
  await page.goto(`${DETAIL}?id=${id}`)
  await expect(page.getByRole('heading', { name: '已完成' })).toBeVisible()
  await expect(page.getByRole('button', { name: '再来一单' })).toBeVisible()

  await page.getByRole('button', { name: '4 星' }).click()
  await page.getByPlaceholder('说说商品和商家的服务体验（选填）').fill('苹果很脆，送得也快')
  await page.getByRole('button', { name: '提交评价' }).click()
  const card = page.getByLabel('我的评价')
  await expect(card.getByText('★★★★☆')).toBeVisible()
  await expect(card.getByText('苹果很脆，送得也快')).toBeVisible()
  await expect(card.getByText('公开昵称')).toBeVisible()
})

test('a pickup order shows a ticket whose QR reads its code, and turns done after verification', async ({
  page,
  request,
}) => {
  const id = await createOrder(request, 'pickup')
  await page.goto(`${DETAIL}?id=${id}&pay=1&method=balance`)
  await page.getByRole('button', { name: '确认支付' }).click()

  const grid = page.getByRole('img', { name: '自提核销二维码' })
  await expect(grid).toBeVisible()
  const order = await (await request.get(`/api/order/detail?id=${id}`, { headers: resident })).json()
  const code: string = order.data.pickupCode
  expect(code).toMatch(/^[A-Za-z0-9_-]{6,128}$/)
  expect(await decodeQrOnScreen(page, grid)).toBe(code)
  await expect(page.getByText(`取货码 ${code}`)).toBeVisible()
  // the shop's address comes from the shop record, which the order lacks
  await expect(page.getByText('门店地址暂未提供')).toBeHidden()

  const verified = await data(
    await request.post('/api/merchant/order/verify', { headers: merchant, data: { code } }),
  )
  expect(verified.orderNo).toBe(order.data.orderNo)
  await page.getByRole('button', { name: '刷新核销状态' }).click()
  await expect(page.getByText('已核销，取货完成')).toBeVisible()
  await expect(grid).toBeHidden()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page.getByRole('heading', { name: '已取货' })).toBeVisible()
})

test('a refund request of a paid order shows the merchant audit', async ({ page, request }) => {
  const id = await createOrder(request, 'delivery')
  await payByBalance(request, id)
  await page.goto(`${DETAIL}?id=${id}`)
  await page.getByRole('button', { name: '申请退款' }).click()
  await page.getByRole('textbox', { name: '申请退款' }).fill('买多了')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('退款审核中（商家审核）')).toBeVisible()
  await expect(page.getByRole('button', { name: '申请退款' })).toBeHidden()
})

test('an unpaid order is cancelled after the confirmation', async ({ page, request }) => {
  const id = await createOrder(request, 'delivery')
  await page.goto(`${DETAIL}?id=${id}`)
  await expect(page.getByRole('heading', { name: '待付款' })).toBeVisible()
  await page.getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('button', { name: '确认取消' }).click()
  await expect(page.getByRole('heading', { name: '已取消' })).toBeVisible()
  await expect(page.getByRole('button', { name: '去支付' })).toBeHidden()
})

test('WeChat Pay: a confirmed payment shows the result, a cancelled one can be paid again', async ({
  page,
  request,
}) => {
  const id = await createOrder(request, 'delivery')
  await stubWechatBridge(page, 'cancel')
  await page.goto(`${DETAIL}?id=${id}&pay=1`)
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('已取消支付，可在订单中继续支付')).toBeVisible({ timeout: 8000 })
  await expect(page.getByRole('button', { name: '确认支付' })).toBeEnabled()

  // the later stub replaces the first one from the next load on
  await stubWechatBridge(page, 'ok')
  await page.reload()
  await page.getByRole('button', { name: '确认支付' }).click()
  // the design dialog of the result toast, over the result screen
  await page.getByRole('button', { name: '知道了' }).click()
  // the result's own button by its text: a page opened alone also has a home button in its bar
  await expect(page.getByRole('button', { name: '返回首页' }).filter({ hasText: '返回首页' })).toBeVisible()
  const detail = await (await request.get(`/api/order/detail?id=${id}`, { headers: resident })).json()
  expect(detail.data).toMatchObject({ paymentStatus: 'paid', payMethod: 'wechat' })
})
