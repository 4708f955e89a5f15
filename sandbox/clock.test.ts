import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetDb } from './db'
import { STORY_TIME_MS } from './story-time'
import { callAs, RESIDENT_TOKEN } from './test-calls'

const call = async (path: string, data?: unknown) => (await callAs(RESIDENT_TOKEN, path, data)).data

/** A real-clock instant: 00:30 on 2027-05-02 in China is 16:30 UTC the day before. */
const REAL_NOW = Date.UTC(2027, 4, 1, 16, 30)

afterEach(() => vi.useRealTimers())

describe('the sandbox clock', () => {
  it('runs on the real clock after a reset and writes its records in China time', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: REAL_NOW })
    resetDb()
    const order = await call('/api/order/create', {
      type: 'goods',
      items: [{ goodsId: 11, qty: 1 }],
      deliveryType: 'pickup',
    })
    expect(order.createTime).toBe('2027-05-02 00:30:00')
    vi.advanceTimersByTime(90_000)
    await call('/api/order/pay', { id: order.id, method: 'balance' })
    expect((await call(`/api/order/detail?id=${order.id}`)).paidAt).toBe('2027-05-02 00:31:30')
  })

  it('is pinned, moved on and let run again through its control', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: REAL_NOW })
    resetDb()
    expect(await call('/api/__sandbox/clock', { now: STORY_TIME_MS })).toEqual({
      now: STORY_TIME_MS,
      pinned: true,
    })
    vi.advanceTimersByTime(60_000)
    expect((await call('/api/__sandbox/state')).now).toBe(STORY_TIME_MS)
    expect((await call('/api/__sandbox/clock', { advanceMs: 5_000 })).now).toBe(STORY_TIME_MS + 5_000)
    expect(await call('/api/__sandbox/clock', { live: true })).toEqual({
      now: REAL_NOW + 60_000,
      pinned: false,
    })
    // a running clock moves on too, and keeps running from there
    await call('/api/__sandbox/clock', { advanceMs: 3_600_000 })
    vi.advanceTimersByTime(1_000)
    expect((await call('/api/__sandbox/state')).now).toBe(REAL_NOW + 61_000 + 3_600_000)
    await call('/api/__sandbox/reset', {})
    expect((await call('/api/__sandbox/state')).now).toBe(REAL_NOW + 61_000)
  })
})
