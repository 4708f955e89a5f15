import { requestKey } from '../request-key'

export interface BodyKey {
  /** The key of this body: the last one while the body's JSON text is unchanged, else a fresh one. */
  keyFor(body: unknown): string
  /** After a success the next body, even an equal one, is a new booking. */
  forget(): void
}

/**
 * The idempotency key of a create that may be retried: a retry of the same form after a time-out
 * carries the same key (the server replays the booking it made), any edit makes a new attempt.
 */
export function createBodyKey(makeKey: () => string = requestKey): BodyKey {
  let last: { text: string; key: string } | undefined
  return {
    keyFor(body) {
      const text = JSON.stringify(body) ?? ''
      if (last?.text !== text) last = { text, key: makeKey() }
      return last.key
    },
    forget() {
      last = undefined
    },
  }
}
