import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, saveResidentAddress, test } from './fixtures'

/** The server stops answering these API paths (every API path by default) until `back()`. */
async function serverDown(page: Page, paths = '**/api/**') {
  const refuse = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('connectionrefused')
  await page.route(paths, refuse)
  return { back: () => page.unroute(paths, refuse) }
}

/** The browser reports every refused request as a console error: those are the outage's own. */
function forgetRefusals(problems: string[]) {
  for (let i = problems.length - 1; i >= 0; i -= 1) {
    if (/net::ERR_CONNECTION_REFUSED|net::ERR_FAILED/.test(problems[i])) problems.splice(i, 1)
  }
}

test.afterEach(({ problems }) => forgetRefusals(problems))

test('with the merchants unreachable the home says so, never "no merchants", and a retry shows them', async ({
  page,
}) => {
  const server = await serverDown(page, '**/api/lists/merchants*')
  await page.goto(APP)
  const retry = page.getByRole('button', { name: '商家加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await expect(page.getByText('暂无符合条件的商家')).toBeHidden()
  await expect(page.getByRole('article')).toHaveCount(0)

  await server.back()
  await retry.click()
  await expect(page.getByRole('article', { name: '鲜果铺' })).toBeVisible()
  await expect(retry).toBeHidden()
})

test('with the wallet unreachable 我的 says the balance failed, never ¥0.00, and a retry reads it', async ({
  page,
}) => {
  await loginAsResident(page)
  const server = await serverDown(page, '**/api/wallet/index*')
  await page.goto(`${APP}#/pages/mine/index`)
  const retry = page.getByRole('button', { name: '余额加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await expect(page.getByText(/¥0\.00/)).toBeHidden()
  await expectAccessible(page, 'the mine tab with a failed balance')

  await server.back()
  await retry.click()
  await expect(page.getByText('余额 ¥500.00')).toBeVisible()
})

test('the server stops while the resident checks out: the checkout says what failed and comes back by itself', async ({
  page,
  request,
}) => {
  await saveResidentAddress(request)
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`)
  await page.getByRole('tab', { name: '菜单' }).click()
  await page.getByRole('button', { name: '添加红富士苹果' }).click()
  await page.getByRole('button', { name: '购物车', exact: true }).click()
  await expect(page).toHaveURL(/pkg-mall\/pages\/cart\/index/)

  const server = await serverDown(page)
  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page).toHaveURL(/pkg-mall\/pages\/checkout\/index/)
  await expect(page.getByRole('button', { name: /收货地址加载失败，点击重试/ })).toBeVisible()
  await expect(page.getByRole('button', { name: '优惠加载失败，点击重新获取' })).toBeVisible()
  await expect(page.getByText('请选择收货地址')).toBeHidden()

  // the server is back: with no tap and no new show, the page reads again and can be sent
  await server.back()
  await expect(page.getByText('3 栋 2 单元 1502 月澜花园')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByText('优惠加载失败，点击重新获取')).toBeHidden()
  await page.getByRole('button', { name: '去支付' }).click()
  await expect(page).toHaveURL(/pkg-account\/pages\/order-detail\/index\?id=\d+&pay=1/)
})

test('a typed address whose page code does not come says so and opens once a retry brings it', async ({
  page,
}) => {
  await loginAsResident(page)
  await page.goto(APP)
  await expect(page.getByRole('navigation', { name: '功能入口' })).toBeVisible()
  const chunk = '**/assets/pkg-property-*.js'
  const refuse = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('connectionrefused')
  await page.route(chunk, refuse)

  await page.evaluate(() => {
    location.hash = '#/pkg-property/pages/about/index?tab=phone'
  })
  const failed = page.getByRole('alert').filter({ hasText: '页面加载失败' })
  await expect(failed).toBeVisible()
  await expect(page).toHaveURL(/pkg-property\/pages\/about\/index\?tab=phone/)
  await expectAccessible(page, 'a page whose code failed to load')

  await page.unroute(chunk, refuse)
  await failed.getByRole('button', { name: '重试' }).click()
  await expect(page.getByText('紧急情况请直接拨打：火警 119 · 报警 110 · 急救 120')).toBeVisible()
  await expect(failed).toBeHidden()
  // in place: the home stays below it, one step back
  await page
    .locator('section[data-route="pkg-property/pages/about/index"]')
    .getByRole('button', { name: '返回' })
    .click()
  await expect(page).toHaveURL(/#\/pages\/home\/index/)
})
