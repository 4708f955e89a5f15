import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import {
  APP,
  expect,
  loginAsResident,
  MERCHANT,
  MERCHANT_TOKEN,
  secondPage,
  storeLogin,
  test,
} from './fixtures'
import { PNG_PIXEL } from './print-fixtures'

const OFFICE = `${APP}#/pkg-merchant/pages/merchant-groupon/index`
const ORDERS = `${APP}#/pkg-groupon/pages/groupon-orders/index`
const WALLET = `${APP}#/pkg-account/pages/wallet/index`
const OWNER = { id: 2101, nickname: '月澜咖啡店长', phone: '13800000021', role: 'merchant' }

async function openTool(office: Page, tool: string, shop = '月澜咖啡') {
  await office.goto(OFFICE)
  await expect(office.getByText(shop, { exact: true })).toBeVisible()
  await office.getByRole('button', { name: tool }).click()
  await expect(office.getByRole('heading', { name: tool, level: 2 })).toBeVisible()
}

const balance = (page: Page) => page.getByRole('region', { name: '账户余额' })

test('a resident’s refund is approved under 退款售后 and the balance comes back; a WeChat payment is left to the platform', async ({
  page,
  browser,
  problems,
}) => {
  await loginAsResident(page)
  await page.goto(WALLET)
  await expect(balance(page)).toContainText('¥')
  const before = (await balance(page).getByText(/^¥/).textContent()) ?? ''

  // the resident buys package 102 from the balance and asks for his money back
  await page.goto(`${APP}#/pkg-groupon/pages/groupon-detail/index?id=102`)
  await page.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.getByRole('dialog', { name: '购买套餐' })
  await expect(sheet.getByRole('status')).toHaveText('实付 ¥25.80')
  await sheet.getByRole('button', { name: '立即付款' }).click()
  await expect(page).toHaveURL(/groupon-code\/index\?id=\d+/)
  await page.goto(ORDERS)
  const card = page.getByRole('article').filter({ hasText: '单人简餐' }).filter({ hasText: '申请退款' })
  await card.getByRole('button', { name: '申请退款' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已申请')).toBeVisible()

  const office = await secondPage(browser, problems, 'office')
  await storeLogin(office, 'sandbox-token-2101', OWNER)
  await openTool(office, '退款售后')
  const requests = office.getByRole('region', { name: '订单列表' })
  await expect(requests.getByRole('button')).toHaveCount(2)
  await expectAccessible(office, 'the refund requests')

  // the WeChat payment: only a rejection here
  await requests.getByRole('button', { name: /GB202611280002/ }).click()
  await expect(office.getByRole('button', { name: '同意退款' })).toBeDisabled()
  await expect(office.getByText('非余额支付或已核销的退款请联系平台处理。')).toBeVisible()
  await expect(office.getByRole('button', { name: '驳回申请' })).toBeEnabled()
  await office.getByRole('button', { name: '‹ 返回列表' }).click()

  await requests.getByRole('button', { name: /单人简餐/ }).click()
  await expect(office.getByText('买家').locator('..')).toContainText('小林')
  await expectAccessible(office, 'the refund review')
  await office.getByRole('button', { name: '同意退款' }).click()
  await expect(office.getByText('确认通过退款？')).toBeVisible()
  await office.getByRole('button', { name: '确认', exact: true }).click()
  await expect(office.getByText('订单状态').locator('..')).toContainText('已退款')
  await expect(office.getByRole('button', { name: '同意退款' })).toHaveCount(0)
  // the settlement panel below the requests counts the refund
  await expect(office.getByRole('button', { name: /^待结算/ })).toBeVisible()

  await page.reload()
  await expect(
    page.getByRole('article').filter({ hasText: '单人简餐' }).filter({ hasText: '已退款' }),
  ).toHaveCount(1)
  await page.goto(WALLET)
  await expect(balance(page).getByText(/^¥/)).toHaveText(before)
})

test('a package goes through the four steps, rests as a draft on this device, and is submitted for audit', async ({
  page,
}) => {
  await storeLogin(page, 'sandbox-token-2101', OWNER)
  await openTool(page, '团购套餐')
  await page.getByRole('button', { name: '新增套餐' }).click()
  await expect(page.getByRole('heading', { name: '新增套餐' })).toBeVisible()

  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByRole('alert')).toHaveText('请填写品类、套餐名称并上传封面')
  await page.getByRole('textbox', { name: '商品品类' }).fill('简餐')
  await page.getByRole('textbox', { name: '套餐名称' }).fill('午间双拼')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '＋ 上传图片' }).click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG_PIXEL })
  await expect(page.getByRole('img', { name: '套餐封面' })).toBeVisible()
  await expectAccessible(page, 'the editor’s first step')
  await page.getByRole('button', { name: '下一步' }).click()

  await page.getByRole('button', { name: '＋ 添加商品' }).click()
  await page.getByRole('textbox', { name: '商品名称 1' }).fill('三明治')
  await page.getByRole('button', { name: '增加数量' }).click()
  await page.getByRole('textbox', { name: '团购价（元）' }).fill('32.5')
  await page.getByRole('textbox', { name: '库存' }).fill('40')
  await expectAccessible(page, 'the editor’s items')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('textbox', { name: '购买后有效天数' }).fill('0')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByRole('alert')).toHaveText('请填写有效天数')
  await page.getByRole('textbox', { name: '购买后有效天数' }).fill('60')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('三明治 × 2')).toBeVisible()
  await expect(page.getByText('购买后 60 天有效 · 到店核销 · 无需预约')).toBeVisible()
  await page.getByRole('button', { name: '存草稿' }).click()
  await expect(page.getByText('草稿已保存到本机')).toBeVisible()

  // another account of this device does not see it (a fresh load takes the stored login)
  await storeLogin(page, MERCHANT_TOKEN, MERCHANT)
  await page.reload()
  await openTool(page, '团购套餐', '鲜果铺')
  await expect(page.getByText('暂无套餐记录')).toBeVisible()
  await expect(page.getByText('本机草稿 ›')).toHaveCount(0)

  await storeLogin(page, 'sandbox-token-2101', OWNER)
  await page.reload()
  await openTool(page, '团购套餐')
  await page.getByRole('button', { name: /午间双拼\s*本机草稿/ }).click()
  for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByRole('tab', { name: '审核记录', selected: true })).toBeVisible()
  const submitted = page.getByRole('listitem').filter({ hasText: '午间双拼' })
  await expect(submitted).toContainText('审核中')
  await expect(submitted.getByRole('button')).toHaveCount(0)
  await expectAccessible(page, 'the audit records')
  await page.getByRole('tab', { name: '套餐管理' }).click()
  await expect(page.getByText('本机草稿 ›')).toHaveCount(0)
})

