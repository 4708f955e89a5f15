/** Tolerant value readers shared by the storefront's record readers. None of them throws. */

import { type Fields, isFlagSet, isRecord } from '../records'

export type Rec = Fields
// `array` is the storefront's name for `listOf`: a list as such, or JSON text holding one
export { isRecord, listOf as array } from '../records'

export function record(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

/** A number when the value is present and numerically finite; otherwise undefined. */
export function finite(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Texts only, trimmed (numbers are no text here, unlike `textOf`). */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

const LABEL_SEPARATORS = /[，,、；;\r\n]+/

/** Label texts from a text or a list of texts, split at the usual separators. */
export function labels(value: unknown): string[] {
  const parts = typeof value === 'string' ? [value] : Array.isArray(value) ? value : []
  const out: string[] = []
  for (const part of parts) {
    if (typeof part !== 'string') continue
    for (const piece of part.split(LABEL_SEPARATORS)) {
      const label = piece.trim()
      if (label) out.push(label)
    }
  }
  return out
}

/** True exactly for true, 1 and "1"; the default when the value is absent. */
export function flag(value: unknown, fallback = false): boolean {
  if (value === undefined) return fallback
  return isFlagSet(value)
}

/** The first value that is neither undefined nor null. */
export function firstPresent(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null) return value
  return undefined
}

/** The first value that is not absent, null, false, 0 or the empty text. */
export function firstNonEmpty(...values: unknown[]): unknown {
  for (const value of values) {
    if (value === undefined || value === null || value === false || value === 0 || value === '') continue
    if (typeof value === 'number' && Number.isNaN(value)) continue
    return value
  }
  return undefined
}

/** A moment in ms from a time text; NaN when it does not parse, so every comparison fails. */
export function moment(value: unknown): number {
  if (typeof value === 'string') return Date.parse(value)
  if (typeof value === 'number') return value
  return Number.NaN
}

/** Later repeats dropped, order kept. */
export function unique(values: string[]): string[] {
  return [...new Set(values)]
}
