import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsMerchant, loginAsResident, MERCHANT_TOKEN, secondPage, test } from './fixtures'

const GOODS = `${APP}#/pkg-merchant/pages/merchant-goods/index`
const STOREFRONT = `${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`

// a 1×1 PNG, as a phone's album would hand it over
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function openMenu(page: Page) {
  await page.goto(STOREFRONT)
  await page.getByRole('tab', { name: '菜单' }).click()
  await expect(page.getByRole('button', { name: '红富士苹果', exact: true })).toBeVisible()
}

/** Opens the form for new goods and gives it its cover picture. */
async function newGoodsWithPicture(shop: Page, name: string) {
  await shop.getByRole('button', { name: '＋ 发布商品' }).click()
  const chooser = shop.waitForEvent('filechooser')
  await shop
    .getByRole('button', { name: /上传图片/ })
    .first()
    .click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
  await expect(shop.getByText('封面', { exact: true })).toBeVisible()
}

async function merchantOnGoods(browser: Parameters<typeof secondPage>[0], problems: string[]) {
  const shop = await secondPage(browser, problems, 'merchant')
  await loginAsMerchant(shop)
  await shop.goto(GOODS)
  await expect(shop.getByRole('article', { name: '海南香蕉' })).toBeVisible()
  await expectAccessible(shop, 'the goods list')
  return shop
}

test('the merchant changes a price; the resident sees it on the storefront', async ({
  page,
  browser,
  problems,
}) => {
  const shop = await merchantOnGoods(browser, problems)
  await shop.getByRole('article', { name: '海南香蕉' }).getByRole('button', { name: '编辑商品' }).click()
  await shop.getByLabel('售价（元）*').fill('7.2')
  await shop.getByRole('button', { name: '保存修改' }).click()
  await expect(shop.getByText('商品修改已保存')).toBeVisible()
  await expect(shop.getByRole('article', { name: '海南香蕉' })).toContainText('¥7.20')
  await shop.context().close()

  await loginAsResident(page)
  await openMenu(page)
  await page.getByRole('button', { name: '添加海南香蕉' }).click()
  await expect(page.getByText('¥7.20').first()).toBeVisible()
})

test('the merchant publishes goods the storefront then offers, and takes them off sale again', async ({
  page,
  browser,
  problems,
}) => {
  const shop = await merchantOnGoods(browser, problems)
  await newGoodsWithPicture(shop, 'kiwi.png')
  await expectAccessible(shop, 'the goods form with a picture')
  await shop.getByLabel('商品名称 *').fill('黄心猕猴桃')
  await shop.getByRole('combobox', { name: '商品分类' }).selectOption({ label: '生鲜果蔬 / 水果' })
  await shop.getByRole('combobox', { name: '规格', exact: true }).selectOption({ label: '生鲜 / 重量' })
  await shop.getByRole('combobox', { name: '规格值' }).selectOption({ label: '1kg' })
  await shop.getByLabel('售价（元）*').fill('19.9')
  await shop.getByLabel('库存（件）*').fill('30')
  await shop.getByRole('button', { name: '发布商品' }).click()
  await expect(shop.getByText('商品已发布')).toBeVisible()
  const kiwi = shop.getByRole('article', { name: '黄心猕猴桃' })
  await expect(kiwi).toContainText('水果 · 1kg')

  await loginAsResident(page)
  await openMenu(page)
  await expect(page.getByRole('button', { name: '黄心猕猴桃', exact: true })).toBeVisible()
  await expect(page.getByText('1kg')).toBeVisible()
  // the uploaded picture is served back where the upload answer put it
  const picture = page.locator('img[src*="/uploads/"]').last()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await kiwi.getByRole('button', { name: '下架' }).click()
  await shop.getByRole('dialog', { name: '下架商品' }).getByRole('button', { name: '确认下架' }).click()
  await expect(shop.getByText('商品已下架')).toBeVisible()
  await expect(kiwi).toContainText('已下架')
  await shop.context().close()

  // the storefront reads its goods when it opens again
  await page.reload()
  await page.getByRole('tab', { name: '菜单' }).click()
  await expect(page.getByRole('button', { name: '红富士苹果', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '黄心猕猴桃', exact: true })).toHaveCount(0)
})

test('a create answered without id keeps the form; sent again unchanged it stores nothing new', async ({
  browser,
  request,
  problems,
}) => {
  await request.post('/api/__sandbox/merchant/goods', { data: { saveWithoutId: true } })
  const shop = await merchantOnGoods(browser, problems)
  await shop.getByRole('article', { name: '海南香蕉' }).getByRole('button', { name: '复制商品' }).click()
  await shop.getByLabel('商品名称 *').fill('海南香蕉（整箱）')
  await shop.getByRole('button', { name: '立即上架' }).click()
  const publish = shop.getByRole('button', { name: '发布商品' })
  await publish.click()
  const refused = shop.getByRole('alert')
  await expect(refused).toHaveText('服务器未返回商品编号，请刷新列表核对保存结果')
  await publish.click()
  await expect(refused).toHaveText('服务器未返回商品编号，请刷新列表核对保存结果')
  await expect(publish).toBeEnabled()

  await shop.getByRole('button', { name: '返回列表' }).click()
  await shop.getByRole('dialog', { name: '离开商品编辑' }).getByRole('button', { name: '离开' }).click()
  await expect(shop.getByRole('article', { name: '海南香蕉（整箱）' })).toHaveCount(1)
  const stored = await request.get('/api/merchant/goods', {
    headers: { Authorization: `Bearer ${MERCHANT_TOKEN}` },
  })
  const names = ((await stored.json()).data as Array<{ name: string }>).map((goods) => goods.name)
  expect(names.filter((name) => name === '海南香蕉（整箱）')).toHaveLength(1)
  await shop.context().close()
})

test('without platform categories the merchant adds one in the sheet over the dock, then publishes into it', async ({
  page,
  browser,
  request,
  problems,
}) => {
  await request.post('/api/__sandbox/merchant/goods', { data: { noPlatformCategories: true } })
  const shop = await merchantOnGoods(browser, problems)
  await newGoodsWithPicture(shop, 'mandarin.png')
  await shop.getByLabel('商品名称 *').fill('沙糖桔')
  await shop.getByRole('button', { name: '＋ 新增分类' }).click()
  const manager = shop.getByRole('dialog', { name: '管理商品分类' })
  // the sheet's field and button lie over the dock: a tap there reaches them, not the dashboard
  await manager.getByRole('textbox', { name: '新分类名称' }).fill('冬季柑橘')
  await expectAccessible(shop, 'the category sheet')
  await manager.getByRole('button', { name: '保存' }).click()
  await expect(shop.getByText('分类已添加')).toBeVisible()
  await expect(shop).toHaveURL(/merchant-goods\/index$/)
  await expect(shop.getByLabel('商品名称 *')).toHaveValue('沙糖桔')
  await expect(shop.getByText('冬季柑橘 ⌄')).toBeVisible()
  await shop.getByLabel('售价（元）*').fill('8.8')
  await shop.getByLabel('库存（件）*').fill('20')
  await shop.getByRole('button', { name: '发布商品' }).click()
  await expect(shop.getByText('商品已发布')).toBeVisible()
  await shop.context().close()

  await loginAsResident(page)
  await openMenu(page)
  await expect(page.getByRole('button', { name: '沙糖桔', exact: true })).toBeVisible()
})
