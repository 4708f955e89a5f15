/** The report's idempotency key: one per attempt at sending one unchanged report. */
import { requestKey } from '../../../core/request-key'

export type FeedbackEvent = 'type' | 'add-image' | 'remove-image' | 'send'

/** A fresh key: "feedback-" before a shared request key. */
export function makeFeedbackKey(): string {
  return `feedback-${requestKey()}`
}

/**
 * The key after an event: a send keeps the held key (or makes one), so a retry of the same report
 * repeats it; any change of the report drops it, so the changed report is a new attempt.
 */
export function keyAfter(key: string, event: FeedbackEvent, make: () => string = makeFeedbackKey): string {
  if (event === 'send') return key || make()
  return ''
}
