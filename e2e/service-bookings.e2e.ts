import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import {
  APP,
  apiData,
  apiReads,
  expect,
  loginAsResident,
  pollAfter,
  RESIDENT_TOKEN,
  saveResidentAddress,
  secondPage,
  stubWechatBridge,
  test,
} from './fixtures'
import { fillCleaning } from './service-fixtures'

const RESIDENT = { Authorization: `Bearer ${RESIDENT_TOKEN}` }
const PARCEL = `${APP}#/pkg-service/pages/parcel/index`
const ORDERS = `${APP}#/pkg-mall/pages/service-orders/index`

/** The seed rider's console in a context of its own, signed in, with a position. */
async function riderConsole(browser: Browser, problems: string[]): Promise<Page> {
  const rider = await secondPage(browser, problems, 'rider', {
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
  })
  await rider.addInitScript(() => localStorage.setItem('token', JSON.stringify('sandbox-token-3001')))
  await rider.goto(`${APP}#/pkg-rider/pages/rider-hall/index`)
  return rider
}

test('a parcel booking: published with pasted codes and a book address, carried by the rider, reviewed', async ({
  page,
  browser,
  request,
  problems,
}) => {
  await loginAsResident(page)
  await saveResidentAddress(request)
  await page.clock.install()
  await page.goto(PARCEL)
  await expect(page.getByRole('heading', { name: '快递代取' })).toBeVisible()
  await expect(page.getByRole('button', { name: /月澜花园.*已绑定/ })).toBeVisible()
  await expectAccessible(page, 'the parcel page, step 0')
  await page.getByRole('button', { name: '顺丰' }).click()
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page.getByRole('heading', { name: '填写取件信息' })).toBeVisible()
  await page.getByRole('textbox', { name: '取件码/运单号' }).fill('A1,B2，C3、D4\nE5')
  const codes = page.getByRole('list', { name: '已添加的取件码' })
  await expect(codes.getByRole('listitem')).toHaveText(['A1×', 'B2×', 'C3×', 'D4×', 'E5×'])
  await expect(page.getByRole('textbox', { name: '取件码/运单号' })).toHaveValue('')
  await codes.getByRole('button', { name: '删除取件码 E5' }).click()
  await page.getByRole('textbox', { name: '取件地址' }).fill('月澜花园东门驿站')
  await page.getByRole('button', { name: '选择地址 ›' }).click()
  await page
    .getByRole('dialog', { name: '操作菜单' })
    .getByRole('button', { name: '3 栋 2 单元 1502 月澜花园' })
    .click()
  await expect(page.getByRole('textbox', { name: '送达地址' })).toHaveValue('3 栋 2 单元 1502 月澜花园')
  // the sandbox's own prices replace the defaults
  await page.getByRole('button', { name: /中型快递/ }).click()
  await expect(page.getByRole('button', { name: /中型快递/ })).toContainText('¥3.50')
  await expectAccessible(page, 'the parcel page, step 1')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page.getByRole('heading', { name: '确认发布' })).toBeVisible()
  await expect(page.getByText('中通、顺丰')).toBeVisible()
  await expect(page.getByText('A1、B2、C3、D4')).toBeVisible()
  await expect(page.getByText('¥3.50')).toBeVisible()
  await page.getByRole('button', { name: '确认发布' }).click()
  await expect(page.getByText('请阅读并同意服务协议')).toBeVisible()
  await page.getByRole('checkbox', { name: '同意服务协议' }).check()
  await expectAccessible(page, 'the parcel page, step 2')
  await page.getByRole('button', { name: '确认发布' }).click()
  await expect(page.getByRole('heading', { name: '发布成功', level: 1 })).toBeVisible()

  const [booking] = await apiData<Array<Record<string, unknown>>>(
    await request.get('/api/parcel/bookings', { headers: RESIDENT }),
  )
  expect(booking).toMatchObject({
    companies: ['中通', '顺丰'],
    pickupCodes: ['A1', 'B2', 'C3', 'D4'],
    packageSize: 'medium',
    packagePriceCents: 350,
    address: '3 栋 2 单元 1502 月澜花园',
    addressId: expect.any(Number),
    phone: '13800000001',
  })
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page.getByRole('heading', { name: '等待接单' })).toBeVisible()
  await expect(page.getByText('中型快递 · ¥3.50')).toBeVisible()
  await expectAccessible(page, 'the parcel progress, waiting')

  // the rider takes it from the hall as a parcel row
  const rider = await riderConsole(browser, problems)
  const card = rider.getByRole('article', { name: `订单 ${booking.orderNo}` })
  await expect(card.getByText('快递代取 · 中通、顺丰')).toBeVisible()
  await card.getByRole('button', { name: '立即接单' }).click()
  await expect(rider.getByRole('heading', { name: '订单详情', level: 1 })).toBeVisible()

  await page.clock.fastForward(15_000)
  await expect(page.getByRole('heading', { name: '已接单' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '骑手阿强' })).toBeVisible()

  await rider.getByRole('navigation', { name: '骑手导航' }).getByRole('button', { name: '订单' }).click()
  const task = rider.getByRole('article', { name: `订单 ${booking.orderNo}` })
  await task.getByRole('button', { name: '已取货' }).click()
  await task.getByRole('button', { name: '确认送达' }).click()
  await rider.getByRole('dialog', { name: '确认送达' }).getByRole('button', { name: '确定' }).click()
  await expect(rider.getByText('配送已完成')).toBeVisible()

  await page.getByRole('button', { name: '刷新进度' }).click()
  await expect(page.getByRole('heading', { name: '服务已完成' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '完成评价', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: '4星' }).click()
  await page.getByRole('textbox', { name: '评价内容' }).fill('送得很快')
  await expectAccessible(page, 'the parcel review')
  await page.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('评价已提交')).toBeVisible()
  await expect(page.getByRole('button', { name: '已提交' })).toBeDisabled()
  const reviewed = await apiData(
    await request.get(`/api/parcel/bookings/${booking.id}`, { headers: RESIDENT }),
  )
  expect(reviewed.review).toMatchObject({ score: 4, content: '送得很快' })

  // back walks the steps: the publish result, then the first screen
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByRole('heading', { name: '发布成功', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByRole('heading', { name: '快递代取', level: 1 })).toBeVisible()

  await page.getByRole('button', { name: '我的订单' }).click()
  await expect(page).toHaveURL(/service-orders\/index\?kind=parcel$/)
  const list = page
  await list.getByRole('tab', { name: '已完成' }).click()
  const row = list.getByRole('article', { name: `预约编号 ${booking.id}` })
  await expect(row.getByText('已完成')).toBeVisible()
  await expect(row.getByText('¥3.50')).toBeVisible()
  await expectAccessible(page, 'my service bookings')
})

