/**
 * Tolerant readers of server values, shared by the record readers. None of them throws; each says
 * exactly what it accepts, so a reader with another rule keeps its own helper rather than a flag here.
 */

export type Fields = Record<string, unknown>

/** A plain object: not null and not a list. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Neither undefined nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** Neither undefined, null nor the empty text (a blank text counts as filled). */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The value of the first key whose value is present; undefined when none is. */
export function pick(record: Fields, ...keys: string[]): unknown {
  for (const key of keys) if (isPresent(record[key])) return record[key]
  return undefined
}

/** true, 1 or "1": the way the server marks a set flag; anything else ("true" and "yes" too) is unset. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

/** A text as it is, a finite number as text; the empty text for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The first value that `textOf` makes non-empty, as text. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value)
    if (text !== '') return text
  }
  return ''
}

/**
 * A text as it is; a number or flag as `String(value)` (so true is "true"); a list as its entries' texts
 * joined by commas. The empty text for undefined, null and an object, so no "[object Object]" and no
 * throwing `toString`.
 */
export function stringOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value)
  if (Array.isArray(value)) return value.map(stringOf).join(',')
  return ''
}

/** The first value that `stringOf` makes non-empty, as that text; the empty text when none is. */
export function firstString(...values: unknown[]): string {
  for (const value of values) {
    const text = stringOf(value)
    if (text !== '') return text
  }
  return ''
}

/**
 * A number from a number (NaN kept) or non-blank numeric text; NaN for anything else: booleans, and
 * text too large to be finite.
 */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : Number.NaN
  }
  return Number.NaN
}

/** A finite number from a number or numeric text; 0 for anything else, blank text included. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/** A positive whole id from a number or numeric text; 0 for anything else. */
export function positiveId(value: unknown): number {
  const n = numeric(value)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/**
 * A record's id as it was sent: a positive whole number or a non-blank text; undefined for anything
 * else (an object, a list, zero, a fraction). For records whose ids may be text.
 */
export function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

/** A text or a finite number as it is, for fields shown as sent (an order number); undefined otherwise. */
export function plainValue(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined
}

/** A list, or the JSON text of one; undefined for anything else. */
export function readList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value)
      if (Array.isArray(parsed)) return parsed
    } catch {
      // not JSON after all: no list
    }
  }
  return undefined
}

/** A list, or the JSON text of one; an empty list for anything else. */
export function listOf(value: unknown): unknown[] {
  return readList(value) ?? []
}
