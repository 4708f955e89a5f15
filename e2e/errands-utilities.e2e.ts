import type { Page } from '@playwright/test'
import { ADMIN, dropRefusals, logInAdmin, openAdminSection } from './admin'
import { expectAccessible } from './axe'
import { APP, apiData, expect, loginAsNeighbour, loginAsResident, secondPage, test } from './fixtures'

const ERRAND = `${APP}#/pkg-service/pages/errand-detail/index?id=804`
const SEARCH = `${APP}#/pkg-mall/pages/search/index`
/** The water company's payment page the sandbox configures for compound 1. */
const WATER_PAY_URL = 'https://pay.chengquan-water.example/bill?community=1'

/** Every POST to the API this page sends, as "path {body}". */
function postsOf(page: Page): string[] {
  const posts: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (request.method() === 'POST' && url.pathname.startsWith('/api/') && !url.pathname.includes('/visit')) {
      posts.push(`${url.pathname} ${request.postData() ?? ''}`)
    }
  })
  return posts
}

/** Finds the neighbour's breakfast errand through the platform search (its list form lists errands) and opens it. */
async function openBreakfastErrand(page: Page): Promise<void> {
  await page.goto(SEARCH)
  await page.getByRole('searchbox', { name: '搜索' }).fill('早餐')
  await page.getByRole('button', { name: /帮买早餐 豆浆油条/ }).click()
  await expect(page).toHaveURL(/errand-detail\/index\?id=804/)
  await expect(page.getByRole('heading', { name: '帮买早餐 豆浆油条' })).toBeVisible()
}

test('a guest who taps "立即接单" is asked to log in and sends nothing', async ({ page }) => {
  const posts = postsOf(page)
  await page.goto(ERRAND)
  await expect(page.getByRole('heading', { name: '等待接单' })).toBeVisible()
  await expectAccessible(page, 'the errand detail')
  await page.getByRole('button', { name: '立即接单' }).click()
  const tip = page.getByRole('dialog', { name: '请先登录' })
  await expect(tip).toContainText('登录后才能接单')
  await tip.getByRole('button', { name: '去登录' }).click()
  await expect(page).toHaveURL(/pkg-account\/pages\/login\/index/)
  expect(posts).toEqual([])
})

