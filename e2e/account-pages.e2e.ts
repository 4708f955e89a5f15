import type { Page } from '@playwright/test'
import { APP, expect, rootFontSize, test } from './fixtures'

const page$ = (route: string) => `${APP}#/${route}`
const SETTINGS = page$('pkg-account/pages/settings/index')

async function logInAsResident(page: Page) {
  // the sandbox's seed token of resident 1001, set once so that a logout stays a logout on reload
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('token', JSON.stringify('sandbox-token-1001'))
    localStorage.setItem(
      'user_info',
      JSON.stringify({ id: 1001, nickname: '小林', phone: '13800000001', communityId: 1, role: 'user' }),
    )
  })
}

test('the startup ad at its own route counts down, closes to the home tab and is not shown again there', async ({
  page,
  request,
}) => {
  await request.post('/api/__sandbox/startup-ad', {
    data: { enabled: true, kind: 'image', src: '/api/__sandbox/picture/startup-ad.svg', durationMs: 1500 },
  })
  await page.goto(page$('pkg-account/pages/startup-ad/index'))
  const close = page.getByRole('button', { name: '关闭广告' })
  await expect(close).toHaveText('2s ×')
  await expect(page.getByAltText('广告图片')).toBeVisible()
  await expect(close).toHaveText('1s ×')
  await expect(page).toHaveURL(/#\/pages\/home\/index/)
  // the ad was shown in this page load: the home page's claim answers false
  await expect(page.getByRole('dialog', { name: '启动广告' })).toHaveCount(0)
})

test('elder mode makes the root font 1.15 times larger and stays after a reload', async ({ page }) => {
  await logInAsResident(page)
  await page.goto(SETTINGS)
  const elder = page.getByRole('switch', { name: '老人模式（放大字体）' })
  await expect(elder).toHaveAttribute('aria-checked', 'false')
  const before = Number.parseFloat(await rootFontSize(page))
  await elder.click()
  await expect(elder).toHaveAttribute('aria-checked', 'true')
  const after = Number.parseFloat(await rootFontSize(page))
  expect(after / before).toBeCloseTo(1.15, 2)

  await page.reload()
  await expect(page.getByRole('switch', { name: '老人模式（放大字体）' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  expect(Number.parseFloat(await rootFontSize(page))).toBeCloseTo(after, 1)
})

test('a resident edits the nickname', async ({ page }) => {
  await logInAsResident(page)
  await page.goto(page$('pkg-account/pages/personal-info/index'))
  const row = page.getByRole('button', { name: /^昵称/ })
  await expect(row).toContainText('小林')
  await row.click()
  const sheet = page.getByRole('dialog', { name: '修改昵称' })
  await sheet.getByRole('textbox').fill('林间小路')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('昵称已更新')).toBeVisible()
  await expect(row).toContainText('林间小路')
  await page.reload()
  await expect(page.getByRole('button', { name: /^昵称/ })).toContainText('林间小路')
})

test('a resident sends feedback with a picture', async ({ page }) => {
  await logInAsResident(page)
  await page.goto(page$('pkg-account/pages/feedback/index'))
  await page.getByLabel('反馈内容').fill('电梯按钮失灵，见截图')
  await expect(page.getByText('10/500')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({
    name: 'screen.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    ),
  })
  await expect(page.getByRole('button', { name: '删除第1张图片' })).toBeVisible()
  await page.getByRole('button', { name: '提交反馈' }).click()
  await expect(page.getByText('反馈提交成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '返回我的' })).toBeVisible()
})

test('a resident removes a favourite', async ({ page }) => {
  await logInAsResident(page)
  await page.goto(page$('pkg-account/pages/favorites/index'))
  await page.getByRole('tab', { name: '商品' }).click()
  const apple = page.getByRole('listitem').filter({ hasText: '红富士苹果' })
  await expect(apple).toContainText('¥12.8')
  await apple.getByRole('button', { name: '取消收藏' }).click()
  await expect(apple).toHaveCount(0)
  await expect(page.getByRole('listitem').filter({ hasText: '阳光玫瑰葡萄' })).toBeVisible()
  await page.reload()
  await page.getByRole('tab', { name: '商品' }).click()
  await expect(page.getByRole('listitem').filter({ hasText: '阳光玫瑰葡萄' })).toBeVisible()
  await expect(page.getByRole('listitem').filter({ hasText: '红富士苹果' })).toHaveCount(0)
})

test('logout from the settings returns to the login page, and the guest can leave it to the home tab', async ({
  page,
}) => {
  await logInAsResident(page)
  await page.goto(SETTINGS)
  await page.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认退出' }).click()
  await expect(page.getByText('已退出登录')).toBeVisible()
  await expect(page).toHaveURL(/#\/pkg-account\/pages\/login\/index/)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(page).toHaveURL(/#\/pages\/home\/index/)
})