async function cleaningBooking(request: APIRequestContext): Promise<number> {
  const booking = await apiData(
    await request.post('/api/cleaning/bookings', {
      headers: { ...RESIDENT, 'Idempotency-Key': `journey-cleaning-${Date.now()}-${Math.random()}` },
      data: {
        serviceId: 9,
        hours: 4,
        address: '3 栋 2 单元 1502 月澜花园',
        date: '2027-01-02',
        slot: '09:00',
        remark: '',
      },
    }),
  )
  return booking.id
}

async function payFromList(page: Page, id: number, method: '微信支付' | '余额支付') {
  const row = page.getByRole('article', { name: `预约编号 ${id}` })
  await expect(row.getByText('待支付')).toHaveCount(2)
  await row.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '操作菜单' }).getByRole('button', { name: method }).click()
  const confirm = page.getByRole('dialog', { name: '确认预约费用' })
  await expect(confirm.getByText('服务费用 ¥160.00，确认支付？')).toBeVisible()
  await confirm.getByRole('button', { name: '确定' }).click()
  await page.getByRole('dialog', { name: '支付成功' }).getByRole('button', { name: '知道了' }).click()
  await expect(row.getByText('已付款')).toBeVisible()
  await expect(row.getByText('已支付')).toBeVisible()
}

