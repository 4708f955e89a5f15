import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, secondPage, storeLogin, test } from './fixtures'
import { PNG_PIXEL } from './print-fixtures'
import { residentBooking } from './service-fixtures'

const CONSOLE = `${APP}#/pkg-merchant/pages/service-merchant/index?kind=cleaning`
const CLEANING = `${APP}#/pkg-service/pages/cleaning/index`

/** The seed cleaning provider, signed in before every load. */
async function cleaningProvider(page: Page) {
  await storeLogin(page, 'sandbox-token-2201', { id: 2201, nickname: '月澜家政', phone: '13955500001' })
}

/** From the home menu to one screen. */
async function open(page: Page, entry: string) {
  await page.getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: entry }).click()
  await expect(page.getByRole('heading', { name: entry, level: 2 })).toBeVisible()
}

async function confirmed(page: Page) {
  await expect(page.getByText('操作已由服务器确认')).toBeVisible()
}

test('a new staff member and a new service, then that member assigned to a resident booking', async ({
  page,
  browser,
  request,
  problems,
}) => {
  const booking = await residentBooking(request, 'cleaning', { serviceId: 9, hours: 4, slot: '09:00' })
  await cleaningProvider(page)
  await page.goto(CONSOLE)
  await expect(page.getByRole('heading', { name: '月澜家政服务部' })).toBeVisible()
  await expect(page.getByRole('definition').first()).not.toHaveText('…')
  await expectAccessible(page, 'the console home')

  await open(page, '员工管理')
  await page.getByRole('button', { name: '＋ 新增' }).click()
  await expect(page.getByRole('heading', { name: '员工资料' })).toBeVisible()
  await page.getByRole('textbox', { name: '员工姓名 *' }).fill('钱阿姨')
  await page.getByRole('textbox', { name: '联系电话 *' }).fill('1396660')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请填写姓名和正确手机号')).toBeVisible()
  await page.getByRole('textbox', { name: /^联系电话/ }).fill('13966600999')
  await page.getByRole('textbox', { name: /^技能与可服务项目/ }).fill('深度保洁')
  await expect(page.getByRole('button', { name: '可派工' })).toHaveAttribute('aria-pressed', 'true')
  await expectAccessible(page, 'the staff editor')
  await page.getByRole('button', { name: '保存' }).click()
  await confirmed(page)
  await expect(page.getByRole('article', { name: '钱阿姨' })).toContainText('13966600999 · 深度保洁')

  await page.getByRole('button', { name: '返回' }).click()
  await open(page, '服务管理')
  await page.getByRole('button', { name: '＋ 新增' }).click()
  await expect(page.getByRole('heading', { name: '发布服务' })).toBeVisible()
  await page.getByRole('textbox', { name: '服务名称 *' }).fill('厨房深度清洁')
  await page.getByRole('combobox', { name: '服务分类 *' }).selectOption({ label: '深度保洁' })
  await page.getByRole('textbox', { name: /^服务价格/ }).fill('128.5')
  await page.getByRole('combobox', { name: '预计时长（小时）' }).selectOption({ label: '3' })
  await expect(page.getByText('上门检测费（元，可为0）')).toHaveCount(0)
  await page.getByRole('button', { name: '发布 / 保存服务' }).click()
  await expect(page.getByText('请上传1～5张服务图片')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '＋ 上传照片' }).click()
  await (await chooser).setFiles({ name: 'kitchen.png', mimeType: 'image/png', buffer: PNG_PIXEL })
  await expect(page.getByRole('img', { name: '照片1' })).toBeVisible()
  await expectAccessible(page, 'the service editor')
  await page.getByRole('button', { name: '发布 / 保存服务' }).click()
  await confirmed(page)
  const service = page.getByRole('article', { name: '厨房深度清洁' })
  await expect(service).toContainText('¥128.50 / 次')
  await expect(service).toContainText('深度保洁 · 3小时 · 已上架')
  await service.getByRole('button', { name: '下架' }).click()
  const question = page.getByRole('dialog', { name: '确认操作' })
  await expect(question).toContainText('确认修改该服务的上架状态？')
  await question.getByRole('button', { name: '确定' }).click()
  await confirmed(page)
  await expect(service).toContainText('已下架')

  await page.getByRole('button', { name: '返回' }).click()
  await open(page, '订单管理')
  const card = page.getByRole('article', { name: '日常保洁' })
  await card.getByRole('button', { name: '接单' }).click()
  await page.getByRole('dialog', { name: '确认操作' }).getByRole('button', { name: '确定' }).click()
  await confirmed(page)
  await card.getByRole('button', { name: '安排人员' }).click()
  await page
    .getByRole('dialog', { name: '操作菜单' })
    .getByRole('button', { name: '钱阿姨 13966600999' })
    .click()
  await page.getByRole('dialog', { name: '确认操作' }).getByRole('button', { name: '确定' }).click()
  await confirmed(page)
  await expect(card.getByText('待上门')).toBeVisible()

  const resident = await secondPage(browser, problems, 'resident')
  await loginAsResident(resident)
  await resident.goto(`${CLEANING}?id=${booking.id}`)
  await expect(resident.getByText('钱阿姨')).toBeVisible()
})

