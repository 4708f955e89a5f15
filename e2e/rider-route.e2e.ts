import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, apiData, createResidentOrder, expect, payByBalance, secondPage, test } from './fixtures'

const MERCHANT = { Authorization: 'Bearer sandbox-token-2001' }
const RIDER = { Authorization: 'Bearer sandbox-token-3001' }
const HERE = { latitude: 30.2741, longitude: 120.1551 }
/** The sandbox's day, 10:05 China time: today's income is asked for by the device's date. */
const SANDBOX_NOW = new Date(Date.UTC(2026, 11, 31, 2, 5))

/** A paid delivery order of shop 1, accepted by the merchant unless asked not to. */
async function paidOrder(
  request: APIRequestContext,
  accepted = true,
): Promise<{ id: number; orderNo: string }> {
  const id = await createResidentOrder(request, 'delivery', [{ goodsId: 11, qty: 1 }])
  await payByBalance(request, id)
  if (accepted) {
    await apiData(
      await request.post('/api/merchant/order/status', {
        headers: MERCHANT,
        data: { id, status: 'accepted' },
      }),
    )
  }
  const detail = await apiData(
    await request.get(`/api/order/detail?id=${id}`, {
      headers: { Authorization: 'Bearer sandbox-token-1001' },
    }),
  )
  return { id, orderNo: String(detail.orderNo ?? `LV${id}`) }
}

async function claimed(request: APIRequestContext): Promise<{ id: number; orderNo: string }> {
  const order = await paidOrder(request)
  await apiData(await request.post('/api/rider/claim', { headers: RIDER, data: { id: order.id } }))
  return order
}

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

test('the route screen lines up a pickup and two drop-offs and hands the next stop to the map', async ({
  browser,
  request,
  problems,
}) => {
  const taken = await claimed(request)
  const onTheWay = await claimed(request)
  await apiData(await request.post('/api/rider/deliver', { headers: RIDER, data: { id: onTheWay.id } }))

  const rider = await riderPage(browser, problems)
  await rider.context().route('https://uri.amap.com/**', (route) => route.fulfill({ body: '地图' }))
  await rider.goto(`${APP}#/pkg-rider/pages/rider/index`)
  await rider.getByRole('button', { name: '配送导航' }).click()
  await expect(rider.getByRole('heading', { name: '配送导航', level: 1 })).toBeVisible()
  await expect(rider.getByText('地图暂时无法加载')).toBeVisible()
  await expect(rider.getByText('配送中 2 单')).toBeVisible()

  const queue = rider.getByRole('region', { name: '任务队列' })
  await expect(queue.getByText('（2 个订单 · 3 个站点）')).toBeVisible()
  const rows = queue.getByRole('listitem')
  await expect(rows.first()).toContainText('1　取货')
  await expect(rows.first()).toContainText(`订单号：${taken.orderNo}`)
  await expect(rider.getByRole('heading', { name: '建议下一站 · 第1站' })).toBeVisible()
  await expect(rider.getByRole('status')).toHaveText(/^全程 \d+\.\d 公里 · 配送预算 \d+ 分钟$/)
  await expect(rows.first()).toContainText(/预计到达\d\d:\d\d/)
  await expect(rider.getByText('已接 2 单 · 还可接 1 单')).toBeVisible()
  await expectAccessible(rider, 'the rider route screen')

  const map = rider.waitForEvent('popup')
  await rider.getByRole('button', { name: '➤ 开始导航' }).click()
  const opened = await map
  await opened.waitForURL(/^https:\/\/uri\.amap\.com\/marker/)
  expect(new URL(opened.url()).searchParams.get('position')).toBe('120.15392,30.27541')
  await opened.close()

  await rider.getByRole('button', { name: 'ϟ 继续抢单' }).click()
  await expect(rider.getByRole('heading', { name: '接单大厅' })).toBeVisible()
})

test('a hall task previews its two stops without navigation, call or capacity', async ({
  browser,
  request,
  problems,
}) => {
  const order = await paidOrder(request)
  const rider = await riderPage(browser, problems)
  await rider.goto(`${APP}#/pkg-rider/pages/rider-hall/index`)
  await rider
    .getByRole('article', { name: `订单 ${order.orderNo}` })
    .getByRole('button', { name: '查看地图' })
    .click()
  await expect(rider.getByRole('heading', { name: '订单地图预览', level: 1 })).toBeVisible()
  await expect(rider.getByRole('heading', { name: '查看 · 第1站' })).toBeVisible()
  await expect(rider.getByRole('region', { name: '商品明细' })).toContainText('红富士苹果 ×1')
  await expect(rider.getByRole('status')).toHaveText(/^当前位置至送达 \d+\.\d 公里$/)
  await expect(rider.getByRole('button', { name: '➤ 开始导航' })).toHaveCount(0)
  await expect(rider.getByRole('button', { name: /^☎/ })).toHaveCount(0)
  await expect(rider.getByText(/^已接 /)).toHaveCount(0)
  await expectAccessible(rider, 'the rider map preview')
})

test('the current-task page carries a taken order to the finished page and back to the hall', async ({
  browser,
  request,
  problems,
}) => {
  const order = await claimed(request)
  const rider = await riderPage(browser, problems)
  await rider.goto(`${APP}#/pkg-rider/pages/rider-doing/index?id=${order.id}`)
  await expect(rider.getByText('已接单，请前往取货')).toBeVisible()
  await expect(rider.getByText(`订单 #${order.orderNo}`)).toBeVisible()
  await expectAccessible(rider, 'the rider current-task page')
  await rider.getByRole('button', { name: '开始配送' }).click()
  await expect(rider.getByText('正在为 林晓 配送')).toBeVisible()
  await rider.getByRole('button', { name: '确认送达' }).click()
  await expect(rider).toHaveURL(new RegExp(`rider-finish/index\\?id=${order.id}&fee=2\\.52$`))
  await expect(rider.getByRole('region', { name: '本次收入' })).toContainText('¥2.52')
  await expect(rider.getByRole('region', { name: '今日累计' })).toContainText('1完成单数')
  await expect(rider.getByText('配送完成', { exact: true }).last()).toBeVisible()
  await expect(rider.getByText('已开始配送')).toBeHidden()
  await expectAccessible(rider, 'the rider finished page')
  await rider.getByRole('button', { name: '返回接单大厅' }).click()
  await expect(rider).toHaveURL(/#\/pkg-rider\/pages\/rider-hall\/index$/)
  await expect(rider.getByRole('heading', { name: '接单大厅' })).toBeVisible()
})
