import { positiveId } from '../../core/records'

/** The record id of a detail page's query key `id`; 0 when it is no positive whole number. */
export function recordIdOf(value: unknown): number {
  return positiveId(value)
}
