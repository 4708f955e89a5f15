import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import {
  APP,
  apiData,
  checkoutApplesByBalance,
  createResidentOrder,
  expect,
  loginAsResident,
  payByBalance,
  saveResidentAddress,
  secondPage,
  test,
} from './fixtures'

const RESIDENT = { Authorization: 'Bearer sandbox-token-1001' }
const MERCHANT = { Authorization: 'Bearer sandbox-token-2001' }
const RIDER_TOKEN = 'sandbox-token-3001'
const CONSOLE = `${APP}#/pkg-rider/pages/rider/index`
const HALL = `${APP}#/pkg-rider/pages/rider-hall/index`
/** The sandbox's clock: the pick-up time the server writes is 10:00 China time of this day. */
const SANDBOX_NOW = new Date(Date.UTC(2026, 11, 31, 2, 5))
const HERE = { latitude: 30.2741, longitude: 120.1551 }

/** The rider's own browser context: geolocation granted, the sandbox's day on its clock. */
async function riderPage(browser: Browser, problems: string[]): Promise<Page> {
  const page = await secondPage(browser, problems, 'rider', {
    timezoneId: 'Asia/Shanghai',
    geolocation: HERE,
    permissions: ['geolocation'],
  })
  await page.context().clock.install({ time: SANDBOX_NOW })
  return page
}

async function signedInRider(browser: Browser, problems: string[]): Promise<Page> {
  const page = await riderPage(browser, problems)
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), RIDER_TOKEN)
  return page
}

/** A paid delivery order of shop 1, made and paid by the resident through the API. */
async function paidOrder(request: APIRequestContext): Promise<{ id: number; orderNo: string }> {
  const id = await createResidentOrder(request, 'delivery', [{ goodsId: 11, qty: 1 }])
  await payByBalance(request, id)
  const detail = await apiData(await request.get(`/api/order/detail?id=${id}`, { headers: RESIDENT }))
  return { id, orderNo: String(detail.orderNo) }
}

async function accept(request: APIRequestContext, id: number) {
  await apiData(
    await request.post('/api/merchant/order/status', { headers: MERCHANT, data: { id, status: 'accepted' } }),
  )
}

function tab(page: Page, name: string) {
  return page.getByRole('navigation', { name: '骑手导航' }).getByRole('button', { name })
}

test('the road: the resident pays, the merchant accepts, the rider logs in, claims, picks up and delivers', async ({
  page,
  browser,
  request,
  problems,
}) => {
  await loginAsResident(page)
  await saveResidentAddress(request)
  await checkoutApplesByBalance(page)
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page.getByRole('heading', { name: '商家已接单' })).toBeVisible()
  const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))
  const orderNo = String(
    (await (await request.get(`/api/order/detail?id=${id}`, { headers: RESIDENT })).json()).data.orderNo,
  )
  const residentDetail = `${APP}#/pkg-account/pages/order-detail/index?id=${id}`

  await accept(request, id)
  await page.goto(residentDetail)
  await expect(page.getByRole('heading', { name: '配送中' })).toBeVisible()
  // the earlier detail stays mounted under the new one: look at the shown page only
  await expect(page.getByText('等待骑手接单').filter({ visible: true })).toBeVisible()

  // the rider opens the console as a guest and logs in from its gate
  const rider = await riderPage(browser, problems)
  await rider.goto(CONSOLE)
  await expect(rider.getByText('请先登录用户账号后进入骑手端')).toBeVisible()
  await expectAccessible(rider, 'the rider gate')
  await rider.getByRole('button', { name: '去登录' }).click()
  await rider.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).check()
  await rider.getByRole('button', { name: '账号密码登录' }).click()
  await rider.getByLabel('请输入手机号码', { exact: true }).fill('13800000003')
  await rider.getByLabel('请输入密码', { exact: true }).fill('lunvale123')
  await rider.getByLabel('请输入图形验证码', { exact: true }).fill('LV26')
  await rider.getByRole('button', { name: '登录', exact: true }).click()
  await expect(rider.getByRole('heading', { name: '登录成功' })).toBeVisible()
  await rider.getByRole('button', { name: '返回' }).click()
  await expect(rider).toHaveURL(/#\/pkg-rider\/pages\/rider\/index$/)
  await expect(rider.getByText('在线接单中')).toBeVisible()
  await expect(rider.getByText('常用工具')).toBeVisible()
  await expectAccessible(rider, 'the rider console home')

  await tab(rider, '抢单').click()
  const card = rider.getByRole('article', { name: `订单 ${orderNo}` })
  await expect(card.getByText('¥2.10')).toBeVisible()
  await expectAccessible(rider, 'the rider hall')
  await card.getByRole('button', { name: '立即接单' }).click()
  await expect(rider.getByRole('heading', { name: '订单详情', level: 1 })).toBeVisible()
  await expect(rider.getByRole('heading', { name: orderNo })).toBeVisible()
  // axe reads a toast's colours mid-fade: look once it has gone
  await expect(rider.getByText('接单成功')).toBeHidden()
  await expectAccessible(rider, 'the rider order detail')

  await page.reload()
  await expect(
    page.getByText('骑手「骑手阿强」配送中，请保持电话畅通').filter({ visible: true }),
  ).toBeVisible()

  await tab(rider, '订单').click()
  const task = rider.getByRole('article', { name: `订单 ${orderNo}` })
  await expect(task.getByText('待取货')).toBeVisible()
  await task.getByRole('button', { name: '已取货' }).click()
  // picked up at 10:00, 30 minutes to go, the console's clock at 10:05
  await expect(task.getByText(/◷ 预计送达剩余\s2[45]:\d\d/)).toBeVisible()
  await expect(rider.getByText('已开始配送')).toBeHidden()
  await expectAccessible(rider, 'the rider orders')
  await task.getByRole('button', { name: '确认送达' }).click()
  await rider.getByRole('dialog', { name: '确认送达' }).getByRole('button', { name: '确定' }).click()
  await expect(rider.getByText('配送已完成')).toBeVisible()
  await rider.getByRole('tab', { name: '已完成' }).click()
  await expect(rider.getByRole('article', { name: `订单 ${orderNo}` }).getByText('已完成')).toBeVisible()

  await page.reload()
  await expect(page.getByRole('heading', { name: '已完成' })).toBeVisible()
})

