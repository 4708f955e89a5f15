import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, test } from './fixtures'

const atRoute = (route: string) => new RegExp(`#/${route.replace(/\//g, '\\/')}(\\?.*)?$`)
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name, exact: true })

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

test.describe('the publish tab', () => {
  test('a resident publishes a second-hand item with a picture once, although the button was tapped twice', async ({
    page,
  }) => {
    let publishes = 0
    page.on('request', (req) => {
      if (req.method() === 'POST' && new URL(req.url()).pathname === '/api/publish') publishes += 1
    })
    await loginAsResident(page)
    await page.goto(`${APP}#/pages/home/index`)
    await tab(page, '发布需求').click()
    await expect(page).toHaveURL(atRoute('pages/publish/index'))
    await expect(page.getByRole('button', { name: '发布到：月澜花园' })).toBeVisible()

    await page.getByRole('button', { name: '卖闲置' }).click()
    await page.getByLabel('物品名称').fill('九成新电饭煲')
    await page.getByLabel('转让价（元）').fill('80')
    await page.getByRole('button', { name: '九成新', exact: true }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'cooker.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.getByRole('button', { name: '删除图片1' })).toBeVisible()
    await expectAccessible(page, 'the publish tab with a picture')

    await page.getByRole('button', { name: '立即发布' }).dblclick()
    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(page).toHaveURL(atRoute('pages/services/index'))
    expect(publishes).toBe(1)

    await tab(page, '我的').click()
    await page.getByRole('button', { name: '我的发布' }).click()
    await page.getByRole('tab', { name: '闲置' }).click()
    await expect(page.getByText('九成新电饭煲')).toHaveCount(1)
    await expectAccessible(page, 'my publications')
    await expect(page.getByRole('listitem').filter({ hasText: '九成新电饭煲' })).toContainText('¥80')
  })

  test('an errand without a reward is refused with "请填写酬金"', async ({ page }) => {
    await loginAsResident(page)
    await page.goto(`${APP}#/pages/publish/index`)
    await expect(page.getByRole('button', { name: '发布到：月澜花园' })).toBeVisible()
    await expectAccessible(page, 'the errand form')
    await page.getByLabel('任务标题').fill('帮忙取下快递')
    await page.getByRole('button', { name: '立即发布' }).click()
    await expect(page.getByText('请填写酬金')).toBeVisible()
    await expect(page).toHaveURL(atRoute('pages/publish/index'))
  })

  test('a guest who types the publish address gets the login tip over the home tab', async ({ page }) => {
    await page.goto(`${APP}#/pages/publish/index`)
    const tip = page.getByRole('dialog', { name: '请先登录' })
    await expect(tip.getByText('登录后即可发布内容')).toBeVisible()
    await expect(page).toHaveURL(atRoute('pages/home/index'))
    await tip.getByRole('button', { name: '再逛逛' }).click()
    await expect(page.getByRole('navigation', { name: '功能入口' })).toBeVisible()
  })
})

test.describe('the services hall', () => {
  // the browser's position: the hall's scenario puts its shops 1, 2 and 3 km north of it
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test.beforeEach(async ({ page, request }) => {
    await request.post('/api/__sandbox/services-hall')
    await loginAsResident(page)
    await page.goto(`${APP}#/pages/home/index`)
    await tab(page, '分类').click()
    await expect(page).toHaveURL(atRoute('pages/services/index'))
    await expect(page.getByRole('heading', { name: '服务大厅' })).toBeVisible()
  })

  const cards = (page: Page) => page.getByRole('article')

  test('search narrows the grid and the shops, and the sort tabs reorder them', async ({ page }) => {
    await expect(cards(page)).toHaveCount(5)
    await expectAccessible(page, 'the services hall')
    const field = page.getByRole('textbox', { name: '搜索服务、商家' })
    await field.fill('水')
    const grid = page.getByRole('navigation', { name: '服务入口' })
    await expect(grid.getByRole('button')).toHaveCount(1)
    await expect(grid.getByRole('button', { name: '桶装水' })).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toHaveAccessibleName('邻里便利店')
    await page.getByRole('button', { name: '清空搜索' }).click()
    await expect(cards(page)).toHaveCount(5)

    await page.getByRole('button', { name: '品牌精选' }).click()
    await expect(cards(page).first()).toHaveAccessibleName('月澜优选超市')

    await page.getByRole('button', { name: '距离最近' }).click()
    // 邻里便利店 says 0.4 km itself; the others are measured from the browser's position
    await expect
      .poll(() => cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('aria-label'))))
      .toEqual(['邻里便利店', '鲜果铺', '邻家药房', '月澜优选超市', '街角烘焙坊'])
    await expect(cards(page).nth(2)).toContainText('距您 1.3km')
  })

  test('an entry without its own page toasts, and a card opens its storefront', async ({ page }) => {
    await page.getByRole('button', { name: '车辆服务' }).click()
    await expect(page.getByText('该功能暂未配置独立页面')).toBeVisible()
    await expect(page).toHaveURL(atRoute('pages/services/index'))

    await page.getByRole('article', { name: '鲜果铺' }).getByRole('button', { name: '进店看看' }).click()
    await expect(page).toHaveURL(/#\/pkg-mall\/pages\/shop-detail\/index\?merchantId=1$/)
    await expect(page.getByRole('heading', { name: '鲜果铺' })).toBeVisible()
  })
})
