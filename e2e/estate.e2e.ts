import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, expect, loginAsNeighbour, loginAsResident, secondPage, test } from './fixtures'

const atRoute = (route: string) => new RegExp(`#/${route.replace(/\//g, '\\/')}(\\?.*)?$`)
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const RENT = '阳光花园 3室2厅'

const stageTitle = (page: Page, title: string) =>
  expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible()

/** The listing's card on "我的发布". */
const ownCard = (page: Page, title: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('button', { name: new RegExp(title) }) })

test('an enquirer asks about a neighbour’s rent, they chat, book and move a viewing to the deal, and he reviews it', async ({
  page,
  browser,
  problems,
}) => {
  await loginAsResident(page)
  await page.clock.install()
  await page.goto(`${APP}#/pkg-house/pages/house-detail/index?id=31`)
  // the session is opened and its first read answered before anything is sent
  const firstRead = page.waitForResponse((r) => /\/api\/house-chat\/sessions\/\d+\/messages$/.test(r.url()))
  await page.getByRole('button', { name: '预约看房' }).click()
  await expect(page).toHaveURL(atRoute('pkg-house/pages/estate/index'))
  await stageTitle(page, '租房咨询')
  await expect(page.getByRole('main').getByText(RENT)).toBeVisible()
  await firstRead
  await page.getByRole('textbox', { name: '咨询内容' }).fill('请问还在租吗？')
  await page.getByRole('button', { name: '发送消息' }).click()
  await expect(page.getByRole('listitem').filter({ hasText: '请问还在租吗？' })).toBeVisible()
  await expect(page.getByRole('textbox', { name: '咨询内容' })).toHaveValue('')
  await expectAccessible(page, 'the enquiry chat')

  const owner = await secondPage(browser, problems, 'owner')
  await loginAsNeighbour(owner)
  await owner.goto(`${APP}#/pkg-house/pages/estate/index`)
  await stageTitle(owner, '房屋租售')
  await expect(owner.getByRole('button', { name: /南北通透大三房/ })).toBeVisible()
  await expectAccessible(owner, 'the house search')
  await owner.getByRole('button', { name: '我的发布 ›' }).click()
  await stageTitle(owner, '我的发布')
  await expect(ownCard(owner, RENT)).toContainText('已审核')
  await expectAccessible(owner, 'my publications')
  await ownCard(owner, RENT).getByRole('button', { name: '咨询' }).click()
  await expect(owner.getByText('请问还在租吗？')).toBeVisible()
  await owner.getByRole('textbox', { name: '咨询内容' }).fill('在的，周末可以看房')
  await owner.getByRole('button', { name: '发送消息' }).click()
  await expect(owner.getByText('在的，周末可以看房')).toBeVisible()

  await page.clock.runFor(5000)
  await expect(page.getByText('在的，周末可以看房')).toBeVisible()

  await page.getByRole('button', { name: '记录看房' }).click()
  await stageTitle(page, '看房跟进')
  await page.getByLabel('看房日期').fill('2027-01-09')
  await page.getByLabel('看房时间').fill('15:30')
  await page.getByRole('textbox', { name: '跟进备注' }).fill('周六下午看房')
  await page.getByRole('button', { name: '保存看房记录' }).click()
  await expect(page.getByText('看房记录已保存')).toBeVisible()
  await expectAccessible(page, 'the viewing follow-up')

  // the owner reaches the viewing from his own listing and confirms it
  await owner.getByRole('button', { name: '返回', exact: true }).click()
  await stageTitle(owner, '我的发布')
  await ownCard(owner, RENT).getByRole('button', { name: '看房记录 ›' }).click()
  await stageTitle(owner, '看房跟进')
  await expect(owner.getByRole('textbox', { name: '跟进备注' })).toHaveValue('周六下午看房')
  await expect(owner.getByText('2027-01-09 ›')).toBeVisible()
  await owner.getByRole('button', { name: '已预约' }).click()
  await owner.getByRole('button', { name: '保存看房记录' }).click()
  await expect(owner.getByText('看房记录已保存')).toBeVisible()

  // the enquirer sees it when he comes back to the viewing, and may not move it himself
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await page.getByRole('button', { name: '记录看房' }).click()
  await expect(page.getByRole('button', { name: '已预约' })).toHaveAttribute('aria-current', 'step')
  await page.getByRole('button', { name: '已看房' }).click()
  await expect(page.getByText('跟进状态由房主更新', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '已预约' })).toHaveAttribute('aria-current', 'step')

  await owner.getByRole('button', { name: '成交' }).click()
  await owner.getByRole('textbox', { name: '跟进备注' }).fill('已签约')
  await owner.getByRole('button', { name: '保存看房记录' }).click()
  await expect(owner.getByText('看房记录已保存')).toBeVisible()

  await page.getByRole('button', { name: '返回', exact: true }).click()
  await page.getByRole('button', { name: '记录看房' }).click()
  await expect(page.getByRole('textbox', { name: '跟进备注' })).toHaveValue('已签约')
  await page.getByRole('button', { name: '填写成交评价' }).click()
  await stageTitle(page, '成交评价')
  await page.getByRole('button', { name: '4星' }).click()
  await page.getByRole('textbox', { name: '评价内容' }).fill('房东很热情，看房顺利')
  await expectAccessible(page, 'the deal review')
  await page.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('评价已提交')).toBeVisible()
  await owner.context().close()
})