test('unpaid cleaning bookings are paid from the list, by balance and by WeChat', async ({
  page,
  request,
}) => {
  await loginAsResident(page)
  await stubWechatBridge(page, 'ok')
  const byBalance = await cleaningBooking(request)
  const byWechat = await cleaningBooking(request)
  await page.goto(`${ORDERS}?kind=cleaning`)
  await expect(page.getByRole('heading', { name: '全部预约 · 2' })).toBeVisible()
  await expectAccessible(page, 'my cleaning bookings')
  await payFromList(page, byBalance, '余额支付')
  await payFromList(page, byWechat, '微信支付')
  const bookings = await apiData<Array<Record<string, unknown>>>(
    await request.get('/api/cleaning/bookings', { headers: RESIDENT }),
  )
  expect(bookings.map((b) => [b.id, b.paymentStatus, b.payMethod])).toEqual([
    [byWechat, 'paid', 'wechat'],
    [byBalance, 'paid', 'balance'],
  ])
})

const CLEANING = `${APP}#/pkg-service/pages/cleaning/index`

async function cleaningBookings(request: APIRequestContext) {
  return apiData<Array<Record<string, unknown>>>(
    await request.get('/api/cleaning/bookings', { headers: RESIDENT }),
  )
}

test.describe('a cleaning booking', () => {
  test.beforeEach(async ({ page, request }) => {
    await loginAsResident(page)
    await saveResidentAddress(request)
  })

  test('catalogue, detail, form and confirmation, paid by balance; back shows the catalogue', async ({
    page,
    request,
  }) => {
    await page.goto(CLEANING)
    await expect(page.getByRole('heading', { name: '家政保洁', level: 1 })).toBeVisible()
    await expect(page.getByRole('button', { name: '立即预约 日常保洁' })).toBeVisible()
    await expectAccessible(page, 'the cleaning catalogue')
    await page.getByRole('tab', { name: '深度保洁' }).click()
    await expect(page.getByRole('button', { name: '立即预约 空调深度清洗' })).toBeVisible()
    await page.getByRole('tab', { name: '日常保洁' }).click()
    await fillCleaning(page)
    await expect(page.getByText('应付金额¥160.00')).toBeVisible()
    await page.getByRole('radio', { name: '余额支付' }).check()
    await page.getByRole('checkbox', { name: '同意服务协议' }).check()
    await expectAccessible(page, 'the cleaning confirmation')
    await page.getByRole('button', { name: '提交并支付 ¥160.00' }).click()
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible()
    await expect(page.getByText('¥160.00')).toBeVisible()
    await expectAccessible(page, 'the cleaning payment result')
    const [booking] = await cleaningBookings(request)
    expect(booking).toMatchObject({
      serviceId: 9,
      hours: 4,
      slot: '09:00',
      paymentStatus: 'paid',
      amountCents: 16000,
    })

    await page.getByRole('button', { name: '返回', exact: true }).click()
    await expect(page.getByRole('heading', { name: '家政保洁', level: 1 })).toBeVisible()
    await expect(page.getByRole('button', { name: '立即预约 日常保洁' })).toBeVisible()
  })

  test('a cancelled WeChat payment keeps the booking, which the balance then pays', async ({
    page,
    request,
  }) => {
    await stubWechatBridge(page, 'cancel')
    await page.goto(CLEANING)
    await fillCleaning(page)
    await page.getByRole('checkbox', { name: '同意服务协议' }).check()
    await page.getByRole('button', { name: '提交并支付 ¥160.00' }).click()
    await expect(page.getByText('已取消支付，可在我的预约中继续支付')).toBeVisible()
    await expect(page.getByRole('heading', { name: '预约已创建，待支付' })).toBeVisible()
    await expect(page.getByRole('button', { name: '继续支付' })).toBeEnabled()
    await expect(page.getByText('已取消支付，可在我的预约中继续支付')).toBeHidden()
    await expectAccessible(page, 'the unpaid cleaning result')

    await page.getByRole('button', { name: '返回', exact: true }).click()
    await expect(page.getByRole('heading', { name: '确认订单', level: 1 })).toBeVisible()
    await page.getByRole('radio', { name: '余额支付' }).check()
    await page.getByRole('button', { name: '提交并支付 ¥160.00' }).click()
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible()
    const bookings = await cleaningBookings(request)
    expect(bookings.map((b) => [b.paymentStatus, b.payMethod])).toEqual([['paid', 'balance']])
  })

  test('the provider accepts, starts and completes while the page polls; the resident reviews', async ({
    page,
    request,
  }) => {
    const id = await cleaningBooking(request)
    await page.clock.install()
    const reads = apiReads(page)
    await page.goto(`${CLEANING}?id=${id}`)
    await expect(page.getByRole('heading', { name: '等待接单' })).toBeVisible()
    await expect(page.getByRole('button', { name: '取消预约' })).toBeVisible()
    await expectAccessible(page, 'the cleaning progress, waiting')

    const move = (name: string, data: Record<string, unknown> = {}) =>
      request.post(`/api/__sandbox/bookings/cleaning/${id}/${name}`, { data })
    await pollAfter(page, reads, 15_000, async () => apiData(await move('accept', { workerName: '王阿姨' })))
    await expect(page.getByRole('heading', { name: '已接单' })).toBeVisible()
    await expect(page.getByText('王阿姨')).toBeVisible()
    await expect(page.getByRole('button', { name: '取消预约' })).toHaveCount(0)

    await pollAfter(page, reads, 15_000, async () =>
      apiData(await move('start', { photos: ['/api/__sandbox/picture/review-1.svg'] })),
    )
    await expect(page.getByRole('heading', { name: '服务中', level: 1 })).toBeVisible()
    await expect(page.getByRole('img', { name: '服务现场照片1' })).toBeVisible()
    await expectAccessible(page, 'the cleaning service under way')

    await pollAfter(page, reads, 15_000, async () => apiData(await move('complete')))
    await expect(page.getByRole('heading', { name: '服务完成', level: 1 })).toBeVisible()
    await page.getByRole('button', { name: '去评价' }).click()
    await expect(page.getByRole('heading', { name: '服务评价', level: 1 })).toBeVisible()
    await page.getByRole('button', { name: '4星' }).click()
    await page.getByRole('button', { name: '准时上门' }).click()
    await page.getByRole('button', { name: '专业细致' }).click()
    await page.getByRole('textbox', { name: '评价内容' }).fill('很干净')
    await expectAccessible(page, 'the cleaning review')
    await page.getByRole('button', { name: '提交评价' }).click()
    await expect(page.getByText('评价已提交')).toBeVisible()
    const reviewed = await apiData(await request.get(`/api/cleaning/bookings/${id}`, { headers: RESIDENT }))
    expect(reviewed.review).toMatchObject({
      score: 4,
      content: '很干净',
      tags: ['准时上门', '专业细致'],
      photos: [],
    })

    await page.getByRole('button', { name: '返回', exact: true }).click()
    await expect(page.getByRole('heading', { name: '服务完成', level: 1 })).toBeVisible()
  })

  test('a submitted booking is cancelled from its progress', async ({ page, request }) => {
    const id = await cleaningBooking(request)
    await page.goto(`${CLEANING}?id=${id}`)
    await page.getByRole('button', { name: '取消预约' }).click()
    await page.getByRole('dialog', { name: '取消预约' }).getByRole('button', { name: '确认取消' }).click()
    await expect(page.getByText('预约已关闭').first()).toBeVisible()
    await expect(page.getByRole('heading', { name: '预约已关闭' })).toBeVisible()
    await expect(page.getByRole('button', { name: '取消预约' })).toHaveCount(0)
    const [booking] = await cleaningBookings(request)
    expect(booking.status).toBe('cancelled')
  })
})
