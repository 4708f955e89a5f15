import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import {
  APP,
  apiReads,
  apiData as data,
  expect,
  loginAsMerchant,
  loginAsResident,
  pollAfter,
  secondPage,
  test,
} from './fixtures'

const route = (name: string) => `${APP}#/pkg-merchant/pages/merchant-${name}/index`
/** The sandbox's first instant (10:00 in Beijing on 2026-12-31): the ledger's day. */
const SANDBOX_NOW = new Date('2026-12-31T02:00:00Z')

/** The resident's two unread questions to shop 1; answers their session id. */
async function unreadConversation(page: Page): Promise<number> {
  const chat = await data<{ sessionId: number }>(
    await page.request.post('/api/__sandbox/shop-chat/conversation'),
  )
  return chat.sessionId
}

test('the merchant answers an unread conversation; the resident replies and the merchant sees it within a poll', async ({
  page,
  browser,
  problems,
}) => {
  await unreadConversation(page)
  await page.clock.install({ time: SANDBOX_NOW })
  const reads = apiReads(page)
  await loginAsMerchant(page)
  await page.goto(route('messages'))
  const row = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: '与小林聊天' }) })
  await expect(row).toContainText('能送到 3 栋吗？')
  await expect(row).toContainText('小2小林')
  await expectAccessible(page, 'the customer list')
  await row.getByRole('button').click()
  await expect(page.getByRole('heading', { name: '小林' })).toBeVisible()
  await expect(page.getByText('老板，今天的苹果还有货吗？')).toBeVisible()
  await expectAccessible(page, 'a customer conversation')

  const field = page.getByRole('textbox', { name: '回复内容' })
  await field.fill('有的，下午两点前送到')
  await field.press('Enter')
  await expect(page.getByText('有的，下午两点前送到')).toBeVisible()
  await expect(field).toHaveValue('')

  const resident = await secondPage(browser, problems, 'resident')
  await loginAsResident(resident)
  await resident.goto(`${APP}#/pkg-account/pages/customer-service/index?mode=merchant-chat&merchantId=1`)
  await expect(resident.getByText('有的，下午两点前送到')).toBeVisible()
  const input = resident.getByRole('textbox', { name: '消息内容' })
  await pollAfter(page, reads, 5000, async () => {
    await input.fill('好的，谢谢老板')
    await input.press('Enter')
    await expect(resident.getByText('好的，谢谢老板')).toBeVisible()
  })
  await expect(page.getByText('好的，谢谢老板')).toBeVisible()
  await page.getByRole('button', { name: '返回列表' }).click()
  await expect(row).toContainText('好的，谢谢老板')
  await resident.context().close()
})

test('opened with a conversation’s id the page shows it at once; with a wrong id, the list', async ({
  page,
}) => {
  const sessionId = await unreadConversation(page)
  await loginAsMerchant(page)
  await page.goto(`${route('messages')}?sessionId=${sessionId}`)
  await expect(page.getByRole('heading', { name: '小林' })).toBeVisible()
  await expect(page.getByText('能送到 3 栋吗？')).toBeVisible()
  await expect(page.getByRole('textbox', { name: '回复内容' })).toBeEnabled()

  await page.goto(`${route('messages')}?sessionId=abc`)
  await page.reload()
  await expect(page.getByRole('button', { name: '与小林聊天' })).toBeVisible()
  await expect(page.getByRole('textbox', { name: '回复内容' })).toHaveCount(0)
})

