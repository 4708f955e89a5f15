import type { Page } from '@playwright/test'
import { ADMIN, dropRefusals, logInAdmin, openAdminSection as openSection } from './admin'
import { expectAccessible } from './axe'
import { APP, expect, loginAsResident, secondPage, test } from './fixtures'

/** A 1×1 PNG. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function logIn(page: Page) {
  await page.goto(ADMIN)
  await logInAdmin(page)
}

async function back(page: Page) {
  await page.getByRole('button', { name: '返回', exact: true }).click()
}

/** Answers the platform's text dialog titled `title` with `text`. */
async function type(page: Page, title: string, text: string) {
  const dialog = page.getByRole('dialog', { name: title })
  await dialog.getByRole('textbox').fill(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

const toast = (page: Page, text: string) =>
  expect(page.getByRole('status').filter({ hasText: text })).toBeVisible()

test('the administrator answers a resident, who reads it within a poll, and keeps the keyword replies', async ({
  page,
  browser,
  problems,
}) => {
  const resident = await secondPage(browser, problems, 'resident')
  await resident.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('sandbox-token-1002'))
    localStorage.setItem(
      'user_info',
      JSON.stringify({ id: 1002, nickname: '王阿姨', phone: '13800000007', communityId: 1, role: 'user' }),
    )
  })
  await resident.clock.install()
  await resident.goto(`${APP}#/pkg-account/pages/customer-service/index`)
  await expect(resident.getByText('请问小区快递柜在哪里？')).toBeVisible()

  await logIn(page)
  await openSection(page, '客服会话')
  const row = page.getByRole('button', { name: /^王阿姨 · 13800000007\s*请问小区快递柜在哪里？.*，1条未读$/ })
  await expect(row).toBeVisible()
  await expectAccessible(page, 'the conversation list')
  await row.click()
  const log = page.getByRole('log', { name: '会话消息' })
  const question = log.getByText('请问小区快递柜在哪里？')
  await expect(question).toBeVisible()
  await page.getByRole('textbox', { name: '回复内容' }).fill('快递柜在北门岗亭旁')
  await page.getByRole('button', { name: '发送' }).click()
  await toast(page, '已回复')
  const answer = log.getByText('快递柜在北门岗亭旁')
  await expect(answer).toBeVisible()
  await expect(page.getByRole('textbox', { name: '回复内容' })).toHaveValue('')
  // the platform's own messages stand on the right, the resident's on the left
  const [mine, theirs] = [await answer.boundingBox(), await question.boundingBox()]
  expect((mine?.x ?? 0) + (mine?.width ?? 0)).toBeGreaterThan((theirs?.x ?? 0) + (theirs?.width ?? 0))
  await expectAccessible(page, 'a conversation')

  await resident.clock.fastForward(5000)
  await expect(resident.getByText('快递柜在北门岗亭旁')).toBeVisible()

  // a keyword rule is added, edited and deleted
  await page.getByRole('button', { name: '‹ 返回' }).click()
  await page.getByRole('button', { name: '关键词回复设置' }).click()
  await expect(page.getByRole('article', { name: '关键词：快递' })).toBeVisible()
  await page.getByRole('button', { name: '+ 新增关键词' }).click()
  await type(page, '新增关键词', '跑腿')
  await type(page, '自动回复内容', '在发布页选择跑腿即可下单')
  await toast(page, '已保存')
  const rule = page.getByRole('article', { name: '关键词：跑腿' })
  await expect(rule.getByText('在发布页选择跑腿即可下单')).toBeVisible()
  await expectAccessible(page, 'the keyword replies')
  await rule.getByRole('button', { name: '编辑' }).click()
  await expect(page.getByRole('dialog', { name: '编辑关键词' }).getByRole('textbox')).toHaveValue('跑腿')
  await type(page, '编辑关键词', '跑腿下单')
  await type(page, '自动回复内容', '在发布页选择跑腿，填写地址即可下单')
  const edited = page.getByRole('article', { name: '关键词：跑腿下单' })
  await expect(edited.getByText('在发布页选择跑腿，填写地址即可下单')).toBeVisible()
  await edited.getByRole('button', { name: '删除' }).click()
  await page.getByRole('dialog', { name: '删除关键词' }).getByRole('button', { name: '删除' }).click()
  await toast(page, '已删除')
  await expect(edited).toHaveCount(0)
  await expect(page.getByRole('article', { name: '关键词：快递' })).toBeVisible()
  dropRefusals(problems)
})

