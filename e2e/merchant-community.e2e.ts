import type { Browser, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, apiData as data, expect, loginAsMerchant, loginAsResident, secondPage, test } from './fixtures'

const COMMUNITY = `${APP}#/pkg-merchant/pages/merchant-community/index`
const CUSTOMERS = `${APP}#/pkg-merchant/pages/merchant-customers/index`
const RESIDENT_GROUP = `${APP}#/pkg-mall/pages/shop-community/index?merchantId=1`

/** The owner of shop 2, which runs no group yet. */
async function loginAsShopTwo(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('sandbox-token-2002'))
    localStorage.setItem('user_info', JSON.stringify({ id: 2002, role: 'merchant', phone: '13800000005' }))
  })
}

/** The second seed resident (小陈), in a context of its own. */
async function secondResident(browser: Browser, problems: string[]): Promise<Page> {
  const page = await secondPage(browser, problems, 'neighbour')
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('sandbox-token-1004'))
    localStorage.setItem(
      'user_info',
      JSON.stringify({ id: 1004, nickname: '小陈', communityId: 1, role: 'user' }),
    )
  })
  return page
}

/** Shop 1's merchant in the group's chat. */
async function openShopOneChat(page: Page) {
  await loginAsMerchant(page)
  await page.goto(COMMUNITY)
  await page.getByRole('button', { name: /鲜果铺福利群/ }).click()
  await expect(page.getByRole('heading', { name: /^鲜果铺福利群 \d+ 人$/ })).toBeVisible()
}

test('the merchant of shop 2 creates his group and lands in its chat', async ({ page }) => {
  await loginAsShopTwo(page)
  await page.goto(COMMUNITY)
  await expect(page.getByText('店铺尚未创建社群')).toBeVisible()
  await expectAccessible(page, 'the shop group page without a group')
  await page.getByRole('button', { name: '创建社群' }).click()
  await expect(page.getByRole('heading', { name: '创建社群' })).toBeVisible()
  await page.getByRole('button', { name: '创建社群' }).click()
  await expect(page.getByText('请输入群名称')).toBeVisible()
  await page.getByPlaceholder('输入群名称').fill('邻里便利店会员群')
  await page.getByPlaceholder('输入群公告').fill('每晚八点特价')
  await page.getByRole('button', { name: '审核加入' }).click()
  await page.getByRole('button', { name: '创建社群' }).click()
  await expect(page.getByRole('heading', { name: '邻里便利店会员群 0 人' })).toBeVisible()
  await expect(page.getByText('群公告 · 每晚八点特价')).toBeVisible()
  await expect(page.getByText('还没有群消息')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('button', { name: /邻里便利店会员群/ })).toContainText('0 人')
  await expect(page.getByRole('button', { name: '创建社群' })).toHaveCount(0)
})

test('the merchant sends a coupon; a resident joins, sees and claims it', async ({
  page,
  browser,
  problems,
}) => {
  await openShopOneChat(page)
  await page.getByRole('button', { name: '发券' }).click()
  await page.getByLabel('选优惠券').selectOption({ label: '新客立减券' })
  await expect(page.getByText('待发送 · 新客立减券')).toBeVisible()
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.getByText('店铺专属优惠券')).toBeVisible()
  await expect(page.getByText('待发送 · 新客立减券')).toHaveCount(0)
  await expectAccessible(page, 'the shop group chat')

  const resident = await secondPage(browser, problems, 'resident')
  await loginAsResident(resident)
  await resident.goto(RESIDENT_GROUP)
  await resident.getByRole('button', { name: '立即加入' }).click()
  const sent = resident.locator('div[id^="message-"]').filter({ hasText: '店铺专属优惠券' })
  await expect(sent).toContainText('新客立减券')
  await sent.getByRole('button', { name: '立即领取' }).click()
  await expect(resident.getByText('领取成功，可在我的优惠券查看')).toBeVisible()
  await resident.context().close()
})

