import type { APIRequestContext, Page } from '@playwright/test'
import { APP, expect, loginAsResident, RESIDENT_TOKEN, test } from './fixtures'

const resident = { Authorization: `Bearer ${RESIDENT_TOKEN}` }

/** Waits until every picture on screen has loaded, then writes the screenshot. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].every((img) => !img.checkVisibility() || (img.complete && img.naturalWidth > 0)),
      ),
    )
    .toBe(true)
  await page.screenshot({ path: `docs/screens/${name}.png` })
}

async function paidOrder(request: APIRequestContext): Promise<number> {
  const post = async (url: string, data: object, key?: string) => {
    const headers = key ? { ...resident, 'Idempotency-Key': key } : resident
    const body = await (await request.post(url, { headers, data })).json()
    expect(body.code, body.msg).toBe(0)
    return body.data as { id: number }
  }
  const order = await post(
    '/api/order/create',
    {
      type: 'goods',
      items: [
        { goodsId: 11, qty: 2 },
        { goodsId: 14, qty: 1 },
      ],
      deliveryType: 'pickup',
      payMethod: 'balance',
    },
    'shots-order',
  )
  await post('/api/order/pay', { id: order.id, method: 'balance' }, `order-pay-${order.id}`)
  return order.id
}

test.beforeEach(async ({ page }) => {
  await loginAsResident(page)
})

test('home', async ({ page }) => {
  await page.goto(APP)
  await expect(page.getByText('鲜果铺').first()).toBeVisible()
  await shoot(page, 'home')
})

test('storefront', async ({ page }) => {
  await page.goto(`${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`)
  await expect(page.getByText('红富士苹果').first()).toBeVisible()
  await shoot(page, 'storefront')
})

test('mine', async ({ page }) => {
  await page.goto(`${APP}#/pages/mine/index`)
  await expect(page.getByText('小林')).toBeVisible()
  await shoot(page, 'mine')
})

test('order detail', async ({ page, request }) => {
  const id = await paidOrder(request)
  await page.goto(`${APP}#/pkg-account/pages/order-detail/index?id=${id}`)
  await expect(page.getByText('红富士苹果').first()).toBeVisible()
  await shoot(page, 'order-detail')
})