test("a resident takes a neighbour's errand on and confirms it done; the publisher sees it taken and done", async ({
  page,
  browser,
  problems,
}) => {
  await loginAsResident(page)
  const posts = postsOf(page)
  await openBreakfastErrand(page)
  await expect(page.getByText('加急任务')).toBeVisible()
  await page.getByRole('button', { name: '立即接单' }).click()
  const ask = page.getByRole('dialog', { name: '确认接单' })
  await expect(ask).toContainText('任务酬金 ¥8.5')
  await ask.getByRole('button', { name: '确认接单' }).click()

  await expect(page.getByRole('heading', { name: '服务进行中' })).toBeVisible()
  await expect(page.getByText('跑腿员 · 热心邻居 · 正在前往')).toBeVisible()
  await expectAccessible(page, 'the errand detail, taken on')

  // the publisher's page shows it taken, with nothing to send for it
  const publisher = await secondPage(browser, problems, 'publisher')
  await loginAsNeighbour(publisher)
  await publisher.goto(ERRAND)
  await expect(publisher.getByRole('heading', { name: '服务进行中' })).toBeVisible()
  await expect(publisher.getByText('小林 · 正在前往')).toBeVisible()
  await expect(publisher.getByRole('button', { name: '服务中' })).toBeDisabled()

  await page.getByRole('button', { name: '确认完成' }).click()
  await page.getByRole('dialog', { name: '确认完成' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('heading', { name: '任务已完成' })).toBeVisible()
  await expect(page.getByRole('button', { name: '已完成' })).toBeDisabled()
  expect(posts).toHaveLength(2)
  expect(posts[0]).toBe('/api/order/create {"type":"errand","refId":804,"communityId":1}')
  expect(posts[1]).toMatch(/^\/api\/order\/status \{"id":\d+,"status":"done"\}$/)

  await publisher.reload()
  await expect(publisher.getByRole('heading', { name: '任务已完成' })).toBeVisible()
  await expect(publisher.getByText('小林 · 已完成服务')).toBeVisible()
  await publisher.context().close()
})

test('the publisher closes his own errand and is taken back', async ({ page }) => {
  await loginAsNeighbour(page)
  await openBreakfastErrand(page)
  await expect(page.getByRole('button', { name: '立即接单' })).toHaveCount(0)
  await page.getByRole('button', { name: '关闭订单' }).click()
  await page
    .getByRole('dialog', { name: '关闭订单' })
    .getByRole('button', { name: '关闭', exact: true })
    .click()
  await expect(page.getByText('已关闭')).toBeVisible()
  await expect(page).toHaveURL(/pkg-mall\/pages\/search\/index/)

  // closed, it is gone from the neighbours' list
  await page.goto(ERRAND)
  await expect(page.getByText('任务不存在或已删除')).toBeVisible()
})

test('an errand published on the publish tab opens its errand detail from 我的发布, also once a neighbour took it on', async ({
  page,
  browser,
  request,
  problems,
}) => {
  // the publisher pays the reward in from his balance
  await loginAsResident(page)
  await page.goto(`${APP}#/pages/publish/index`)
  await expect(page.getByRole('button', { name: '发布到：月澜花园' })).toBeVisible()
  // the errand form's preset category is "取快递", the same as a parcel booking's
  await expect(page.getByRole('button', { name: '取快递', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await page.getByLabel('任务标题').fill('帮忙把快递拿上楼')
  await page.getByLabel('酬金（元）').fill('4')
  await page.getByRole('button', { name: '立即发布' }).click()
  await expect(page).toHaveURL(/pages\/services\/index/)

  const myErrand = async () => {
    await page.goto(`${APP}#/pkg-account/pages/my-publish/index`)
    const row = page.getByRole('listitem').filter({ hasText: '帮忙把快递拿上楼' })
    await expect(row).toContainText('取快递')
    return row
  }
  let row = await myErrand()
  await expect(row).toContainText('审核中')
  await row.getByRole('button', { name: /帮忙把快递拿上楼/ }).click()
  await expect(page).toHaveURL(/errand-detail\/index\?id=\d+$/)
  await expect(page.getByRole('heading', { name: '等待接单' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '帮忙把快递拿上楼' })).toBeVisible()
  await expect(page.getByRole('button', { name: '关闭订单' })).toBeVisible()
  const id = Number(new URL(page.url().replace('#', '')).searchParams.get('id'))

  // the platform passes it, and a neighbour takes it on from her own phone
  await apiData(
    await request.post('/api/admin/login', { data: { username: '13800000009', password: 'lunvale123' } }),
  )
  await apiData(await request.post('/api/admin/audit', { data: { type: 'errand', id, action: 'pass' } }))
  const taker = await secondPage(browser, problems, 'taker')
  await loginAsNeighbour(taker)
  await taker.goto(`${APP}#/pkg-service/pages/errand-detail/index?id=${id}`)
  await taker.getByRole('button', { name: '立即接单' }).click()
  await taker.getByRole('dialog', { name: '确认接单' }).getByRole('button', { name: '确认接单' }).click()
  await expect(taker.getByRole('heading', { name: '服务进行中' })).toBeVisible()
  await taker.context().close()

  row = await myErrand()
  await expect(row).toContainText('进行中')
  await expectAccessible(page, 'my publications, an errand taken on')
  await row.getByRole('button', { name: /帮忙把快递拿上楼/ }).click()
  await expect(page.getByRole('heading', { name: '服务进行中' })).toBeVisible()
  await expect(page.getByText('小陈 · 正在前往')).toBeVisible()
})

/** The wallet's balance and its newest line, as the wallet page shows them. */
async function expectNewestBalanceLine(page: Page, balance: string, title: string, amount: string) {
  await page.goto(`${APP}#/pkg-account/pages/wallet/index`)
  await expect(page.getByText(`¥${balance}`, { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '余额明细' }).click()
  const newest = page.getByRole('list', { name: '余额变动' }).getByRole('listitem').first()
  await expect(newest).toContainText(title)
  await expect(newest).toContainText(amount)
}

test('an errand published on the publish tab is approved, found by a neighbour, run, and its reward moves', async ({
  page,
  browser,
  problems,
}) => {
  const title = '帮取快递 北门丰巢'
  await loginAsResident(page)
  await page.goto(`${APP}#/pages/publish/index`)
  await expect(page.getByRole('button', { name: '发布到：月澜花园' })).toBeVisible()
  await page.getByLabel('任务标题').fill(title)
  await page.getByLabel('酬金（元）').fill('6')
  await page.getByLabel('取件地点').fill('北门丰巢柜')
  await page.getByLabel('送达地点').fill('3 栋 2 单元')
  await page.getByRole('button', { name: '立即发布' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/services\/index$/)
  // the reward is paid in as the errand goes out
  await expectNewestBalanceLine(page, '494.00', `跑腿酬金 ${title}`, '-6.00')

  const office = await secondPage(browser, problems, 'administrator')
  await office.goto(ADMIN)
  await logInAdmin(office)
  await openAdminSection(office, '内容审核')
  await office.getByRole('tab', { name: '跑腿' }).click()
  await office.getByRole('article', { name: title }).getByRole('button', { name: '通过' }).click()
  await expect(office.getByText('已通过')).toBeVisible()
  dropRefusals(problems)

  const neighbour = await secondPage(browser, problems, 'neighbour')
  await loginAsNeighbour(neighbour)
  await neighbour.goto(SEARCH)
  await neighbour.getByRole('searchbox', { name: '搜索' }).fill('丰巢')
  await expect(neighbour.getByRole('tab', { name: '跑腿 1' })).toBeVisible()
  await neighbour.getByRole('button', { name: new RegExp(title) }).click()
  await expect(neighbour.getByRole('heading', { name: title })).toBeVisible()
  await neighbour.getByRole('button', { name: '立即接单' }).click()
  await neighbour.getByRole('dialog', { name: '确认接单' }).getByRole('button', { name: '确认接单' }).click()
  await expect(neighbour.getByRole('heading', { name: '服务进行中' })).toBeVisible()
  await neighbour.getByRole('button', { name: '确认完成' }).click()
  await neighbour.getByRole('dialog', { name: '确认完成' }).getByRole('button', { name: '确定' }).click()
  await expect(neighbour.getByRole('heading', { name: '任务已完成' })).toBeVisible()

  // the runner's wallet holds the reward, with its line
  await expectNewestBalanceLine(neighbour, '6.00', `跑腿酬金 ${title}`, '+6.00')
  await expectAccessible(neighbour, 'the wallet with a reward line')
  // the publisher paid it once, as it went out
  await page.reload()
  await expect(page.getByText('¥494.00', { exact: true })).toBeVisible()
  await neighbour.context().close()
  await office.context().close()
})

test('utilities: the mini-program card cannot jump in a browser, the web card opens its page in the web view', async ({
  page,
}) => {
  await page.route('https://pay.chengquan-water.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh-CN"><head><title>澄泉水务缴费</title></head><body><main><h1>澄泉水务 户号查询</h1></main></body></html>',
    }),
  )
  await loginAsResident(page)
  await page.goto(APP)
  await page.getByRole('navigation', { name: '功能入口' }).getByRole('button', { name: '生活缴费' }).click()
  await expect(page.getByRole('heading', { name: '生活缴费', level: 1 })).toBeVisible()
  await expect(page.getByText('3 项服务')).toBeVisible()
  await expect(page.getByRole('button', { name: /^星港燃气.*暂未开放/ })).toBeVisible()
  await expectAccessible(page, 'the utilities page')

  await page.getByRole('button', { name: /^月湖天然气/ }).click()
  await expect(page.getByRole('status')).toHaveText(/^跳转失败：.+/)

  await page.getByRole('button', { name: /^澄泉自来水/ }).click()
  await expect(page).toHaveURL(/utilities\/webview\/index\?url=https%3A%2F%2Fpay\.chengquan-water\.example/)
  await expect(page.getByRole('heading', { name: '缴费通道', level: 1 })).toBeVisible()
  const frame = page.frameLocator('iframe[title="缴费通道"]')
  await expect(frame.getByRole('heading', { name: '澄泉水务 户号查询' })).toBeVisible()
  await expect(page.locator('iframe[title="缴费通道"]')).toHaveAttribute('src', WATER_PAY_URL)
  await expectAccessible(page, 'the utilities web view')
})

test('a typed web view address that no provider configured shows "链接无效"', async ({ page }) => {
  let framed = false
  await page.route('https://evil.example/**', (route) => {
    framed = true
    return route.fulfill({ contentType: 'text/html', body: '<html lang="zh-CN"><title>x</title></html>' })
  })
  await loginAsResident(page)
  await page.goto(
    `${APP}#/pkg-service/pages/utilities/webview/index?url=${encodeURIComponent('https://evil.example/pay')}`,
  )
  await expect(page.getByText('链接无效')).toBeVisible()
  await expect(page.getByText('请返回上一页重新选择缴费入口')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  await expectAccessible(page, 'the web view with an unknown address')
  expect(framed).toBe(false)
})
