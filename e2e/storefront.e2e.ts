import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, test } from './fixtures'

const SHOP = `${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`

const cartBar = (page: Page) => page.getByRole('button', { name: '查看购物车' }).locator('..')

test.describe('a resident in the storefront', () => {
  // about 280 m from the seed shop
  test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] })

  test('claims, favourites, fills the cart from the menu and goes on to checkout', async ({ page }) => {
    await loginAsResident(page)
    await page.goto(SHOP)
    await expect(page.getByRole('heading', { name: '鲜果铺' })).toBeVisible()
    await expect(page.getByRole('button', { name: /^距您[\d.]+(米|公里)$/ })).toBeVisible()
    await expect(page.getByText('满30减5', { exact: true })).toBeVisible()
    await expectAccessible(page, 'a storefront')

    // coupons: the strip opens the sheet, a claim turns the ticket to "已领取"
    await page.getByRole('button', { name: /^优惠券/ }).click()
    const sheet = page.getByRole('dialog', { name: '店铺优惠券' })
    await sheet.getByRole('button', { name: '立即领取' }).first().click()
    await expect(page.getByText('领取成功，可在“我的优惠券”中查看')).toBeVisible()
    await expect(sheet.getByRole('button', { name: '已领取' })).toBeDisabled()
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()

    // favourite
    await page.getByRole('button', { name: '收藏店铺' }).click()
    await expect(page.getByText('已收藏店铺')).toBeVisible()
    await expect(page.getByRole('button', { name: '收藏店铺' })).toHaveText('★')

    // the community tab opens the shop's group; back returns to the storefront
    await page.getByRole('tab', { name: '社群' }).click()
    await expect(page).toHaveURL(/shop-community\/index\?merchantId=1/)
    await page.goBack()
    await expect(page.getByRole('heading', { name: '鲜果铺' })).toBeVisible()

    // the menu: steppers, stock limits and the cart bar
    await page.getByRole('tab', { name: '菜单' }).click()
    await expect(page.getByRole('heading', { name: '热销推荐' })).toBeVisible()
    await page.getByRole('button', { name: '添加红富士苹果' }).click()
    await expect(cartBar(page)).toContainText('¥12.80')
    await expect(cartBar(page)).toContainText('已选1件 · 商家配送')

    await page.getByRole('button', { name: '水果' }).click()
    const grapes = page.getByRole('button', { name: '添加阳光玫瑰葡萄' })
    await grapes.click()
    await grapes.click()
    await grapes.click()
    await expect(page.getByText('商品库存不足')).toBeVisible()
    await expect(cartBar(page)).toContainText('已选3件')
    await expect(cartBar(page)).toContainText('¥72.60')
    await expect(page.getByRole('button', { name: '购物车', exact: true })).toContainText('3')

    await page.getByRole('button', { name: '全部商品' }).click()
    await page.getByRole('button', { name: '添加冰糖心苹果礼盒' }).click()
    await expect(page.getByText('商品暂时抢光啦')).toBeVisible()

    await page.getByRole('button', { name: '减少红富士苹果' }).click()
    await expect(page.getByRole('button', { name: '减少红富士苹果' })).toBeHidden()
    await expect(cartBar(page)).toContainText('¥59.80')

    // searching inside the menu
    await page.getByPlaceholder('搜索商品').fill('果盘')
    await expect(page.getByRole('heading', { name: '搜索结果' })).toBeVisible()
    await expect(page.getByRole('button', { name: '鲜切果盘', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '海南香蕉', exact: true })).toBeHidden()

    // pickup, then checkout
    await page.getByRole('tab', { name: '首页' }).click()
    await page.getByRole('button', { name: '自取', exact: true }).click()
    await expect(cartBar(page)).toContainText('已选2件 · 到店自取')
    await page.getByRole('button', { name: '去结算' }).click()
    await expect(page).toHaveURL(/checkout\/index\?merchantId=1&deliveryType=pickup/)

    // back in the shop the cart lines are still there, kept on the device
    await page.goBack()
    await expect(cartBar(page)).toContainText('已选2件')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('cart_items') ?? '[]'))
    expect(stored).toMatchObject([{ goodsId: 14, qty: 2, merchantId: 1, merchantName: '鲜果铺' }])
  })
})

test('a guest browses the storefront and is asked to log in to add goods', async ({ page }) => {
  await page.goto(SHOP)
  await expect(page.getByRole('heading', { name: '鲜果铺' })).toBeVisible()
  await page.getByRole('button', { name: '更多 ›' }).click()
  await page.getByRole('button', { name: '添加冰糖心苹果礼盒' }).click()
  await expect(page.getByText('商品暂时抢光啦')).toBeVisible()
  await page.getByRole('button', { name: '添加海南香蕉' }).click()
  await expect(page.getByText('登录后即可使用该功能')).toBeVisible()
  await expect(page.getByRole('button', { name: '去登录' })).toBeVisible()
})