test('the ledger pages 全部 from the server, sums 近七天 on the device and refuses an end after today', async ({
  page,
}) => {
  const reads: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/merchant/reconcile')) reads.push(new URL(req.url()).search)
  })
  await page.clock.install({ time: SANDBOX_NOW })
  await loginAsMerchant(page)
  await page.goto(route('reconcile'))
  const balance = page.getByRole('region', { name: '余额' })
  await expect(balance).toContainText('累计应收¥6341.16')
  await expect(balance).toContainText('待结算¥368.50')
  const summary = page.getByRole('region', { name: '对账汇总' })
  await expect(summary).toContainText('未支付订单金额¥88.50')
  const rows = page.getByRole('region', { name: '结算单' })
  await expect(rows.getByRole('listitem')).toHaveCount(20)
  await expect(rows.getByRole('listitem').first()).toContainText('JS2026123001')
  await expectAccessible(page, 'the ledger')

  await page.getByRole('button', { name: '下一页' }).click()
  await expect(page.getByText('第2页')).toBeVisible()
  await expect(rows.getByRole('listitem').first()).toContainText('JS2026121001')
  await page.getByRole('button', { name: '下一页' }).click()
  await expect(rows.getByRole('listitem')).toHaveCount(4)
  await expect(page.getByRole('button', { name: '下一页' })).toBeDisabled()
  expect(reads).toEqual(['?page=1&pageSize=20', '?page=2&pageSize=20', '?page=3&pageSize=20'])

  await page.getByRole('button', { name: '近七天' }).click()
  await expect(page.getByText('2026-12-25 至 2026-12-31 · 北京时间')).toBeVisible()
  await expect(balance).toContainText('区间应收¥845.96')
  await expect(balance).toContainText('全部待结算¥368.50')
  await expect(summary).toContainText('订单金额¥890.50')
  await expect(summary).toContainText('平台佣金¥44.54')
  await expect(summary).toContainText('退款金额¥-37.80')
  await expect(summary).not.toContainText('未支付订单金额')
  await expect(rows.getByRole('listitem')).toHaveCount(6)
  await page.getByRole('tab', { name: '资金流水' }).click()
  await expect(page.getByRole('region', { name: '资金流水' }).getByRole('listitem')).toHaveCount(9)
  expect(reads.slice(3)).toEqual(['?page=1&pageSize=100'])

  await page.getByRole('button', { name: '自定义' }).click()
  await expect(page.getByRole('button', { name: '自定义' })).toHaveAttribute('aria-pressed', 'false')
  await expect(page.getByRole('button', { name: '近七天' })).toHaveAttribute('aria-pressed', 'true')
  const end = page.getByLabel('结束日期')
  await expect(end).toHaveValue('2026-12-31')
  await expectAccessible(page, 'the ledger’s date editor')
  await end.fill('2027-01-02')
  await expect(end).toHaveValue('2026-12-31')
  await page.getByLabel('开始日期').fill('2026-12-02')
  await end.fill('2026-12-02')
  await page.getByRole('button', { name: '应用筛选' }).click()
  await expect(page.getByRole('button', { name: '自定义' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByText('2026-12-02 · 北京时间')).toBeVisible()
  // the subsidy booked at 23:30 UTC on the 1st is the 2nd in Beijing
  const flow = page.getByRole('region', { name: '资金流水' })
  await expect(flow.getByRole('listitem')).toHaveCount(2)
  await expect(flow).toContainText('平台补贴')
})

test('a failing ledger says so, and a 404 tells the service is not open', async ({ page }) => {
  await page.request.post('/api/__sandbox/merchant/reconcile', { data: { mode: 'foreign' } })
  await loginAsMerchant(page)
  await page.goto(route('reconcile'))
  await expect(
    page.getByRole('button', { name: '对账数据暂不可用，请联系平台核对 · 点击重试' }),
  ).toBeVisible()
  await page.request.post('/api/__sandbox/merchant/reconcile', { data: { mode: 'missing' } })
  await page.getByRole('button', { name: /点击重试/ }).click()
  await expect(
    page.getByRole('button', { name: '商家对账服务暂未开通，请联系平台 · 点击重试' }),
  ).toBeVisible()
})

for (const name of ['messages', 'reconcile']) {
  test(`a resident account on the ${name} page is told to bind a shop`, async ({ page }) => {
    await loginAsResident(page)
    await page.goto(route(name))
    await expect(page.getByText('店铺审核通过并关联账号后可使用此功能')).toBeVisible()
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expectAccessible(page, `the ${name} page without a shop`)
  })
}
