import { describe, expect, it } from 'vitest'
import { db } from './db'
import { callAs, RESIDENT_TOKEN } from './test-calls'

const REPAIR_PROVIDER = 'sandbox-token-2202'
const CLEANING_PROVIDER = 'sandbox-token-2201'

const call = (path: string, body?: unknown, token = RESIDENT_TOKEN) => callAs(token, path, body)

const provider = (kind: string, path: string, body?: unknown) =>
  call(`/api/service-merchants/${kind}${path}`, body, kind === 'repair' ? REPAIR_PROVIDER : CLEANING_PROVIDER)

/** A repair booking taken from the request to its payment from the balance, on the console's and the resident's calls. */
async function paidRepair(): Promise<number> {
  const { data: booking } = await call('/api/repair/bookings', {
    category: 'aircon',
    fault: '不制冷',
    brand: '格力',
    description: '开机后不出冷风',
    address: '3 栋 2 单元 1502 月澜花园',
    contact: '林晓',
    phone: '13800000001',
    date: '2027-01-02',
    slot: '09:00-11:00',
    media: [],
  })
  const id = booking.id
  const staff = (await provider('repair', '/staff')).data as Array<{ id: number; active: boolean }>
  await provider('repair', `/orders/${id}/accept`, {})
  await provider('repair', `/orders/${id}/assign`, { workerId: staff.find((m) => m.active)?.id })
  await provider('repair', `/orders/${id}/arrive`, {})
  const items = [{ name: '人工费', amountCents: 5000 }]
  await provider('repair', `/orders/${id}/quote`, {
    diagnosis: '电容损坏',
    plan: '更换',
    items,
    expectedOrderVersion: 4,
  })
  const { quote } = (await call(`/api/repair/bookings/${id}`)).data
  await call(`/api/repair/bookings/${id}/confirm-quote`, { quoteId: quote.id, version: quote.version })
  await provider('repair', `/orders/${id}/complete`, { photos: ['/uploads/done.png'] })
  await call(`/api/repair/bookings/${id}/confirm-complete`, {})
  const paid = await call(`/api/repair/bookings/${id}/pay`, { method: 'balance' })
  expect(paid.data).toMatchObject({ status: 'paid', paymentStatus: 'paid' })
  return id
}

describe("the provider's queue", () => {
  it('keeps a paid repair out of it and refuses to accept or reject a finished one', async () => {
    const id = await paidRepair()
    const row = ((await provider('repair', '/orders')).data as Array<{ id: number }>).find((o) => o.id === id)
    expect(row).toMatchObject({ status: 'settled' })

    const wallet = db.walletCents.get(1001)
    const stored = structuredClone(db.bookings.repair.find((b) => b.id === id))
    for (const action of ['accept', 'reject']) {
      const refused = await provider('repair', `/orders/${id}/${action}`, {
        reason: '商家暂无法提供本次服务',
      })
      expect(refused).toMatchObject({
        status: 409,
        msg: action === 'accept' ? '当前状态不能接单' : '当前状态不能拒单',
      })
    }
    expect(db.walletCents.get(1001)).toBe(wallet)
    expect(db.bookings.repair.find((b) => b.id === id)).toEqual(stored)
  })

  it('still takes a cleaning booking paid ahead, which waits to be accepted', async () => {
    const { data: booking } = await call('/api/cleaning/bookings', {
      serviceId: 9,
      hours: 3,
      address: '3 栋 2 单元 1502 月澜花园',
      date: '2027-01-02',
      time: '09:00',
    })
    expect((await call(`/api/cleaning/bookings/${booking.id}/pay`, { method: 'balance' })).data.status).toBe(
      'paid',
    )
    const rows = (await provider('cleaning', '/orders')).data as Array<{ id: number; status: string }>
    expect(rows.find((o) => o.id === booking.id)?.status).toBe('paid')
    expect((await provider('cleaning', `/orders/${booking.id}/accept`, {})).data).toMatchObject({
      status: 'accepted',
    })
  })
})
