import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  claimStartupAd,
  createAdCountdown,
  isStartupAdVisible,
  markStartupAdShown,
  resetStartupAdState,
  setStartupAdVisible,
  subscribeStartupAdVisible,
} from './startup-ad'

beforeEach(() => resetStartupAdState())

describe('the once-per-load claim', () => {
  it('answers true on the first call only', () => {
    expect([claimStartupAd(), claimStartupAd(), claimStartupAd()]).toEqual([true, false, false])
  })

  it('answers false even first once the ad was shown by its own route', () => {
    markStartupAdShown()
    expect(claimStartupAd()).toBe(false)
  })
})

describe('the visibility flag', () => {
  it('tells each listener of a change once, in subscription order, and not after unsubscribing', () => {
    const heard: string[] = []
    subscribeStartupAdVisible((v) => heard.push(`a${v}`))
    const offB = subscribeStartupAdVisible((v) => heard.push(`b${v}`))
    setStartupAdVisible(true)
    setStartupAdVisible(true)
    expect(isStartupAdVisible()).toBe(true)
    offB()
    setStartupAdVisible(false)
    expect(heard).toEqual(['atrue', 'btrue', 'afalse'])
  })

  it('keeps telling the others when one listener throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const heard: boolean[] = []
    subscribeStartupAdVisible(() => {
      throw new Error('boom')
    })
    subscribeStartupAdVisible((v) => heard.push(v))
    setStartupAdVisible(true)
    expect(heard).toEqual([true])
    warn.mockRestore()
  })
})

describe('the count-down', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 3, 2, 1, then 0 just before finishing once, for the default 3000 ms', () => {
    const seconds: number[] = []
    const done = vi.fn()
    createAdCountdown(3000, (s) => seconds.push(s), done)
    vi.advanceTimersByTime(5000)
    const distinct = seconds.filter((s, i) => s !== seconds[i - 1])
    expect(distinct).toEqual([3, 2, 1, 0])
    expect(seconds.filter((s) => s === 2).length).toBeGreaterThan(1)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it.each([
    [0, [0], 1],
    [-50, [0], 1],
    [1500, [2], 0],
  ])('given %i ms it first hears %j and has finished %i times on return', (ms, first, finishes) => {
    const seconds: number[] = []
    const done = vi.fn()
    createAdCountdown(ms, (s) => seconds.push(s), done)
    expect(seconds).toEqual(first)
    expect(done).toHaveBeenCalledTimes(finishes)
  })

  it('never finishes after dispose', () => {
    const done = vi.fn()
    const handle = createAdCountdown(1000, () => {}, done)
    vi.advanceTimersByTime(400)
    handle.dispose()
    vi.advanceTimersByTime(5000)
    handle.check()
    expect(done).not.toHaveBeenCalled()
  })

  it('finishes at once on a check past the deadline, when the timers were held back', () => {
    const seconds: number[] = []
    const done = vi.fn()
    const handle = createAdCountdown(3000, (s) => seconds.push(s), done)
    // a background page: the clock moves on while no timer runs
    vi.setSystemTime(Date.now() + 4000)
    handle.check()
    expect(seconds.at(-1)).toBe(0)
    expect(done).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(done).toHaveBeenCalledTimes(1)
  })
})
