import { APP, expect, loginAsResident, RESIDENT_TOKEN, test } from './fixtures'

const SETTINGS = 'pkg-account/pages/settings/index'
const ADDRESSES = 'pkg-account/pages/address/index'

test('a guest meets the login tip over the home page; "再逛逛" and the close control only close it', async ({
  page,
}) => {
  await page.goto(APP)
  await page.getByRole('button', { name: '我的', exact: true }).click()
  const tip = page.getByRole('dialog', { name: '请先登录' })
  await expect(tip).toBeVisible()
  await expect(tip.getByText('●')).toBeVisible() // the drawn lock: the tip has no picture
  await expect(tip.getByText('登录后即可使用「我的」功能')).toBeVisible() // the tab's own text, not the default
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
  await loginAsResident(page)
  await page.goto(`${APP}#/${SETTINGS}`)
  const logout = page.getByRole('button', { name: '退出登录' })
  const box = await logout.boundingBox()
  if (!box) throw new Error('the logout button has no box')

  await page.getByRole('button', { name: '清理缓存' }).click()
  const dialog = page.getByRole('dialog', { name: '清理缓存' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText('i', { exact: true })).toBeVisible()
  await expect(dialog.getByText('将清理图片与本地临时数据（不会清空购物车与登录状态）')).toBeVisible()
  await expect(dialog.getByRole('button')).toHaveText(['×', '取消', '确定'])
  await expect(page.locator(`section[data-route="${SETTINGS}"]`).getByRole('dialog')).toHaveCount(1)

  // the dimmed layer swallows taps: the page's own logout button cannot be reached
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(dialog).toBeVisible()

  const reload = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/lists/ui-images')
  await dialog.getByRole('button', { name: '确定' }).click()
  await reload // the picture map is loaded again at once
  await expect(page.getByText('缓存已清理')).toBeVisible()
  // no logout confirmation was queued behind it, and the login is kept
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page).toHaveURL(new RegExp(`#/${SETTINGS}$`))
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
})

test('a delete dialog takes its own art and confirm label; only its confirm deletes', async ({
  page,
  request,
}) => {
  const saved = await request.post('/api/profile/address/save', {
    headers: { Authorization: `Bearer ${RESIDENT_TOKEN}` },
    data: {
      id: 0,
      name: '林晓',
      phone: '13800000001',
      building: '3 栋',
      detail: '月澜花园',
      isDefault: true,
    },
  })
  expect((await saved.json()).code).toBe(0)
  await loginAsResident(page)
  await page.goto(`${APP}#/${ADDRESSES}`)
  const card = page.getByRole('listitem').filter({ hasText: '林晓' })
  await expect(card).toBeVisible()

  await card.getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('dialog', { name: '删除地址' })
  // the delete kind's own rectangle of the dialog sheet
  await expect(dialog.locator('img')).toHaveAttribute('src', /art\.dialog\.r1055x170x86x84\.svg$/)
  await expect(dialog.getByText('确定要删除这个收货地址吗？')).toBeVisible()
  // the caller names no labels: the delete kind's own
  await expect(dialog.getByRole('button')).toHaveText(['×', '取消', '删除'])
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(card).toBeVisible()

  await card.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('已删除')).toBeVisible()
  await expect(card).toHaveCount(0)
  await expect(page.getByText('还没有收货地址，点击下方新增')).toBeVisible()
  const left = await request.get('/api/profile/addresses', {
    headers: { Authorization: `Bearer ${RESIDENT_TOKEN}` },
  })
  expect((await left.json()).data).toEqual([])
})
