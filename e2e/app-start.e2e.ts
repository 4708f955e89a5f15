import type { Page } from '@playwright/test'
import { APP, expect, test } from './fixtures'

const atRoute = (route: string) => new RegExp(`#/${route.replace(/\//g, '\\/')}(\\?.*)?$`)

/** A resident already logged in on this device. */
async function seedLogin(page: Page) {
  await page.addInitScript(() => {
    if (localStorage.getItem('token')) return
    localStorage.setItem('token', JSON.stringify('sandbox-token-1001'))
    localStorage.setItem(
      'user_info',
      JSON.stringify({ id: 1001, nickname: '小林', communityId: 1, role: 'user' }),
    )
  })
}

test('a guest opens the app on the home route, pings the visit once and loads the compounds', async ({
  page,
  request,
}) => {
  const calls: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.startsWith('/api/')) calls.push(`${req.method()} ${url.pathname}`)
  })
  const compounds = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/lists/communities')
  await page.goto(APP)
  await expect(page).toHaveURL(atRoute('pages/home/index'))
  expect((await (await compounds).json()).data[0].name).toBe('月澜花园')
  // the only open compound becomes the guest's current one
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('current_community') ?? 'null')?.name))
    .toBe('月澜花园')
  await page.waitForLoadState('networkidle')
  const state = await (await request.get('/api/__sandbox/state')).json()
  expect(state.data.visits).toHaveLength(1)
  expect(state.data.visits[0].page).toBe('app')
  expect(calls.filter((c) => c === 'POST /api/lists/visit')).toHaveLength(1)
  expect(calls).toContain('GET /api/lists/ui-images')
})

test('a guest navigating to the cart gets the login tip; a typed address opens it unguarded', async ({
  page,
}) => {
  // the storefront typed as an address is not guarded either; its cart icon (atop the menu tab) is
  await page.goto(`${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`)
  await expect(page.getByRole('heading', { name: '鲜果铺' })).toBeVisible()
  await page.getByRole('tab', { name: '菜单' }).click()
  const cartIcon = page.getByRole('button', { name: '购物车', exact: true })
  await cartIcon.click()

  const tip = page.getByRole('dialog', { name: '请先登录' })
  await expect(tip).toBeVisible()
  await expect(tip).toContainText('登录后即可使用该功能')
  await expect(tip.getByRole('button', { name: '去登录' })).toBeVisible()
  await tip.getByRole('button', { name: '再逛逛' }).click()
  await expect(tip).toBeHidden()
  await expect(page).toHaveURL(atRoute('pkg-mall/pages/shop-detail/index'))

  await cartIcon.click()
  await tip.getByRole('button', { name: '去登录' }).click()
  await expect(page).toHaveURL(atRoute('pkg-account/pages/login/index'))

  // the same page typed as an address
  await page.evaluate(() => {
    location.hash = '#/pkg-mall/pages/cart/index'
  })
  await expect(page).toHaveURL(atRoute('pkg-mall/pages/cart/index'))
  await expect(page.getByRole('heading', { name: '购物车' })).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('the browser back button goes back one page', async ({ page }) => {
  await seedLogin(page)
  await page.goto(APP)
  await expect(page).toHaveURL(atRoute('pages/home/index'))
  const shopEntry = page
    .getByRole('navigation', { name: '功能入口' })
    .getByRole('button', { name: '社区商城' })
  await shopEntry.click()
  await expect(page).toHaveURL(atRoute('pkg-mall/pages/shop/index'))
  await page.goBack()
  await expect(page).toHaveURL(atRoute('pages/home/index'))
  await expect(shopEntry).toBeVisible()
})

test.describe('the heading back control', () => {
  test('goes back one page on top of another; the home tab alone offers no way back', async ({ page }) => {
    await seedLogin(page)
    await page.goto(APP)
    await page.evaluate(() => {
      location.hash = '#/pkg-service/pages/parcel/index'
    })
    await expect(page).toHaveURL(atRoute('pkg-service/pages/parcel/index'))
    await page.getByRole('button', { name: '返回', exact: true }).click()
    await expect(page).toHaveURL(atRoute('pages/home/index'))
    // the home page draws its own header without a back control
    await expect(page.getByRole('navigation', { name: '功能入口' })).toBeVisible()
    await expect(page.getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
  })

  test('falls back to the route’s default destination when opened alone', async ({ page }) => {
    await seedLogin(page)
    await page.goto(`${APP}#/pkg-account/pages/wallet/index`)
    await page.getByRole('button', { name: '返回', exact: true }).click()
    await expect(page).toHaveURL(atRoute('pages/mine/index'))

    await page.goto(`${APP}#/pkg-service/pages/parcel/index`)
    await page.reload()
    await page.getByRole('button', { name: '返回', exact: true }).click()
    await expect(page).toHaveURL(atRoute('pages/services/index'))
  })

  test('a guest alone on the login page can leave it for the home tab', async ({ page }) => {
    await page.goto(`${APP}#/pkg-account/pages/login/index`)
    await page.getByRole('button', { name: '返回', exact: true }).first().click()
    await expect(page).toHaveURL(atRoute('pages/home/index'))
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('for a guest, a fallback that needs a login shows the tip and the page stays', async ({ page }) => {
    // the service-merchant console (not built yet) is open to guests; alone, its back goes to the mine tab
    await page.goto(`${APP}#/pkg-merchant/pages/service-merchant/index`)
    await page.getByRole('button', { name: '返回', exact: true }).click()
    await expect(page.getByRole('dialog', { name: '请先登录' })).toBeVisible()
    await expect(page).toHaveURL(atRoute('pkg-merchant/pages/service-merchant/index'))
  })

  test('a guest alone in the storefront: its back leads to the shop list, which asks for a login', async ({
    page,
  }) => {
    await page.goto(`${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`)
    await expect(page.getByRole('heading', { name: '鲜果铺' })).toBeVisible()
    await page.getByRole('button', { name: '返回', exact: true }).click()
    await expect(page.getByRole('dialog', { name: '请先登录' })).toBeVisible()
    await expect(page).toHaveURL(atRoute('pkg-mall/pages/shop-detail/index'))
  })
})
