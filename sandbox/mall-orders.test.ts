import { describe, expect, it } from 'vitest'
import { db } from './db'
import { callAs, RESIDENT_TOKEN } from './test-calls'

const MERCHANT = 'sandbox-token-2001'
const RIDER = 'sandbox-token-3001'

const call = (path: string, body?: unknown, token = RESIDENT_TOKEN) => callAs(token, path, body)

async function addressId(): Promise<number> {
  const saved = await call('/api/profile/address/save', {
    id: 0,
    name: '林晓',
    phone: '13800000001',
    building: '3 栋 2 单元 1502',
    detail: '月澜花园',
    isDefault: true,
  })
  return Number(saved.data.id)
}

/** A paid order of shop 1 through the resident's own calls. */
async function paidOrder(fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const created = await call('/api/order/create', { type: 'goods', deliveryType: 'delivery', ...fields })
  expect(created.code, created.msg).toBe(0)
  expect((await call('/api/order/pay', { id: created.data.id, method: 'balance' })).code).toBe(0)
  return (await call(`/api/order/detail?id=${created.data.id}`)).data
}

describe('a checkout order', () => {
  // shop 1: ¥3 delivery, free from ¥50 (the shop bears it then), ¥5 off from ¥30
  it.each([
    ['a pickup', { deliveryType: 'pickup', items: [{ goodsId: 11, qty: 1 }] }, 1280, [0, 0, 0]],
    ['a delivery the resident pays for', { items: [{ goodsId: 11, qty: 2 }] }, 2860, [3, 3, 0]],
    ['a free delivery', { items: [{ goodsId: 14, qty: 4 }] }, 11460, [3, 0, 3]],
  ])('carries the amounts, fee shares and title the pages read: %s', async (_, fields, cents, fees) => {
    const order = await paidOrder({ ...fields, addressId: await addressId() })
    expect(order).toMatchObject({
      amount: cents / 100,
      amountCents: cents,
      tradeAmountCents: cents,
      riderFee: fees[0],
      deliveryFee: fees[1],
      userDeliveryFee: fees[1],
      merchantDeliveryFee: fees[2],
      merchantName: '鲜果铺',
      ownerId: 1001,
    })
    expect(order.title).toMatch(/^(红富士苹果|阳光玫瑰葡萄)$/)
  })

  it('prices a quoted delivery by the quote and names its goods on the refund audit', async () => {
    const address = await addressId()
    const items = [
      { goodsId: 11, qty: 1 },
      { goodsId: 13, qty: 1 },
    ]
    const quote = await call('/api/order/delivery-quote', { items, addressId: address })
    const { quoteId } = (quote.data.groups as Array<{ quoteId: string }>)[0]
    const order = await paidOrder({ items, addressId: address, quoteIds: [quoteId] })
    expect(order).toMatchObject({ riderFee: 2.5, userDeliveryFee: 2.5, merchantDeliveryFee: 0 })
    expect(order).toMatchObject({ amountCents: 1280 + 1500 + 250, title: '红富士苹果、鲜榨橙汁' })

    await call('/api/order/refund', { id: order.id, reason: '买多了' })
    const rows = (await call('/api/merchant/refunds', undefined, MERCHANT)).data as unknown as unknown[]
    expect(rows).toEqual([expect.objectContaining({ id: order.id, title: '红富士苹果、鲜榨橙汁' })])
  })
})

describe("the shop's own delivery", () => {
  const move = (id: unknown, status: string) => call('/api/merchant/order/status', { id, status }, MERCHANT)

  it("is the shop's, leaves the riders alone and ends as done once the resident's time-out runs out", async () => {
    const { id } = await paidOrder({ items: [{ goodsId: 11, qty: 2 }], addressId: await addressId() })
    await move(id, 'accepted')
    expect((await move(id, 'delivering')).data).toMatchObject({ deliveryOwner: 'merchant' })
    const hall = (await call('/api/rider/hall', undefined, RIDER)).data as unknown as Array<{ id: number }>
    expect(hall.map((row) => row.id)).not.toContain(id)
    await move(id, 'delivered')

    // delivered, not yet done: no review
    db.clock.pinnedAt = Number(db.clock.pinnedAt) + db.confirmTimeoutMs - 1_000
    expect((await call(`/api/order/detail?id=${id}`)).data).toMatchObject({ status: 'delivered' })
    expect((await call('/api/order/review', { orderId: id, score: 5 })).code).toBe('REVIEW_STATE')

    db.clock.pinnedAt += 1_000
    expect((await call(`/api/order/detail?id=${id}`)).data).toMatchObject({
      status: 'done',
      rawStatus: 'done',
      reviewable: true,
    })
    expect((await call('/api/order/review', { orderId: id, score: 5, content: '送得很快' })).code).toBe(0)
  })

  it('ends at once when the control moves the time-out', async () => {
    const { id } = await paidOrder({ items: [{ goodsId: 11, qty: 1 }], addressId: await addressId() })
    for (const status of ['accepted', 'delivering', 'delivered']) await move(id, status)
    expect((await call('/api/__sandbox/order/confirm-timeout', { ms: 0 })).data).toEqual({
      ms: 0,
      finished: [id],
    })
    expect((await call(`/api/order/detail?id=${id}`)).data).toMatchObject({
      status: 'done',
      reviewable: true,
    })
  })
})

describe("the seed resident's coupon", () => {
  it('takes off its ¥5 only from an order of its ¥88', async () => {
    const address = await addressId()
    const create = (items: unknown[]) =>
      call('/api/order/create', {
        type: 'goods',
        deliveryType: 'delivery',
        items,
        addressId: address,
        couponClaimId: 401,
      })
    expect(await create([{ goodsId: 11, qty: 2 }])).toMatchObject({ code: 400, msg: '优惠券不可用' })
    const large = await create([{ goodsId: 14, qty: 4 }])
    expect(large.data).toMatchObject({ amountCents: 11960 - 500 - 500, discountAmount: 10 })
  })
})
