import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, test } from './fixtures'

const open = (page: Page, route: string) => page.goto(`${APP}#/${route}`)

test.beforeEach(async ({ page }) => loginAsResident(page))

test('searching a keyword finds goods and shops, and a goods row opens its detail', async ({
  page,
  request,
}) => {
  // the object form first, which carries goods, merchants and houses
  await request.post('/api/__sandbox/search', { data: { form: 'object' } })
  await open(page, 'pkg-mall/pages/search/index')
  const box = page.getByRole('searchbox', { name: '搜索' })
  await expect(box).toBeFocused()
  await box.fill('苹果')
  await expect(page.getByRole('tab', { name: '全部 2' })).toBeVisible()
  await expect(page.getByRole('tab', { name: '商品 2' })).toHaveAttribute('aria-selected', 'false')
  await page.getByRole('button', { name: /红富士苹果/ }).click()
  await expect(page).toHaveURL(/goods-detail\/index\?goodsId=11/)
  await expect(page.getByRole('heading', { name: '红富士苹果' })).toBeVisible()

  // the list form, the sandbox's own: a post row opens the post page
  await request.post('/api/__sandbox/search', { data: { form: 'list' } })
  await page.goBack()
  await box.fill('羽毛球')
  await expect(page.getByRole('tab', { name: '帖子 1' })).toBeVisible()
  await page.getByRole('button', { name: /周末一起打羽毛球/ }).click()
  await expect(page).toHaveURL(/post-detail\/index\?id=41/)
  await expect(page.getByText('全部评论（1）')).toBeVisible()
})

test('the goods detail adds to the cart and buys now into checkout with only that line', async ({ page }) => {
  await open(page, 'pkg-mall/pages/goods-detail/index?goodsId=14&merchantId=1')
  await expect(page.getByRole('heading', { name: '阳光玫瑰葡萄' })).toBeVisible()
  await expect(page.getByText('一串约 1 斤')).toBeVisible()
  await expect(page.getByText('鲜果铺', { exact: true })).toBeVisible()
  await expectAccessible(page, 'a goods detail')

  await page.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('已加入购物车')).toBeVisible()
  await expect(page.getByRole('button', { name: /^购物车/ })).toContainText('1')

  await open(page, 'pkg-mall/pages/goods-detail/index?goodsId=11')
  await expect(page.getByRole('heading', { name: '红富士苹果' })).toBeVisible()
  await page.getByRole('button', { name: '增加数量' }).click()
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pkg-mall\/pages\/checkout\/index$/)
  const cart = await page.evaluate(() => JSON.parse(localStorage.getItem('cart_items') ?? '[]'))
  expect(
    cart.map((l: { goodsId: number; qty: number; checked: boolean }) => [l.goodsId, l.qty, l.checked]),
  ).toEqual([
    [14, 1, false],
    [11, 2, true],
  ])
  const checkout = page.locator('[data-route="pkg-mall/pages/checkout/index"]')
  await expect(checkout.getByText('红富士苹果')).toBeVisible()
  await expect(checkout.getByText('阳光玫瑰葡萄')).toHaveCount(0)
})

test('the shop list in water mode shows only water merchants and opens the storefront', async ({ page }) => {
  await open(page, 'pkg-mall/pages/shop/index?categoryId=2')
  await expect(page.getByRole('heading', { name: '桶装水' })).toBeVisible()
  const card = page.getByRole('button', { name: '邻里便利店' })
  await expect(card).toContainText('配送¥5')
  await expect(card).toContainText('起送¥20')
  await expect(page.getByRole('button', { name: '鲜果铺' })).toHaveCount(0)

  await page.getByPlaceholder('搜索店铺或商品').fill('鲜果')
  await expect(page.getByText('没有找到相关商家')).toBeVisible()
  await page.getByPlaceholder('搜索店铺或商品').fill('')
  await card.click()
  await expect(page).toHaveURL(/shop-detail\/index\?merchantId=2/)
  await expect(page.getByRole('heading', { name: '邻里便利店' })).toBeVisible()
})

test('the reviews tab pages by 20 and filters what is loaded', async ({ page }) => {
  await open(page, 'pkg-mall/pages/shop-detail/index?merchantId=2')
  await expect(page.getByRole('heading', { name: '邻里便利店' })).toBeVisible()
  await page.getByRole('tab', { name: /^评价/ }).click()
  const cards = page.getByRole('article')
  await expect(cards).toHaveCount(20)
  await expect(page.getByRole('tab', { name: '全部 45' })).toBeVisible()

  await page.getByRole('tab', { name: '差评 2' }).click()
  await expect(cards).toHaveCount(2)
  await expect(page.getByText('正在筛选已加载的20条评价，可继续加载更多')).toBeVisible()
  await page.getByPlaceholder('搜索评价内容').fill('没有这样的评价')
  await expect(page.getByText('没有找到相关评价')).toBeVisible()
  await page.getByPlaceholder('搜索评价内容').fill('')
  await page.getByRole('tab', { name: '全部 45' }).click()

  await page.getByRole('button', { name: '加载更多评价' }).click()
  await expect(cards).toHaveCount(40)
  await page.getByRole('button', { name: '加载更多评价' }).click()
  await expect(cards).toHaveCount(45)
  await expect(page.getByRole('button', { name: '加载更多评价' })).toHaveCount(0)

  await page.getByRole('tab', { name: '商家', exact: true }).click()
  await expect(page.getByText('月澜花园北门 5 号')).toBeVisible()
  await expect(page.getByText('商家暂未上传门店照片')).toBeVisible()
})
