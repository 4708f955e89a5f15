import { numeric } from '../records'

/** A yuan amount as "¥" with two decimals; "—" when there is no finite number to show. */
export function money(value: unknown): string {
  const n = numeric(value)
  return Number.isFinite(n) ? `¥${n.toFixed(2)}` : '—'
}
