import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, test } from './fixtures'

const HOME = 'pkg-property/pages/index'
const BILLS = 'pkg-property/pages/bill/index'
const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const tab = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: new RegExp(`^${name}(\\s*，|$)`) })

/** Claims a house on the property home's binding sheet. */
async function claimHouse(page: Page, owner: string) {
  const home = shown(page, HOME)
  await home.getByRole('button', { name: /绑定我的房屋/ }).click()
  const sheet = page.getByRole('dialog', { name: '绑定我的房屋' })
  await sheet.getByPlaceholder('如 3').fill('3')
  await sheet.getByPlaceholder('如 2（无则留空）').fill('2')
  await sheet.getByPlaceholder('如 501').fill('801')
  await sheet.getByPlaceholder('须与物业登记一致').fill(owner)
  return sheet
}

test('a guest typing the property home address sees its empty defaults and asks nothing of the office', async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/prop/')) asked.push(req.url())
  })
  await page.goto(`${APP}#/${HOME}`)
  const home = shown(page, HOME)
  await expect(home.getByRole('heading', { name: '我的小区' })).toBeVisible()
  await expect(home.getByRole('button', { name: /待缴物业费/ })).toContainText('¥0.00')
  await expect(home.getByText('暂无公告')).toBeVisible()
  await expect(home.getByText('暂无新闻')).toBeVisible()
  expect(asked).toEqual([])
})

test('a resident binds his house, pays one bill by credit and declares another, which the office confirms', async ({
  page,
  request,
}) => {
  // two bills of 3栋2单元801: the seed credit of ¥12.50 covers the first, not the second
  await request.post('/api/__sandbox/prop/bills', {
    data: [
      { id: 71, title: '物业费', period: '2026年11月', amount: 10 },
      { id: 72, title: '物业费', period: '2026年12月', amount: 88.5 },
    ],
  })
  await loginAsResident(page)
  await page.goto(`${APP}#/pages/mine/index`)
  await page.getByRole('button', { name: '物业服务' }).click()
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
  const home = shown(page, HOME)
  await expect(home.getByRole('heading', { name: '月澜花园' })).toBeVisible()
  await expect(home.getByRole('button', { name: /关于开展小区消防演练的通知/ })).toBeVisible()
  await expectAccessible(page, 'the property home')

  const sheet = await claimHouse(page, '林晓')
  await expectAccessible(page, 'the binding sheet')
  await sheet.getByRole('button', { name: '提交绑定' }).click()
  // a toast that blocks nothing, not a dialog to answer
  await expect(page.getByRole('status')).toContainText('提交成功')
  await expect(page.getByRole('dialog', { name: '提交成功' })).toHaveCount(0)
  await expect(home.getByRole('region', { name: '我的房屋' })).toContainText('3栋2单元801（林晓）')
  await expect(home.getByText('已绑定')).toBeVisible()
  // the bills of the house are his now
  await expect(home.getByRole('button', { name: /待缴物业费/ })).toContainText('¥98.50')

  await home.getByRole('button', { name: /待缴物业费/ }).click()
  const bills = shown(page, BILLS)
  const november = bills.getByRole('listitem', { name: '物业费 · 2026年11月' })
  const december = bills.getByRole('listitem', { name: '物业费 · 2026年12月' })
  await expect(december).toContainText('未缴费')
  await expectAccessible(page, 'the bills page')

  await november.getByRole('button', { name: '立即缴费' }).click()
  const pay = page.getByRole('dialog', { name: '缴纳物业费' })
  await expect(pay.getByText('抵扣金已全额抵扣，无需现金支付')).toBeVisible()
  await pay.getByRole('button', { name: '确认缴费' }).click()
  await expect(page.getByText('缴费成功')).toBeVisible()
  await expect(november).toContainText('已缴费')
  await expect(november).toContainText('抵扣金 ¥10.00')

  await december.getByRole('button', { name: '立即缴费' }).click()
  await expect(pay.getByText('-¥2.50')).toBeVisible()
  await expect(pay.getByRole('img', { name: '物业收款码' })).toBeVisible()
  await expectAccessible(page, 'the payment sheet')
  await expect(pay.getByRole('region', { name: '扫码交物业费' })).toContainText('¥86.00')
  await pay.getByRole('button', { name: '我已完成支付' }).click()
  await expect(page.getByText('已提交，待物业审核')).toBeVisible()
  await expect(december).toContainText('待审核')
  await expect(december.getByRole('button', { name: '立即缴费' })).toHaveCount(0)

  // the office confirms the scan payment; the next show of the page lists it paid
  await request.post('/api/__sandbox/prop/bills/confirm', { data: { id: 72 } })
  await page.goBack()
  await expect(home.getByRole('button', { name: /待缴物业费/ })).toContainText('¥0.00')
  await home.getByRole('button', { name: /待缴物业费/ }).click()
  await expect(december).toContainText('已缴费')
  await expect(december).toContainText('物业已确认到账')

  await page.goto(`${APP}#/pkg-account/pages/wallet/index`)
  const credit = page.getByRole('region', { name: '物业抵扣金' })
  // 已抵扣 shows once the wallet has loaded: 2.00 before, 10.00 and 2.50 now
  await expect(credit.getByText('14.50', { exact: true })).toBeVisible()
  await expect(credit.getByText('¥0.00', { exact: true })).toBeVisible()
})

