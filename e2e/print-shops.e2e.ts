import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, secondPage, test } from './fixtures'
import { createPrintOrder, PNG_PIXEL } from './print-fixtures'

const SHOPS = `${APP}#/pkg-print/pages/print/index`
const CONSOLE = `${APP}#/pkg-print/pages/print-merchant/index`

test.beforeEach(async ({ page }) => loginAsResident(page))

const shopCard = (page: Page, name: string) => page.getByRole('article', { name })

async function consoleLogin(shop: Page): Promise<void> {
  await shop.goto(CONSOLE)
  await shop.getByPlaceholder('请输入商家账号').fill('print501')
  await shop.getByPlaceholder('请输入密码').fill('lunvale123')
  await shop.getByRole('button', { name: '登录' }).click()
  await expect(shop.getByRole('button', { name: '退出' })).toBeVisible()
}

test('find print shops by chips and search; A3 appears once the shop offers it, at its price', async ({
  page,
  browser,
  problems,
}) => {
  await page.goto(SHOPS)
  await expect(shopCard(page, '月澜快印')).toBeVisible()
  await expect(shopCard(page, '澜城照片冲印').getByText('全平台 · 地址未填')).toBeVisible()
  await expect(shopCard(page, '月澜快印').getByText('同小区')).toBeVisible()
  await expectAccessible(page, 'the print shop list')

  const colour = page.getByRole('button', { name: '彩色打印' })
  const blackWhite = page.getByRole('button', { name: '黑白打印' })
  await colour.click()
  await expect(shopCard(page, '澜城照片冲印')).toBeVisible()
  await blackWhite.click()
  await expect(shopCard(page, '澜城照片冲印')).toHaveCount(0)
  await expect(blackWhite).toHaveAttribute('aria-pressed', 'true')
  await expect(colour).toHaveAttribute('aria-pressed', 'false')
  await blackWhite.click()
  await page.getByRole('searchbox', { name: '搜索打印店名或小区' }).fill('月澜花园')
  await expect(shopCard(page, '月澜快印')).toBeVisible()
  await expect(shopCard(page, '澜城照片冲印')).toHaveCount(0)
  await page.getByRole('searchbox', { name: '搜索打印店名或小区' }).fill('')

  const a3 = page.getByRole('button', { name: 'A3', exact: true })
  await a3.click()
  await expect(page.getByText('暂无提供打印服务的商户')).toBeVisible()

  // the shop turns A3 on with a price of its own
  const shop = await secondPage(browser, problems, 'print shop')
  await consoleLogin(shop)
  await shop.getByRole('tab', { name: '设置' }).click()
  await shop.getByRole('switch', { name: '支持 A3' }).click()
  await shop.getByRole('textbox', { name: '黑白 A3' }).fill('0.80')
  await expectAccessible(shop, 'the console settings')
  await shop.getByRole('button', { name: '保存设置' }).click()
  await expect(shop.getByText('保存成功')).toBeVisible()

  // lit again, the chip loads the list anew
  await a3.click()
  await a3.click()
  await expect(shopCard(page, '月澜快印')).toBeVisible()
  await expect(shopCard(page, '月澜快印').getByText('A3', { exact: true })).toBeVisible()
  await shopCard(page, '月澜快印').getByRole('button', { name: '去打印' }).click()
  await expect(page).toHaveURL(/print-order\/index\?merchantId=501/)
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: /点击选择文件/ }).click()
  await (await chooser).setFiles({ name: '海报.png', mimeType: 'image/png', buffer: PNG_PIXEL })
  await page.getByRole('region', { name: '打印设置' }).getByRole('button', { name: 'A3' }).click()
  await expect(
    page.getByRole('region', { name: '费用明细' }).getByText('A3 · 黑白 · 单面 · 1 份共 1 页'),
  ).toBeVisible()
  await expect(page.getByText(/^合计：/)).toHaveText('合计：¥0.80')
})

