import { type APIRequestContext, expect, type Page } from '@playwright/test'
import { apiData, RESIDENT_TOKEN } from './fixtures'

/** Tomorrow on the journeys' clock (China time), as the date picker writes it. */
export function tomorrow(): string {
  return new Date(Date.now() + 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

/** From the catalogue to the confirmation of 日常保洁: a book address, tomorrow at 09:00, 4 hours. */
export async function fillCleaning(page: Page) {
  await page.getByRole('button', { name: '立即预约 日常保洁' }).click()
  await expect(page.getByRole('heading', { name: '服务详情', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: '立即预约', exact: true }).click()
  await expect(page.getByRole('heading', { name: '填写预约信息', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: '选择地址 ›' }).click()
  await page
    .getByRole('dialog', { name: '操作菜单' })
    .getByRole('button', { name: '3 栋 2 单元 1502 月澜花园' })
    .click()
  await page.getByLabel('上门日期').fill(tomorrow())
  await page.getByLabel('上门时间').fill('09:00')
  await page.getByRole('button', { name: '4小时' }).click()
  await expect(page.getByText('预计费用 ¥160.00')).toBeVisible()
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByRole('heading', { name: '确认订单', level: 1 })).toBeVisible()
}

/** A booking of `kind` made by the seed resident through the API (the booking pages have their own journeys). */
export async function residentBooking(
  request: APIRequestContext,
  kind: 'cleaning' | 'repair',
  data: Record<string, unknown>,
): Promise<{ id: number }> {
  return apiData(
    await request.post(`/api/${kind}/bookings`, {
      headers: {
        Authorization: `Bearer ${RESIDENT_TOKEN}`,
        'Idempotency-Key': `journey-${kind}-${Date.now()}-${Math.random()}`,
      },
      data: { address: '3 栋 2 单元 1502 月澜花园', date: tomorrow(), remark: '', ...data },
    }),
  )
}
