import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, secondPage, test } from './fixtures'
import { createPrintOrder } from './print-fixtures'

const CONSOLE = `${APP}#/pkg-print/pages/print-merchant/index`

test.beforeEach(async ({ page }) => loginAsResident(page))

async function consoleLogin(shop: Page, account = 'print501'): Promise<void> {
  await shop.goto(CONSOLE)
  await shop.getByPlaceholder('请输入商家账号').fill(account)
  await shop.getByPlaceholder('请输入密码').fill('lunvale123')
  await shop.getByRole('button', { name: '登录' }).click()
}

const orderCard = (shop: Page, id: number) =>
  shop.getByRole('article', { name: new RegExp(`^订单 PR\\d+${String(id).padStart(6, '0')}$`) })

test('the shop takes a paid order through printing to the hand-over the resident sees', async ({
  page,
  browser,
  problems,
  request,
}) => {
  const id = await createPrintOrder(request, { pay: true, remark: '下午来取' })
  const detail = `${APP}#/pkg-print/pages/print-order-detail/index?id=${id}`
  await page.goto(detail)
  await expect(page.getByRole('heading', { name: '待接单' })).toBeVisible()

  const shop = await secondPage(browser, problems, 'print shop')
  await shop.goto(CONSOLE)
  await expect(shop.getByRole('heading', { name: '打印商家', exact: true })).toBeVisible()
  await expectAccessible(shop, 'the print console login')
  await consoleLogin(shop)
  await expect(shop.getByRole('heading', { name: '月澜快印' })).toBeVisible()
  await expect(shop.getByText('待接单 1 · 待打印 0 · 待取件 0')).toBeVisible()

  await shop.getByRole('tab', { name: '订单' }).click()
  await expect(shop.getByRole('tab', { name: '待接单(1)' })).toBeVisible()
  const card = orderCard(shop, id)
  await expect(card.getByText('A4 黑白 单面 ×1份 · 共2页')).toBeVisible()
  await expect(card.getByText('备注：下午来取')).toBeVisible()
  await card.getByRole('button', { name: '文件' }).click()
  await expect(card.getByText('PDF · 2页')).toBeVisible()
  await expectAccessible(shop, 'the console orders')
  const popup = shop.waitForEvent('popup')
  await card.getByRole('button', { name: '下载讲义.pdf' }).click()
  const file = await popup
  await file.waitForURL(/\/api\/merchant\/print\/file\/\d+$/)
  // the window carries the console's cookie: the shop, and only the shop, gets the bytes
  const bytes = await shop.context().request.get(file.url())
  expect((await bytes.body()).subarray(0, 5).toString()).toBe('%PDF-')
  expect((await request.get(file.url())).status()).toBe(401)
  await file.close()

  await card.getByRole('button', { name: '接单' }).click()
  await expect(shop.getByText('已接单')).toBeVisible()
  // the open order keeps its files through the reload
  await expect(card.getByRole('button', { name: '打印完成' })).toBeVisible()
  await expect(card.getByText('PDF · 2页')).toBeVisible()
  await expect(card.getByText('加载中…')).toHaveCount(0)
  await shop.getByRole('tab', { name: '待打印(1)' }).click()
  await orderCard(shop, id).getByRole('button', { name: '打印完成' }).click()
  const notice = shop.getByRole('dialog')
  await expect(notice).toContainText(/取件码 [A-Z0-9]{8}/)
  const code = (/取件码 ([A-Z0-9]{8})/.exec((await notice.textContent()) ?? '') ?? [])[1] ?? ''
  await notice.getByRole('button', { name: '确定' }).click()

  await page.reload()
  await expect(page.getByRole('heading', { name: '待取件' })).toBeVisible()
  await expect(page.getByText(code, { exact: true })).toBeVisible()

  await shop.getByRole('tab', { name: '核销' }).click()
  const field = shop.getByRole('textbox', { name: '取件码' })
  // a pasted code with a blank before it goes in whole
  await field.focus()
  await shop.keyboard.insertText(` ${code}`)
  await expect(field).toHaveValue(code)
  await field.clear()
  await field.pressSequentially(code.toLowerCase())
  await expect(field).toHaveValue(code)
  await expectAccessible(shop, 'the console verification')
  await shop.getByRole('button', { name: '核销', exact: true }).click()
  const done = shop.getByRole('dialog')
  await expect(done).toContainText('核销成功')
  await done.getByRole('button', { name: '确定' }).click()
  await expect(field).toHaveValue('')
  await shop.getByRole('tab', { name: '记录' }).click()
  await expect(shop.getByText(code, { exact: true })).toBeVisible()
  await expect(shop.getByText(/^操作员：月澜快印店员 · /)).toBeVisible()
  await expectAccessible(shop, 'the verification records')

  await page.reload()
  await expect(page.getByRole('heading', { name: '已完成' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '评价本次打印' })).toBeVisible()
  await expect(page.getByText(/^\+¥\d+\.\d{2}（已发放）$/)).toBeVisible()
})

test('a blank refusal, a wrong code and an account the platform has not opened', async ({
  page,
  browser,
  problems,
  request,
}) => {
  const id = await createPrintOrder(request, { pay: true, remark: '下午来取' })
  await page.goto(`${APP}#/pkg-print/pages/print-order-detail/index?id=${id}`)
  await page.getByRole('button', { name: '申请退款' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('heading', { name: '退款审核中' })).toBeVisible()

  const shop = await secondPage(browser, problems, 'print shop')
  await consoleLogin(shop)
  await shop.getByRole('tab', { name: '订单' }).click()
  const card = orderCard(shop, id)
  await expect(card.getByText('退款审核中')).toBeVisible()
  await expect(card.getByRole('button', { name: '接单' })).toHaveCount(0)
  await card.getByRole('button', { name: '拒绝退款' }).click()
  await shop.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  const reason = shop.getByRole('textbox', { name: '拒绝理由' })
  await expect(reason).toHaveAttribute('placeholder', '如：已打印完成')
  await shop.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(shop.getByText('已拒绝退款')).toBeVisible()

  await page.reload()
  await expect(page.getByText('已拒绝（已打印，无法退款）')).toBeVisible()
  await expect(page.getByRole('button', { name: '申请退款' })).toBeVisible()

  await shop.getByRole('tab', { name: '核销' }).click()
  await shop.getByRole('textbox', { name: '取件码' }).fill('zzzz2222')
  await shop.getByRole('button', { name: '核销', exact: true }).click()
  await expect(shop.getByRole('dialog')).toContainText('核销失败')
  await expect(shop.getByRole('dialog')).toContainText('取件码无效或订单不可核销')
  await shop.getByRole('dialog').getByRole('button', { name: '确定' }).click()

  // logging out ends the console login; the other shop's account is shut
  await shop.getByRole('button', { name: '退出' }).click()
  await shop.getByRole('dialog').getByRole('button', { name: '确认退出' }).click()
  await expect(shop.getByPlaceholder('请输入商家账号')).toBeVisible()
  await consoleLogin(shop, 'print502')
  await expect(shop.getByText(/平台尚未为您的账号开通「社区打印」服务/)).toBeVisible()
  await expect(shop.getByRole('heading', { name: '青枫图文' })).toBeVisible()
  await expect(shop.getByRole('button', { name: '退出' })).toHaveCount(0)
  await expectAccessible(shop, 'the shut print console')
})
