import { APP, expect, test } from './fixtures'

test.beforeEach(async ({ page }) => {
  // a logged-in resident (the sandbox's seed token), so the route guard lets every page open
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('sandbox-token-1001'))
    localStorage.setItem(
      'user_info',
      JSON.stringify({ id: 1001, nickname: '小林', phone: '13800000001', communityId: 1, role: 'user' }),
    )
  })
})

const shown = (page: import('@playwright/test').Page) => page.locator('section[data-route]:visible')

test('the page stack: address, navigate, back, browser back, tab switch, relaunch and the limit', async ({
  page,
}) => {
  // a typed address opens its route with the standard bar
  await page.goto(`${APP}#/pkg-mall/pages/shop/index?from=%E5%9C%B0%E5%9D%80`)
  await expect(page.getByRole('heading', { name: '社区商城' })).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pkg-mall/pages/shop/index')
  await expect(page.getByText('已显示 1 次 · 已隐藏 0 次')).toBeVisible()
  await expect(page.getByRole('button', { name: '返回', exact: true })).toHaveCount(0)

  // navigate: the shop is covered (hidden, still mounted), the cart has a back arrow
  await page.getByRole('button', { name: '购物车', exact: true }).click()
  await expect(page.getByRole('heading', { name: '购物车' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pkg-mall\/pages\/cart\/index$/)
  await expect(page.locator('section[data-route]')).toHaveCount(2)

  // back with the bar's arrow: the shop shows again
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByText('已显示 2 次 · 已隐藏 1 次')).toBeVisible()
  await expect(page).toHaveURL(/#\/pkg-mall\/pages\/shop\/index\?from=/)
  await expect(page.locator('section[data-route]')).toHaveCount(1)

  // back with the browser's button
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(page.getByRole('heading', { name: '搜索' })).toBeVisible()
  await page.goBack()
  await expect(page.getByText('已显示 3 次 · 已隐藏 2 次')).toBeVisible()
  await expect(page.locator('section[data-route]')).toHaveCount(1)

  // the limit: ten pages at most
  for (let i = 0; i < 9; i += 1) {
    await page.getByRole('button', { name: i % 2 ? '搜索' : '购物车', exact: true }).click()
    await expect(page.locator('section[data-route]')).toHaveCount(i + 2)
  }
  await page.getByRole('button', { name: '商品详情', exact: true }).click()
  await expect(page.getByRole('alert')).toHaveText('navigateTo:fail webview count limit exceed')
  await expect(page.getByRole('status')).toHaveText('无法打开该页面')
  await expect(page.locator('section[data-route]')).toHaveCount(10)

  // tab switch: the stack closes down to the tab page
  await page.getByRole('button', { name: '我的', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/index$/)
  await expect(page.getByRole('heading', { name: '我的', exact: true })).toBeVisible()
  await expect(page.locator('section[data-route]')).toHaveCount(1)
  await page.getByRole('button', { name: '消息', exact: true }).click()
  await expect(page.locator('section[data-route]')).toHaveCount(2) // the mine tab is kept
  await page.getByRole('button', { name: '我的', exact: true }).click()
  await expect(page.getByText('已显示 2 次 · 已隐藏 1 次')).toBeVisible()

  // relaunch through the confirm modal
  await page.getByRole('button', { name: '返回首页' }).click()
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
