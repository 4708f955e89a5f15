import { useEffect, useRef } from 'react'
import { isDocumentHidden, usePageHide, usePageShow } from '../platform'
import { createLock } from './action-lock'

/** What a running tick may ask: whether its answer is still wanted. */
export interface PollTick {
  /** False once the poll has stopped, or (when hidden ticks are skipped) while the document is hidden. */
  isCurrent(): boolean
}

export type PollTask = (tick: PollTick) => unknown

export interface PollOptions {
  intervalMs: number
  /** Tick once as soon as the poll starts. */
  immediate?: boolean
  /** Drop a tick while the document is hidden (default true). */
  skipWhenDocumentHidden?: boolean
  /** A further condition checked before each tick; a false answer drops the tick. */
  when?: () => boolean
}

export interface Poll {
  /** Starts the timer (and the first tick when `immediate`). Does nothing once stopped. */
  start(): void
  /** Ends the poll for good: the timer goes and running ticks stop being current. */
  stop(): void
  /** Holds the timer, for a page that is covered; `tick()` still runs. */
  pause(): void
  /** Restarts a held timer, with a tick at once when asked. */
  resume(options?: { tick?: boolean }): void
  /** Ticks now unless a tick is running, the document is hidden or `when` says no. */
  tick(): void
  readonly busy: boolean
}

/**
 * The one poll loop of the app: single-flight (a tick that comes while one runs is dropped, not
 * queued), skipping while the document is hidden, pausable while its page is covered, stoppable.
 */
export function createPoll(task: PollTask, options: PollOptions): Poll {
  const skipHidden = options.skipWhenDocumentHidden ?? true
  let timer: ReturnType<typeof setInterval> | undefined
  let started = false
  let stopped = false
  const running = createLock()

  const hiddenNow = () => skipHidden && isDocumentHidden()
  const context: PollTick = { isCurrent: () => !stopped && !hiddenNow() }

  const clearTimer = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const armTimer = () => {
    clearTimer()
    timer = setInterval(tick, options.intervalMs)
  }

  function tick(): void {
    if (stopped || running.held() || hiddenNow()) return
    if (options.when && !options.when()) return
    // a task that throws at once frees the lock at once
    running
      .run(() => Promise.resolve(task(context)))
      .catch((err: unknown) => console.warn('[Poll] 轮询失败', err))
  }

  return {
    start() {
      if (stopped || started) return
      started = true
      armTimer()
      if (options.immediate) tick()
    },
    stop() {
      stopped = true
      clearTimer()
    },
    pause() {
      clearTimer()
    },
    resume(resumeOptions) {
      if (stopped || !started || timer !== undefined) return
      armTimer()
      if (resumeOptions?.tick) tick()
    },
    tick,
    get busy() {
      return running.held()
    },
  }
}

export interface UsePollOptions extends Omit<PollOptions, 'intervalMs'> {
  /** Hold the timer while the page is hidden (covered by a later page or in the background). */
  pauseWhenPageHidden?: boolean
  /** With `pauseWhenPageHidden`: tick at once when the page is shown again. */
  tickOnShow?: boolean
  /** A false value stops the poll; it starts afresh when true again (default true). */
  enabled?: boolean
  /** A change stops the poll and starts a fresh one (with its immediate tick), e.g. a new compound. */
  restartKey?: unknown
}

/** A page's poll: starts with the page (or when enabled) and stops when the page goes. */
export function usePoll(task: PollTask, intervalMs: number, options: UsePollOptions = {}): void {
  const taskRef = useRef(task)
  taskRef.current = task
  const whenRef = useRef(options.when)
  whenRef.current = options.when
  const pollRef = useRef<Poll | null>(null)
  const hiddenRef = useRef(false)
  const {
    immediate,
    skipWhenDocumentHidden,
    pauseWhenPageHidden,
    tickOnShow,
    enabled = true,
    restartKey,
  } = options

  // restartKey is only a dependency: its change starts a fresh poll
  useEffect(() => {
    if (!enabled) return undefined
    const poll = createPoll((tick) => taskRef.current(tick), {
      intervalMs,
      immediate: immediate && !(pauseWhenPageHidden && hiddenRef.current),
      skipWhenDocumentHidden,
      when: () => whenRef.current?.() ?? true,
    })
    pollRef.current = poll
    poll.start()
    if (pauseWhenPageHidden && hiddenRef.current) poll.pause()
    return () => {
      poll.stop()
      if (pollRef.current === poll) pollRef.current = null
    }
  }, [enabled, intervalMs, immediate, skipWhenDocumentHidden, pauseWhenPageHidden, restartKey])

  usePageHide(() => {
    hiddenRef.current = true
    if (pauseWhenPageHidden) pollRef.current?.pause()
  })
  usePageShow(() => {
    const wasHidden = hiddenRef.current
    hiddenRef.current = false
    if (pauseWhenPageHidden && wasHidden) pollRef.current?.resume({ tick: tickOnShow })
  })
}
