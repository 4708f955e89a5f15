import { APP, expect, loginAsResident, test } from './fixtures'

test.beforeEach(async ({ page }) => loginAsResident(page))

const shown = (page: import('@playwright/test').Page) => page.locator('section[data-route]:visible')
const tabBar = (page: import('@playwright/test').Page) => page.getByRole('navigation', { name: '底部导航' })

// The group-buying merchant console is not built yet: its placeholder counts shows and hides and links to its
// package's pages.
test('the page stack: address, navigate, back, browser back, tab switch, relaunch and the limit', async ({
  page,
}) => {
  // a typed address opens its route with the standard bar
  await page.goto(`${APP}#/pkg-groupon/pages/groupon-merchant/index?from=%E5%9C%B0%E5%9D%80`)
  await expect(shown(page)).toHaveAttribute('data-route', 'pkg-groupon/pages/groupon-merchant/index')
  await expect(page.getByText('已显示 1 次 · 已隐藏 0 次')).toBeVisible()
  await expect(page.getByRole('button', { name: '返回', exact: true })).toHaveCount(0)

  // navigate: the first page is covered (hidden, still mounted), the next has a back arrow
  await page.getByRole('button', { name: '我的团购', exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pkg-groupon/pages/groupon-orders/index')
  await expect(page).toHaveURL(/#\/pkg-groupon\/pages\/groupon-orders\/index$/)
  await expect(page.locator('section[data-route]')).toHaveCount(2)

  // back with the bar's arrow: the first page shows again
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByText('已显示 2 次 · 已隐藏 1 次')).toBeVisible()
  await expect(page).toHaveURL(/#\/pkg-groupon\/pages\/groupon-merchant\/index\?from=/)
  await expect(page.locator('section[data-route]')).toHaveCount(1)

  // back with the browser's button
  await page.getByRole('button', { name: '我的团购', exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pkg-groupon/pages/groupon-orders/index')
  await page.goBack()
  await expect(page.getByText('已显示 3 次 · 已隐藏 2 次')).toBeVisible()
  await expect(page.locator('section[data-route]')).toHaveCount(1)

  // the limit: ten pages at most (the one placeholder left in the package is opened by typed addresses)
  for (let i = 0; i < 9; i += 1) {
    await page.evaluate((step) => {
      location.hash = `#/pkg-groupon/pages/groupon-merchant/index?step=${step}`
    }, i)
    await expect(page.locator('section[data-route]')).toHaveCount(i + 2)
  }
  await page.getByRole('button', { name: '核销码', exact: true }).click()
  await expect(page.getByRole('alert')).toHaveText('navigateTo:fail webview count limit exceed')
  await expect(page.getByRole('status')).toHaveText('无法打开该页面')
  await expect(page.locator('section[data-route]')).toHaveCount(10)

  // tab switch: the stack closes down to the tab page
  await page.getByRole('button', { name: /^消息(\s*，|$)/ }).click()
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

  // relaunch through the confirm modal, from a page opened over the tabs
  await page.goto(`${APP}#/pkg-groupon/pages/groupon-merchant/index`)
  await expect(shown(page)).toHaveAttribute('data-route', 'pkg-groupon/pages/groupon-merchant/index')
  await expect(page.locator('section[data-route]')).toHaveCount(3)
  await shown(page).getByRole('button', { name: '返回首页' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('将关闭当前打开的所有页面')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(page.locator('section[data-route]')).toHaveCount(1)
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
