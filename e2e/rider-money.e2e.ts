import { readFileSync } from 'node:fs'
import type { Browser, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, apiData, expect, secondPage, test } from './fixtures'

const HERE = { latitude: 30.2741, longitude: 120.1551 }
/** The sandbox's day, 10:05 China time: the income periods are asked for by the device's date. */
const SANDBOX_NOW = new Date(Date.UTC(2026, 11, 31, 2, 5))
const PHOTO = readFileSync('public/static/images/pkg-rider/login-reference-a.png')

async function riderPage(browser: Browser, problems: string[]): Promise<Page> {
  const page = await secondPage(browser, problems, 'rider', {
    timezoneId: 'Asia/Shanghai',
    geolocation: HERE,
    permissions: ['geolocation'],
  })
  await page.addInitScript(() => localStorage.setItem('token', JSON.stringify('sandbox-token-3001')))
  await page.context().clock.install({ time: SANDBOX_NOW })
  return page
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '骑手导航' }).getByRole('button', { name })

test('the income screen draws the week and its lines; a custom period ending before it starts says so', async ({
  browser,
  problems,
}) => {
  const rider = await riderPage(browser, problems)
  await rider.goto(`${APP}#/pkg-rider/pages/rider-income/index`)
  const trend = rider.getByRole('region', { name: '收益趋势' })
  await expect(trend.getByText('本周收益　¥13.10')).toBeVisible()
  await expect(trend.getByRole('figure', { name: '收益趋势图' })).toBeVisible()
  await expect(trend.getByText('12-29')).toBeVisible()
  const lines = rider.getByRole('region', { name: '收入明细' }).getByRole('listitem')
  await expect(lines).toHaveCount(2)
  await expect(lines.first()).toContainText('2026-12-30 · 1 单')
  await expect(lines.first()).toContainText('+¥5.10')
  await expectAccessible(rider, 'the rider income screen')

  await trend.getByRole('tab', { name: '本月' }).click()
  await expect(trend.getByText(/^本月收益　¥/)).toBeVisible()
  await expect(rider.getByRole('region', { name: '收入明细' }).getByText('待结算').first()).toBeVisible()

  await trend.getByRole('button', { name: '按日期查询' }).click()
  await trend.getByRole('tab', { name: '自定义' }).click()
  await trend.getByLabel('开始日期').fill('2026-12-20')
  await trend.getByLabel('结束日期').fill('2026-12-10')
  await expect(trend.getByText('请选择有效的起止日期')).toBeVisible()
  await expect(trend.getByText('重试')).toHaveCount(0)
  await trend.getByLabel('结束日期').fill('2026-12-26')
  await expect(trend.getByText(/^所选时段收益　¥/)).toBeVisible()
})

