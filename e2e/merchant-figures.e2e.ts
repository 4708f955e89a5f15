import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import {
  APP,
  apiReads,
  apiData as data,
  expect,
  loginAsMerchant,
  pollAfter,
  RESIDENT_TOKEN,
  test,
} from './fixtures'

const route = (name: string) => `${APP}#/pkg-merchant/pages/merchant-${name}/index`
/** The sandbox's first instant (10:00 in Beijing on 2026-12-31): the figures scenario's "today". */
const SANDBOX_NOW = new Date('2026-12-31T02:00:00Z')

/** Shop 1's trade of today and yesterday, and the browser clock on the sandbox's day. */
async function figures(page: Page) {
  await data(await page.request.post('/api/__sandbox/merchant/scenario', { data: { name: 'figures' } }))
  await page.clock.install({ time: SANDBOX_NOW })
}

const metric = (page: Page, label: string) =>
  page.getByRole('region', { name: '今日数据' }).getByRole('button', { name: new RegExp(`${label}$`) })

test('after login the dashboard shows the shop and today’s figures; 待接单 opens the orders on that tab', async ({
  page,
}) => {
  await figures(page)
  await page.goto(route('login'))
  const form = page.getByRole('form', { name: '账号登录' })
  await expect(form.getByRole('button', { name: '刷新图形验证码' }).locator('img')).toBeVisible()
  await form.getByPlaceholder('请输入注册手机号').fill('13800000002')
  await form.getByPlaceholder('请输入登录密码').fill('lunvale123')
  await form.getByLabel('请输入图形验证码').fill('LV26')
  await form.getByRole('button', { name: '登录商家工作台' }).click()
  await expect(page).toHaveURL(/merchant-dashboard\/index$/)

  const shop = page.getByRole('button', { name: /鲜果铺/ })
  await expect(shop).toContainText('营业中')
  // paid today: 35.80 + 22.00 (its payment time in UTC) + 15.00 (made yesterday); refunded and cancelled left out
  await expect(metric(page, '今日成交')).toHaveText('¥72.80今日成交')
  await expect(metric(page, '今日订单')).toHaveText('5 单今日订单')
  await expect(metric(page, '待结算')).toHaveText('¥368.50待结算')
  await expect(page.getByRole('button', { name: /待核销/ })).toContainText('待核销 1 笔')
  await expectAccessible(page, 'the merchant dashboard')

  await page.getByRole('button', { name: /^待接单 1 笔/ }).click()
  await expect(page).toHaveURL(/merchant-orders\/index\?status=paid$/)
  await expect(page.getByRole('tab', { name: /^待接单/ })).toHaveAttribute('aria-selected', 'true')
})

test('a resident’s shop-chat message puts the badge on 客户消息 within one poll', async ({
  page,
  request,
}) => {
  await page.clock.install({ time: SANDBOX_NOW })
  const reads = apiReads(page)
  await loginAsMerchant(page)
  await page.goto(route('dashboard'))
  const tools = page.getByRole('region', { name: '常用工具' })
  await expect(tools.getByRole('button', { name: '客户消息', exact: true })).toBeVisible()

  const resident = { Authorization: `Bearer ${RESIDENT_TOKEN}` }
  await pollAfter(page, reads, 15_000, async () => {
    const session = await data<{ sessionId: number }>(
      await request.get('/api/shop/chat/session?merchantId=1', { headers: resident }),
    )
    await data(
      await request.post('/api/shop/chat/send', {
        headers: resident,
        data: { merchantId: 1, sessionId: session.sessionId, content: '今天有草莓吗？' },
      }),
    )
  })
  const messages = tools.getByRole('button', { name: '客户消息，1条未读' })
  await expect(messages).toContainText('1')
  await messages.click()
  await expect(page).toHaveURL(/merchant-messages\/index$/)
})

test('the stats screen sums 1, 7 and 30 days by the payment date', async ({ page }) => {
  await figures(page)
  await loginAsMerchant(page)
  await page.goto(route('stats'))
  const stats = page.getByRole('region', { name: '经营统计' })
  // a trade of yesterday carries its cents as text: no sum over seven days
  await expect(page.getByRole('tab', { name: '近 7 天' })).toHaveAttribute('aria-selected', 'true')
  await expect(stats).toContainText('—成交金额5 单成交订单2 单已完成1 单已退款')
  await page.getByRole('tab', { name: '今天' }).click()
  await expect(stats).toContainText('¥72.80成交金额3 单成交订单0 单已完成1 单已退款')
  await page.getByRole('tab', { name: '近 30 天' }).click()
  await expect(stats).toContainText('—成交金额5 单成交订单')
  await expectAccessible(page, 'the stats screen')
})

test('the settle screen shows the summary, and under the 404 control says the service is not connected', async ({
  page,
}) => {
  await loginAsMerchant(page)
  await page.goto(route('settle'))
  const card = page.getByRole('region', { name: '结算概览' })
  await expect(card).toContainText('¥6341.16累计应收')
  await expect(card).toContainText('¥45.80订单退款')
  await expect(card).toContainText('¥368.50待结算')
  await expect(card).toContainText('¥333.84平台佣金')
  await expectAccessible(page, 'the settle screen')

  await page.request.post('/api/__sandbox/merchant/reconcile', { data: { mode: 'missing' } })
  await page.getByRole('button', { name: '刷新', exact: true }).click()
  await expect(card).toContainText('结算接口尚未接通，请联系平台核对结算信息。')
  await card.getByRole('button', { name: '查看结算单和资金流水' }).click()
  await expect(page).toHaveURL(/merchant-reconcile\/index$/)
})

test('an account without a shop sees the unbound view on the dashboard route, above the dock', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('sandbox-token-2003'))
    localStorage.setItem('user_info', JSON.stringify({ id: 2003, role: 'merchant', phone: '13800000006' }))
  })
  await page.goto(route('dashboard'))
  await expect(page.getByText('当前账号尚未关联可用店铺')).toBeVisible()
  await expect(
    page.getByRole('navigation', { name: '商家导航' }).getByRole('button', { name: '工作台' }),
  ).toHaveAttribute('aria-current', 'page')
})
