import type { APIRequestContext } from '@playwright/test'
import { ADMIN, dropRefusals, logInAdmin, openAdminSection } from './admin'
import { expectAccessible } from './axe'
import {
  APP,
  apiData,
  createResidentOrder,
  expect,
  loginAsMerchant,
  loginAsResident,
  payByBalance,
  RESIDENT_TOKEN,
  secondPage,
  test,
} from './fixtures'
import { cutOff, dropLostLines, loseAnswers } from './lost-answers'
import { pdfOfPages } from './print-fixtures'

// Each journey lets the sandbox act, drops the answer, and counts the records once the resident retried.

const resident = { Authorization: `Bearer ${RESIDENT_TOKEN}` }
const UNCONFIRMED = '结果未确认，请刷新后核对'

async function walletLogs(request: APIRequestContext): Promise<Array<{ title?: string }>> {
  const wallet = await apiData<{ logs: Array<{ title?: string }> }>(
    await request.get('/api/wallet/index', { headers: resident }),
  )
  return wallet.logs
}

test('a balance adjustment whose answer was lost is made once when the administrator sends it again', async ({
  page,
  browser,
  request,
  problems,
}) => {
  const home = await secondPage(browser, problems, 'resident')
  await loginAsResident(home)
  await home.goto(`${APP}#/pkg-account/pages/wallet/index`)
  await expect(home.getByText('¥500.00', { exact: true })).toBeVisible()

  const lost = await loseAnswers(page, '/api/admin/user/balance')
  await page.goto(ADMIN)
  await logInAdmin(page)
  await openAdminSection(page, '用户管理')
  const lin = page.getByRole('article', { name: /^小林/ })
  await lin.getByRole('button', { name: '调整余额' }).click()
  const field = page.getByRole('textbox', { name: '调整余额 · 小林' })
  // the balance stands beside the field, which starts empty
  await expect(field).toHaveValue('')
  await expect(field).toHaveAccessibleDescription('当前余额 ¥500.00')
  await expectAccessible(page, 'the balance dialog')
  await field.fill('20')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText(UNCONFIRMED)).toBeVisible()
  // the list is read again: the card shows what the server did
  await expect(lin.getByText(/余额 ¥520\.00$/)).toBeVisible()

  await lin.getByRole('button', { name: '调整余额' }).click()
  await expect(field).toHaveValue('20')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('调整成功，余额 ¥520.00')).toBeVisible()
  expect(lost.keys).toEqual([lost.keys[0], lost.keys[0]])
  expect((await walletLogs(request)).filter((log) => log.title === '管理员调整')).toHaveLength(1)

  await home.reload()
  await expect(home.getByText('¥520.00', { exact: true })).toBeVisible()
  dropRefusals(problems)
  dropLostLines(problems)
})

test('a post whose answer was lost is published once when the resident taps again', async ({
  page,
  request,
  problems,
}) => {
  const lost = await loseAnswers(page, '/api/publish')
  await loginAsResident(page)
  await page.goto(`${APP}#/pages/publish/index`)
  await page.getByRole('button', { name: '发帖子' }).click()
  await page.getByLabel('帖子标题').fill('求推荐空调清洗师傅')
  await page.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText(UNCONFIRMED)).toBeVisible()
  await expect(page.getByLabel('帖子标题')).toHaveValue('求推荐空调清洗师傅')

  await page.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/services\/index/)
  expect(lost.keys).toEqual([lost.keys[0], lost.keys[0]])
  const mine = await apiData<Array<{ title?: string }>>(
    await request.get('/api/profile/publishes?type=post', { headers: resident }),
  )
  expect(mine.filter((row) => row.title === '求推荐空调清洗师傅')).toHaveLength(1)
  dropLostLines(problems)
  // the page logs its failed try as an error, as it should
  const logged = problems.findIndex((line) => line.startsWith('console: [Publish] 发布失败:'))
  expect(logged).toBeGreaterThanOrEqual(0)
  problems.splice(logged, 1)
})

test('a print order whose answer was lost is made once when the resident submits again', async ({
  page,
  request,
  problems,
}) => {
  const orders = async () =>
    (await apiData<unknown[]>(await request.get('/api/print/orders', { headers: resident }))).length
  const before = await orders()
  const lost = await loseAnswers(page, '/api/print/order/create')
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-print/pages/print/index`)
  await page.evaluate(() => {
    location.hash = '#/pkg-print/pages/print-order/index?merchantId=501'
  })
  await expect(page.getByRole('heading', { name: '月澜快印' })).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: /点击选择文件/ }).click()
  await (await chooser).setFiles({ name: '讲义.pdf', mimeType: 'application/pdf', buffer: pdfOfPages(3) })
  await expect(page.getByText('1 个文件')).toBeVisible()

  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText(UNCONFIRMED)).toBeVisible()
  await expect(page.getByText('1 个文件')).toBeVisible()
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '稍后付款' }).click()
  await expect(page.getByRole('heading', { name: '待付款' })).toBeVisible()
  expect(lost.keys).toEqual([lost.keys[0], lost.keys[0]])
  expect(await orders()).toBe(before + 1)
  dropLostLines(problems)
})

test('a refund whose answer was lost keeps its reason and shows as asked on the next show', async ({
  page,
  request,
  problems,
}) => {
  const id = await createResidentOrder(request, 'delivery')
  await payByBalance(request, id)
  await loseAnswers(page, '/api/order/refund')
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-account/pages/order-detail/index?id=${id}`)
  await page.getByRole('button', { name: '申请退款' }).click()
  await page.getByRole('textbox', { name: '申请退款' }).fill('买多了')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText(UNCONFIRMED)).toBeVisible()
  await page.getByRole('button', { name: '申请退款' }).click()
  await expect(page.getByRole('textbox', { name: '申请退款' })).toHaveValue('买多了')
  await page.getByRole('button', { name: '取消' }).click()

  // another page over it and back: the detail reads the order again
  await page.evaluate(() => {
    location.hash = '#/pkg-account/pages/address/index'
  })
  await expect(page.getByText('林晓', { exact: true })).toBeVisible()
  await page.goBack()
  await expect(page.getByText('退款审核中（商家审核）')).toBeVisible()
  await expect(page.getByRole('button', { name: '申请退款' })).toBeHidden()
  const order = await apiData<{ refundRequest?: { reason?: string } }>(
    await request.get(`/api/order/detail?id=${id}`, { headers: resident }),
  )
  expect(order.refundRequest?.reason).toBe('买多了')
  dropLostLines(problems)
})

test('the goods manager says a network failure in Chinese, never the browser text', async ({
  page,
  problems,
}) => {
  await cutOff(page, '/api/merchant/goods')
  await loginAsMerchant(page)
  await page.goto(`${APP}#/pkg-merchant/pages/merchant-goods/index`)
  await expect(page.getByRole('alert')).toHaveText('网络连接失败，请检查网络后重试')
  await expect(page.getByText(/request:fail|Failed to fetch/)).toHaveCount(0)
  await expectAccessible(page, 'the goods manager without network')
  dropLostLines(problems)
})
