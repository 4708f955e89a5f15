import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, apiData, expect, loginAsResident, RESIDENT_TOKEN, test } from './fixtures'

const HOME = 'pkg-property/pages/index'
const ORDER = 'pkg-property/pages/order/index'
const VISITOR = 'pkg-property/pages/visitor/index'
const ABOUT = 'pkg-property/pages/about/index'
const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const grid = (page: Page) => shown(page, HOME).getByRole('navigation', { name: '物业服务' })
const resident = { Authorization: `Bearer ${RESIDENT_TOKEN}` }

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

test.beforeEach(async ({ page, request }) => {
  await request.post('/api/__sandbox/prop/bind', { data: { house: '3栋2单元801' } })
  await loginAsResident(page)
  await page.goto(`${APP}#/${HOME}`)
  await expect(shown(page, HOME).getByRole('heading', { name: '月澜花园' })).toBeVisible()
})

test('a repair with two pictures waits for the office, a pending one is cancelled, a finished one is rated', async ({
  page,
  request,
}) => {
  await grid(page).getByRole('button', { name: '我要报修' }).click()
  const orders = shown(page, ORDER)
  const form = orders.getByRole('region', { name: '我要报修' })
  await form.getByRole('button', { name: '电梯故障' }).click()
  await form.getByPlaceholder('如：厨房水管漏水').fill('3 栋电梯异响')
  await form.getByPlaceholder('请描述问题发生的位置、现象、紧急程度，方便物业安排处理').fill('运行时有摩擦声')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles([
    { name: 'lift-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'lift-2.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(form.getByRole('button', { name: /^图片 \d$/ })).toHaveCount(2)
  await expectAccessible(page, 'the repair form')
  await form.getByRole('button', { name: '提交' }).click()
  // a toast that blocks nothing, not a dialog to answer
  await expect(page.getByRole('status')).toContainText('提交成功')
  await expect(page.getByRole('dialog', { name: '提交成功' })).toHaveCount(0)
  const lift = orders.getByRole('button', { name: /3 栋电梯异响/ })
  await expect(lift).toContainText('待接单')
  await expect(lift).toContainText('电梯故障')
  await expectAccessible(page, 'the repairs list')

  await lift.click()
  const detail = orders.getByRole('article', { name: '工单详情' })
  await expect(detail.getByRole('button', { name: /^图片 \d$/ })).toHaveCount(2)
  await expect(detail.getByText('物业暂未回复，请耐心等待')).toBeVisible()
  await expectAccessible(page, 'a work order')
  await detail.getByRole('button', { name: '取消工单' }).click()
  await page
    .getByRole('dialog', { name: '确认取消该工单？' })
    .getByRole('button', { name: '确认取消' })
    .click()
  await expect(lift).toContainText('已取消')

  // a second repair, which the office finishes with a reply
  const created = await apiData<{ id: number }>(
    await request.post('/api/prop/order/create', {
      headers: resident,
      data: { kind: 'repair', category: '水电维修', title: '卫生间水管漏水', content: '', images: [] },
    }),
  )
  await request.post('/api/__sandbox/prop/orders/finish', {
    data: { id: created.id, reply: '已更换阀门\n请留意' },
  })
  await page.goBack()
  await grid(page).getByRole('button', { name: '我的工单' }).click()
  const leak = orders.getByRole('button', { name: /卫生间水管漏水/ })
  await expect(leak).toContainText('已完成待评价')
  await leak.click()
  await expect(detail).toContainText('物业回复：')
  await expect(detail).toContainText('处理人员：王师傅')
  await orders.getByRole('radio', { name: '4 星' }).click()
  await orders.getByRole('textbox', { name: '评价内容' }).fill('修得很快')
  await orders.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(leak).toContainText('已评价')
  await leak.click()
  await expect(detail.getByRole('img', { name: '4 星' })).toHaveText('★★★★')
  await expect(detail).toContainText('修得很快')
})

test('"投诉建议" opens the complaint form on "服务态度", and "取消" leaves the page', async ({ page }) => {
  await grid(page).getByRole('button', { name: '投诉建议' }).click()
  const form = shown(page, ORDER).getByRole('region', { name: '投诉建议' })
  await expect(form.getByRole('button', { name: '服务态度' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page).toHaveTitle('投诉建议')
  await form.getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
})

test('a visitor registered with a lower-case plate shows it upper-case and is cancelled; a message gets its reply', async ({
  page,
  request,
}) => {
  await grid(page).getByRole('button', { name: '访客预约' }).click()
  const visitors = shown(page, VISITOR)
  await expect(visitors.getByText('暂无访客预约')).toBeVisible()
  await visitors.getByRole('button', { name: '＋ 登记访客' }).click()
  const sheet = page.getByRole('dialog', { name: '登记访客' })
  await sheet.getByPlaceholder('访客真实姓名').fill('张三')
  await sheet.getByLabel('到访日期').fill('2026-12-31')
  await sheet.getByRole('button', { name: '晚上 (18:00-22:00)' }).click()
  await sheet.getByPlaceholder('选填，如 浙A12345').fill('zj a12345')
  await expectAccessible(page, 'the visitor sheet')
  await sheet.getByRole('button', { name: '提交预约' }).click()
  await expect(page.getByText('预约成功')).toBeVisible()
  const row = visitors.getByRole('listitem', { name: '张三' })
  await expect(row).toContainText('车牌：ZJ A12345')
  await expect(row).toContainText('到访：2026-12-31 晚上 (18:00-22:00)')
  await expect(row).toContainText('待核验')
  await expectAccessible(page, 'the visitors list')
  await row.getByRole('button', { name: '取消预约' }).click()
  await page
    .getByRole('dialog', { name: '确认取消该访客预约？' })
    .getByRole('button', { name: '确认取消' })
    .click()
  await expect(visitors.getByText('暂无访客预约')).toBeVisible()

  await visitors.getByRole('button', { name: '在线留言' }).click()
  await visitors.getByRole('button', { name: '＋ 我要留言' }).click()
  const message = page.getByRole('dialog', { name: '联系物业 · 在线留言' })
  await message.getByPlaceholder('请描述您的问题或建议，物业将尽快回复').fill('北门路灯不亮')
  await message.getByRole('button', { name: '提交留言' }).click()
  await expect(page.getByText('留言成功')).toBeVisible()
  const sent = visitors.getByRole('listitem', { name: '北门路灯不亮' })
  await expect(sent).toContainText('待回复')
  const messages = await apiData<{ list: Array<{ id: number }> }>(
    await request.get('/api/prop/messages', { headers: resident }),
  )
  await request.post('/api/__sandbox/prop/messages/reply', {
    data: { id: messages.list[0].id, reply: '已安排电工今晚维修' },
  })
  // the next show reads the reply
  await page.goBack()
  await grid(page).getByRole('button', { name: '在线留言' }).click()
  await expect(sent).toContainText('已回复')
  await expect(sent).toContainText('已安排电工今晚维修')
  await expectAccessible(page, 'the messages list')
})

test('on the about page a server-path document opens at the API origin, a plain http one opens nothing', async ({
  page,
  context,
}) => {
  await grid(page).getByRole('button', { name: '资料下载' }).click()
  const about = shown(page, ABOUT)
  await expect(about.getByRole('listitem', { name: '装修须知' })).toBeVisible()
  await expectAccessible(page, 'the documents')

  const popup = context.waitForEvent('page')
  await about.getByRole('listitem', { name: '装修须知' }).getByRole('button', { name: '查看' }).click()
  const doc = await popup
  await doc.waitForURL(/\/uploads\//)
  const origin = new URL(page.url()).origin
  expect(doc.url()).toBe(`${origin}/uploads/prop-decoration-guide.pdf`)
  expect(await doc.evaluate(() => window.opener)).toBeNull()
  await doc.close()

  let opened = 0
  context.on('page', () => {
    opened += 1
  })
  await about.getByRole('listitem', { name: '车位申请表' }).getByRole('button', { name: '查看' }).click()
  await expect(page.getByText('无法打开该文件')).toBeVisible()
  expect(opened).toBe(0)

  await about.getByRole('button', { name: '小区介绍' }).click()
  await expect(about.getByText(/月澜花园位于文三路/)).toBeVisible()
  await expectAccessible(page, 'the introduction')
  await about.getByRole('button', { name: '常用电话' }).click()
  await expect(about.getByRole('button', { name: /24 小时值班/ })).toBeVisible()
})

test('a document address that climbs out with dot segments is refused like any bad address', async ({
  page,
  context,
  request,
}) => {
  await request.post('/api/__sandbox/prop/docs', {
    data: { title: '物业年报', fileUrl: '/uploads/../api/admin/stats' },
  })
  await request.post('/api/__sandbox/prop/docs', { data: { title: '停车须知', fileUrl: '../../x' } })
  let opened = 0
  context.on('page', () => {
    opened += 1
  })
  const climbed: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path === '/api/admin/stats' || path === '/x') climbed.push(path)
  })

  await grid(page).getByRole('button', { name: '资料下载' }).click()
  const about = shown(page, ABOUT)
  for (const title of ['物业年报', '停车须知']) {
    await about.getByRole('listitem', { name: title }).getByRole('button', { name: '查看' }).click()
    await expect(page.getByText('无法打开该文件')).toBeVisible()
    await expect(page.getByText('无法打开该文件')).toBeHidden()
  }
  expect(opened).toBe(0)
  expect(climbed).toEqual([])
})