test('a rent needs three pictures, publishes for audit, is edited by PATCH and taken off the shelf', async ({
  page,
}) => {
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-house/pages/estate/index`)
  await page.getByRole('button', { name: '我要发布' }).click()
  await stageTitle(page, '选择发布类型')
  await expectAccessible(page, 'the publish types')
  await page.getByRole('button', { name: /发布出租/ }).click()
  await stageTitle(page, '填写房源信息')

  const addPictures = async (...names: string[]) => {
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: /添加图片/ }).click()
    await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
    await expect(page.getByRole('button', { name: /^移除图片/ })).toHaveCount(names.length === 2 ? 2 : 3)
  }
  await addPictures('a.png', 'b.png')
  await page.getByRole('textbox', { name: '房源标题' }).fill('月澜花园 朝南一房')
  await page.getByRole('textbox', { name: '面积（㎡）' }).fill('45')
  await page.getByRole('textbox', { name: '租金/预算（元/月）' }).fill('2600')
  await page.getByRole('textbox', { name: '详细地址' }).fill('7栋1单元302')
  await expect(page.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000001')
  await expectAccessible(page, 'the listing form')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请至少添加3张房源图片')).toBeVisible()
  await addPictures('c.png')
  await expect(page.getByRole('button', { name: /添加图片/ })).toHaveCount(0)
  await page.getByRole('button', { name: '下一步' }).click()

  await stageTitle(page, '确认发布')
  await expect(page.getByText('138****0001')).toBeVisible()
  await page.getByRole('checkbox', { name: '同意房源发布协议' }).check()
  await expectAccessible(page, 'the confirmation')
  const published = page.waitForRequest(
    (req) => req.method() === 'POST' && req.url().endsWith('/api/publish'),
  )
  await page.getByRole('button', { name: '确认发布' }).click()
  expect((await published).postDataJSON()).toMatchObject({
    listingType: 'rent',
    price: 2600,
    orientation: '南',
  })
  await stageTitle(page, '发布成功')
  await expect(page.getByText('房源提交成功')).toBeVisible()
  await expectAccessible(page, 'the submitted listing')
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await stageTitle(page, '房屋租售')

  await page.getByRole('button', { name: '我的发布 ›' }).click()
  const card = ownCard(page, '月澜花园 朝南一房')
  await expect(card).toContainText('45㎡ · 审核中')
  await card.getByRole('button', { name: '编辑' }).click()
  await stageTitle(page, '填写房源信息')
  await expect(page.getByRole('button', { name: /^移除图片/ })).toHaveCount(3)
  await page.getByRole('textbox', { name: '租金/预算（元/月）' }).fill('2500')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('checkbox', { name: '同意房源发布协议' }).check()
  const patched = page.waitForRequest((req) => req.method() === 'PATCH')
  await page.getByRole('button', { name: '确认发布' }).click()
  const edit = await patched
  expect(edit.url()).toMatch(/\/api\/houses\/\d+$/)
  expect(edit.postDataJSON()).toMatchObject({ title: '月澜花园 朝南一房', price: 2500, listingType: 'rent' })
  await stageTitle(page, '发布成功')

  await page.getByRole('button', { name: '查看我的房源' }).click()
  await expect(card).toContainText('¥2500/月')
  await card.getByRole('button', { name: '下架' }).click()
  await expect(card.getByRole('button', { name: '提交上架' })).toBeVisible()
  await expect(card.getByRole('button', { name: '下架' })).toHaveCount(0)
})
