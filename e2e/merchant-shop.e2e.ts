import { expectAccessible } from './axe'
import { APP, expect, loginAsMerchant, loginAsResident, secondPage, test } from './fixtures'

const SETTINGS = `${APP}#/pkg-merchant/pages/merchant-settings/index`
const PAYMENT = `${APP}#/pkg-merchant/pages/merchant-payment/index`
const STOREFRONT = `${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`

// a 1×1 PNG, as a phone's album would hand it over
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('the merchant changes the intro; a resident reads it on the storefront; a dropped field is named', async ({
  page,
  browser,
  request,
  problems,
}) => {
  const shop = await secondPage(browser, problems, 'merchant')
  await loginAsMerchant(shop)
  await shop.goto(SETTINGS)
  const intro = shop.getByLabel('店铺简介')
  await expect(intro).toBeVisible()
  await expectAccessible(shop, 'the shop profile editor')
  await intro.fill('阳光玫瑰葡萄今日到店，满30减5')
  await shop.getByRole('button', { name: '保存店铺资料' }).click()
  await expect(shop.getByText('店铺资料已保存，并已核对服务器结果。')).toBeVisible()

  await loginAsResident(page)
  await page.goto(STOREFRONT)
  await expect(page.getByText('阳光玫瑰葡萄今日到店，满30减5').first()).toBeVisible()

  // the server keeps everything but the service phone this time: the save says so and keeps the input
  await request.post('/api/__sandbox/merchant/profile', { data: { dropNextKey: 'servicePhone' } })
  await intro.fill('周末水果礼盒开始预订')
  await shop.getByRole('button', { name: '保存店铺资料' }).click()
  await expect(shop.getByRole('alert')).toHaveText(
    '已提交，但以下资料未获服务器确认：客服电话。填写内容已保留，请联系平台核对。',
  )
  await expect(intro).toHaveValue('周末水果礼盒开始预订')
  await shop.context().close()
})

test('the merchant binds the payment account up to the declaration; a resident may not', async ({
  page,
  browser,
  request,
  problems,
}) => {
  const shop = await secondPage(browser, problems, 'merchant')
  await loginAsMerchant(shop)
  await shop.goto(SETTINGS)
  await shop.getByRole('button', { name: '微信支付商户号绑定' }).click()
  await expect(shop).toHaveURL(/merchant-payment\/index$/)
  const status = shop.getByRole('heading', { name: '鲜果铺' }).locator('..')
  await expect(status.getByText('未提交')).toBeVisible()

  const chooser = shop.waitForEvent('filechooser')
  await shop.getByRole('button', { name: '上传营业执照' }).click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(shop.getByRole('button', { name: '查看营业执照' })).toBeVisible()
  await expectAccessible(shop, 'the payment binding form')
  await shop.getByLabel('微信支付商户号 MCHID').fill('1900000109')
  await shop.getByLabel('统一社会信用代码').fill('91330106ma2kxyz12q')
  await expect(shop.getByLabel('统一社会信用代码')).toHaveValue('91330106MA2KXYZ12Q')
  await shop.getByRole('button', { name: '保存资料' }).click()
  await expect(status.getByText('草稿')).toBeVisible()
  await shop.getByRole('button', { name: '提交平台审核' }).click()
  await expect(status.getByText('平台审核中')).toBeVisible()
  await expect(shop.getByText('当前状态由平台与微信官方流程推进，无需重复提交资料。')).toBeVisible()

  // the platform approves: the page reads the new stage when it is shown again
  await request.post('/api/__sandbox/merchant/payment', { data: { shopId: 1, status: 'authorizing' } })
  await shop.reload()
  await expect(status.getByText('待发起授权')).toBeVisible()
  await shop.getByRole('button', { name: '我已在商户平台发起授权' }).click()
  await shop
    .getByRole('dialog', { name: '确认已发起微信授权' })
    .getByRole('button', { name: '我已发起' })
    .click()
  await expect(status.getByText('待小程序确认')).toBeVisible()
  await expect(shop.getByRole('button', { name: '我已在商户平台发起授权' })).toHaveCount(0)
  await shop.context().close()

  await loginAsResident(page)
  await page.goto(PAYMENT)
  await expect(page.getByRole('region', { name: '暂不能绑定微信支付' })).toContainText('当前账号不是商家')
  await expectAccessible(page, 'the refused payment binding')
  // the browser reports the refused read itself; that one is expected here
  const refused = problems.filter((p) => /status of 403/.test(p))
  expect(refused).toHaveLength(1)
  problems.splice(problems.indexOf(refused[0]), 1)
})
