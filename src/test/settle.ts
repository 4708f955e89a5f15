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

/**
 * Under fake timers: lets answers and effects run without moving the clock until `check` passes, for up
 * to 5 s of real time (a page's code or data can be slow to come on a busy machine); then `check` throws.
 */
export async function settleUntil(check: () => void): Promise<void> {
  const deadline = process.hrtime.bigint() + 5_000_000_000n
  for (;;) {
    try {
      check()
      return
    } catch (error) {
      if (process.hrtime.bigint() > deadline) throw error
    }
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0)
    })
  }
}