test('a resident writes; the merchant sees it and hides it; the resident’s chat loses it', async ({
  page,
  browser,
  problems,
  request,
}) => {
  await data(
    await request.post('/api/shop/community/801/join', {
      headers: { Authorization: 'Bearer sandbox-token-1001' },
    }),
  )
  const resident = await secondPage(browser, problems, 'resident')
  await loginAsResident(resident)
  await resident.goto(RESIDENT_GROUP)
  const field = resident.getByRole('textbox', { name: '消息' })
  await field.fill('这里的广告链接 xx.example')
  await field.press('Enter')
  await expect(resident.getByText('这里的广告链接 xx.example')).toBeVisible()

  await openShopOneChat(page)
  const written = page.locator('div[id^="msg-"]').filter({ hasText: '这里的广告链接 xx.example' })
  const message = page.locator(`[id="${await written.getAttribute('id')}"]`)
  await message.getByRole('button', { name: '隐藏消息' }).click()
  await page.getByRole('dialog', { name: '隐藏群消息' }).getByRole('button', { name: '确认隐藏' }).click()
  await expect(message).toContainText('此消息已隐藏')
  await expect(message.getByRole('button', { name: '隐藏消息' })).toHaveCount(0)

  await expect(resident.getByText('这里的广告链接 xx.example')).toHaveCount(0)
  await resident.context().close()
})

test('with 审核加入 a join waits for the merchant’s approval', async ({ page, browser, problems }) => {
  await openShopOneChat(page)
  await page.getByRole('button', { name: '群设置' }).click()
  await expect(page.getByRole('heading', { name: '聊天信息 (36)' })).toBeVisible()
  await page.getByRole('button', { name: /^群管理/ }).click()
  await page.getByRole('button', { name: /^入群方式/ }).click()
  await page.getByRole('button', { name: '审核加入' }).click()
  await page.getByRole('button', { name: '保存设置' }).click()
  await expect(page.getByRole('heading', { name: '聊天信息 (36)' })).toBeVisible()

  const neighbour = await secondResident(browser, problems)
  await neighbour.goto(RESIDENT_GROUP)
  await neighbour.getByRole('button', { name: '申请加入' }).click()
  await expect(neighbour.getByText('已提交入群申请，等待商家审核')).toBeVisible()

  await page.getByRole('button', { name: /^群管理/ }).click()
  await page.getByRole('button', { name: /^待审核申请/ }).click()
  const row = page.getByRole('listitem').filter({ hasText: '小陈' })
  await expectAccessible(page, 'the join requests')
  await row.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('暂无待审核申请')).toBeVisible()
  await page.getByRole('tab', { name: /群成员/ }).click()
  await expect(page.getByRole('listitem').filter({ hasText: '小陈' })).toBeVisible()

  await neighbour.getByRole('button', { name: '刷新审核结果' }).click()
  await expect(neighbour.getByText('欢迎加入鲜果铺福利群！')).toBeVisible()
  await neighbour.context().close()
})

test('the customers page lists buyers by spend; the invite link in the clipboard opens the resident’s group page', async ({
  page,
}) => {
  await data(await page.request.post('/api/__sandbox/merchant/scenario', { data: { name: 'customers' } }))
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAsMerchant(page)
  await page.goto(CUSTOMERS)
  const rows = page.getByRole('listitem')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('强哥累计消费 ¥99.00')
  await expect(rows.nth(1)).toContainText('林晓累计消费 ¥58.60\u3000常购 红富士苹果')
  await expect(rows.nth(2)).toContainText('陈思累计消费 ¥12.50')
  await expectAccessible(page, 'the customer list')

  await rows.nth(1).getByRole('button').click()
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible()
  await expect(page.getByText('138****0001')).toBeVisible()
  const orders = page.getByRole('region', { name: '近期订单' })
  await expect(orders.getByRole('button')).toHaveCount(2)
  await expect(orders.getByRole('button').first()).toContainText('已退款')
  await expect(page.getByRole('region', { name: '本店常购商品' })).toContainText('红富士苹果 · 1 单')

  await page.getByRole('button', { name: '添加到社群' }).click()
  const sheet = page.getByRole('dialog', { name: '添加到社群' })
  await expect(sheet).toContainText('鲜果铺福利群36 位成员')
  await sheet.getByRole('button', { name: '复制邀请链接' }).click()
  // the copy settles a moment after the tap
  const invite = /^http:\/\/127\.0\.0\.1:\d+\/pkg-mall\/pages\/shop-community\/index\?merchantId=1$/
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(invite)
  const link = await page.evaluate(() => navigator.clipboard.readText())

  await page.goto(link)
  await expect(page).toHaveURL(/__rider_apk__\/#\/pkg-mall\/pages\/shop-community\/index\?merchantId=1$/)
  await expect(page.getByText('鲜果铺福利群').first()).toBeVisible()
})
