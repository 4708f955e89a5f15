import { expectAccessible } from './axe'
import { APP, expect, loginAsNeighbour, loginAsResident, secondPage, test } from './fixtures'

const atRoute = (route: string) => new RegExp(`#/${route.replace(/\//g, '\\/')}(\\?.*)?$`)
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('compound choice of a guest in Shanghai', () => {
  test.use({ geolocation: { latitude: 31.2211, longitude: 121.5441 }, permissions: ['geolocation'] })

  test('the silent locate picks the region, a search narrows it, a pick lands on home', async ({
    page,
    request,
  }) => {
    await request.post('/api/__sandbox/communities', { data: {} })
    await page.goto(`${APP}#/pkg-house/pages/community/index`)
    await expect(page.getByText('定位到：GPS定位：上海市 上海市 浦东新区')).toBeVisible()
    await expect(page.getByRole('combobox', { name: '区/县' })).toHaveValue('浦东新区')
    await expect(page.getByText('已入驻小区（2）')).toBeVisible()
    await expectAccessible(page, 'the compound choice')

    await page.getByRole('searchbox', { name: '搜索小区名称或地址' }).fill('陆家嘴')
    await expect(page.getByText('已入驻小区（1）')).toBeVisible()
    await page.getByRole('button', { name: /陆家嘴公寓/ }).click()
    await expect(page.getByText('已切换至陆家嘴公寓')).toBeVisible()
    await expect(page).toHaveURL(atRoute('pages/home/index'))
    await expect(page.getByRole('button', { name: /陆家嘴公寓/ })).toBeVisible()
  })
})

