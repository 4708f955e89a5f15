import { expectAccessible } from './axe'
import {
  APP,
  apiData,
  checkoutApplesByBalance,
  confirmOrderStep,
  expect,
  loginAsMerchant,
  loginAsResident,
  saveResidentAddress,
  secondPage,
  test,
} from './fixtures'

const merchantRoute = (name: string) => `${APP}#/pkg-merchant/pages/merchant-${name}/index`

test('on the live clock: a checkout the shop delivers itself is done once the resident’s time-out runs out, then reviewed', async ({
  page,
  browser,
  request,
  problems,
}) => {
  // as npm start runs it: the browser's today is the sandbox's
  await apiData(await request.post('/api/__sandbox/clock', { data: { live: true } }))
  await loginAsResident(page)
  await saveResidentAddress(request)
  await checkoutApplesByBalance(page)
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('button', { name: '查看订单' }).click()
  const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))

  // the shop sees the paid order in today's figures, with its fee shares
  const shop = await secondPage(browser, problems, 'merchant')
  await loginAsMerchant(shop)
  await shop.goto(merchantRoute('dashboard'))
  const today = shop.getByRole('region', { name: '今日数据' })
  // two apples of ¥12.80 and the platform's ¥2.50 delivery quote
  await expect(today.getByRole('button', { name: /今日成交$/ })).toHaveText('¥28.10今日成交')
  await expect(today.getByRole('button', { name: /今日订单$/ })).toHaveText('1 单今日订单')
  await shop.goto(`${merchantRoute('order-detail')}?id=${id}`)
  const card = shop.getByRole('article', { name: /^订单 / })
  await expect(card.getByText('红富士苹果', { exact: true }).first()).toBeVisible()
  for (const [label, value] of [
    ['配送费合计', '¥2.50'],
    ['顾客承担', '¥2.50'],
    ['商家承担', '¥0.00'],
  ]) {
    await expect(card.getByText(label).locator('..')).toContainText(value)
  }

  // no rider holds it: the shop sets out with it itself
  await confirmOrderStep(shop, '接单')
  await confirmOrderStep(shop, '开始配送')
  await expect(card.getByText('商家自配送 · 归商家')).toBeVisible()
  await page.goto(`${APP}#/pkg-account/pages/order-detail/index?id=${id}`)
  await expect(page.getByRole('heading', { name: '配送中' })).toBeVisible()
  await expect(page.getByText('由商家自行配送，请保持电话畅通')).toBeVisible()
  await expect(page.getByText('等待骑手接单').filter({ visible: true })).toHaveCount(0)
  await expectAccessible(page, 'an order the shop delivers')

  await confirmOrderStep(shop, '确认送达')
  await expect(card.getByText('已送达')).toBeVisible()
  await page.reload()
  await expect(page.getByRole('heading', { name: '配送中' })).toBeVisible()
  await expect(page.getByRole('button', { name: '提交评价' }).filter({ visible: true })).toHaveCount(0)

  // the confirmation time-out runs out at once
  const ended = await apiData<{ finished: number[] }>(
    await request.post('/api/__sandbox/order/confirm-timeout', { data: { ms: 0 } }),
  )
  expect(ended.finished).toEqual([id])
  await page.reload()
  await expect(page.getByRole('heading', { name: '已完成' })).toBeVisible()
  await page.getByRole('button', { name: '5 星' }).click()
  await page.getByPlaceholder('说说商品和商家的服务体验（选填）').fill('老板亲自送上门，很及时')
  await page.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByLabel('我的评价').getByText('老板亲自送上门，很及时')).toBeVisible()

  await shop.goto(`${merchantRoute('orders')}`)
  await expect(shop.getByRole('tab', { name: '已完成 1' })).toBeVisible()
  await shop.context().close()
})
