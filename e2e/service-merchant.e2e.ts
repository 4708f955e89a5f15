import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import {
  APP,
  apiData,
  expect,
  loginAsResident,
  RESIDENT_TOKEN,
  saveResidentAddress,
  secondPage,
  test,
} from './fixtures'
import { PNG_PIXEL } from './print-fixtures'
import { fillCleaning, residentBooking } from './service-fixtures'

const RESIDENT = { Authorization: `Bearer ${RESIDENT_TOKEN}` }
const CONSOLE = `${APP}#/pkg-merchant/pages/service-merchant/index`
const CLEANING = `${APP}#/pkg-service/pages/cleaning/index`
const REPAIR = `${APP}#/pkg-service/pages/repair/index`
const SMS_CODE = '246810'

/** The console of `kind` in a context of its own, logged in by SMS code as the seed provider. */
async function providerConsole(
  browser: Browser,
  problems: string[],
  kind: 'cleaning' | 'repair',
  phone: string,
): Promise<Page> {
  const provider = await secondPage(browser, problems, `${kind} provider`)
  await provider.goto(`${CONSOLE}?kind=${kind}&screen=orders`)
  await provider.getByRole('textbox', { name: '手机号' }).fill(phone)
  await provider.getByRole('button', { name: '获取验证码' }).click()
  await expect(provider.getByText('验证码已发送')).toBeVisible()
  await expect(provider.getByRole('button', { name: /^\d+秒$/ })).toBeDisabled()
  await provider.getByRole('textbox', { name: '验证码' }).fill(SMS_CODE)
  await provider.getByRole('checkbox', { name: '我已阅读并同意用户协议' }).check()
  await expectAccessible(provider, `the ${kind} console login`)
  await provider.getByRole('button', { name: '登录', exact: true }).click()
  return provider
}

/** Answers the console's question and waits for the server's confirmation. */
async function confirm(provider: Page, question: string) {
  const dialog = provider.getByRole('dialog', { name: '确认操作' })
  await expect(dialog).toContainText(question)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(provider.getByText('操作已由服务器确认')).toBeVisible()
}

/** Opens the order's detail from its card. */
async function detail(provider: Page, service: string) {
  await provider.getByRole('article', { name: service }).getByRole('button', { name: '查看详情' }).click()
  await expect(provider.getByRole('heading', { name: '订单详情' })).toBeVisible()
}

/** Assigns the first dispatchable member from the staff sheet. */
async function assignFirst(provider: Page, control: string, member: string) {
  await provider.getByRole('button', { name: control }).click()
  await provider.getByRole('dialog', { name: '操作菜单' }).getByRole('button', { name: member }).click()
  await confirm(provider, '确认安排该服务人员上门？')
}

async function bookings(request: APIRequestContext, kind: 'cleaning' | 'repair') {
  return apiData<Array<Record<string, unknown> & { id: number }>>(
    await request.get(`/api/${kind}/bookings`, { headers: RESIDENT }),
  )
}