test('a claim before the acceptance waits for the merchant until the next poll', async ({
  browser,
  request,
  problems,
}) => {
  const order = await paidOrder(request)
  const rider = await signedInRider(browser, problems)
  await rider.goto(HALL)
  await rider
    .getByRole('article', { name: `订单 ${order.orderNo}` })
    .getByRole('button', { name: '立即接单' })
    .click()
  await expect(rider.getByText('骑手已接单，等待商家确认后取货')).toBeVisible()
  await tab(rider, '订单').click()
  const task = rider.getByRole('article', { name: `订单 ${order.orderNo}` })
  await expect(task.getByText('待商家确认')).toBeVisible()
  await expect(task.getByRole('button', { name: '已取货' })).toBeDisabled()

  await accept(request, order.id)
  await rider.clock.runFor(5000)
  await expect(task.getByText('待取货')).toBeVisible()
  await expect(task.getByRole('button', { name: '已取货' })).toBeEnabled()
})

test('offline: every claim reads "请先上线", the sandbox hears it, and a reload keeps it off', async ({
  browser,
  request,
  problems,
}) => {
  await paidOrder(request)
  await apiData(
    await request.post('/api/__sandbox/rider', {
      data: { hall: [{ id: 201 }, { id: 202, scheduledAt: '2027-01-01 09:00' }] },
    }),
  )
  const rider = await signedInRider(browser, problems)
  await rider.goto(HALL)
  const claims = rider.getByRole('button', { name: '立即接单' })
  await expect(claims).toHaveCount(2)
  const presence = rider.getByRole('switch', { name: '接单状态' })
  await presence.click()
  await expect(presence).toHaveAttribute('aria-checked', 'false')
  await expect(rider.getByText('当前已离线')).toBeVisible()
  const offline = rider.getByRole('button', { name: '请先上线' })
  await expect(offline).toHaveCount(2)
  await expectAccessible(rider, 'the rider hall offline')
  for (const button of await offline.all()) await expect(button).toBeDisabled()
  await rider.getByRole('tab', { name: '可预约' }).click()
  await expect(offline).toHaveCount(1)

  const heard = await apiData(await request.get('/api/__sandbox/rider'))
  expect(heard.online).toEqual({ 3001: false })
  expect((heard.events as Array<{ kind: string }>).map((event) => event.kind)).toContain('offline')

  await rider.reload()
  await expect(rider.getByRole('switch', { name: '接单状态' })).toHaveAttribute('aria-checked', 'false')
  await expect(rider.getByRole('button', { name: '请先上线' })).toHaveCount(2)
  await expect(rider.getByRole('button', { name: '立即接单' })).toHaveCount(0)
})

test('in the rider shell: alerts configured, claimable ids handed over, the back key handled', async ({
  browser,
  request,
  problems,
}) => {
  const order = await paidOrder(request)
  await apiData(
    await request.post('/api/__sandbox/rider', { data: { hall: [{ id: 202, outOfRange: true }] } }),
  )
  const rider = await signedInRider(browser, problems)
  await rider.addInitScript(() => {
    const calls: Array<[string, unknown[]]> = []
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push([name, args])
      }
    Object.assign(window, {
      __shellCalls: calls,
      RiderAudio: {
        configureOrderAlerts: record('configureOrderAlerts'),
        stopOrderAlerts: record('stopOrderAlerts'),
        notifyNewOrders: record('notifyNewOrders'),
        playNewOrder: record('playNewOrder'),
      },
    })
  })
  const shellCalls = () =>
    rider.evaluate(() => (window as unknown as { __shellCalls: Array<[string, unknown[]]> }).__shellCalls)

  await rider.goto(CONSOLE)
  await expect(rider.getByText('在线接单中')).toBeVisible()
  await expect
    .poll(async () => (await shellCalls()).filter(([name]) => name === 'configureOrderAlerts').at(-1)?.[1])
    .toEqual([RIDER_TOKEN, expect.stringContaining('"id":3001'), true])
  await rider.clock.runFor(5000)
  await expect
    .poll(async () => (await shellCalls()).filter(([name]) => name === 'notifyNewOrders').at(-1)?.[1])
    .toEqual([JSON.stringify([order.id])])

  await tab(rider, '抢单').click()
  await expect(rider.getByRole('heading', { name: '接单大厅' })).toBeVisible()
  const backKey = () =>
    rider.evaluate(() => {
      const key = new Event('lv-rider-back', { cancelable: true })
      window.dispatchEvent(key)
      return key.defaultPrevented
    })
  expect(await backKey()).toBe(true)
  await expect(rider.getByText('常用工具')).toBeVisible()
  await rider.clock.runFor(300)
  expect(await backKey()).toBe(true)
  await expect(rider.getByText('常用工具')).toBeVisible()
  await expect(rider).toHaveURL(/#\/pkg-rider\/pages\/rider\/index$/)
})
