/**
 * The reads the start-up script (`src/app/startup.js`) sends before the app's code has loaded: the
 * opening route's first reads, with the stored token and compound. The transport hands each to the
 * first identical GET, once; an early read that failed, answered other than 2xx or is older than
 * `EARLY_READ_MS` is no answer, and the caller sends its own request.
 */

/** An early read older than this is no answer for the first screen any more. */
export const EARLY_READ_MS = 10_000

/** The answer of an early read, its body read at once. */
export interface EarlyAnswer {
  status: number
  headers: Headers
  text: string
}

/** One read as the start-up script keeps it. */
export interface EarlyRead {
  /** The absolute address, query included. */
  url: string
  headers: Record<string, string>
  /** `Date.now()` when it was sent. */
  at: number
  answer: Promise<EarlyAnswer>
  /** What the opening page draws at its first render when it is in by then (the home's ad and merchants). */
  drawn?: boolean
  /** True once the answer has come or failed. */
  done?: boolean
  /** The answer, once it has come. */
  settled?: EarlyAnswer
}

/** How long the opening page's first render waits for its drawn reads once its code is in. */
export const DRAWN_READS_WAIT_MS = 150

declare global {
  interface Window {
    __lvEarlyReads?: EarlyRead[]
  }
}

function sameHeaders(a: Record<string, string>, b: Record<string, string> = {}): boolean {
  const keys = Object.keys(a)
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key])
  )
}

const waiting = () => (typeof window === 'undefined' ? undefined : window.__lvEarlyReads)
const fresh = (read: EarlyRead) => Date.now() - read.at <= EARLY_READ_MS
const ok = (answer: EarlyAnswer) => answer.status >= 200 && answer.status < 300

/** The waiting early read of this GET (same address, same headers), handed out once. */
export function takeEarlyRead(
  url: string,
  headers?: Record<string, string>,
): Promise<EarlyAnswer> | undefined {
  const reads = waiting()
  if (!reads) return undefined
  const index = reads.findIndex((read) => read.url === url && sameHeaders(read.headers, headers))
  if (index < 0) return undefined
  const [read] = reads.splice(index, 1)
  return fresh(read) ? read.answer : undefined
}

/**
 * The 2xx answer of a waiting early read of this GET that is in already, left for its taker: what a page
 * draws at its first render, before its own first read (which takes the same answer) has run.
 */
export function peekEarlyRead(url: string, headers?: Record<string, string>): EarlyAnswer | undefined {
  const read = waiting()?.find((entry) => entry.url === url && sameHeaders(entry.headers, headers))
  return read?.settled && fresh(read) && ok(read.settled) ? read.settled : undefined
}

/**
 * Settles once no drawn early read is on its way any more (the ones a read that has come sends count too),
 * or after `maxMs`: the opening page then draws them at its first render instead of a moment later.
 */
export function drawnReadsSettled(maxMs = DRAWN_READS_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxMs)
    const check = () => {
      const pending = (waiting() ?? []).filter((read) => read.drawn && !read.done)
      if (pending.length === 0) {
        clearTimeout(timer)
        resolve()
        return
      }
      void Promise.allSettled(pending.map((read) => read.answer)).then(check)
    }
    check()
  })
}

/** `promise`, or a rejection once `signal` aborts. */
function untilAborted<T>(promise: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return promise
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason)
    if (signal.aborted) {
      stop()
      return
    }
    signal.addEventListener('abort', stop, { once: true })
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop))
  })
}

/** The early read's 2xx answer; null when it has none, so the caller asks itself. */
export async function earlyAnswer(
  read: Promise<EarlyAnswer>,
  signal?: AbortSignal,
): Promise<EarlyAnswer | null> {
  try {
    const answer = await untilAborted(read, signal)
    return ok(answer) ? answer : null
  } catch {
    return null // no answer in time, or a network failure: the caller sends its own
  }
}

/** Forgets every early read (tests). */
export function forgetEarlyReads(): void {
  if (typeof window !== 'undefined') delete window.__lvEarlyReads
}
