import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { APP, apiData, expect, loginAsResident, RESIDENT_TOKEN, secondPage, test } from './fixtures'
import { residentBooking } from './service-fixtures'

const RESIDENT = { Authorization: `Bearer ${RESIDENT_TOKEN}` }
const CONSOLE = `${APP}#/pkg-merchant/pages/service-merchant/index?kind=repair&screen=orders`

async function status(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible()
}

test('a repair paid at its end leaves the repair console’s queue: no 接单 or 拒单 on it any more', async ({
  page,
  browser,
  request,
  problems,
}) => {
  const booking = await residentBooking(request, 'repair', {
    category: 'fridge',
    fault: '不制冷',
    brand: '美的',
    model: '',
    description: '冷藏室不凉，压缩机不停',
    media: [],
    slot: '09:00-11:00',
    contact: '林晓',
    phone: '13800000001',
  })

  const provider = await secondPage(browser, problems, 'repair provider')
  await provider.goto(CONSOLE)
  await provider.getByRole('button', { name: '切换为密码登录' }).click()
  await provider.getByRole('textbox', { name: '手机号' }).fill('13955500002')
  await provider.getByLabel('密码').fill('lunvale123')
  await provider.getByRole('checkbox', { name: '我已阅读并同意用户协议' }).check()
  await provider.getByRole('button', { name: '登录', exact: true }).click()
  const card = provider.getByRole('article', { name: '冰箱维修' })
  await expect(card.getByText('待接单')).toBeVisible()
  await card.getByRole('button', { name: '接单' }).click()
  const dialog = provider.getByRole('dialog', { name: '确认操作' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(card.getByText('待安排')).toBeVisible()

  // on site, quoted, agreed and done (the console's other steps have their journey)
  const move = async (name: string, data: Record<string, unknown> = {}) =>
    apiData<{ quote?: { id: number; version: number } }>(
      await request.post(`/api/__sandbox/bookings/repair/${booking.id}/${name}`, { data }),
    )
  await move('arrive')
  const { quote } = await move('quote', {
    diagnosis: '温控器失灵',
    plan: '更换温控器',
    items: [{ name: '温控器', amountCents: 8000 }],
  })
  await apiData(
    await request.post(`/api/repair/bookings/${booking.id}/confirm-quote`, {
      headers: RESIDENT,
      data: { quoteId: quote?.id, version: quote?.version },
    }),
  )
  await move('complete', { paymentMethods: ['balance'], amountCents: 8000 })

  // the resident confirms the work and pays from the balance
  await loginAsResident(page)
  await page.goto(`${APP}#/pkg-service/pages/repair/index?id=${booking.id}`)
  await status(page, '维修已完成')
  await page.getByRole('button', { name: '确认维修完成' }).click()
  await page.getByRole('dialog', { name: '确认维修完成' }).getByRole('button', { name: '确定' }).click()
  await page.getByRole('radio', { name: '余额支付' }).check()
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '确认支付' }).getByRole('button', { name: '确定' }).click()
  await status(page, '已付款')

  // the console reads the paid repair as settled: listed, no longer waiting to be taken
  await provider.reload()
  await expect(card.getByText('已结算')).toBeVisible()
  await expect(card.getByRole('button', { name: '接单' })).toHaveCount(0)
  await expect(card.getByRole('button', { name: '拒单' })).toHaveCount(0)
  await expectAccessible(provider, 'the repair console with a settled order')
  await provider.getByRole('tab', { name: '待接单' }).click()
  await expect(provider.getByText('暂无该状态的订单')).toBeVisible()
  await expect(card).toHaveCount(0)
  await provider.context().close()
})
