import type { APIRequestContext } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, apiData, apiReads, expect, loginAsResident, pollAfter, RESIDENT_TOKEN, test } from './fixtures'

const RESIDENT = { Authorization: `Bearer ${RESIDENT_TOKEN}` }
const RECYCLE = `${APP}#/pkg-service/pages/recycle/index`
// a one-pixel PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Tomorrow on the journeys' clock (China time), as the page writes its days. */
function tomorrow(): string {
  return new Date(Date.now() + 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

/** The recycling collector's side: a move on the booking through the sandbox's control route. */
async function collector(
  request: APIRequestContext,
  id: number,
  move: string,
  data: Record<string, unknown> = {},
) {
  await apiData(await request.post(`/api/__sandbox/bookings/recycle/${id}/${move}`, { data }))
}

/** A booking of the resident's for tomorrow morning, made through the API (the form has its own journey). */
async function book(request: APIRequestContext, category: number, estimate: string) {
  return apiData(
    await request.post('/api/recycle/bookings', {
      headers: {
        ...RESIDENT,
        'Idempotency-Key': `journey-recycle-${category}-${Date.now()}-${Math.random()}`,
      },
      data: {
        category,
        estimate,
        address: '3 栋 2 单元 1502 月澜花园',
        phone: '13800000001',
        date: tomorrow(),
        slot: '09:00–11:00',
        remark: '',
        photos: ['/uploads/00000000000000000000000000000001.png'],
      },
    }),
  )
}

async function recycleBookings(request: APIRequestContext) {
  return apiData<Array<Record<string, unknown> & { id: number }>>(
    await request.get('/api/recycle/bookings', { headers: RESIDENT }),
  )
}

test('a recycling visit: booked with a photo, weighed on the poll, the amount accepted, the cash recorded, reviewed', async ({
  page,
  request,
}) => {
  await loginAsResident(page)
  await page.clock.install()
  const reads = apiReads(page)
  await page.goto(RECYCLE)
  await expect(page.getByRole('heading', { name: '上门回收', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: '废金属' }).click()
  await expect(page.getByRole('button', { name: '废金属' })).toHaveAttribute('aria-pressed', 'true')
  await expectAccessible(page, 'the recycling home')
  await page.getByRole('button', { name: '立即预约' }).click()

  await expect(page.getByRole('heading', { name: '填写回收信息', level: 1 })).toBeVisible()
  await expect(page.getByRole('combobox', { name: '回收类别' })).toHaveValue('2')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加物品照片' }).click()
  await (await chooser).setFiles({ name: 'metal.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.getByRole('button', { name: '移除物品照片1' })).toBeVisible()
  await page.getByRole('button', { name: '增加预估重量' }).click()
  await expect(page.getByRole('textbox', { name: '预估重量' })).toHaveValue('21')
  await page.getByRole('textbox', { name: '上门地址' }).fill('3 栋 2 单元 1502 月澜花园')
  await expect(page.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000001')
  await page.getByRole('button', { name: '明天' }).click()
  await expect(page.getByRole('button', { name: '11:00–13:00' })).toHaveAttribute('aria-pressed', 'true')
  await expectAccessible(page, 'the recycling form')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page.getByRole('heading', { name: '确认预约信息', level: 1 })).toBeVisible()
  await expect(page.getByText('约 21 公斤')).toBeVisible()
  await expect(page.getByText('138****0001')).toBeVisible()
  await page.getByRole('checkbox', { name: '同意上门回收服务协议' }).check()
  await expectAccessible(page, 'the recycling confirmation')
  await page.getByRole('button', { name: '确认预约' }).click()
  await expect(page.getByRole('heading', { name: '预约提交成功', level: 1 })).toBeVisible()
  await expectAccessible(page, 'the recycling booking sent')

  const [booking] = await recycleBookings(request)
  expect(booking).toMatchObject({
    category: 2,
    estimate: '21',
    estimateHundredths: 2100,
    date: tomorrow(),
    slot: '11:00–13:00',
    phone: '13800000001',
    photos: [expect.stringMatching(/^\/uploads\//)],
  })
  await page.getByRole('button', { name: '查看预约记录' }).click()
  await expect(page.getByRole('heading', { name: '订单状态', level: 1 })).toBeVisible()
  const card = page.getByRole('article', { name: `回收预约 ${booking.id}` })
  await expect(card.getByText('废金属 · 待接单')).toBeVisible()
  await expectAccessible(page, 'the recycling records')

  // the collector comes, weighs and quotes while the resident has the record open
  await collector(request, booking.id, 'accept')
  await collector(request, booking.id, 'arrive')
  await collector(request, booking.id, 'quote', { weight: 22.5, unitPrice: 0.8 })
  await card.getByRole('button', { name: '查看 / 现场记录' }).click()
  await expect(page.getByRole('heading', { name: '现场称重记录', level: 1 })).toBeVisible()
  await expect(page.getByText('待填写')).toBeVisible()
  // the next poll brings the weighing; under load a tick may meet a read still running, so jump again
  await pollAfter(page, reads, 15_000, async () => undefined)
  await expect(async () => {
    await page.clock.fastForward(15_000)
    await expect(page.getByRole('textbox', { name: '实际重量（公斤）' })).toHaveValue('22.5', {
      timeout: 1000,
    })
  }).toPass()
  await expect(page.getByRole('textbox', { name: '协商单价（元/公斤）' })).toHaveValue('0.8')
  await expect(page.getByText('¥18.00')).toBeVisible()
  await expectAccessible(page, 'the weighing record')
  await page.getByRole('button', { name: '下一步核对金额' }).click()

  await expect(page.getByRole('heading', { name: '确认回收金额', level: 1 })).toBeVisible()
  await page.getByRole('checkbox', { name: '已核实重量与单价' }).check()
  await expectAccessible(page, 'the amount confirmation')
  await page.getByRole('button', { name: '确认并保存金额' }).click()
  await expect(page.getByRole('heading', { name: '现场收款记录', level: 1 })).toBeVisible()
  await expect(page.getByRole('heading', { name: '等待实际收款' })).toBeVisible()
  await expect(page.getByText('¥18.00')).toBeVisible()

  await collector(request, booking.id, 'payout')
  await page.getByRole('button', { name: '记录我已实际收到款项' }).click()
  await page.getByRole('dialog', { name: '记录现场收款' }).getByRole('button', { name: '我已收款' }).click()
  await expect(page.getByText('收款确认已提交')).toBeVisible()
  await expect(page.getByRole('heading', { name: '已记录现场收款' })).toBeVisible()
  await expectAccessible(page, 'the cash receipt')
  await page.getByRole('button', { name: '评价服务' }).click()

  await expect(page.getByRole('heading', { name: '评价服务', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: '4星' }).click()
  await page.getByRole('button', { name: '价格合理' }).click()
  await page.getByRole('button', { name: '准时上门' }).click()
  await page.getByRole('textbox', { name: '评价内容' }).fill('称重很公道')
  await expect(page.getByText('添加图片（选填，随评价提交）')).toBeVisible()
  const reviewChooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加评价图片' }).click()
  await (await reviewChooser).setFiles({ name: 'scale.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.getByRole('button', { name: '移除评价图片1' })).toBeVisible()
  await expectAccessible(page, 'the recycling review')
  await page.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('评价已提交')).toBeVisible()
  const [reviewed] = await recycleBookings(request)
  expect(reviewed).toMatchObject({
    status: 'completed',
    amountCents: 1800,
    review: { score: 4, content: '称重很公道', tags: ['价格合理', '准时上门'], photos: [expect.any(String)] },
  })
})

test('a saved record is cancelled and moves under 已取消; my bookings opens a record on its weighing', async ({
  page,
  request,
}) => {
  await loginAsResident(page)
  const paper = await book(request, 0, '5')
  const clothes = await book(request, 5, '5')
  await page.goto(RECYCLE)
  await page.getByRole('button', { name: '我的预约记录' }).click()
  const paperCard = page.getByRole('article', { name: `回收预约 ${paper.id}` })
  await expect(paperCard.getByText('废纸类 · 待接单')).toBeVisible()
  await paperCard.getByRole('button', { name: '取消记录' }).click()
  await page.getByRole('dialog', { name: '取消预约' }).getByRole('button', { name: '确认取消' }).click()
  await expect(page.getByText('预约已取消')).toBeVisible()
  await expect(paperCard.getByText('废纸类 · 已取消')).toBeVisible()
  await expect(paperCard.getByRole('button', { name: '取消记录' })).toHaveCount(0)
  await page.getByRole('tab', { name: '已取消' }).click()
  await expect(paperCard).toBeVisible()
  await expect(page.getByRole('article', { name: `回收预约 ${clothes.id}` })).toHaveCount(0)
  await page.getByRole('tab', { name: '待联系' }).click()
  await expect(paperCard).toHaveCount(0)
  await expectAccessible(page, 'the records under 待联系')

  await page.goto(`${APP}#/pkg-mall/pages/service-orders/index?kind=recycle`)
  await page
    .getByRole('article', { name: `预约编号 ${clothes.id}` })
    .getByRole('button', { name: '查看详情' })
    .click()
  await expect(page.getByRole('heading', { name: '现场称重记录', level: 1 })).toBeVisible()
  await expect(page.getByText('旧衣物', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByRole('heading', { name: '上门回收', level: 1 })).toBeVisible()
})

test('a resident who accepted the amount and left comes back after the payout to the receipt, then to the review', async ({
  page,
  request,
}) => {
  await loginAsResident(page)
  const booking = await book(request, 1, '20')
  await collector(request, booking.id, 'accept')
  await collector(request, booking.id, 'arrive')
  await collector(request, booking.id, 'quote', { weight: 22.5, unitPrice: 0.8 })

  const openRecord = async (status: string) => {
    await page.goto(RECYCLE)
    await page.getByRole('button', { name: '我的预约记录' }).click()
    const card = page.getByRole('article', { name: `回收预约 ${booking.id}` })
    await expect(card.getByText(`废塑料 · ${status}`)).toBeVisible()
    await card.getByRole('button', { name: '查看 / 现场记录' }).click()
  }
  await openRecord('待核对报价')
  await expect(page.getByRole('heading', { name: '现场称重记录', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: '下一步核对金额' }).click()
  await page.getByRole('checkbox', { name: '已核实重量与单价' }).check()
  await page.getByRole('button', { name: '确认并保存金额' }).click()
  await expect(page.getByRole('heading', { name: '等待实际收款' })).toBeVisible()

  // the resident leaves; coming back before the collector paid, the record still waits for the cash
  await page.goto(APP)
  await openRecord('金额已确认')
  await expect(page.getByRole('heading', { name: '现场收款记录', level: 1 })).toBeVisible()
  await expect(page.getByRole('heading', { name: '等待实际收款' })).toBeVisible()

  await page.goto(APP)
  await collector(request, booking.id, 'payout')
  await openRecord('待确认收款')
  await expect(page.getByRole('heading', { name: '现场收款记录', level: 1 })).toBeVisible()
  await expect(page.getByText('¥18.00')).toBeVisible()
  await expectAccessible(page, 'the cash receipt to record')
  await page.getByRole('button', { name: '记录我已实际收到款项' }).click()
  await page.getByRole('dialog', { name: '记录现场收款' }).getByRole('button', { name: '我已收款' }).click()
  await expect(page.getByRole('heading', { name: '已记录现场收款' })).toBeVisible()

  // opened by its link from the bookings list, the recorded receipt leads to the review
  await page.goto(`${APP}#/pkg-mall/pages/service-orders/index?kind=recycle`)
  await page
    .getByRole('article', { name: `预约编号 ${booking.id}` })
    .getByRole('button', { name: '查看详情' })
    .click()
  await expect(page.getByRole('heading', { name: '已记录现场收款' })).toBeVisible()
  await page.getByRole('button', { name: '评价服务' }).click()
  await page.getByRole('button', { name: '服务态度好' }).click()
  await page.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('评价已提交')).toBeVisible()
  const [reviewed] = await recycleBookings(request)
  expect(reviewed).toMatchObject({ status: 'completed', review: { score: 5, tags: ['服务态度好'] } })
})
