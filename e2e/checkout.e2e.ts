import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, RESIDENT_TOKEN, test } from './fixtures'

const SHOP = `${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`

/** The value beside a row label of the checkout's amount card. */
const amount = (page: Page, label: string) =>
  page
    .locator('div')
    .filter({ hasText: new RegExp(`^${label}`) })
    .last()

test('a resident fills the cart, checks out with a quote and a claimed coupon, and lands on the new order', async ({
  page,
  request,
}) => {
  // the resident already holds the shop's ¥3 coupon
  const claim = await request.post('/api/shop/coupons/claim', {
    headers: { Authorization: `Bearer ${RESIDENT_TOKEN}` },
    data: { merchantId: 1, couponId: 301 },
  })
  expect((await claim.json()).code).toBe(0)
  await loginAsResident(page)

  // storefront: fill the cart from the menu
  await page.goto(SHOP)
  await expect(page.getByRole('heading', { name: '鲜果铺' })).toBeVisible()
  await page.getByRole('tab', { name: '菜单' }).click()
  await page.getByRole('button', { name: '添加红富士苹果' }).click()
  await page.getByRole('button', { name: '添加红富士苹果' }).click()
  await page.getByRole('button', { name: '添加海南香蕉' }).click()
  await page.getByRole('button', { name: '添加鲜榨橙汁' }).click()
  await page.getByRole('button', { name: '购物车', exact: true }).click()

  // cart page: edit the lines
  await expect(page).toHaveURL(/pkg-mall\/pages\/cart\/index/)
  await expect(page.getByText('合计：¥47.10')).toBeVisible()
  await expectAccessible(page, 'the cart')
  await page.getByRole('button', { name: '增加海南香蕉' }).click()
  await page.getByRole('button', { name: '删除鲜榨橙汁' }).click()
  await expect(page.getByText('鲜榨橙汁')).toBeHidden()
  await page.getByRole('checkbox', { name: '选择海南香蕉' }).uncheck()
  await expect(page.getByText('合计：¥25.60')).toBeVisible()
  await page.getByRole('checkbox', { name: '全选' }).check()
  await expect(page.getByText('合计：¥38.60')).toBeVisible()
  await page.getByRole('button', { name: '去结算' }).click()

  // checkout without an address: add one in the address book
  await expect(page).toHaveURL(/pkg-mall\/pages\/checkout\/index$/)
  await page.getByRole('button', { name: /请选择收货地址/ }).click()
  await expect(page).toHaveURL(/pkg-account\/pages\/address\/index/)
  await expect(page.getByText('还没有收货地址，点击下方新增')).toBeVisible()
  await page.getByRole('button', { name: '+ 新增收货地址' }).click()
  const sheet = page.getByRole('dialog', { name: '新增地址' })
  await sheet.getByPlaceholder('请输入姓名').fill('林晓')
  await sheet.getByPlaceholder('请输入手机号').fill('13800000001')
  await sheet.getByPlaceholder('如：3 栋 2 单元 1502').fill('3 栋 2 单元 1502')
  await sheet.getByPlaceholder('请输入详细地址').fill('月澜花园')
  await sheet.getByRole('switch', { name: '设为默认地址' }).click()
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page.getByText('【3 栋 2 单元 1502】月澜花园')).toBeVisible()
  await page.goBack()

  // back on the checkout: the default address, the quote and the coupon
  await expect(page).toHaveURL(/pkg-mall\/pages\/checkout\/index$/)
  await expect(page.getByText('3 栋 2 单元 1502 月澜花园')).toBeVisible()
  await expect(page.getByText('已自动使用本店可用优惠券')).toBeVisible()
  await expect(page.getByText('新客立减券')).toBeVisible()
  await expect(amount(page, '配送费')).toContainText('¥2.50')
  await expect(amount(page, '满额立减')).toContainText('-¥5.00')
  await expect(amount(page, '优惠券抵扣')).toContainText('-¥3.00')
  await expect(amount(page, '优惠后预估金额')).toContainText('¥33.10')
  await expectAccessible(page, 'the checkout')

  // a double tap on submit creates one order
  await page.getByText('余额支付').click()
  await page.getByRole('button', { name: '去支付' }).dblclick()
  await expect(page).toHaveURL(/pkg-account\/pages\/order-detail\/index\?id=\d+&pay=1&method=balance/)
  const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))

  const state = await (await request.post('/api/__sandbox/order', { data: {} })).json()
  expect(state.data.orders).toEqual([{ id, userId: 1001, amount: 33.1, status: 'pending' }])
  const detail = await (
    await request.get(`/api/order/detail?id=${id}`, {
      headers: { Authorization: `Bearer ${RESIDENT_TOKEN}` },
    })
  ).json()
  expect(detail.data).toMatchObject({
    id,
    paymentStatus: 'unpaid',
    receiverAddr: '3 栋 2 单元 1502 月澜花园',
  })

  // the bought lines left the cart
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('cart_items') ?? '[]'))
  expect(stored).toEqual([])
})
