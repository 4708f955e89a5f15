import { act, render } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageContext } from '../platform/router/page-hooks'
import { PageInstance } from '../platform/router/page-instance'
import { createPoll, type PollTick, usePoll } from './poll'

let visibility: DocumentVisibilityState = 'visible'

function setHidden(hidden: boolean) {
  visibility = hidden ? 'hidden' : 'visible'
  document.dispatchEvent(new Event('visibilitychange'))
}

/** A task whose runs stay open until the test settles them. */
function deferredTask() {
  const runs: Array<{ tick: PollTick; settle: () => void }> = []
  const task = vi.fn(
    (tick: PollTick) =>
      new Promise<void>((resolve) => {
        runs.push({ tick, settle: resolve })
      }),
  )
  return { task, runs }
}

beforeEach(() => {
  vi.useFakeTimers()
  visibility = 'visible'
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('createPoll', () => {
  it('ticks at start and on every interval, dropping ticks that come while one runs', async () => {
    const { task, runs } = deferredTask()
    const poll = createPoll(task, { intervalMs: 1000, immediate: true })
    poll.start()
    expect(task).toHaveBeenCalledTimes(1)
    poll.tick()
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(1)
    runs[0].settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(2)
    runs[1].settle()
    await vi.advanceTimersByTimeAsync(0)
    poll.tick()
    expect(task).toHaveBeenCalledTimes(3)
    poll.stop()
  })

  it('frees itself after a task that throws or rejects', async () => {
    const task = vi
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('boom')
      })
      .mockRejectedValueOnce(new Error('late boom'))
      .mockResolvedValue(undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const poll = createPoll(task, { intervalMs: 1000 })
    poll.start()
    poll.tick()
    poll.tick()
    await vi.advanceTimersByTimeAsync(0)
    poll.tick()
    expect(task).toHaveBeenCalledTimes(3)
    poll.stop()
  })

  it('skips while the document is hidden and tells a running tick it is no longer current', async () => {
    const { task, runs } = deferredTask()
    const poll = createPoll(task, { intervalMs: 1000, immediate: true })
    poll.start()
    expect(runs[0].tick.isCurrent()).toBe(true)
    setHidden(true)
    expect(runs[0].tick.isCurrent()).toBe(false)
    runs[0].settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(task).toHaveBeenCalledTimes(1)
    setHidden(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(2)
    poll.stop()
    expect(runs[1].tick.isCurrent()).toBe(false)
  })

  it('keeps ticking while hidden when asked, and honours its condition', async () => {
    let allowed = false
    const task = vi.fn()
    const poll = createPoll(task, { intervalMs: 1000, skipWhenDocumentHidden: false, when: () => allowed })
    poll.start()
    setHidden(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).not.toHaveBeenCalled()
    allowed = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(1)
    poll.stop()
  })

  it('holds its timer while paused and ends for good when stopped', async () => {
    const task = vi.fn()
    const poll = createPoll(task, { intervalMs: 1000 })
    poll.start()
    poll.pause()
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).not.toHaveBeenCalled()
    poll.resume({ tick: true })
    expect(task).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(2)
    poll.stop()
    poll.start()
    poll.resume({ tick: true })
    poll.tick()
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).toHaveBeenCalledTimes(2)
  })
})

describe('usePoll', () => {
  function Poller(props: { task: () => void; pause?: boolean; enabled?: boolean }) {
    usePoll(props.task, 1000, {
      pauseWhenPageHidden: props.pause,
      tickOnShow: true,
      enabled: props.enabled,
    })
    return null
  }

  function mountInPage(task: () => void, pause: boolean) {
    const page = new PageInstance(1, 'pages/x/index', {}, {})
    page.show()
    const view = render(
      <PageContext.Provider value={page}>
        <Poller task={task} pause={pause} />
      </PageContext.Provider>,
    )
    return { page, view }
  }

  it('pauses while its page is covered, ticks when shown again, and stops when the page goes', async () => {
    const task = vi.fn()
    const { page, view } = mountInPage(task, true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(1)
    act(() => page.hide())
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).toHaveBeenCalledTimes(1)
    act(() => page.show())
    expect(task).toHaveBeenCalledTimes(2)
    view.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('runs on under a covering page unless asked to pause', async () => {
    const task = vi.fn()
    const { page, view } = mountInPage(task, false)
    act(() => page.hide())
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).toHaveBeenCalledTimes(2)
    view.unmount()
  })
})
