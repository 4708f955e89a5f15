import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, test } from './fixtures'

const atRoute = (route: string) => new RegExp(`#/${route.replace(/\//g, '\\/')}(\\?.*)?$`)

/** An account already logged in on this device. */
async function seedLogin(page: Page, token: string, user: Record<string, unknown>) {
  await page.addInitScript(
    ([t, u]) => {
      if (localStorage.getItem('token')) return
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('user_info', JSON.stringify(u))
    },
    [token, user] as const,
  )
}

const resident = () => ({ id: 1001, nickname: '小林', phone: '13800000001', communityId: 1, role: 'user' })

/** A tab of the bar on the shown page. */
const tab = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: new RegExp(`^${name}(\\s*，|$)`) })

const apple = { goodsId: 11, goodsName: '红富士苹果', spec: '5斤装', qty: 2, price: 29.9 }

test('a guest tapping "我的" meets the login tip naming the tab, and stays', async ({ page }) => {
  await page.goto(`${APP}#/pages/services/index`)
  await tab(page, '我的').click()
  const tip = page.getByRole('dialog', { name: '请先登录' })
  await expect(tip.getByText('登录后即可使用「我的」功能')).toBeVisible()
  await tip.getByRole('button', { name: '再逛逛' }).click()
  await expect(page).toHaveURL(atRoute('pages/services/index'))
})

test('after login the messages badge counts the unread inbox rows', async ({ page, request }) => {
  // two unread server messages in the seed, and one order that no message announces
  await request.post('/api/__sandbox/merchant/orders', {
    data: { id: 70, shopName: '鲜果铺', items: [apple], amount: 59.8 },
  })
  await seedLogin(page, 'sandbox-token-1001', resident())
  await page.goto(`${APP}#/pages/services/index`)
  await expect(tab(page, '消息').getByTestId('tab-badge')).toHaveText('3')
  await tab(page, '我的').click()
  await expect(page).toHaveURL(atRoute('pages/mine/index'))
  await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page')
  await expect(tab(page, '消息').getByTestId('tab-badge')).toHaveText('3')
})

test('the mine tab leads to the orders list, which shows a paid order under its tab and opens it', async ({
  page,
  request,
}) => {
  await request.post('/api/__sandbox/merchant/orders', {
    data: [
      { id: 71, orderNo: 'LV71', shopName: '鲜果铺', items: [apple], amount: 59.8 },
      { id: 72, orderNo: 'LV72', shopName: '鲜果铺', rawStatus: 'done', status: 'done', items: [apple] },
    ],
  })
  await seedLogin(page, 'sandbox-token-1001', resident())
  await page.goto(`${APP}#/pages/mine/index`)
  await expect(page.getByText('138****0001')).toBeVisible()
  await expect(page.getByText('余额 ¥500.00')).toBeVisible()
  await expectAccessible(page, 'the mine tab')
  await page.getByRole('button', { name: '待收货' }).click()
  await expect(page).toHaveURL(/#\/pages\/orders\/index\?tab=receiving$/)
  await expect(page.getByRole('heading', { name: '待收货' })).toBeVisible()
  const card = page.getByRole('article', { name: '订单 LV71' })
  await expect(card.getByText('商家已接单')).toBeVisible()
  await expect(page.getByRole('article', { name: '订单 LV72' })).toHaveCount(0)
  await expectAccessible(page, 'the orders tab')
  await card.getByRole('button', { name: '查看详情' }).click()
  await expect(page).toHaveURL(/#\/pkg-account\/pages\/order-detail\/index\?id=71$/)
})

test('a completed order is ordered again once, however fast "再来一单" is tapped', async ({
  page,
  request,
}) => {
  await request.post('/api/__sandbox/merchant/orders', {
    data: { id: 73, orderNo: 'LV73', shopName: '鲜果铺', rawStatus: 'done', status: 'done', items: [apple] },
  })
  await seedLogin(page, 'sandbox-token-1001', resident())
  await page.goto(`${APP}#/pages/orders/index?tab=completed`)
  const again = page.getByRole('article', { name: '订单 LV73' }).getByRole('button', { name: '再来一单' })
  await again.dblclick()
  await expect(page.getByText('已加入购物车')).toBeVisible()
  await expect(page).toHaveURL(atRoute('pkg-mall/pages/cart/index'))
  const lines = await page.evaluate(() => JSON.parse(localStorage.getItem('cart_items') ?? '[]'))
  expect(lines.map((l: { goodsId: number; qty: number }) => [l.goodsId, l.qty])).toEqual([[11, 2]])
  await page.goBack()
  await expect(page).toHaveURL(atRoute('pages/orders/index'))
})

test('the mine tab offers a console card only for an open port', async ({ page }) => {
  await seedLogin(page, 'sandbox-token-1001', resident())
  await page.goto(`${APP}#/pages/mine/index`)
  await expect(page.getByText('常用服务')).toBeVisible()
  await expect(page.getByText('小林')).toBeVisible()
  await expect(page.getByRole('button', { name: '零售商家后台' })).toHaveCount(0)

  await page.evaluate(() => {
    localStorage.setItem('token', JSON.stringify('sandbox-token-2001'))
    localStorage.setItem('user_info', JSON.stringify({ id: 2001, nickname: '鲜果铺老板', role: 'merchant' }))
  })
  await page.reload()
  // an entry is named by its name; the line under it describes it
  const retail = page.getByRole('button', { name: '零售商家后台', exact: true })
  await expect(retail).toBeVisible()
  await expect(retail).toHaveAccessibleDescription('开店接单 · 商品管理')
  await expect(page.getByRole('button', { name: '团购商家后台', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '骑手配送' })).toHaveCount(0)
  await expectAccessible(page, 'the mine tab with console entries')
})