test('a claim with another owner name waits for review and "撤销" withdraws it', async ({ page }) => {
  await loginAsResident(page)
  await page.goto(`${APP}#/${HOME}`)
  const home = shown(page, HOME)
  const sheet = await claimHouse(page, '林小晓')
  await sheet.getByRole('button', { name: '提交绑定' }).click()
  // a toast that blocks nothing, not a dialog to answer
  await expect(page.getByRole('status')).toContainText('提交成功')
  await expect(page.getByRole('dialog', { name: '提交成功' })).toHaveCount(0)
  const review = home.getByRole('region', { name: '房屋绑定审核中' })
  await expect(review).toContainText('审核中，请耐心等待；未查询到房产信息，已转物业人工审核')
  await review.getByRole('button', { name: '撤销' }).click()
  const dialog = page.getByRole('dialog', { name: '确认撤销该绑定申请？' })
  await dialog.getByRole('button', { name: '确认取消' }).click()
  await expect(page.getByText('已撤销')).toBeVisible()
  await expect(home.getByRole('button', { name: /绑定我的房屋/ })).toBeVisible()
})

test('"社区公告" opens the notices alone, where only the latest filter answer shows, and a notice opens', async ({
  page,
}) => {
  await loginAsResident(page)
  // the answer for "全部" is held until the one for "停水通知" is on screen
  let releaseAll = () => {}
  const allHeld = new Promise<void>((resolve) => {
    releaseAll = resolve
  })
  let held = 0
  await page.route('**/api/prop/notices?type=all', async (route) => {
    held += 1
    if (held === 2) await allHeld
    await route.continue()
  })
  await page.goto(`${APP}#/pages/services/index`)
  await page.getByRole('navigation', { name: '服务入口' }).getByRole('button', { name: '社区公告' }).click()
  await expect(page).toHaveURL(new RegExp(`#/${HOME}\\?view=notices$`))
  const home = shown(page, HOME)
  const list = home.getByRole('region', { name: '社区公告' })
  await expect(list.getByRole('button')).toHaveCount(5)
  await expectAccessible(page, 'the notices list')

  await home.getByRole('button', { name: '全部' }).click()
  await expect(list.getByText('公告加载中…')).toBeVisible()
  await home.getByRole('button', { name: '停水通知' }).click()
  await expect(list.getByRole('button')).toHaveCount(2)
  const lateAnswer = page.waitForResponse((res) => res.url().includes('/api/prop/notices?type=all'))
  releaseAll()
  await lateAnswer
  // one frame for the page to take the late answer, which it must drop
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  await expect(list.getByRole('button')).toHaveCount(2)
  await expect(list.getByRole('button', { name: /消防演练/ })).toHaveCount(0)

  await list.getByRole('button', { name: /3 栋停水检修/ }).click()
  await expect(home.getByText('因管道检修，3 栋将于 12 月 30 日 9:00-15:00 停水，请提前储水。')).toBeVisible()
  await expectAccessible(page, 'a notice')
  await home.getByRole('button', { name: '返回公告列表' }).click()
  await expect(list.getByRole('button')).toHaveCount(2)
  await home.getByRole('button', { name: '返回分类' }).click()
  await expect(tab(page, '分类')).toHaveAttribute('aria-current', 'page')
})

test('the compound news list opens an item with its pictures', async ({ page }) => {
  await loginAsResident(page)
  await page.goto(`${APP}#/${HOME}`)
  const home = shown(page, HOME)
  await home.getByRole('region', { name: '新闻资讯' }).getByRole('button', { name: '查看全部 ›' }).click()
  const list = shown(page, 'pkg-house/pages/news-list/index')
  await expect(list.getByRole('button', { name: /月澜花园冬季邻里节圆满举行/ })).toBeVisible()
  await expectAccessible(page, 'the news list')
  await list.getByRole('button', { name: /月澜花园冬季邻里节圆满举行/ }).click()
  const detail = shown(page, 'pkg-house/pages/news-detail/index')
  await expect(detail.getByText('发布人：月澜物业')).toBeVisible()
  await expect(detail.getByRole('button', { name: '新闻图片 2' })).toBeVisible()
  await expect(page).toHaveTitle('月澜花园冬季邻里节圆满举行')
  await expectAccessible(page, 'a news item')
})
