/**
 * Idempotency keys. A key lives as long as one write attempt: every retry of that attempt carries it,
 * and the server replays its first success instead of doing the write twice.
 */

/** The random part: base-36 digits of one draw. */
function randomDigits(random: number): string {
  return random.toString(36).split('.')[1] ?? '0'
}

/** A fresh key: the time in base 36, "-", and random base-36 digits. */
export function requestKey(): string {
  return `${Date.now().toString(36)}-${randomDigits(Math.random())}`
}

/** A key named for its write: the name, the time in ms and random base-36 digits, joined by "-". */
export function namedRequestKey(
  name: string,
  now: number = Date.now(),
  random: number = Math.random(),
): string {
  return `${name}-${now}-${randomDigits(random)}`
}

export interface BodyKey {
  /** The key of this body: the last one while the body's JSON text is unchanged, else a fresh one. */
  keyFor(body: unknown): string
  /** After a success the next body, even an equal one, is a new write. */
  forget(): void
}

/**
 * The idempotency key of a create or money move that may be retried: a retry of the same form after a
 * lost answer carries the same key (the server replays what it did), any edit makes a new attempt.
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
