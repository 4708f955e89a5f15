/**
 * Reads the entry starts before the first page renders, so that the first screen's data travels
 * with its code. The page's first load takes the waiting answer once; every later load, and a load
 * that comes too late for it, asks afresh.
 */

import { EARLY_READ_MS } from '../platform/early-reads'

/** An answer older than this is no answer for the first screen any more (as for the start-up script's). */
export const EARLY_ANSWER_MS = EARLY_READ_MS

interface Waiting {
  answer: Promise<unknown>
  askedAt: number
}

const waiting = new Map<string, Waiting>()

/** Starts `ask` now and keeps its answer under `key` for the first taker; nothing when one waits. */
export function askEarly(key: string, ask: () => Promise<unknown>): void {
  if (waiting.has(key)) return
  const answer = ask()
  answer.catch(() => undefined) // the taker sees the failure; an answer nobody takes is dropped
  waiting.set(key, { answer, askedAt: Date.now() })
}

/** The answer waiting under `key`, handed out once; else `ask()`. */
export function earlyOr<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const early = waiting.get(key)
  waiting.delete(key)
  if (early && Date.now() - early.askedAt <= EARLY_ANSWER_MS) return early.answer as Promise<T>
  return ask()
}

/** Drops every waiting answer (tests). */
export function forgetEarlyAnswers(): void {
  waiting.clear()
}