test('my print orders: tabs, a refund request that freezes the card, and a cancelled order', async ({
  page,
}) => {
  await page.goto(`${APP}#/pkg-print/pages/print-orders/index`)
  const card = (no: string) => page.getByRole('article', { name: `打印订单 ${no}` })
  await expect(card('PR20261230009601')).toBeVisible()
  await expectAccessible(page, 'my print orders')

  await page.getByRole('tab', { name: '待取件' }).click()
  await expect(card('PR20261230009601')).toHaveCount(0)
  const ready = card('PR20261230009603')
  await expect(ready.getByText('取件码：QX7M3PKA')).toBeVisible()
  await ready.getByRole('button', { name: '申请退款' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已申请，等待商户审核')).toBeVisible()
  await expect(ready.getByText('退款审核中')).toHaveCount(2)
  await expect(ready.getByRole('button', { name: /申请退款|出示取件码/ })).toHaveCount(0)

  await page.getByRole('tab', { name: '待付款' }).click()
  await card('PR20261230009601').getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确认取消' }).click()
  await expect(page.getByText('暂无打印订单')).toBeVisible()
  await page.getByRole('tab', { name: '已取消' }).click()
  await expect(card('PR20261230009601').getByText('已取消')).toBeVisible()
  await expect(card('PR20261230009605')).toBeVisible()
})

test("the console's figures after a verification; its receipt printers, loaded anew on every opening", async ({
  page,
  browser,
  problems,
  request,
}) => {
  const id = await createPrintOrder(request, { pay: true })
  const shop = await secondPage(browser, problems, 'print shop')
  await consoleLogin(shop)
  await expect(shop.getByText('¥0.60')).toHaveCount(2)
  await expectAccessible(shop, 'the console figures')

  await shop.getByRole('tab', { name: '订单' }).click()
  const row = shop.getByRole('article', { name: new RegExp(`${String(id).padStart(6, '0')}$`) })
  await row.getByRole('button', { name: '接单' }).click()
  await row.getByRole('button', { name: '打印完成' }).click()
  await shop.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await row.getByRole('button', { name: '去核销' }).click()
  await shop.getByRole('button', { name: '核销', exact: true }).click()
  await shop.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await shop.getByRole('tab', { name: '数据' }).click()
  const figure = (caption: string) => shop.getByText(caption, { exact: true }).locator('..')
  await expect(figure('已完成')).toHaveText('1已完成')
  await expect(figure('今日订单')).toHaveText('1今日订单')

  await page.goto(`${APP}#/pkg-print/pages/print-order-detail/index?id=${id}`)
  await expect(page.getByRole('heading', { name: '已完成' })).toBeVisible()

  await shop.getByRole('tab', { name: '小票机' }).click()
  await expect(shop.getByText('暂未添加打印机，点击右上角添加')).toBeVisible()
  // the merchant workspace's shop 1 printers are not this shop's
  await expect(shop.getByRole('article', { name: '前台小票机' })).toHaveCount(0)
  await shop.getByRole('button', { name: '＋ 添加' }).click()
  const sheet = shop.getByRole('form', { name: '添加小票打印机' })
  await sheet.getByPlaceholder('打印机底部贴纸上的编号').fill('LV-PRINT-501')
  await sheet.getByPlaceholder('打印机底部贴纸上的 KEY').fill('print-key-501')
  await sheet.getByPlaceholder('选填，如：前台小票机').fill('取件台小票机')
  await sheet.getByRole('button', { name: '保存并绑定' }).click()
  await expect(shop.getByRole('article', { name: '取件台小票机' })).toBeVisible()
  await expectAccessible(shop, 'the console receipt printers')

  const loads: string[] = []
  shop.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/merchant/printers') loads.push(r.url())
  })
  await shop.getByRole('tab', { name: '数据' }).click()
  await shop.getByRole('tab', { name: '小票机' }).click()
  await expect(shop.getByRole('article', { name: '取件台小票机' })).toBeVisible()
  expect(loads).toHaveLength(1)
})