test('a paid cleaning booking is accepted, assigned, visited, started and completed on the console', async ({
  page,
  browser,
  request,
  problems,
}) => {
  await loginAsResident(page)
  await saveResidentAddress(request)
  await page.clock.install()
  await page.goto(CLEANING)
  await fillCleaning(page)
  await page.getByRole('radio', { name: '余额支付' }).check()
  await page.getByRole('checkbox', { name: '同意服务协议' }).check()
  await page.getByRole('button', { name: '提交并支付 ¥160.00' }).click()
  await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible()
  const [booking] = await bookings(request, 'cleaning')
  await page.goto(`${CLEANING}?id=${booking.id}`)
  await expect(page.getByText('待服务人员接单', { exact: true })).toBeVisible()

  const provider = await providerConsole(browser, problems, 'cleaning', '13955500001')
  await expect(provider.getByRole('heading', { name: '月澜家政服务部' })).toBeVisible()
  await expect(provider.getByRole('heading', { name: '订单管理' })).toBeVisible()
  const card = provider.getByRole('article', { name: '日常保洁' })
  await expect(card.getByText('待接单')).toBeVisible()
  await expect(card.getByText('¥160.00')).toBeVisible()
  await expectAccessible(provider, 'the cleaning console orders')
  await card.getByRole('button', { name: '接单' }).click()
  await confirm(provider, '确认接下此订单并安排上门服务？')
  await expect(card.getByText('待安排')).toBeVisible()
  await expect(card.getByRole('button', { name: '安排人员' })).toBeVisible()
  await expectAccessible(provider, 'the cleaning console orders with an order to assign')

  await assignFirst(provider, '安排人员', '王阿姨 13966600901')
  await expect(card.getByText('待上门')).toBeVisible()
  await page.clock.fastForward(15_000)
  await expect(page.getByText('王阿姨')).toBeVisible()

  await detail(provider, '日常保洁')
  await expectAccessible(provider, 'the cleaning order detail')
  await provider.getByRole('button', { name: '记录上门' }).click()
  await confirm(provider, '确认服务人员已到达服务地址？')
  await detail(provider, '日常保洁')
  await provider.getByRole('button', { name: '开始服务' }).click()
  await confirm(provider, '确认开始提供服务？')
  await expect(card.getByText('服务中')).toBeVisible()
  await page.clock.fastForward(15_000)
  await expect(page.getByRole('heading', { name: '服务中', level: 1 })).toBeVisible()

  await provider.getByRole('tab', { name: '服务中' }).click()
  await detail(provider, '日常保洁')
  const complete = provider.getByRole('button', { name: '提交完工，等待客户确认' })
  await expect(complete).toBeDisabled()
  const chooser = provider.waitForEvent('filechooser')
  await provider.getByRole('button', { name: '＋ 上传照片' }).click()
  await (await chooser).setFiles({ name: 'done.png', mimeType: 'image/png', buffer: PNG_PIXEL })
  await expect(complete).toBeEnabled()
  await complete.click()
  await confirm(provider, '确认服务已完成并提交顾客验收？')
  // the chip stays after the reload, and the completed booking has left it
  await expect(provider.getByRole('tab', { name: '服务中' })).toHaveAttribute('aria-selected', 'true')
  await expect(provider.getByRole('article', { name: '日常保洁' })).toHaveCount(0)
  await page.clock.fastForward(15_000)
  await expect(page.getByText('服务已完成')).toBeVisible()
  const [done] = await bookings(request, 'cleaning')
  expect(done).toMatchObject({ status: 'completed', workerName: '王阿姨' })
  expect(done.photos).toEqual([expect.stringMatching(/^\/uploads\//)])

  // the resident reviews the finished visit once; the sent review shows as sent, also after a reload
  await page.getByRole('button', { name: '去评价' }).click()
  await page.getByRole('button', { name: '4星' }).click()
  await page.getByRole('button', { name: '专业细致' }).click()
  await page.getByRole('textbox', { name: '评价内容' }).fill('王阿姨很细心')
  await page.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('评价已提交', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '已评价' })).toBeDisabled()
  await expect(page.getByRole('button', { name: '提交评价' })).toHaveCount(0)
  await page.reload()
  await page.getByRole('button', { name: '去评价' }).click()
  await expect(page.getByRole('textbox', { name: '评价内容' })).toHaveValue('王阿姨很细心')
  await expect(page.getByRole('button', { name: '4星' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByRole('button', { name: '已评价' })).toBeDisabled()
  await expectAccessible(page, 'the cleaning review, sent')
  const [reviewed] = await bookings(request, 'cleaning')
  expect(reviewed.review).toMatchObject({ score: 4, content: '王阿姨很细心', tags: ['专业细致'] })
})

test('a new account registers on the console, applies with a licence and waits for the review', async ({
  page,
}) => {
  await page.goto(CONSOLE)
  await expect(page.getByRole('heading', { name: '家政商户端' })).toBeVisible()
  await page.getByRole('button', { name: '没有账号？注册商家账号' }).click()
  await expect(page.getByRole('heading', { name: '注册商家账号' })).toBeVisible()
  await page.getByRole('textbox', { name: '联系人姓名 *' }).fill('宋女士')
  await page.getByRole('textbox', { name: '手机号 *' }).fill('13955500099')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.getByRole('textbox', { name: '短信验证码' }).fill(SMS_CODE)
  await page.getByPlaceholder('8～32位，包含字母和数字').fill('lunvale2027')
  await page.getByPlaceholder('再次输入密码').fill('lunvale2027')
  await page.getByRole('button', { name: '注册并填写入驻资料' }).click()
  await expect(page.getByText('请阅读并同意用户协议')).toBeVisible()
  await page.getByRole('checkbox', { name: '我已阅读并同意用户协议' }).check()
  await expectAccessible(page, 'the console registration')
  await page.getByRole('button', { name: '注册并填写入驻资料' }).click()

  await expect(page.getByRole('heading', { name: '商家入驻' })).toBeVisible()
  await page.getByRole('textbox', { name: '店铺名称 *' }).fill('宋记家政')
  await page.getByRole('button', { name: '日常保洁' }).click()
  await page.getByRole('button', { name: '钟点工' }).click()
  await page.getByRole('combobox', { name: '所属小区' }).selectOption({ label: '月澜花园' })
  await page.getByRole('textbox', { name: '服务区域 *' }).fill('月澜花园及周边')
  await page.getByRole('textbox', { name: '营业地址 *' }).fill('月澜花园 2 栋底商')
  await page.getByPlaceholder('请输入姓名').fill('宋女士')
  await page.getByPlaceholder('11位手机号').fill('13955500099')
  await page.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('请上传营业执照')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '＋ 上传营业执照' }).click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG_PIXEL })
  await expect(page.getByRole('button', { name: '已上传，点击重新上传' })).toBeVisible()
  await expectAccessible(page, 'the application form')
  await page.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByRole('heading', { name: '入驻申请审核中' })).toBeVisible()
  await expect(page.getByText('宋记家政')).toBeVisible()
  await expect(page.getByText('申请已提交，等待平台审核')).toBeVisible()
  await expectAccessible(page, 'the pending card')
  // the review is read again from the server
  await page.getByRole('button', { name: '刷新审核状态' }).click()
  await expect(page.getByRole('heading', { name: '入驻申请审核中' })).toBeVisible()
})

