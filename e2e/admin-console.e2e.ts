import type { Page } from '@playwright/test'
import { ADMIN, dropRefusals, logInAdmin as logIn, openAdminSection as openSection } from './admin'
import { expectAccessible } from './axe'
import {
  APP,
  apiData,
  createResidentOrder,
  expect,
  loginAsResident,
  payByBalance,
  secondPage,
  test,
} from './fixtures'

const resident = { Authorization: 'Bearer sandbox-token-1001' }
const merchant = { Authorization: 'Bearer sandbox-token-2001' }

const toastGone = (page: Page) => expect(page.getByRole('status')).toHaveCount(0)

test('without a live login the console shows its form and says nothing', async ({ page, problems }) => {
  await page.goto(ADMIN)
  const form = page.getByRole('form', { name: '管理员登录' })
  await expect(form).toBeVisible()
  await expect(form.getByLabel('管理员账号')).toHaveValue('')
  await expect(form.getByLabel('登录密码')).toHaveValue('')
  await expect(page.getByRole('status')).toHaveCount(0)
  await expectAccessible(page, 'the admin login')
  dropRefusals(problems)
})

test('the administrator decides two refunds, passes an item and logs in again after his session ended', async ({
  page,
  browser,
  request,
  problems,
}) => {
  // the resident paid from his balance and asked for a refund, which the shop agreed to
  const id = await createResidentOrder(request, 'delivery')
  await payByBalance(request, id)
  const order = await apiData<{ orderNo: string; amount: number }>(
    await request.get(`/api/order/detail?id=${id}`, { headers: resident }),
  )
  await apiData(
    await request.post('/api/order/refund', { headers: resident, data: { id, reason: '不想要了' } }),
  )
  await apiData(
    await request.post('/api/merchant/refund/audit', {
      headers: merchant,
      data: { id, action: 'approve', remark: '同意' },
    }),
  )
  await apiData(await request.post('/api/__sandbox/admin/scenario', { data: { name: 'refunds' } }))
  const paidBalance = (500 - order.amount).toFixed(2)

  const home = await secondPage(browser, problems, 'resident')
  await loginAsResident(home)
  await home.goto(`${APP}#/pkg-account/pages/wallet/index`)
  await expect(home.getByText(`¥${paidBalance}`, { exact: true })).toBeVisible()

  await page.goto(ADMIN)
  await logIn(page)
  await expect(page.getByText('平台管理员 · 数据实时更新')).toBeVisible()
  const figures = page.getByRole('region', { name: '数据概览' })
  await expect(figures.getByRole('definition').nth(2)).toHaveText('2')
  await expect(page.getByRole('button', { name: /^内容审核.*，2条待审核$/ })).toBeVisible()
  await toastGone(page)
  await expectAccessible(page, 'the admin dashboard')

  await openSection(page, '退款管理')
  const mine = page.getByRole('article', { name: `订单 ${order.orderNo}` })
  await expect(mine.getByText('待平台审核')).toBeVisible()
  await expect(mine.getByText(/ · 余额支付$/)).toBeVisible()
  await expect(page.getByRole('article', { name: '订单 LV7203' }).getByText(/ · 线下支付$/)).toBeVisible()
  await expectAccessible(page, 'the refunds section')
  await mine.getByRole('button', { name: '同意退款' }).click()
  const approval = page.getByRole('dialog', { name: '同意退款' })
  await expect(approval.getByText(`订单 ${order.orderNo} · ¥${order.amount.toFixed(2)}，`)).toBeVisible()
  await approval.getByRole('button', { name: '确认退款' }).click()
  await expect(mine.getByText('已退款')).toBeVisible()
  await expect(mine.getByRole('button')).toHaveCount(0)

  const other = page.getByRole('article', { name: '订单 LV7201' })
  await other.getByRole('button', { name: '拒绝' }).click()
  await page.getByRole('textbox', { name: '拒绝退款' }).fill('凭证不足')
  await page.getByRole('button', { name: '确认拒绝' }).click()
  await expect(other.getByText('平台备注：凭证不足')).toBeVisible()
  await expect(other.getByText('已拒绝')).toBeVisible()

  await home.goto(`${APP}#/pkg-account/pages/order-detail/index?id=${id}`)
  await expect(home.getByText('退款成功，款项已原路退回')).toBeVisible()
  await home.goto(`${APP}#/pkg-account/pages/order-detail/index?id=7201`)
  await expect(home.getByText('退款申请已拒绝：凭证不足')).toBeVisible()
  await home.goto(`${APP}#/pkg-account/pages/wallet/index`)
  await expect(home.getByText('¥500.00', { exact: true })).toBeVisible()

  // the refunded order among the mall orders
  await page.getByRole('button', { name: '返回' }).click()
  await openSection(page, '商城订单')
  await expect(page.getByRole('article', { name: `订单 ${order.orderNo}` })).toBeVisible()
  await expectAccessible(page, 'the orders section')

  // his pending second-hand item passes the audit
  await home.goto(`${APP}#/pkg-account/pages/my-publish/index?tab=used`)
  await expect(home.getByText('闲置 · 2026-12-25 15:00:00 · 审核中')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await openSection(page, '内容审核')
  await page.getByRole('tab', { name: '闲置' }).click()
  const item = page.getByRole('article', { name: '儿童自行车 16 寸' })
  await expectAccessible(page, 'the audit section')
  await item.getByRole('button', { name: '通过' }).click()
  await expect(page.getByText('已通过')).toBeVisible()
  await expect(item).toHaveCount(0)
  await home.reload()
  await expect(home.getByText('闲置 · 2026-12-25 15:00:00', { exact: true })).toBeVisible()

  // the session ends on the server: the next load shows the form, the login brings the section back
  await page.getByRole('button', { name: '返回' }).click()
  await openSection(page, '跑腿订单')
  await expect(page.getByRole('article', { name: '帮忙取干洗衣服' })).toBeVisible()
  await expectAccessible(page, 'the errands section')
  await apiData(await request.post('/api/__sandbox/admin/session/end'))
  await page.getByRole('tab', { name: '已完成' }).click()
  await expect(page.getByRole('form', { name: '管理员登录' })).toBeVisible()
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
  await logIn(page)
  await expect(page.getByRole('heading', { name: '跑腿订单', level: 2 })).toBeVisible()
  await expect(page.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('article', { name: '帮忙取干洗衣服' })).toBeVisible()
  dropRefusals(problems)
})
