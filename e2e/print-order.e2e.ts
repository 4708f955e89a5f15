import type { APIRequestContext, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, apiData, decodeQrOnScreen, expect, loginAsResident, test } from './fixtures'
import { createPrintOrder, PNG_PIXEL, pdfOfPages } from './print-fixtures'

const FORM = '#/pkg-print/pages/print-order/index?merchantId=501'

test.beforeEach(async ({ page }) => loginAsResident(page))

/** Opens the form over the print shop list, as a typed address does, so the stack has a page below it. */
async function openForm(page: Page): Promise<void> {
  await page.goto(`${APP}#/pkg-print/pages/print/index`)
  await expect(page.locator('section[data-route]')).toHaveCount(1)
  await page.evaluate((form) => {
    location.hash = form
  }, FORM)
  await expect(page.getByRole('heading', { name: '月澜快印' })).toBeVisible()
}

async function choose(page: Page, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: /点击选择文件/ }).click()
  await (await chooser).setFiles(files)
}

async function moveOrder(request: APIRequestContext, id: number, fields: Record<string, unknown>) {
  await apiData(await request.post('/api/__sandbox/print/order', { data: { id, ...fields } }))
}

test('order prints with uploads, settings and delivery, pay at once, and land on the detail', async ({
  page,
}) => {
  await openForm(page)
  await choose(page, [
    { name: '讲义.pdf', mimeType: 'application/pdf', buffer: pdfOfPages(3) },
    { name: '封面.png', mimeType: 'image/png', buffer: PNG_PIXEL },
    { name: '说明.txt', mimeType: 'text/plain', buffer: Buffer.from('不打印') },
  ])
  await expect(page.getByText('说明.txt 格式不支持')).toBeVisible()
  const files = page.getByRole('region', { name: '文件列表' })
  await expect(files.getByText('2 个文件')).toBeVisible()
  await expect(files.getByText(/KB · 3页$/)).toBeVisible()
  await expect(files.getByText(/KB · 1页$/)).toBeVisible()

  const settings = page.getByRole('region', { name: '打印设置' })
  await settings.getByRole('button', { name: '讲义.pdf增加一份' }).click()
  await settings.getByRole('button', { name: '彩印' }).click()
  await settings.getByRole('button', { name: '双面' }).click()
  await settings.getByRole('button', { name: '骑马钉 ¥2.00/份' }).click()
  await expect(settings.getByRole('button', { name: '彩印' })).toHaveAttribute('aria-pressed', 'true')

  await page.getByRole('button', { name: /配送上门/ }).click()
  await page.getByRole('textbox', { name: '收货人姓名' }).fill('林晓')
  await page.getByRole('textbox', { name: '手机号码' }).fill('13800000001')
  await page.getByRole('textbox', { name: '收货地址' }).fill('月澜花园 3 栋 1502')
  const costs = page.getByRole('region', { name: '费用明细' })
  // 7 colour pages at ¥1.00, 3 copies stapled at ¥2.00: ¥13.00 reaches the free-delivery limit
  await expect(costs.getByText('A4 · 彩印 · 双面 · 3 份共 7 页')).toBeVisible()
  await expect(costs.getByText('¥7.00')).toBeVisible()
  await expect(costs.getByText('¥6.00')).toBeVisible()
  await expect(costs.getByText('免配送费')).toBeVisible()
  await expect(page.getByText(/^合计：/)).toHaveText('合计：¥13.00')
  await expectAccessible(page, 'the print order form')

  await page.getByRole('button', { name: '提交订单' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('订单金额 ¥13.00，确认付款？')
  await dialog.getByRole('button', { name: '确认付款' }).click()

  await expect(page).toHaveURL(/print-order-detail\/index\?id=\d+/)
  await expect(page.getByRole('heading', { name: '待接单' })).toBeVisible()
  await expect(page.getByText('A4 / 彩色 / 双面 / 骑马钉')).toBeVisible()
  await expect(page.getByText('月澜花园 3 栋 1502')).toBeVisible()
  await expect(page.getByText('打印文件（2）')).toBeVisible()
  await expect(page.getByText('+¥0.65（核销后发放）')).toBeVisible()
  // the payment's toast has gone: axe judges the page, not a fading overlay
  await expect(page.getByText('付款成功')).toBeHidden()
  await expectAccessible(page, 'a print order')

  // the detail took the form's place: back leads to the page under it
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.locator('section[data-route]:visible')).toHaveAttribute(
    'data-route',
    'pkg-print/pages/print/index',
  )
  await expect(page.locator('section[data-route]')).toHaveCount(1)
})

test('pay later from the detail; the ready code, a refund request and a rating', async ({
  page,
  request,
}) => {
  await openForm(page)
  await choose(page, [{ name: '讲义.pdf', mimeType: 'application/pdf', buffer: pdfOfPages(3) }])
  await expect(page.getByText('1 个文件')).toBeVisible()
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '稍后付款' }).click()
  await expect(page.getByRole('heading', { name: '待付款' })).toBeVisible()
  const id = Number(new URL(page.url().replace('#', '')).searchParams.get('id'))

  await page.getByRole('button', { name: '去支付 ¥0.90' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确认付款' }).click()
  await expect(page.getByRole('heading', { name: '待接单' })).toBeVisible()

  // the shop prints it
  await moveOrder(request, id, { status: 'accepted' })
  await moveOrder(request, id, { status: 'ready' })
  await page.reload()
  await expect(page.getByRole('heading', { name: '待取件' })).toBeVisible()
  const code = (await page.getByText(/^[A-Z0-9]{8}$/).textContent())?.trim() ?? ''
  expect(code).toMatch(/^[A-Z0-9]{8}$/)
  expect(await decodeQrOnScreen(page, page.getByRole('img', { name: '取件码二维码' }))).toBe(code)
  await expectAccessible(page, 'a ready print order')

  await page.getByRole('button', { name: '申请退款' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('heading', { name: '退款审核中' })).toBeVisible()
  await expect(page.getByRole('button', { name: '申请退款' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '出示取件码' })).toBeVisible()

  // another order, handed over, is rated
  const done = await createPrintOrder(request)
  await moveOrder(request, done, { status: 'ready' })
  await moveOrder(request, done, { status: 'done' })
  await page.goto(`${APP}#/pkg-print/pages/print-order-detail/index?id=${done}`)
  await expect(page.getByRole('heading', { name: '评价本次打印' })).toBeVisible()
  await page.getByRole('button', { name: '4星' }).click()
  await page.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByRole('img', { name: '评分4星' })).toBeVisible()
  await expect(page.locator('[data-on="true"]')).toHaveCount(4)
  await expect(page.getByText('评价成功')).toBeHidden()
  await expectAccessible(page, 'a rated print order')
})
