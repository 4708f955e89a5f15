import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, test } from './fixtures'

const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

test.beforeEach(async ({ page }) => loginAsResident(page))

test('the coupon the inbox says runs out soon is among my coupons, with its warning', async ({ page }) => {
  await page.goto(`${APP}#/pages/messages/index`)
  const inbox = shown(page, 'pages/messages/index')
  await inbox.getByRole('listitem').filter({ hasText: '您有一张优惠券待使用' }).getByRole('button').click()
  const detail = shown(page, 'pkg-account/pages/message-detail/index')
  await expect(detail.getByText('鲜果铺 5 元券即将到期')).toBeVisible()

  await page.goto(`${APP}#/pkg-account/pages/my-coupons/index`)
  const ticket = shown(page, 'pkg-account/pages/my-coupons/index')
    .getByRole('listitem')
    .filter({ hasText: '老客回馈券' })
  await expect(ticket).toContainText('鲜果铺')
  await expect(ticket).toContainText('满88元可用')
  await expect(ticket).toContainText('有效期还有2天')
  await expectAccessible(page, 'my coupons')
})

test('my publications open records of my own: the post, and the errand a neighbour took on', async ({
  page,
}) => {
  await page.goto(`${APP}#/pkg-account/pages/my-publish/index?tab=post`)
  await page.getByRole('button', { name: /周六上午旧书交换/ }).click()
  await expect(page).toHaveURL(/post-detail\/index\?id=901$/)
  const post = shown(page, 'pkg-house/pages/post-detail/index')
  await expect(post.getByRole('heading', { name: '周六上午旧书交换' })).toBeVisible()
  await expect(post.getByText('小林', { exact: true })).toBeVisible()

  await page.goto(`${APP}#/pkg-account/pages/my-publish/index?tab=errand`)
  await page.getByRole('button', { name: /帮忙浇花 出差三天/ }).click()
  await expect(page).toHaveURL(/errand-detail\/index\?id=803$/)
  const errand = shown(page, 'pkg-service/pages/errand-detail/index')
  await expect(errand.getByRole('heading', { name: '帮忙浇花 出差三天' })).toBeVisible()
  await expect(errand.getByText(/王阿姨/).first()).toBeVisible()
  await expectAccessible(page, 'my errand taken on by a neighbour')
})
