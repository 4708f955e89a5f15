import type { Page } from '@playwright/test'
import { dropRefusals } from './admin'
import { expectAccessible } from './axe'
import { fakeCamera, screenshotOf } from './fake-camera'
import { APP, expect, loginAsResident, RESIDENT_TOKEN, secondPage, test } from './fixtures'
import { expectVoucherCreditInWallet } from './wallet-credit'

const CONSOLE = `${APP}#/pkg-groupon/pages/groupon-merchant/index`

test.beforeEach(async ({ page }) => loginAsResident(page))

/** Logs the console in from its form; the login check it made before is the one refusal expected. */
async function consoleLogin(shop: Page, problems: string[]): Promise<void> {
  await shop.goto(CONSOLE)
  await shop.getByPlaceholder('请输入商家账号').fill('groupon21')
  await shop.getByPlaceholder('请输入密码').fill('lunvale123')
  await shop.getByRole('button', { name: '登录' }).click()
  await expect(shop.getByRole('heading', { name: '月澜咖啡' })).toBeVisible()
  dropRefusals(problems)
}

test('a resident buys a package, the console reads its voucher by camera and verifies it', async ({
  page,
  browser,
  problems,
}) => {
  await page.goto(`${APP}#/pkg-groupon/pages/groupon-detail/index?id=101`)
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('dialog', { name: '购买套餐' }).getByRole('button', { name: '立即付款' }).click()
  await expect(page).toHaveURL(/groupon-code\/index\?id=\d+/)
  const picture = page.getByRole('img', { name: '团购核销二维码' })
  await expect(picture).toBeVisible()
  const code = ((await page.getByText(/^[A-Z0-9]{8}$/).textContent()) ?? '').trim()
  const drawn = await screenshotOf(picture)

  // the console's phone holds no resident login
  const shop = await secondPage(browser, problems, 'group-buying console')
  await fakeCamera(shop, drawn)
  await shop.goto(CONSOLE)
  await expect(shop.getByRole('heading', { name: '团购商家', exact: true })).toBeVisible()
  await expectAccessible(shop, 'the group-buying console login')
  await consoleLogin(shop, problems)
  await expect(shop.getByText('佣金比例 5% · 待核销 1')).toBeVisible()
  await expect(shop.getByText('¥39.90').first()).toBeVisible()
  await expectAccessible(shop, 'the group-buying console figures')

  await shop.getByRole('tab', { name: '订单' }).click()
  const card = shop.getByRole('article').filter({ hasText: `核销码 ${code}` })
  await expect(card).toContainText('双人下午茶套餐 x1')
  await expect(card).toContainText('待核销')
  await expect(card).toContainText('¥39.9 （佣金 ¥2）')
  await expectAccessible(shop, 'the group-buying console orders')

  await shop.getByRole('tab', { name: '核销', exact: true }).click()
  await shop.getByRole('button', { name: '打开摄像头扫码' }).click()
  const field = shop.getByRole('textbox', { name: '核销码' })
  await expect(field).toHaveValue(code)
  await expect(shop.getByText('已识别核销码')).toBeVisible()
  // the camera stopped; nothing was verified by itself
  await expect(shop.getByRole('button', { name: '打开摄像头扫码' })).toBeVisible()
  await expect(shop.getByText('佣金比例 5% · 待核销 1')).toBeVisible()
  await shop.getByRole('button', { name: '核销', exact: true }).click()
  const done = shop.getByRole('dialog')
  await expect(done).toContainText('核销成功')
  await expect(done).toContainText('双人下午茶套餐 x1')
  await expect(done).toContainText('金额 ¥39.9')
  await done.getByRole('button', { name: '确定' }).click()
  await expect(field).toHaveValue('')
  await expect(shop.getByText('佣金比例 5% · 待核销 0')).toBeVisible()

  // the same code again is refused and stays for another look
  await field.pressSequentially(code.toLowerCase())
  await expect(field).toHaveValue(code)
  await shop.getByRole('button', { name: '核销', exact: true }).click()
  await expect(shop.getByRole('dialog')).toContainText('核销失败')
  await expect(shop.getByRole('dialog')).toContainText('该核销码已使用')
  await shop.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(field).toHaveValue(code)
  await expectAccessible(shop, 'the group-buying console verification')

  await page.reload()
  await expect(page.getByText('已核销', { exact: true })).toBeVisible()

  await expectVoucherCreditInWallet(page)
})

test('packages are renamed, added and deleted; an empty filter shows no orders', async ({
  browser,
  problems,
  request,
}) => {
  const shop = await secondPage(browser, problems, 'group-buying console')
  await consoleLogin(shop, problems)
  await shop.getByRole('tab', { name: '套餐' }).click()
  const tea = shop.getByRole('article', { name: '双人下午茶套餐' })
  await expect(tea).toContainText('库存 50 · 已售 120')
  await expect(tea.getByText('已通过')).toBeVisible()
  await expect(tea.getByText('上架中')).toBeVisible()
  await expectAccessible(shop, 'the group-buying console packages')

  await tea.getByRole('button', { name: '编辑' }).click()
  const sheet = shop.getByRole('dialog', { name: '编辑套餐' })
  await expect(sheet.getByRole('textbox', { name: '团购价 *' })).toHaveValue('39.9')
  await expectAccessible(shop, 'the package form')
  await sheet.getByRole('textbox', { name: '套餐名称 *' }).fill('双人午后茶套餐')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(shop.getByText('保存成功')).toBeVisible()
  await expect(shop.getByRole('article', { name: '双人午后茶套餐' })).toBeVisible()
  // the list did not carry them: the save left them out and the shop kept them
  const detail = await request.get('/api/groupon/package/detail?id=101', {
    headers: { Authorization: `Bearer ${RESIDENT_TOKEN}` },
  })
  expect((await detail.json()).data).toMatchObject({
    name: '双人午后茶套餐',
    limit_per_user: 2,
    content: '拿铁 2 杯\n提拉米苏 1 份\n曲奇 1 碟',
    rules: '不与店内其他优惠同享\n节假日可用',
  })

  await shop.getByRole('button', { name: '+ 新增套餐' }).click()
  const fresh = shop.getByRole('dialog', { name: '新增套餐' })
  await fresh.getByRole('textbox', { name: '套餐名称 *' }).fill('单人早餐')
  await fresh.getByRole('button', { name: '保存' }).click()
  await expect(shop.getByText('团购价必须大于0')).toBeVisible()
  await fresh.getByRole('textbox', { name: '团购价 *' }).fill('12.5')
  await fresh.getByRole('button', { name: '保存' }).click()
  const breakfast = shop.getByRole('article', { name: '单人早餐' })
  await expect(breakfast.getByText('待审核')).toBeVisible()
  await expect(breakfast.getByText('已下架')).toBeVisible()
  await breakfast.getByRole('button', { name: '删除' }).click()
  await shop.getByRole('dialog', { name: '确认删除' }).getByRole('button', { name: '删除' }).click()
  await expect(shop.getByText('已删除')).toBeVisible()
  await expect(breakfast).toHaveCount(0)

  await shop.getByRole('tab', { name: '订单' }).click()
  await expect(shop.getByText('GB202612200001')).toBeVisible()
  await shop.getByRole('tab', { name: '已退款' }).click()
  await expect(shop.getByText('暂无订单')).toBeVisible()
  await expect(shop.getByText('GB202612200001')).toHaveCount(0)
})