test('the administrator tops up a balance the resident then sees, refuses letters and bans an account', async ({
  page,
  browser,
  problems,
}) => {
  await logIn(page)
  await openSection(page, '用户管理')
  const lin = page.getByRole('article', { name: /^小林（林晓）/ })
  await expect(lin.getByText(/余额 ¥500\.00$/)).toBeVisible()
  await expectAccessible(page, 'the users section')
  await lin.getByRole('button', { name: '调整余额' }).click()
  const field = page.getByRole('dialog', { name: '调整余额 · 小林' }).getByRole('textbox')
  await expect(field).toHaveValue('')
  await expect(field).toHaveAccessibleDescription('当前余额 ¥500.00')
  await type(page, '调整余额 · 小林', '20')
  await toast(page, '调整成功，余额 ¥520.00')
  await expect(lin.getByText(/余额 ¥520\.00$/)).toBeVisible()

  const home = await secondPage(browser, problems, 'resident')
  await loginAsResident(home)
  await home.goto(`${APP}#/pkg-account/pages/wallet/index`)
  await expect(home.getByText('¥520.00', { exact: true })).toBeVisible()

  await lin.getByRole('button', { name: '调整余额' }).click()
  await type(page, '调整余额 · 小林', 'abc')
  await toast(page, '请输入有效金额')

  const wang = page.getByRole('article', { name: /^王阿姨/ })
  await wang.getByRole('button', { name: '封禁' }).click()
  await toast(page, '已封禁')
  await expect(wang.getByText('已封禁')).toBeVisible()
  await expect(wang.getByRole('button', { name: '解封' })).toBeVisible()
  dropRefusals(problems)
})

test('the administrator adds a banner with a picture, a goods by name and a notice he then edits', async ({
  page,
  problems,
}) => {
  await logIn(page)
  await openSection(page, '广告位管理')
  await expect(page.getByRole('article', { name: '邻里好物节' })).toBeVisible()
  await page.getByRole('button', { name: '+ 新增广告位' }).click()
  const chooser = page.waitForEvent('filechooser')
  await type(page, '新增广告位', '元旦特惠')
  await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PIXEL })
  await type(page, '跳转链接（选填）', '')
  await toast(page, '已新增并上架')
  const banner = page.getByRole('article', { name: '元旦特惠' })
  await expect(banner.getByText('上架', { exact: true })).toBeVisible()
  await expect(banner.getByText('排序 0 · 点击 0')).toBeVisible()
  await expect(banner.locator('img')).toHaveJSProperty('naturalWidth', 1)
  await expectAccessible(page, 'the banners section')

  await back(page)
  await openSection(page, '商品管理')
  await page.getByRole('button', { name: '+ 新增商品' }).click()
  await type(page, '新增商品', '  测试商品 ')
  await toast(page, '操作成功')
  const goods = page.getByRole('article', { name: '测试商品', exact: true })
  await expect(goods.getByText('售价 ¥0.00 · 库存 0 · 销量 0')).toBeVisible()
  await expect(goods.getByText('所属：全平台')).toBeVisible()
  await expectAccessible(page, 'the goods section')

  await back(page)
  await openSection(page, '公告发布')
  await page.getByRole('button', { name: '+ 发布公告' }).click()
  await type(page, '发布公告', '元旦期间物业值班电话不变')
  await toast(page, '已发布')
  const notice = page.getByRole('article', { name: '元旦期间物业值班电话不变' })
  await notice.getByRole('button', { name: '编辑' }).click()
  await type(page, '编辑公告', '元旦期间物业 24 小时值班')
  await toast(page, '已发布')
  await expect(page.getByRole('article', { name: '元旦期间物业 24 小时值班' })).toBeVisible()
  await expect(notice).toHaveCount(0)
  await expectAccessible(page, 'the notices section')
  dropRefusals(problems)
})
