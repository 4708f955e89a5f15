import { expectAccessible } from './axe'
import {
  APP,
  apiData,
  expect,
  loginAsNeighbour,
  loginAsResident,
  NEIGHBOUR_TOKEN,
  secondPage,
  test,
} from './fixtures'

const atRoute = (route: string) => new RegExp(`#/${route.replace(/\//g, '\\/')}(\\?.*)?$`)
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const TITLE = '月澜花园 阳台朝南两房'

test('the house list filters by source and layout, and a sale shows its cut on the detail', async ({
  page,
}) => {
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-house/pages/house-list/index?source=agent`)
  await expect(page.getByRole('tab', { name: '中介房源' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('listitem')).toHaveCount(3)
  await expectAccessible(page, 'the house list')

  await page.getByRole('tab', { name: '全部' }).click()
  await page.getByRole('tab', { name: '3室' }).click()
  await expect(page.getByRole('listitem')).toHaveCount(2)
  await page.getByRole('button', { name: /南北通透大三房/ }).click()
  await expect(page).toHaveURL(atRoute('pkg-house/pages/house-detail/index'))
  await expect(page.getByText('直降 17万')).toBeVisible()
  await expect(page.getByText('原价 150万')).toBeVisible()
  await expect(page.getByText('1/3')).toBeVisible()
  await expectAccessible(page, 'the house detail')
})

test('a neighbour publishes a sale, the platform approves it, a resident opens it, and it is deleted', async ({
  page,
  browser,
  problems,
  request,
}) => {
  const owner = await secondPage(browser, problems, 'owner')
  await loginAsNeighbour(owner)
  await owner.goto(`${APP}#/pkg-house/pages/house-publish/index`)
  await owner.getByRole('textbox', { name: '房源标题' }).fill(TITLE)
  await owner.getByRole('textbox', { name: '面积（㎡）' }).fill('88')
  await owner.getByRole('textbox', { name: '售价（万元）' }).fill('160')
  await expect(owner.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000004')
  const chooser = owner.waitForEvent('filechooser')
  await owner.getByRole('button', { name: /添加图片/ }).click()
  await (await chooser).setFiles(
    ['a', 'b', 'c'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })),
  )
  await expect(owner.getByRole('button', { name: /^删除图片/ })).toHaveCount(3)
  await expect(owner.getByRole('button', { name: /添加图片/ })).toHaveCount(0)
  await expectAccessible(owner, 'the sale form')
  await owner.getByRole('button', { name: '提交审核' }).click()
  const done = owner.getByRole('dialog', { name: '提交成功' })
  await done.getByRole('button', { name: '确定' }).click()
  await expect(owner.getByRole('tab', { name: '我的房源' })).toHaveAttribute('aria-selected', 'true')
  const row = owner.getByRole('listitem').filter({ hasText: TITLE })
  await expect(row.getByText('待审核')).toBeVisible()
  await expectAccessible(owner, 'my houses')

  const mine = await apiData<Array<{ id: number; title: string }>>(
    await request.get('/api/lists/my-houses', { headers: { Authorization: `Bearer ${NEIGHBOUR_TOKEN}` } }),
  )
  const published = mine.find((house) => house.title === TITLE)
  expect(published).toBeTruthy()
  await apiData(await request.post('/api/__sandbox/houses/approve', { data: { id: published?.id } }))

  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-house/pages/house-list/index`)
  await page.getByRole('button', { name: new RegExp(TITLE) }).click()
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible()
  await expect(page.getByText('1 次浏览')).toBeVisible()
  await expect(page.getByText('业主直售')).toBeVisible()

  await owner.getByRole('tab', { name: '发布房源' }).click()
  await owner.getByRole('tab', { name: '我的房源' }).click()
  await expect(row.getByText('已通过')).toBeVisible()
  await row.getByRole('button', { name: `删除 ${TITLE}` }).click()
  await owner.getByRole('dialog', { name: '删除房源' }).getByRole('button', { name: '删除' }).click()
  await expect(owner.getByText('已删除')).toBeVisible()
  await expect(row).toHaveCount(0)

  await owner.getByRole('button', { name: '退出' }).click()
  await owner.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认退出' }).click()
  await expect(owner).toHaveURL(atRoute('pkg-account/pages/login/index'))
  await owner.context().close()
})