test('a withdrawal from the income screen, a retried one after a lost answer, and the payout account', async ({
  browser,
  request,
  problems,
}) => {
  const rider = await riderPage(browser, problems)
  await rider.goto(`${APP}#/pkg-rider/pages/rider-income/index`)
  await rider.getByRole('button', { name: '提现', exact: true }).click()
  await expect(rider.getByText('¥868.80')).toBeVisible()
  await expect(rider.getByText('微信提现')).toBeVisible()
  await expectAccessible(rider, 'the rider withdraw page')
  await rider.getByRole('button', { name: '¥100', exact: true }).click()
  await rider.getByRole('button', { name: '立即提现' }).click()
  await expect(rider.getByText('处理中')).toHaveCount(1)
  await expect(rider.getByText('¥768.80')).toBeVisible()

  await apiData(await request.post('/api/__sandbox/rider', { data: { failNextWithdraw: true } }))
  await rider.getByRole('button', { name: '¥50', exact: true }).click()
  await rider.getByRole('button', { name: '立即提现' }).click()
  await expect(rider.getByText('网络繁忙，请稍后重试')).toBeVisible()
  await rider.getByRole('button', { name: '立即提现' }).click()
  await expect(rider.getByText('提现申请已提交，等待平台审核')).toBeVisible()
  await expect(rider.getByText('处理中')).toHaveCount(2)
  const state = await apiData<{ withdrawals: Array<{ amountCents: number }> }>(
    await request.get('/api/__sandbox/rider'),
  )
  expect(state.withdrawals.map((item) => item.amountCents)).toEqual([20_000, 10_000, 5_000])

  await rider.goBack()
  await tab(rider, '我的').click()
  await rider.getByRole('button', { name: /^收款账户/ }).click()
  const account = rider.getByRole('region', { name: '收款账户' })
  await account.getByRole('tab', { name: '支付宝' }).click()
  await account.getByLabel('收款账号').fill('qiang@example.com')
  await account.getByLabel('收款人姓名').fill('张强')
  await account.getByRole('button', { name: '保存收款信息' }).click()
  await expect(rider.getByText('收款信息已保存')).toBeVisible()
  await account.getByRole('tab', { name: '微信' }).click()
  await account.getByRole('button', { name: '绑定微信收款' }).click()
  await expect(rider.getByText('未获取到微信登录凭证')).toBeVisible()
  await expect(rider.getByText('未获取到微信登录凭证')).toBeHidden()
  await expectAccessible(rider, 'the rider payout account')
  const saved = await apiData<{ payment: Record<string, { payType: string; payName: string }> }>(
    await request.get('/api/__sandbox/rider'),
  )
  expect(saved.payment['3001']).toMatchObject({ payType: 'alipay', payName: '张强' })
})

test('the riders’ group: history with separators, a text, an emoji, a photo, another rider, nothing while hidden', async ({
  browser,
  request,
  problems,
}) => {
  const rider = await riderPage(browser, problems)
  const reads: string[] = []
  rider.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/rider/chat') reads.push(req.method())
  })
  await rider.goto(`${APP}#/pkg-rider/pages/rider-profile/index`)
  await rider.getByRole('button', { name: /^骑手群/ }).click()
  const chat = rider.getByRole('region', { name: '骑手群聊' })
  await expect(chat.getByRole('heading', { name: 'Lunvale骑手互助群' })).toBeVisible()
  await expect(chat.getByText('28 人')).toBeVisible()
  await expect(chat.getByText('昨天 08:02')).toBeVisible()
  await expect(chat.getByText('昨天 12:31')).toBeVisible()
  await expect(chat.getByText('09:15', { exact: true })).toBeVisible()
  await expect(chat.getByText('月澜花园北门今天开了，送件方便多了')).toBeVisible()
  await expect(rider.getByRole('navigation', { name: '骑手导航' })).toHaveCount(0)
  await expectAccessible(rider, 'the riders’ group chat')

  const input = chat.getByLabel('输入群消息')
  await input.fill('北门可以走电动车了')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(chat.getByText('北门可以走电动车了')).toBeVisible()
  await expect(input).toHaveValue('')

  await chat.getByRole('button', { name: '表情' }).click()
  await chat.getByRole('tab', { name: '配送' }).click()
  await chat.getByRole('button', { name: '🛵' }).click()
  await expect(input).toHaveValue('🛵')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(chat.getByText('🛵', { exact: true })).toBeVisible()

  await chat.getByRole('button', { name: '更多功能' }).click()
  const chooser = rider.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'road.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(chat.getByRole('button', { name: '查看图片' })).toHaveCount(2)

  await apiData(
    await request.post('/api/__sandbox/rider/chat', {
      data: { post: { riderId: 3003, text: '下午要下雨，注意防滑' } },
    }),
  )
  await rider.clock.runFor(3500)
  await expect(chat.getByText('下午要下雨，注意防滑')).toBeVisible()

  await rider.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  const before = reads.length
  await rider.clock.runFor(10_500)
  expect(reads.length).toBe(before)
})