test('a resident is told his registered compound is locked and taken home', async ({ page }) => {
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-house/pages/community/index`)
  await expect(page.getByText('已绑定注册小区，如需变更请联系物业')).toBeVisible()
  await expect(page).toHaveURL(atRoute('pages/home/index'))
})

test('one resident writes in the compound group, the other sees it and his badge clears', async ({
  page,
  browser,
  problems,
}) => {
  const neighbour = await secondPage(browser, problems, 'neighbour')
  await loginAsNeighbour(neighbour)
  await neighbour.clock.install()
  // the neighbour has been in the group once, so his home page counts what is new
  await neighbour.goto(`${APP}#/pkg-house/pages/group-chat/index`)
  await expect(neighbour.getByText('北门快递柜修好了')).toBeVisible()
  await neighbour.goto(`${APP}#/pages/home/index`)
  const grid = neighbour.getByRole('navigation', { name: '功能入口' })
  await expect(grid.getByRole('button', { name: /^社区群聊[^，]*$/ })).toBeVisible()

  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-house/pages/group-chat/index`)
  await page.getByRole('textbox', { name: '消息内容' }).fill('周六一起遛狗吗')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.getByText('周六一起遛狗吗')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '发送图片' }).click()
  await (await chooser).setFiles({ name: 'dog.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByRole('img', { name: '图片消息' })).toBeVisible()
  await page.getByRole('button', { name: '表情' }).click()
  await expectAccessible(page, 'the group chat with its emoji panel')
  await page.getByRole('button', { name: '表情' }).click()

  await neighbour.clock.runFor(10_000)
  await expect(grid.getByRole('button', { name: /^社区群聊.*，2条未读消息$/ })).toBeVisible()
  await grid.getByRole('button', { name: /^社区群聊.*，2条未读消息$/ }).click()
  await expect(neighbour.getByText('周六一起遛狗吗')).toBeVisible()
  // the neighbour sees the very picture that was sent, not a drawing of the sandbox
  const picture = neighbour.getByRole('img', { name: '图片消息' })
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  const sent = await picture.evaluate(async (img: HTMLImageElement) => [
    ...new Uint8Array(await (await fetch(img.src)).arrayBuffer()),
  ])
  expect(Buffer.from(sent)).toEqual(PNG)

  await page.getByRole('textbox', { name: '消息内容' }).fill('带上飞盘')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.getByText('带上飞盘')).toBeVisible()
  await neighbour.clock.runFor(5000)
  await expect(neighbour.getByText('带上飞盘')).toBeVisible()

  await neighbour.goBack()
  await expect(neighbour).toHaveURL(atRoute('pages/home/index'))
  await expect(grid.getByRole('button', { name: /^社区群聊[^，]*$/ })).toBeVisible()
  await neighbour.context().close()
})

test('a resident likes, replies to and shares a post, and the copied link opens it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-house/pages/post-detail/index?id=41`)
  await page.getByRole('button', { name: '点赞 3' }).click()
  await expect(page.getByRole('button', { name: '点赞 4' })).toHaveAttribute('aria-pressed', 'true')

  await page.getByRole('button', { name: '回复 三号楼王阿姨' }).click()
  await expect(page.getByRole('textbox', { name: '评论内容' })).toHaveAttribute(
    'placeholder',
    '回复 @三号楼王阿姨：',
  )
  await page.getByRole('textbox', { name: '评论内容' }).fill('谢谢，我晚上去拿')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(page.getByText('全部评论（2）')).toBeVisible()
  await expectAccessible(page, 'the post detail')
  await expect(page.getByRole('listitem').filter({ hasText: '谢谢，我晚上去拿' })).toHaveCount(2)

  await page.getByRole('button', { name: '分享' }).click()
  await expect(page.getByText('链接已复制，快去分享吧')).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toMatch(/\/__rider_apk__\/#\/pkg-house\/pages\/post-detail\/index\?id=41$/)

  await page.goto(link)
  await page.reload()
  await expect(page.getByRole('heading', { name: '周末一起打羽毛球' })).toBeVisible()
  await expect(page.getByRole('button', { name: '点赞 4' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByText('谢谢，我晚上去拿')).toBeVisible()
})

test('a second-hand item collected on its page shows in "我的收藏", and reopens collected, for its collector only', async ({
  page,
  browser,
  problems,
}) => {
  const favourite = () => page.getByRole('button', { name: '收藏' })
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-house/pages/secondhand-detail/index?id=901`)
  await expect(page.getByText('1/1')).toBeVisible()
  await expect(favourite()).toHaveAttribute('aria-pressed', 'false')
  await favourite().click()
  await expect(page.getByText('已收藏')).toBeVisible()
  await expect(favourite()).toHaveAttribute('aria-pressed', 'true')
  await expectAccessible(page, 'the second-hand detail')

  await page.goto(`${APP}#/pkg-account/pages/favorites/index`)
  await page.getByRole('tab', { name: '闲置' }).click()
  await page.getByRole('button', { name: '九成新婴儿推车', exact: true }).click()
  await expect(page).toHaveURL(atRoute('pkg-house/pages/secondhand-detail/index'))
  await expect(page.getByRole('heading', { name: '九成新婴儿推车' })).toBeVisible()
  await expect(favourite()).toHaveAttribute('aria-pressed', 'true')

  // the neighbour's own phone: the resident's favourite is not the neighbour's
  const neighbour = await secondPage(browser, problems, 'neighbour')
  await loginAsNeighbour(neighbour)
  await neighbour.goto(`${APP}#/pkg-house/pages/secondhand-detail/index?id=901`)
  await expect(neighbour.getByRole('heading', { name: '九成新婴儿推车' })).toBeVisible()
  await expect(neighbour.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
  await neighbour.getByRole('button', { name: '收藏' }).click()
  await expect(neighbour.getByText('已收藏')).toBeVisible()
  await neighbour.context().close()

  // a tap on the reopened page takes the favourite away, and it stays away
  await favourite().click()
  await expect(page.getByText('已取消收藏')).toBeVisible()
  await page.reload()
  await expect(page.getByRole('heading', { name: '九成新婴儿推车' })).toBeVisible()
  await expect(favourite()).toHaveAttribute('aria-pressed', 'false')
})
