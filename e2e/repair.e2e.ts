import type { APIRequestContext, Page } from '@playwright/test'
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
  test,
} from './fixtures'

const RESIDENT = { Authorization: `Bearer ${RESIDENT_TOKEN}` }
const REPAIR = `${APP}#/pkg-service/pages/repair/index`
// a one-pixel PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Tomorrow on the journeys' clock (China time), as the page writes its days. */
function tomorrow(): string {
  return new Date(Date.now() + 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

/** The repair merchant's side: a move on the booking through the sandbox's control route. */
async function merchant(
  request: APIRequestContext,
  id: number,
  move: string,
  data: Record<string, unknown> = {},
) {
  await apiData(await request.post(`/api/__sandbox/bookings/repair/${id}/${move}`, { data }))
}

async function status(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible()
}

test('a repair request: wizard, the merchant accepts, arrives and quotes, the resident agrees, confirms and pays', async ({
  page,
  request,
}) => {
  await loginAsResident(page)
  await saveResidentAddress(request)
  await page.clock.install()
  const reads = apiReads(page)
  await page.goto(REPAIR)
  await expect(page.getByRole('heading', { name: '家电维修', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: '维修价格如何计算？' }).click()
  await expect(page.getByText('师傅检测后提供项目和费用明细，经你确认后再开始维修。')).toBeVisible()
  await expectAccessible(page, 'the repair home')

  await page.getByRole('button', { name: '空调维修' }).click()
  await expect(page.getByRole('heading', { name: '填写维修信息', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByRole('alert')).toHaveText('请选择故障类型')
  await page.getByRole('button', { name: '不制冷' }).click()
  await expect(page.getByRole('alert')).toHaveCount(0)
  await page.getByRole('combobox', { name: '选择常见品牌' }).selectOption({ label: '格力' })
  await expect(page.getByRole('textbox', { name: '家电品牌' })).toHaveValue('格力')
  await page.getByRole('textbox', { name: '故障描述 *' }).fill('开机后不出冷风，有异响')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加照片/视频' }).click()
  await page.getByRole('dialog', { name: '操作菜单' }).getByRole('button', { name: '上传故障照片' }).click()
  await (await chooser).setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.getByRole('button', { name: '查看照片1' })).toBeVisible()
  await expectAccessible(page, 'the repair form, step 1')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page.getByRole('heading', { name: '确认订单', level: 1 })).toBeVisible()
  await expect(page.getByText('上门检测费：¥30.00；提交预约无需提前支付。')).toBeVisible()
  await page.getByRole('button', { name: '从我的地址选择 ›' }).click()
  await page
    .getByRole('dialog', { name: '操作菜单' })
    .getByRole('button', { name: '3 栋 2 单元 1502 月澜花园' })
    .click()
  await expect(page.getByRole('textbox', { name: '服务地址 *' })).toHaveValue('3 栋 2 单元 1502 月澜花园')
  await expect(page.getByRole('textbox', { name: '联系人' })).toHaveValue('林晓')
  await page.getByRole('button', { name: '明天' }).click()
  await page.getByRole('button', { name: '09:00-11:00' }).click()
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check()
  await expectAccessible(page, 'the repair form, step 2')
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByRole('heading', { name: '提交成功', level: 1 })).toBeVisible()
  await expectAccessible(page, 'the repair request sent')

  const [booking] = await apiData<Array<Record<string, unknown> & { id: number }>>(
    await request.get('/api/repair/bookings', { headers: RESIDENT }),
  )
  expect(booking).toMatchObject({
    category: 'aircon',
    serviceName: '空调维修',
    fault: '不制冷',
    brand: '格力',
    date: tomorrow(),
    slot: '09:00-11:00',
    contact: '林晓',
    phone: '13800000001',
    media: [{ type: 'image', url: expect.stringMatching(/^\/uploads\//) }],
  })
  await page.getByRole('button', { name: '查看维修订单' }).click()
  await status(page, '等待师傅接单')
  await expect(page.getByRole('button', { name: '取消订单' })).toBeVisible()
  await expectAccessible(page, 'the repair booking, waiting')

  await pollAfter(page, reads, 15_000, () =>
    merchant(request, booking.id, 'accept', {
      worker: { name: '张师傅', phone: '13900000008', rating: 4.9, servedCount: 120 },
    }),
  )
  await status(page, '师傅已接单')
  await expect(page.getByText('★ 4.9 · 已服务 120 单')).toBeVisible()

  await merchant(request, booking.id, 'arrive', { servicePhotos: ['/api/__sandbox/picture/review-1.svg'] })
  await merchant(request, booking.id, 'quote', {
    diagnosis: '压缩机启动电容损坏',
    plan: '更换启动电容并检测制冷',
    items: [
      { name: '启动电容', amountCents: 15000 },
      { name: '人工费', amountCents: 5000 },
    ],
  })
  await page.getByRole('button', { name: '刷新订单进度' }).click()
  await status(page, '待确认维修报价')
  await expect(page.getByText('费用合计¥200.00')).toBeVisible()
  await expectAccessible(page, 'the repair quote')
  await page.getByRole('button', { name: '同意维修' }).click()
  const agree = page.getByRole('dialog', { name: '确认维修报价' })
  await expect(agree).toContainText('确认以下维修费用 ¥200.00？确认后师傅才会开始维修。')
  await agree.getByRole('button', { name: '同意维修' }).click()
  await status(page, '正在维修')
  await expect(page.getByRole('img', { name: '现场照片1' })).toBeVisible()

  await merchant(request, booking.id, 'complete', { paymentMethods: ['balance', 'cash'], amountCents: 20000 })
  await page.getByRole('button', { name: '刷新订单进度' }).click()
  await status(page, '维修已完成')
  await page.getByRole('button', { name: '确认维修完成' }).click()
  await page.getByRole('dialog', { name: '确认维修完成' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('radio', { name: '余额支付' })).toBeEnabled()
  await expect(page.getByRole('radio', { name: '微信支付' })).toBeDisabled()
  await expect(page.getByRole('button', { name: '立即支付' })).toBeDisabled()
  await expectAccessible(page, 'the repair payment')
  await page.getByRole('radio', { name: '余额支付' }).check()
  await page.getByRole('button', { name: '立即支付' }).click()
  const confirm = page.getByRole('dialog', { name: '确认支付' })
  await expect(confirm).toContainText('本次维修费用 ¥200.00，确认继续？')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('支付已确认')).toBeVisible()
  await status(page, '已付款')
  const paid = await apiData(await request.get(`/api/repair/bookings/${booking.id}`, { headers: RESIDENT }))
  expect(paid).toMatchObject({ status: 'paid', paymentStatus: 'paid', payMethod: 'balance' })

  // back walks the visited steps: the result, then the service home
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByRole('heading', { name: '提交成功', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByRole('heading', { name: '家电维修', level: 1 })).toBeVisible()
})

test('an accepted repair booking opened from my bookings is cancelled', async ({ page, request }) => {
  await loginAsResident(page)
  const booking = await apiData(
    await request.post('/api/repair/bookings', {
      headers: { ...RESIDENT, 'Idempotency-Key': `journey-repair-${Date.now()}` },
      data: {
        category: 'washer',
        fault: '不排水',
        brand: '海尔',
        model: '',
        description: '洗完衣服不排水',
        media: [],
        address: '3 栋 2 单元 1502 月澜花园',
        date: tomorrow(),
        slot: '13:00-15:00',
        contact: '林晓',
        phone: '13800000001',
        remark: '',
      },
    }),
  )
  await merchant(request, booking.id, 'accept', { worker: { name: '李师傅' } })
  await page.goto(`${APP}#/pkg-mall/pages/service-orders/index?kind=repair`)
  const row = page.getByRole('article', { name: `预约编号 ${booking.id}` })
  await expect(row.getByText('已接单')).toBeVisible()
  await row.getByRole('button', { name: '查看详情' }).click()
  await expect(page.getByRole('heading', { name: '维修订单详情', level: 1 })).toBeVisible()
  await status(page, '师傅已接单')
  await page.getByRole('button', { name: '联系师傅' }).click()
  await expect(page.getByText('师傅暂未提供联系电话')).toBeVisible()
  await page.getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog', { name: '取消维修预约' }).getByRole('button', { name: '确认取消' }).click()
  await status(page, '订单已取消')
  await expect(page.getByRole('button', { name: '取消订单' })).toHaveCount(0)
  await expect(page.getByText('师傅暂未提供联系电话')).toBeHidden()
  await expectAccessible(page, 'a cancelled repair booking')
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(row.getByText('已取消')).toBeVisible()
})
