import { act, render, screen } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DeliveryCountdown } from './delivery-countdown'

const NOW = Date.UTC(2026, 11, 31, 2)
const line = () => screen.getByText(/预计送达剩余/)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('DeliveryCountdown', () => {
  it('ticks each second and stops at the deadline', async () => {
    render(<DeliveryCountdown deadline={NOW + 2_500} />)
    expect(line().textContent).toBe('◷ 预计送达剩余　00:03')
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000)
    })
    expect(line().textContent).toBe('◷ 预计送达剩余　00:02')
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000)
    })
    expect(line().textContent).toBe('◷ 预计送达剩余　已超时')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows "已超时" for a deadline already passed, with no tick', () => {
    render(<DeliveryCountdown deadline={NOW - 1} />)
    expect(line().textContent).toBe('◷ 预计送达剩余　已超时')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts afresh when the deadline moves', async () => {
    const view = render(<DeliveryCountdown deadline={NOW + 60_000} />)
    expect(line().textContent).toBe('◷ 预计送达剩余　01:00')
    view.rerender(<DeliveryCountdown deadline={NOW + 16 * 60_000 + 60_000} />)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0)
    })
    expect(line().textContent).toBe('◷ 预计送达剩余　17:00')
  })
})
