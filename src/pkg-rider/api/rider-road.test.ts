import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../../../sandbox/auth'
import { paidDeliveryOrder } from '../../test/builders'
import {
  claimOrder,
  deliverOrder,
  finishOrder,
  getFeeSummary,
  getHallOrders,
  getRiderOrders,
  heartbeat,
  offline,
} from './rider-api'

const MERCHANT = { Authorization: 'Bearer sandbox-token-2001' }
const RESIDENT = { Authorization: 'Bearer sandbox-token-1001' }

async function call(path: string, headers: Record<string, string>, data?: unknown) {
  const answer = await fetch(`http://localhost${path}`, {
    method: data === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: data === undefined ? undefined : JSON.stringify(data),
  })
  return (await answer.json()) as { code: unknown; msg?: string; data: Record<string, unknown> }
}

beforeEach(() => {
  localStorage.setItem('token', JSON.stringify(issueToken(3001)))
  paidDeliveryOrder()
})

describe('the rider road through the sandbox', () => {
  it('hall → claim before the acceptance → pick-up refused → accepted → picked up → delivered', async () => {
    const hall = await getHallOrders()
    expect(hall).toHaveLength(1)
    expect(hall[0]).toMatchObject({
      id: 101,
      deliveryFee: 2.1,
      deliveryFeeTotal: 2.5,
      canClaim: true,
      customerPhone: '',
    })
    expect(hall[0].distance).toBeGreaterThan(0)

    const claimed = await claimOrder(101)
    expect(claimed).toMatchObject({
      id: 101,
      status: 'taken',
      awaitingMerchant: true,
      customerPhone: '13800000001',
    })
    await expect(claimOrder(101)).rejects.toMatchObject({ message: '订单已被抢', statusCode: 409 })
    expect(await getHallOrders()).toEqual([])
    await expect(deliverOrder(101)).rejects.toThrow('商家尚未接单，请等待商家确认后取货')

    const resident = await call('/api/order/detail?id=101', RESIDENT)
    expect(resident.data).toMatchObject({
      rawStatus: 'paid',
      riderName: '骑手阿强',
      riderPhone: '13800000003',
    })

    expect((await call('/api/merchant/order/status', MERCHANT, { id: 101, status: 'accepted' })).code).toBe(0)
    expect(await getRiderOrders()).toMatchObject([{ id: 101, status: 'taken', awaitingMerchant: false }])

    await deliverOrder(101)
    const [delivering] = await getRiderOrders()
    expect(delivering.status).toBe('delivering')
    expect(delivering.deliveryCountdownDeadline).toBe(Date.UTC(2026, 11, 31, 2, 30))

    await finishOrder(101)
    expect((await getRiderOrders())[0]).toMatchObject({ status: 'completed', completedAt: '12-31 10:00' })
    expect(await getFeeSummary('day')).toMatchObject({ orderCount: 1, totalFee: 2.1, pendingFee: 2.1 })
    expect((await call('/api/order/detail?id=101', RESIDENT)).data).toMatchObject({ rawStatus: 'done' })
  })

  it('an order accepted before the claim is the rider’s at once', async () => {
    await call('/api/merchant/order/status', MERCHANT, { id: 101, status: 'accepted' })
    expect(await claimOrder(101)).toMatchObject({ status: 'taken', awaitingMerchant: false })
    await expect(finishOrder(101)).rejects.toThrow('请先确认取货')
  })

  it('lists scheduled and out-of-range rows, and refuses to hand out the latter', async () => {
    await call(
      '/api/__sandbox/rider',
      {},
      {
        hall: [
          { id: 201, scheduledAt: '2027-01-01 09:00' },
          { id: 202, outOfRange: true },
        ],
      },
    )
    const hall = await getHallOrders()
    expect(hall.map((task) => [task.id, task.scheduledAt, task.canClaim])).toEqual([
      [101, '', true],
      [201, '2027-01-01 09:00', true],
      [202, '', false],
    ])
    await expect(claimOrder(202)).rejects.toThrow('超出服务范围，无法接单')
  })

  it('hears heartbeats and offline reports in order', async () => {
    await heartbeat({ latitude: 30.27, longitude: 120.15 })
    await offline()
    const state = await call('/api/__sandbox/rider', {})
    expect(state.data.online).toEqual({ 3001: false })
    expect((state.data.events as Array<{ kind: string }>).map((event) => event.kind)).toEqual([
      'heartbeat',
      'offline',
    ])
  })

  it('refuses an account that is no rider', async () => {
    localStorage.setItem('token', JSON.stringify('sandbox-token-1001'))
    await expect(getRiderOrders()).rejects.toMatchObject({ statusCode: 403 })
  })
})
