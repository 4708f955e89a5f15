import { beforeEach, describe, expect, it } from 'vitest'
import { db } from './db'
import type { SandboxGrouponOrder } from './seed'
import { callSandbox, consoleCookie } from './test-calls'

const RESIDENT = 'sandbox-token-1001'
const BACK_OFFICE = 'sandbox-token-2101'

interface Credit {
  available: number
  total_grant: number
  rooms: Array<{ building: string; available: number }>
}
const creditOf = async (token = RESIDENT) =>
  (await callSandbox('/api/wallet/index', { token })).data.bonus as Credit | undefined
const creditLines = async (token = RESIDENT) =>
  (await callSandbox('/api/wallet/bonus-logs', { token })).data.logs as Array<Record<string, unknown>>

/** A paid voucher of 月澜咖啡's package 101 that promises ¥2 of credit. */
function paidVoucher(userId = 1001): SandboxGrouponOrder {
  const order: SandboxGrouponOrder = {
    id: 9100 + userId,
    userId,
    packageId: 101,
    order_no: `GB20261231${userId}`,
    quantity: 1,
    payableCents: 3990,
    status: 'paid',
    refund_status: null,
    verify_code: `VC${userId}AB`,
    paid_at: '2026-12-31 09:00:00',
    expire_at: '2027-01-30 23:59:59',
    bonus: { amount: 2, status: 'pending' },
  }
  db.groupon.orders.push(order)
  return order
}

/** The two ways a shop redeems a voucher. */
const VERIFY_ROUTES: Array<[string, (code: string) => Promise<unknown>]> = [
  [
    'the group-buying console',
    async (code) =>
      callSandbox('/api/merchant/groupon/verify', { cookie: await consoleCookie('groupon21') }, { code }),
  ],
  [
    'the back office',
    async (code) => {
      const preview = await callSandbox(
        '/api/merchant/groupon/verify/preview',
        { token: BACK_OFFICE },
        { code },
      )
      return callSandbox(
        '/api/merchant/groupon/verify',
        { token: BACK_OFFICE },
        { token: preview.data.token },
      )
    },
  ],
]

// the records' times come from the sandbox clock: pinned, whatever clock it runs on by default
beforeEach(() => callSandbox('/api/__sandbox/clock', {}, { now: Date.UTC(2026, 11, 31, 2, 0, 0) }))

describe('a voucher’s credit', () => {
  it.each(VERIFY_ROUTES)(
    'reaches the wallet, pooled on the room, once it is redeemed on %s',
    async (_, verify) => {
      const order = paidVoucher()
      await verify(order.verify_code)
      expect(await creditOf()).toMatchObject({
        available: 14.5,
        total_grant: 17,
        rooms: [{ building: '3号楼2单元801室', available: 14.5 }],
      })
      expect((await creditLines())[0]).toMatchObject({
        type: 'grant',
        status: 'issued',
        amount: 2,
        order_type_name: '团购订单',
        merchant_name: '月澜咖啡',
        building: '3号楼2单元801室',
      })
      const detail = await callSandbox(`/api/groupon/order/detail?id=${order.id}`, { token: RESIDENT })
      expect(detail.data).toMatchObject({ status: 'verified', bonus: { amount: 2, status: 'granted' } })

      // a second redemption is refused and grants nothing more
      await verify(order.verify_code)
      expect((await creditOf())?.available).toBe(14.5)
    },
  )

  it('opens the credit of a resident who had none, on the house he is bound to', async () => {
    db.prop.bindings.set(1004, {
      building: '5栋1单元1202',
      ownerName: '周敏',
      phone: '',
      status: 1,
      remark: '',
    })
    const order = paidVoucher(1004)
    await VERIFY_ROUTES[0][1](order.verify_code)
    expect(await creditOf('sandbox-token-1004')).toMatchObject({
      available: 2,
      total_grant: 2,
      rooms: [{ building: '5栋1单元1202', available: 2 }],
    })
  })

  it('is no longer promised once the voucher is refunded', async () => {
    const order = paidVoucher()
    await callSandbox('/api/groupon/order/refund', { token: RESIDENT }, { id: order.id })
    const review = await callSandbox(
      '/api/merchant/groupon/refund/review',
      { token: BACK_OFFICE },
      { refundId: order.id, decision: 'approve' },
    )
    expect(review.code).toBe(0)
    const detail = await callSandbox(`/api/groupon/order/detail?id=${order.id}`, { token: RESIDENT })
    expect(detail.data.status).toBe('refunded')
    expect(detail.data.bonus).toBeUndefined()
    expect((await creditOf())?.available).toBe(12.5)
  })
})

describe('a print order’s credit', () => {
  it('reaches the room’s line with its ledger line at the pickup', async () => {
    const ready = db.print.orders.find((o) => o.id === 9603)
    if (ready) ready.merchant_id = 501
    const verified = await callSandbox(
      '/api/merchant/print/verify',
      { cookie: await consoleCookie('print501') },
      { code: 'QX7M3PKA' },
    )
    expect(verified.code).toBe(0)
    expect(await creditOf()).toMatchObject({
      available: 12.65,
      total_grant: 15.15,
      rooms: [{ available: 12.65 }],
    })
    expect((await creditLines())[0]).toMatchObject({ amount: 0.15, order_type_name: '打印订单' })
  })

  it('is no longer promised once the order is refunded', async () => {
    const cookie = await consoleCookie('print501')
    const paid = db.print.orders.find((o) => o.id === 9602)
    if (paid) paid.merchant_id = 501
    await callSandbox('/api/merchant/print/order/refund', { cookie }, { id: 9602, action: 'agree' })
    expect(paid).toMatchObject({ status: 'cancelled', bonus: null })
  })
})
