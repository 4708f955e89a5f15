import type { Locator, Page } from '@playwright/test'
import { APP, apiReads, expect, loginAsResident, pollAfter, test } from './fixtures'

const open = (page: Page, route: string) => page.goto(`${APP}#/${route}`)
const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const inbox = (page: Page) => shown(page, 'pages/messages/index')
const row = (scope: Locator, text: string) => scope.getByRole('listitem').filter({ hasText: text })
const tab = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: new RegExp(`^${name}(\\s*，|$)`) })

/** A real finger moving left across the row (Chromium's touch input). */
async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('row not on screen')
  const y = box.y + box.height / 2
  const x = box.x + box.width - 30
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (const step of [20, 50, 90]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const apple = { goodsId: 11, goodsName: '红富士苹果', spec: '5斤装', qty: 2, price: 29.9 }

test.use({ hasTouch: true })
test.beforeEach(async ({ page }) => loginAsResident(page))

test('the badge counts the unread rows and "未读" keeps only them', async ({ page, request }) => {
  await request.post('/api/__sandbox/merchant/orders', {
    data: { id: 70, orderNo: 'LV70', shopName: '鲜果铺', items: [apple], amount: 59.8 },
  })
  await open(page, 'pages/messages/index')
  const list = inbox(page)
  await expect(list.getByRole('heading', { name: '消息' })).toBeVisible()
  await expect(tab(page, '消息').getByTestId('tab-badge')).toHaveText('3')
  await expect(row(list, '鲜果铺 · 订单 LV70 已提交 · 配送到家')).toBeVisible()
  await expect(row(list, '鲜果铺新年满减')).toBeVisible()

  await list.getByRole('button', { name: '未读', exact: true }).click()
  await expect(list.getByRole('button', { name: '未读', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect(row(list, '鲜果铺新年满减')).toHaveCount(0)
  await expect(list.getByRole('listitem')).toHaveCount(3)
  await expect(list.getByRole('img', { name: '未读' })).toHaveCount(3)
})

test('a swipe deletes a server message on the server and an order row on this device only', async ({
  page,
  request,
}) => {
  await request.post('/api/__sandbox/merchant/orders', {
    data: { id: 71, orderNo: 'LV71', shopName: '鲜果铺', items: [apple], amount: 59.8 },
  })
  const posted: string[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes('/api/lists/message/')) posted.push(req.url())
  })
  await open(page, 'pages/messages/index')
  const list = inbox(page)

  const welcome = row(list, '欢迎来到月澜花园')
  await swipeLeft(page, welcome)
  await welcome.getByRole('button', { name: '删除消息' }).click()
  await expect(welcome).toHaveCount(0)
  expect(posted.map((url) => new URL(url).pathname)).toEqual(['/api/lists/message/delete'])

  const order = row(list, '订单 LV71 已提交')
  await swipeLeft(page, order)
  await order.getByRole('button', { name: '删除消息' }).click()
  await expect(order).toHaveCount(0)
  expect(posted).toHaveLength(1)
  await expect(tab(page, '消息').getByTestId('tab-badge')).toHaveText('1')

  // both stay gone on the next load
  await page.reload()
  await expect(row(inbox(page), '您有一张优惠券待使用')).toBeVisible()
  await expect(row(inbox(page), '欢迎来到月澜花园')).toHaveCount(0)
  await expect(row(inbox(page), '订单 LV71')).toHaveCount(0)
})

test('an unread message opens its detail and comes back without its dot', async ({ page }) => {
  await open(page, 'pages/messages/index')
  const coupon = row(inbox(page), '您有一张优惠券待使用')
  await expect(coupon.getByRole('img', { name: '未读' })).toBeVisible()
  await coupon.getByRole('button').click()
  await expect(page).toHaveURL(/#\/pkg-account\/pages\/message-detail\/index\?id=3$/)
  const detail = shown(page, 'pkg-account/pages/message-detail/index')
  await expect(detail.getByRole('heading', { name: '您有一张优惠券待使用' })).toBeVisible()
  await expect(detail.getByText('鲜果铺 5 元券即将到期')).toBeVisible()
  await expect(detail.getByText('请注意甄别消息内容。')).toBeVisible()

  await page.goBack()
  await expect(coupon).toBeVisible()
  await expect(coupon.getByRole('img', { name: '未读' })).toHaveCount(0)
  await expect(tab(page, '消息').getByTestId('tab-badge')).toHaveText('1')
})

test('a bill reminder opens the property bill page', async ({ page, request }) => {
  // bills belong to a house: the office binds the resident to his first
  await request.post('/api/__sandbox/prop/bind', { data: { house: '3栋2单元801' } })
  await request.post('/api/__sandbox/prop/bills', {
    data: {
      id: 61,
      title: '物业费',
      period: '2026年12月',
      amount: 88.5,
      lastRemindAt: '2026-12-31 09:30:00',
    },
  })
  await open(page, 'pages/messages/index')
  const bill = row(inbox(page), '物业费 · 2026年12月 · ¥88.50')
  await expect(bill).toContainText('待缴费通知')
  await bill.getByRole('button').click()
  await expect(page).toHaveURL(/#\/pkg-property\/pages\/bill\/index$/)
})

test('the rider reads "消息通知" without the tab bar; the old route without "from" is the messages tab', async ({
  page,
}) => {
  await open(page, 'pkg-account/pages/messages/index?from=rider')
  const rider = shown(page, 'pkg-account/pages/messages/index')
  await expect(rider.getByRole('heading', { name: '消息通知' })).toBeVisible()
  await expect(row(rider, '欢迎来到月澜花园')).toBeVisible()
  await expect(page.getByRole('navigation', { name: '底部导航' })).toHaveCount(0)
  await row(rider, '欢迎来到月澜花园').getByRole('button').click()
  await expect(page).toHaveURL(/message-detail\/index\?id=1&from=rider$/)

  await open(page, 'pkg-account/pages/messages/index')
  await expect(page).toHaveURL(/#\/pages\/messages\/index$/)
  await expect(tab(page, '消息')).toHaveAttribute('aria-current', 'page')
})

test('a joined shop group shows in the inbox with its last message and opens the group page', async ({
  page,
}) => {
  await open(page, 'pkg-mall/pages/shop-community/index?merchantId=1')
  await page.getByRole('button', { name: '立即加入' }).click()
  await expect(page.getByText('欢迎加入鲜果铺福利群！')).toBeVisible()

  await open(page, 'pages/messages/index')
  const group = inbox(page).getByRole('button', { name: '鲜果铺福利群', exact: true })
  await expect(group).toContainText('鲜果铺：[优惠券] ')
  await group.click()
  await expect(page).toHaveURL(/#\/pkg-mall\/pages\/shop-community\/index\?merchantId=1$/)
})

test('from the mine tab the platform chat queues, sends a quick question and shows the staff reply', async ({
  page,
  request,
}) => {
  await page.clock.install()
  const reads = apiReads(page)
  await open(page, 'pages/mine/index')
  await page.getByRole('button', { name: '联系客服' }).click()
  await expect(page).toHaveURL(/#\/pkg-account\/pages\/customer-service\/index$/)
  const chat = shown(page, 'pkg-account/pages/customer-service/index')
  await expect(chat.getByRole('status')).toHaveText('前方还有 2 人等待，请稍候')

  await chat.getByRole('button', { name: '怎么下单跑腿？' }).click()
  await expect(chat.getByText('怎么下单跑腿？', { exact: true }).last()).toBeVisible()
  await expect(chat.getByText('自动回复')).toBeVisible()

  await pollAfter(page, reads, 5000, () =>
    request.post('/api/__sandbox/chat/reply', { data: { content: '您好，跑腿在发布页下单即可' } }),
  )
  await expect(chat.getByText('您好，跑腿在发布页下单即可')).toBeVisible()
  await expect(chat.getByText('客服小美')).toBeVisible()
  await expect(chat.getByRole('status')).toHaveCount(0)
})

test('from a goods page the shop chat sends, shows the reply within a poll, and the inbox notices it', async ({
  page,
  request,
}) => {
  await page.clock.install()
  const reads = apiReads(page)
  const sessionCalls: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/shop/chat/session?')) sessionCalls.push(new URL(req.url()).search)
  })
  await open(page, 'pkg-mall/pages/goods-detail/index?goodsId=11')
  await expect(page.getByRole('heading', { name: '红富士苹果' })).toBeVisible()
  await page.getByRole('button', { name: '客服' }).click()
  await page.getByRole('button', { name: '在线聊天' }).click()
  await expect(page).toHaveURL(/customer-service\/index\?mode=merchant-chat&merchantId=1&goodsId=11$/)
  await expect(page.getByRole('heading', { name: '与商家聊天' })).toBeVisible()
  expect(sessionCalls).toEqual(['?merchantId=1&goodsId=11'])

  const chat = shown(page, 'pkg-account/pages/customer-service/index')
  await expect(chat.getByText('还没有聊天记录，发送消息开始咨询')).toBeVisible()
  const input = chat.getByRole('textbox', { name: '消息内容' })
  await input.fill('苹果今天能送到吗？')
  await input.press('Enter')
  await expect(chat.getByText('苹果今天能送到吗？')).toBeVisible()
  await expect(input).toHaveValue('')

  await pollAfter(page, reads, 5000, () =>
    request.post('/api/__sandbox/shop-chat/reply', { data: { content: '下午三点前下单当天送达' } }),
  )
  await expect(chat.getByText('下午三点前下单当天送达')).toBeVisible()

  await open(page, 'pages/messages/index')
  const notice = row(inbox(page), '下午三点前下单当天送达')
  await expect(notice).toContainText('鲜果铺')
  await expect(notice.getByRole('img', { name: '未读' })).toBeVisible()
  await notice.getByRole('button').click()
  await expect(page).toHaveURL(/customer-service\/index\?mode=merchant-chat&merchantId=1$/)
})
