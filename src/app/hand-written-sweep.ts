// The places still to sweep onto the action lock, the money text and the date text, generated from the
// check in hand-written.test.ts: per file, how many lines of each kind it finds there. The list only
// shrinks: a sweep that moves a place lowers or drops its entry; a new place anywhere fails the check.
import type { HandWrittenKind } from '../../build/hand-written-rules'

export const STILL_TO_SWEEP: Readonly<Record<string, Partial<Record<HandWrittenKind, number>>>> = {}