test('the store, reviews, campaigns and platform activities each open and do their one thing', async ({
  page,
}) => {
  await storeLogin(page, 'sandbox-token-2101', OWNER)
  await openTool(page, '门店装修')
  await expect(page.getByRole('textbox', { name: '门店地址' })).toHaveValue('月澜花园东门商业街 3 号')
  await expectAccessible(page, 'the store decoration')
  await page.getByRole('button', { name: '保存装修' }).click()
  await expect(page.getByText('装修已保存')).toBeVisible()

  await page.getByRole('button', { name: '‹ 工作台' }).click()
  await page.getByRole('button', { name: '评价管理' }).click()
  await expect(page.getByText('下午茶分量很足，咖啡也好喝。')).toBeVisible()
  await expectAccessible(page, 'the reviews')

  await page.getByRole('button', { name: '‹ 工作台' }).click()
  await page.getByRole('button', { name: '营销活动' }).click()
  await expect(page.getByText('单人简餐 秒杀')).toBeVisible()
  await page.getByRole('tab', { name: '新客价' }).click()
  await page.getByRole('combobox', { name: '团购套餐' }).selectOption({ label: '单人简餐' })
  await page.getByRole('textbox', { name: '新客专享价' }).fill('19.9')
  await page.getByLabel('开始日期').fill('2027-01-05')
  await page.getByLabel('结束日期').fill('2027-01-31')
  await expectAccessible(page, 'the newcomer price')
  await page.getByRole('button', { name: '保存新客价' }).click()
  await expect(page.getByText('单人简餐 新客价')).toBeVisible()

  await page.getByRole('button', { name: '‹ 工作台' }).click()
  await page.getByRole('button', { name: '活动广场' }).click()
  const open = page.getByRole('region', { name: '元旦团购节' })
  await open.getByRole('button', { name: '确认报名' }).click()
  await expect(open.getByText('待审核')).toBeVisible()
  await expectAccessible(page, 'the platform activities')
})
