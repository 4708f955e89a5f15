import { act } from '@testing-library/preact'
import { vi } from 'vitest'

/**
 * Under fake timers: moves the clock by `ms`, then lets answers and the effects they start settle
 * (an answer that starts another request needs a few more turns).
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  for (let turn = 0; turn < 6; turn += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0)
    })
  }
}
