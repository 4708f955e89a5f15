import { expectAccessible } from './axe'
import { APP, expect, loginAsNeighbour, loginAsResident, secondPage, test } from './fixtures'

test.describe('a resident in a shop group', () => {
  test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] })

  test('joins the group, sends a message, claims its coupon and finds it in my coupons', async ({ page }) => {
    await loginAsResident(page)
    await page.goto(`${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`)
    await expect(page.getByRole('heading', { name: '鲜果铺' })).toBeVisible()
    await page.getByRole('tab', { name: '社群' }).click()
    await expect(page).toHaveURL(/shop-community\/index\?merchantId=1/)

    await expect(page.getByRole('heading', { name: '鲜果铺福利群' })).toBeVisible()
    await expect(page.getByText('群成员 36 人')).toBeVisible()
    await page.getByRole('button', { name: '立即加入' }).click()

    const chat = page.getByRole('region', { name: '群消息' })
    await expect(chat.getByText('欢迎加入鲜果铺福利群！')).toBeVisible()
    await expect(page.getByText('群成员 37 人')).toBeVisible()

    const input = page.getByRole('textbox', { name: '消息' })
    await input.fill('大家好，我是3号楼的')
    await input.press('Enter')
    await expect(chat.getByText('大家好，我是3号楼的')).toBeVisible()
    await expect(input).toHaveValue('')
    // the next read asked after the send was answered keeps the sent message: the server has it
    const nextRead = page.waitForRequest(
      (request) => request.method() === 'GET' && /\/api\/shop\/community\/\d+\/messages/.test(request.url()),
    )
    const answer = await (await nextRead).response()
    expect(JSON.stringify(await answer?.json())).toContain('大家好，我是3号楼的')
    // once the page has drawn that answer
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
    await expect(chat.getByText('大家好，我是3号楼的')).toBeVisible()

    await expect(chat.getByText('满50元可用')).toBeVisible()
    await chat.getByRole('button', { name: '立即领取' }).click()
    await expect(page.getByText('领取成功，可在我的优惠券查看')).toBeVisible()
    await expect(chat.getByRole('button', { name: '已领取' })).toBeDisabled()

    await page.goto(`${APP}#/pkg-account/pages/my-coupons/index`)
    await expect(page.getByRole('heading', { name: '我的优惠券' })).toBeVisible()
    // the earlier pages stay in the stack, hidden: look inside the coupon row
    const ticket = page.getByRole('listitem').filter({ hasText: '有效期至 2030/06/30' })
    await expect(ticket).toBeVisible()
    await expect(ticket).toContainText('满50减8')
    await expect(ticket).toContainText('鲜果铺')
    await expect(ticket).toContainText('满50元可用')
  })
})

test('a member invites through the share sheet, and the neighbour who gets the link opens the group', async ({
  page,
  browser,
  problems,
}) => {
  // a phone's browser with a share sheet: what it was handed is kept
  await page.addInitScript(() => {
    const shared: ShareData[] = []
    Object.assign(window, { __lvShared: shared })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data)
      },
    })
  })
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-mall/pages/shop-community/index?merchantId=1`)
  await page.getByRole('button', { name: '立即加入' }).click()
  await expect(page.getByRole('region', { name: '群消息' }).getByText('欢迎加入鲜果铺福利群！')).toBeVisible()
  await expectAccessible(page, 'the shop group, joined')
  await page.getByRole('button', { name: '邀请好友' }).click()
  const sharedData = () => page.evaluate(() => (window as unknown as { __lvShared: ShareData[] }).__lvShared)
  await expect.poll(async () => (await sharedData()).length).toBe(1)
  const shared = await sharedData()
  expect(shared).toEqual([
    {
      title: '邀请你加入鲜果铺福利群',
      url: expect.stringMatching(/#\/pkg-mall\/pages\/shop-community\/index\?merchantId=1$/),
    },
  ])
  await expect(page.getByText('邀请链接已复制，发给好友即可加入')).toHaveCount(0)

  const friend = await secondPage(browser, problems, 'invited neighbour')
  await loginAsNeighbour(friend)
  await friend.goto(String(shared[0].url))
  await expect(friend.getByRole('heading', { name: '鲜果铺福利群' })).toBeVisible()
  await expect(friend.getByRole('button', { name: '立即加入' })).toBeVisible()
  await friend.context().close()
})

test('a resident recharges the wallet and sees the balance and its log', async ({ page }) => {
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-account/pages/wallet/index`)
  await expect(page.getByRole('heading', { name: '我的余额' })).toBeVisible()
  await expect(page.getByText('¥500.00', { exact: true })).toBeVisible()
  await expectAccessible(page, 'the wallet')

  await page.getByRole('button', { name: '支付宝' }).click()
  await page.getByPlaceholder('请输入充值金额').fill('12.34')
  await page.getByRole('button', { name: '立即充值' }).click()
  const dialog = page.getByRole('dialog', { name: '确认账户充值' })
  await expect(dialog.getByText('¥12.34')).toBeVisible()
  await dialog.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('充值已到账')).toBeVisible()
  await expect(dialog).toBeHidden()

  await expect(page.getByText('¥512.34', { exact: true })).toBeVisible()
  const rows = page.getByRole('list', { name: '余额变动' })
  await expect(rows.getByText('+12.34')).toBeVisible()
  await expect(rows.getByText('余额 ¥512.34')).toBeVisible()
  await expect(rows.getByText(/ · 支付宝$/)).toBeVisible()

  // the balance stays after a reload
  await page.reload()
  await expect(page.getByText('¥512.34', { exact: true })).toBeVisible()
})
