import { APP, expect, test } from './fixtures'

test('a guest meets the login tip over the home page; "再逛逛" and the close control only close it', async ({
  page,
}) => {
  await page.goto(APP)
  await page.getByRole('button', { name: '我的', exact: true }).click()
  const tip = page.getByRole('dialog', { name: '请先登录' })
  await expect(tip).toBeVisible()
  await expect(tip.getByText('●')).toBeVisible() // the drawn lock: the tip has no picture
  await expect(tip.getByRole('button')).toHaveText(['×', '再逛逛', '去登录'])
  await tip.getByRole('button', { name: '再逛逛' }).click()
  await expect(tip).toBeHidden()

  await page.getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '关闭弹窗' }).click()
  await expect(page.getByRole('dialog')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/home\/index|\/__rider_apk__\/$/)
})

test('a confirmation is an info dialog over the page in front, covering it until answered', async ({
  page,
}) => {
  await page.goto(`${APP}#/pkg-mall/pages/cart/index`)
  await page.getByRole('button', { name: '返回首页' }).click()
  const dialog = page.getByRole('dialog', { name: '返回首页' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText('i', { exact: true })).toBeVisible()
  await expect(dialog.getByText('将关闭当前打开的所有页面')).toBeVisible()
  await expect(
    page.locator('section[data-route="pkg-mall/pages/cart/index"]').getByRole('dialog'),
  ).toHaveCount(1)

  // the dimmed layer swallows taps: the page's own button cannot be reached
  await page.mouse.click(20, 640)
  await expect(dialog).toBeVisible()
  await expect(page).toHaveURL(/pkg-mall\/pages\/cart\/index/)

  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index/)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})
