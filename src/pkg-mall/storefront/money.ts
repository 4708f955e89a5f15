import { numberOf } from '../../core/records'

/** Two decimals with a trailing ".00" dropped: 12 → "12", 12.5 → "12.50", 9.999 → "10". */
export function money(value: unknown): string {
  const fixed = numberOf(value).toFixed(2)
  return fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed
}