test('a withdrawal within the balance, a salary rule and a settings save', async ({ page }) => {
  await cleaningProvider(page)
  await page.goto(CONSOLE)
  await open(page, '资金结算')
  await expect(page.getByText('结算账户：招商银行 **** 8812')).toBeVisible()
  await page.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('当前可提现 ¥100.00')).toBeVisible()
  await page.getByRole('textbox', { name: /^申请金额/ }).fill('100.01')
  await page.getByRole('button', { name: '提交提现申请' }).click()
  await expect(page.getByText('提现金额超出可提现余额')).toBeVisible()
  await page.getByRole('textbox', { name: /^申请金额/ }).fill('100')
  await expectAccessible(page, 'the withdraw editor')
  await page.getByRole('button', { name: '提交提现申请' }).click()
  const question = page.getByRole('dialog', { name: '确认操作' })
  await expect(question).toContainText('申请提现 ¥100.00？审核和到账时间以平台处理结果为准。')
  await question.getByRole('button', { name: '确定' }).click()
  await confirmed(page)
  const records = page.getByRole('list', { name: '收支与提现记录' })
  await expect(records.getByRole('listitem').first()).toContainText('提现申请')
  await expect(records.getByRole('listitem').first()).toContainText('¥-100.00')
  await expect(page.getByText('¥0.00')).toBeVisible()
  await expect(page.getByRole('button', { name: '申请提现' })).toBeDisabled()
  await expectAccessible(page, 'the finance screen')

  await page.getByRole('button', { name: '返回' }).click()
  await open(page, '薪资管理')
  await expect(page.getByText('暂无规则或已结算薪资记录。')).toBeVisible()
  await page.getByRole('button', { name: '＋ 新增' }).click()
  await page.getByRole('combobox', { name: '选择员工' }).selectOption({ label: '李阿姨' })
  await page.getByRole('textbox', { name: /^月基本工资/ }).fill('3000')
  await page.getByRole('textbox', { name: /^服务提成比例/ }).fill('12.5')
  await expectAccessible(page, 'the salary editor')
  await page.getByRole('button', { name: '保存' }).click()
  await confirmed(page)
  await expect(page.getByText('基本工资 ¥3000.00 · 提成 12.5%')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: '店铺设置' }).click()
  await expect(page.getByRole('heading', { name: '店铺设置' })).toBeVisible()
  await expect(page.getByRole('textbox', { name: /^店铺名称/ })).toHaveValue('月澜家政服务部')
  await page.getByLabel('结束营业').fill('08:00')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请设置有效营业时间')).toBeVisible()
  await page.getByLabel('结束营业').fill('21:30')
  await page.getByRole('textbox', { name: /^店铺名称/ }).fill('月澜到家服务')
  await expectAccessible(page, 'the settings editor')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('店铺资料已保存')).toBeVisible()
  await expect(page.getByRole('heading', { name: '月澜到家服务' })).toBeVisible()
  await expect(page.getByRole('navigation', { name: '功能菜单' })).toBeVisible()
})
