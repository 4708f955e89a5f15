import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, decodeQrOnScreen, expect, loginAsResident, RESIDENT_TOKEN, test } from './fixtures'

const HOME = `${APP}#/pkg-groupon/pages/groupon/index`
const ORDERS = `${APP}#/pkg-groupon/pages/groupon-orders/index`

test.beforeEach(async ({ page }) => loginAsResident(page))

// every package card says where it is redeemed
const cards = (page: Page) => page.getByRole('button', { name: /到店核销/ })

test('browse, sort and search the packages of the compound and of every compound', async ({ page }) => {
  await page.goto(HOME)
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).first()).toHaveAccessibleName(/美甲基础款/)
  await expectAccessible(page, 'the group-buying list')

  await page.getByRole('button', { name: '价格' }).click()
  await expect(page.getByRole('button', { name: '价格 ↑' })).toBeVisible()
  await expect(cards(page).first()).toHaveAccessibleName(/单人简餐/)
  await expect(cards(page).first()).toContainText('¥25.80')

  await page.getByRole('button', { name: '美食', exact: true }).click()
  await expect(cards(page)).toHaveCount(2)

  const field = page.getByPlaceholder('搜索商家、品类、套餐')
  await field.fill('洗车')
  await field.press('Enter')
  // a search covers every tag
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toHaveAccessibleName(/精致洗车一次/)
  await field.fill('')
  await expect(cards(page)).toHaveCount(4)
})

test('buy a package from the balance, show its voucher, then ask for a refund', async ({ page, request }) => {
  await page.goto(HOME)
  await page.getByRole('button', { name: /双人下午茶套餐/ }).click()
  await expect(page.getByRole('heading', { name: '双人下午茶套餐' })).toBeVisible()
  await expectAccessible(page, 'a package')

  await page.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.getByRole('dialog', { name: '购买套餐' })
  await expect(sheet.getByRole('status')).toHaveText('实付 ¥39.90')
  await sheet.getByRole('button', { name: '立即付款' }).click()

  await expect(page).toHaveURL(/groupon-code\/index\?id=\d+/)
  const picture = page.getByRole('img', { name: '团购核销二维码' })
  await expect(picture).toBeVisible()
  const code = (await page.getByText(/^[A-Z0-9]{8}$/).textContent())?.trim()
  expect(code).toMatch(/^[A-Z0-9]{8}$/)
  expect(await decodeQrOnScreen(page, picture)).toBe(code)
  await expect(page.getByText('+¥1.00（核销后发放）')).toBeVisible()

  await page.goto(ORDERS)
  const card = page.getByRole('article').filter({ hasText: '双人下午茶套餐' })
  await expect(card.getByText(`核销码：${code}`)).toBeVisible()
  await card.getByRole('button', { name: '申请退款' }).click()
  await expect(page.getByText('确认申请退款？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已申请')).toBeVisible()

  // frozen: no code, no actions, the label in red
  await expect(card.getByText('退款审核中')).toHaveCount(2)
  await expect(card.getByText(/核销码：/)).toHaveCount(0)
  await expect(card.getByRole('button', { name: '出示核销码' })).toHaveCount(0)

  const state = await request.get(`/api/groupon/my/orders?status=paid`, {
    headers: { Authorization: `Bearer ${RESIDENT_TOKEN}` },
  })
  expect((await state.json()).data[0]).toMatchObject({ verify_code: code, refund_status: 'applying' })
})
