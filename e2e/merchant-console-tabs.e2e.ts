import type { Page } from '@playwright/test'
import { dropRefusals } from './admin'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, secondPage, test } from './fixtures'

const CONSOLE = `${APP}#/pkg-merchant/pages/merchant/index`
const STOREFRONT = `${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`

// a 1×1 PNG, as a phone's album would hand it over
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function consoleLogin(shop: Page): Promise<void> {
  await shop.goto(CONSOLE)
  await shop.getByPlaceholder('请输入商家账号').fill('xianguo01')
  await shop.getByPlaceholder('请输入登录密码').fill('lunvale123')
  await shop.getByRole('button', { name: '登录' }).click()
  await expect(shop.getByRole('heading', { name: '鲜果铺' })).toBeVisible()
}

async function openMenu(page: Page) {
  await page.goto(STOREFRONT)
  await page.getByRole('tab', { name: '菜单' }).click()
  await expect(page.getByRole('button', { name: '红富士苹果', exact: true })).toBeVisible()
}

test('goods added in the console show on the storefront under their category, follow a price edit and leave when off sale', async ({
  page,
  browser,
  problems,
}) => {
  const shop = await secondPage(browser, problems, 'merchant console')
  await consoleLogin(shop)
  await shop.getByRole('button', { name: '商品管理', exact: true }).click()
  await expect(shop.getByText(/^在售 \d+ · 下架 \d+$/)).toBeVisible()
  await expectAccessible(shop, 'the merchant console goods')
  await shop.getByRole('button', { name: '+ 上传商品' }).click()
  const form = shop.getByRole('form', { name: '上传商品' })
  const chooser = shop.waitForEvent('filechooser')
  await form.getByRole('button', { name: /^添加\s?产品图$/ }).click()
  await (await chooser).setFiles({ name: 'eggs.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(form.getByText('封面', { exact: true })).toBeVisible()
  await form.getByRole('textbox', { name: '商品名称' }).fill('农家散养土鸡蛋')
  await form.getByRole('textbox', { name: '商品规格' }).fill('30 枚 / 盒')
  await form.getByRole('textbox', { name: '现价（元）' }).fill('36.8')
  await form.getByRole('textbox', { name: '库存' }).fill('50')
  await form.getByRole('combobox', { name: '商品分类' }).selectOption({ label: '蛋类' })
  await expectAccessible(shop, 'the merchant console goods form')
  await form.getByRole('button', { name: '保存' }).click()
  const eggs = shop.getByRole('article', { name: '农家散养土鸡蛋' })
  await expect(eggs).toContainText('30 枚 / 盒 · ¥36.80 · 库存 50')
  await expect(eggs).toContainText('蛋类')

  await loginAsResident(page)
  await openMenu(page)
  await page.getByRole('button', { name: '蛋类' }).click()
  await expect(page.getByRole('button', { name: '农家散养土鸡蛋', exact: true })).toBeVisible()
  await expect(page.getByText('¥36.80').first()).toBeVisible()

  await eggs.getByRole('button', { name: '编辑' }).click()
  const edit = shop.getByRole('form', { name: '编辑商品' })
  await edit.getByRole('textbox', { name: '现价（元）' }).fill('32.5')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(eggs).toContainText('¥32.50')
  await page.reload()
  await page.getByRole('tab', { name: '菜单' }).click()
  await page.getByRole('button', { name: '蛋类' }).click()
  await expect(page.getByText('¥32.50').first()).toBeVisible()

  await eggs.getByRole('button', { name: '下架' }).click()
  await expect(eggs).toContainText('已下架')
  await page.reload()
  await page.getByRole('tab', { name: '菜单' }).click()
  await expect(page.getByRole('button', { name: '红富士苹果', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '农家散养土鸡蛋', exact: true })).toHaveCount(0)
  await shop.context().close()
  dropRefusals(problems)
})

test('tiers save and reload in the order typed; an untouched bound card is sent as ""', async ({
  page,
  problems,
}) => {
  await consoleLogin(page)
  await page.getByRole('button', { name: '优惠设置', exact: true }).click()
  await expect(page.getByText('未配置满减，用户端不展示优惠')).toBeVisible()
  await page.getByRole('textbox', { name: '满（元）' }).fill('200')
  await page.getByRole('textbox', { name: '减（元）' }).fill('20')
  await page.getByRole('button', { name: '＋ 添加一档满减' }).click()
  await page.getByRole('textbox', { name: '满（元）' }).nth(1).fill('100')
  await page.getByRole('textbox', { name: '减（元）' }).nth(1).fill('10')
  await expectAccessible(page, 'the merchant console tiers')
  await page.getByRole('button', { name: '保存优惠设置' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await page.getByRole('button', { name: '优惠设置', exact: true }).click()
  await expect(page.getByRole('textbox', { name: '满（元）' })).toHaveCount(2)
  await expect(page.getByRole('textbox', { name: '满（元）' }).first()).toHaveValue('200')
  await expect(page.getByRole('textbox', { name: '满（元）' }).nth(1)).toHaveValue('100')
  await expect(page.getByRole('region', { name: '用户端展示效果' })).toContainText(
    '满 ¥200 减 ¥20满 ¥100 减 ¥10',
  )

  await page.getByRole('button', { name: '收款账户', exact: true }).click()
  const account = page.getByRole('form', { name: '结算账户' })
  await expect(account.getByRole('textbox', { name: '银行卡号' })).toHaveValue('6225****8888')
  await expect(page.getByText('已通过', { exact: true })).toBeVisible()
  await expectAccessible(page, 'the merchant console settlement account')
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/api/merchant/settle-account') && r.method() === 'POST',
  )
  await account.getByRole('button', { name: '重新提交审核' }).click()
  expect((await sent).postDataJSON()).toMatchObject({ bankCard: '', idCard: '', accountName: '陈师傅' })
  await expect(page.getByText('待审核', { exact: true })).toBeVisible()
  await expect(page.getByText('已提交，等待审核')).toBeVisible()

  for (const tab of ['顾客评价', '财务报表', '对账结算']) {
    await page.getByRole('button', { name: tab, exact: true }).click()
    await expect(page.getByRole('region', { name: tab })).toBeVisible()
  }
  await expect(page.getByText('结算单', { exact: true })).toBeVisible()
  await expectAccessible(page, 'the merchant console ledger')
  await page.getByRole('button', { name: '财务报表', exact: true }).click()
  await expect(page.getByText(/^统计区间：/)).toBeVisible()
  await expectAccessible(page, 'the merchant console finance')
  dropRefusals(problems)
})
