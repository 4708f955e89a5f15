/**
 * The startup ad's shared state: its built-in defaults, the once-per-load claim, the visibility flag
 * that the tab bar follows, and the count-down that closes the ad.
 */

export type StartupAdKind = 'animation' | 'image' | 'video'

export interface StartupAdDefaults {
  enabled: boolean
  kind: StartupAdKind
  src: string
  poster: string
  durationMs: number
}

/** The built-in ad; the server's startup-ad answer overrides it. */
export const startupAdConfig: Readonly<StartupAdDefaults> = Object.freeze({
  enabled: true,
  kind: 'animation',
  src: '',
  poster: '',
  durationMs: 3000,
})

/** How often the count-down re-reads the clock. */
export const AD_TICK_MS = 200

type VisibilityListener = (visible: boolean) => void

let claimed = false
let visible = false
let listeners: VisibilityListener[] = []

/** True once per page load, when the ad is on and nothing has claimed or shown it yet. */
export function claimStartupAd(): boolean {
  if (claimed || !startupAdConfig.enabled) return false
  claimed = true
  return true
}

/** The ad was shown (by its own route, say): a later claim answers false. */
export function markStartupAdShown(): void {
  claimed = true
}

export function setStartupAdVisible(next: boolean): void {
  if (next === visible) return
  visible = next
  for (const listener of [...listeners]) {
    try {
      listener(next)
    } catch (err) {
      // one listener's failure must not keep the others from hearing the change
      console.warn('[StartupAd] 监听失败', err)
    }
  }
}

export function isStartupAdVisible(): boolean {
  return visible
}

/** Calls the listener with every change of the flag, in subscription order; answers the unsubscribe. */
export function subscribeStartupAdVisible(listener: VisibilityListener): () => void {
  listeners = [...listeners, listener]
  return () => {
    listeners = listeners.filter((l) => l !== listener)
  }
}

export interface AdCountdown {
  /** Re-reads the clock now (after the app comes back, say); may finish. */
  check(): void
  /** Stops without finishing. */
  dispose(): void
}

/**
 * Counts down `durationMs` against the clock, not against the ticks, so that delayed timers of a
 * hidden page catch up on the next `check`. `onSeconds` hears the whole seconds left, rounded up.
 */
export function createAdCountdown(
  durationMs: number,
  onSeconds: (seconds: number) => void,
  onFinish: () => void,
): AdCountdown {
  const duration = Math.max(0, Number.isFinite(durationMs) ? durationMs : 0)
  const deadline = Date.now() + duration
  let finished = false
  let ticker: ReturnType<typeof setInterval> | undefined
  let finisher: ReturnType<typeof setTimeout> | undefined

  const stopTimers = () => {
    clearInterval(ticker)
    clearTimeout(finisher)
  }
  const finish = () => {
    if (finished) return
    finished = true
    stopTimers()
    onFinish()
  }
  const tick = () => {
    if (finished) return
    const remaining = Math.max(0, deadline - Date.now())
    onSeconds(Math.ceil(remaining / 1000))
    if (remaining === 0) finish()
  }

  ticker = setInterval(tick, AD_TICK_MS)
  finisher = setTimeout(finish, duration)
  tick()
  return {
    check: tick,
    dispose() {
      finished = true
      stopTimers()
    },
  }
}

/** Back to the state of a fresh page load (tests). */
export function resetStartupAdState(): void {
  claimed = false
  visible = false
  listeners = []
}
