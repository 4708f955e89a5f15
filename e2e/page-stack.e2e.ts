import { APP, expect, loginAsResident, test } from './fixtures'

test.beforeEach(async ({ page }) => loginAsResident(page))

const shown = (page: import('@playwright/test').Page) => page.locator('section[data-route]:visible')
const tabBar = (page: import('@playwright/test').Page) => page.getByRole('navigation', { name: '底部导航' })

const ORDERS = 'pkg-groupon/pages/groupon-orders/index'
const LIST = 'pkg-groupon/pages/groupon/index'
const open = (page: import('@playwright/test').Page, route: string) =>
  page.evaluate((hash) => {
    location.hash = hash
  }, `#/${route}`)

// Every route is built: the stack is walked with typed addresses over real pages (the router's own tests cover
// the show and hide events, the refused eleventh page and the relaunch).
test('the page stack: address, covered pages, back, browser back, the limit and tab switch', async ({
  page,
}) => {
  // a typed address opens its route with the standard bar
  await page.goto(`${APP}#/${ORDERS}?from=%E5%9C%B0%E5%9D%80`)
  await expect(shown(page)).toHaveAttribute('data-route', ORDERS)
  await expect(page.getByRole('button', { name: '返回', exact: true })).toHaveCount(0)

  // another address over it: the first page is covered (hidden, still mounted), the next has a back arrow
  await open(page, LIST)
  await expect(shown(page)).toHaveAttribute('data-route', LIST)
  await expect(page.locator('section[data-route]')).toHaveCount(2)

  // back with the bar's arrow: the first page shows again, its query kept
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', ORDERS)
  await expect(page).toHaveURL(/#\/pkg-groupon\/pages\/groupon-orders\/index\?from=/)
  await expect(page.locator('section[data-route]')).toHaveCount(1)

  // back with the browser's button
  await open(page, LIST)
  await expect(shown(page)).toHaveAttribute('data-route', LIST)
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', ORDERS)
  await expect(page.locator('section[data-route]')).toHaveCount(1)

  // ten pages stand at once
  for (let i = 0; i < 9; i += 1) {
    await open(page, `${i % 2 ? ORDERS : LIST}?step=${i}`)
    await expect(page.locator('section[data-route]')).toHaveCount(i + 2)
  }
  // an eleventh address takes the shown page's place: still ten
  await open(page, `${LIST}?step=eleven`)
  await expect(page).toHaveURL(/step=eleven$/)
  await expect(shown(page)).toHaveAttribute('data-route', LIST)
  await expect(page.locator('section[data-route]')).toHaveCount(10)

  // a tab's address: the stack closes down to the tab page
  await open(page, 'pages/messages/index')
  await expect(page).toHaveURL(/#\/pages\/messages\/index$/)
  await expect(page.getByRole('heading', { name: '消息', exact: true })).toBeVisible()
  await expect(page.locator('section[data-route]')).toHaveCount(1)
  const unreadOnly = page.getByRole('button', { name: '未读', exact: true })
  await unreadOnly.click()
  await tabBar(page).getByRole('button', { name: '我的', exact: true }).click()
  await expect(page.getByRole('heading', { name: '我的', exact: true })).toBeVisible()
  await expect(page.locator('section[data-route]')).toHaveCount(2) // the messages tab is kept
  await tabBar(page)
    .getByRole('button', { name: /^消息(\s*，|$)/ })
    .click()
  // shown again, not drawn anew: the filter chosen before stays
  await expect(unreadOnly).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('section[data-route]')).toHaveCount(2)
})

test('an empty address opens the home tab, and a typed address opens over it', async ({ page }) => {
  await page.goto(APP)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/home/index')
  await page.evaluate(() => {
    location.hash = '#/pkg-house/pages/community/index'
  })
  await expect(page.getByRole('heading', { name: '选择小区' })).toBeVisible()
  await expect(page.locator('section[data-route]')).toHaveCount(2)
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/home/index')
})