test('a repair request is accepted, assigned and visited on the repair console, then quoted to the resident', async ({
  page,
  browser,
  request,
  problems,
}) => {
  const booking = await residentBooking(request, 'repair', {
    category: 'aircon',
    fault: '不制冷',
    brand: '格力',
    model: '',
    description: '开机后不出冷风',
    media: [],
    slot: '09:00-11:00',
    contact: '林晓',
    phone: '13800000001',
  })

  // the repair provider logs in by password this time
  const provider = await secondPage(browser, problems, 'repair provider')
  await provider.goto(`${CONSOLE}?kind=repair&screen=orders`)
  await expect(provider.getByRole('heading', { name: '家电维修商户端' })).toBeVisible()
  await provider.getByRole('button', { name: '切换为密码登录' }).click()
  await provider.getByRole('textbox', { name: '手机号' }).fill('13955500002')
  await provider.getByLabel('密码').fill('lunvale123')
  await provider.getByRole('checkbox', { name: '我已阅读并同意用户协议' }).check()
  await provider.getByRole('button', { name: '登录', exact: true }).click()
  await expect(provider.getByRole('heading', { name: '邻里家电维修' })).toBeVisible()
  const card = provider.getByRole('article', { name: '空调维修' })
  await expect(card.getByRole('button', { name: '接单' })).toBeVisible()
  await expectAccessible(provider, 'the repair console orders with an order to accept')
  await card.getByRole('button', { name: '接单' }).click()
  await confirm(provider, '确认接下此订单并安排上门服务？')
  await assignFirst(provider, '安排师傅', '刘师傅 13966600921')
  await detail(provider, '空调维修')
  await provider.getByRole('button', { name: '记录上门' }).click()
  await confirm(provider, '确认服务人员已到达服务地址？')
  await expect(card.getByText('已上门')).toBeVisible()

  await detail(provider, '空调维修')
  await provider.getByRole('button', { name: '填写维修报价' }).click()
  await expect(provider.getByRole('heading', { name: '维修报价' })).toBeVisible()
  await provider.getByRole('textbox', { name: /^故障检测结果/ }).fill('启动电容损坏')
  await provider.getByRole('textbox', { name: /^维修方案/ }).fill('更换启动电容')
  await provider.getByRole('textbox', { name: '费用金额1（元）' }).fill('5')
  await provider.getByRole('button', { name: '添加费用项目' }).click()
  await provider.getByRole('textbox', { name: '费用项目2' }).fill('配件费')
  await provider.getByRole('textbox', { name: '费用金额2（元）' }).fill('2.5')
  await expectAccessible(provider, 'the repair quote editor')
  await provider.getByRole('button', { name: '提交报价' }).click()
  await expect(provider.getByText('操作已由服务器确认')).toBeVisible()
  await expect(card.getByText('待顾客确认报价')).toBeVisible()
  await expectAccessible(provider, 'the repair console orders once quoted')

  await loginAsResident(page)
  await page.goto(`${REPAIR}?id=${booking.id}`)
  await expect(page.getByRole('heading', { name: '待确认维修报价', level: 2 })).toBeVisible()
  await expect(page.getByText('费用合计¥7.50')).toBeVisible()
  await expect(page.getByRole('button', { name: '同意维修' })).toBeVisible()
  const quoted = await apiData(await request.get(`/api/repair/bookings/${booking.id}`, { headers: RESIDENT }))
  expect(quoted).toMatchObject({
    status: 'quoted',
    workerName: '刘师傅',
    quote: {
      items: [
        { name: '人工费', amountCents: 500 },
        { name: '配件费', amountCents: 250 },
      ],
      totalCents: 750,
    },
  })
})
