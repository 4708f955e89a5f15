import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, afterAnswers, countCalls, expect, test } from './fixtures'

const atRoute = (route: string) => new RegExp(`#/${route.replace(/\//g, '\\/')}(\\?.*)?$`)

/** A resident logged in on this device who has opened the compound group chat up to message 1. */
async function seedResident(page: Page) {
  await page.addInitScript(() => {
    if (localStorage.getItem('token')) return
    localStorage.setItem('token', JSON.stringify('sandbox-token-1001'))
    localStorage.setItem(
      'user_info',
      JSON.stringify({ id: 1001, nickname: '小林', communityId: 1, role: 'user' }),
    )
    localStorage.setItem('lv-community-group-id-1001', '1')
    localStorage.setItem('lv-community-group-read-1001-1', '1')
  })
}

test('a guest sees the home page with its grid and merchants once the startup ad is over', async ({
  page,
  request,
}) => {
  await request.post('/api/__sandbox/startup-ad', {
    data: { enabled: true, kind: 'animation', durationMs: 1000 },
  })
  await page.goto(APP)
  await expect(page).toHaveURL(atRoute('pages/home/index'))
  const ad = page.getByRole('dialog', { name: '启动广告' })
  await expect(ad).toBeVisible()
  await expect(page.getByRole('navigation', { name: '底部导航' })).toHaveCount(0)
  await expect(ad).toBeHidden({ timeout: 5000 })

  const grid = page.getByRole('navigation', { name: '功能入口' })
  await expect(grid.getByRole('button', { name: '社区商城' })).toBeVisible()
  await expect(grid.getByRole('button', { name: '社区群聊' })).toBeVisible()
  await expect(page.getByRole('article', { name: '鲜果铺' })).toBeVisible()
  await expect(page.getByRole('article', { name: '邻里便利店' })).toBeVisible()
  await expect(
    page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页' }),
  ).toBeVisible()
  await expect(page.getByRole('button', { name: '邻里好物节' })).toBeVisible()
  // the location row names the guest's compound
  await expect(page.getByRole('button', { name: /月澜花园/ })).toBeVisible()
})

test('a guest’s tap on a guarded entry, chip or card shows the login tip and stays home', async ({
  page,
}) => {
  await page.goto(APP)
  const grid = page.getByRole('navigation', { name: '功能入口' })
  await grid.getByRole('button', { name: '快递代取' }).click()
  const tip = page.getByRole('dialog', { name: '请先登录' })
  await expect(tip).toContainText('登录后即可使用该功能')
  await tip.getByRole('button', { name: '再逛逛' }).click()
  await expect(tip).toBeHidden()
  await expect(page).toHaveURL(atRoute('pages/home/index'))

  await page.getByRole('button', { name: '生鲜蔬果商家' }).click()
  await expect(page.getByRole('article')).toHaveCount(1)
  await page.getByRole('article', { name: '鲜果铺' }).getByRole('button', { name: '进店看看' }).click()
  await expect(tip).toBeVisible()
  await tip.getByRole('button', { name: '去登录' }).click()
  await expect(page).toHaveURL(atRoute('pkg-account/pages/login/index'))
})

test('after login an entry opens its page and a merchant card opens the storefront', async ({ page }) => {
  await seedResident(page)
  await page.goto(APP)
  await expect(page.getByRole('button', { name: /^社区群聊.*，1条未读消息$/ })).toBeVisible()
  await expectAccessible(page, 'the home tab')
  await page.getByRole('navigation', { name: '功能入口' }).getByRole('button', { name: '社区团购' }).click()
  await expect(page).toHaveURL(atRoute('pkg-groupon/pages/groupon/index'))
  await page.goBack()
  await expect(page).toHaveURL(atRoute('pages/home/index'))

  await page.getByRole('article', { name: '鲜果铺' }).getByRole('button', { name: '进店看看' }).click()
  await expect(page).toHaveURL(/#\/pkg-mall\/pages\/shop-detail\/index\?merchantId=1$/)
  const storefront = page.locator('section[data-route="pkg-mall/pages/shop-detail/index"]')
  await expect(storefront.getByText('鲜果铺').first()).toBeVisible()
})

test('the polls stop while another page covers home and resume when it shows again', async ({ page }) => {
  await seedResident(page)
  await page.clock.install()
  const merchants = countCalls(page, '/api/lists/merchants')
  const unread = countCalls(page, '/api/community-groups/messages')
  await page.goto(APP)
  await expect(page.getByRole('button', { name: /^社区群聊.*，1条未读消息$/ })).toBeVisible()
  // the compound arrives after the first load and reloads the list at once; count from then on
  await expect(page.getByRole('button', { name: /月澜花园/ })).toBeVisible()
  await page.waitForLoadState('networkidle')
  const base = { merchants: merchants.count, unread: unread.count }

  await page.clock.fastForward(10_000)
  await expect.poll(() => merchants.count).toBe(base.merchants + 1)
  await expect.poll(() => unread.count).toBe(base.unread + 1)

  // the group-buying page covers home: neither poll runs
  await page.getByRole('navigation', { name: '功能入口' }).getByRole('button', { name: '社区团购' }).click()
  await expect(page).toHaveURL(atRoute('pkg-groupon/pages/groupon/index'))
  await expect(page.locator('section[data-route="pkg-groupon/pages/groupon/index"]')).toBeVisible()
  // run the timers in order (a jump would fire a due tick before the render that stops it)
  await page.clock.runFor(30_000)
  await page.waitForTimeout(300)
  expect(merchants.count).toBe(base.merchants + 1)
  expect(unread.count).toBe(base.unread + 1)

  // home shows again: both at once, then every 10 s
  await page.goBack()
  await expect(page).toHaveURL(atRoute('pages/home/index'))
  await expect.poll(() => merchants.count).toBe(base.merchants + 2)
  await expect.poll(() => unread.count).toBe(base.unread + 2)
  await afterAnswers(page, merchants, unread)
  await page.clock.fastForward(10_000)
  await expect.poll(() => merchants.count).toBe(base.merchants + 3)
})
