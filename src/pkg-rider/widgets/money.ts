import { money as consoleMoney } from '../../core/console/money'

/** A rider amount: "¥" with two decimals and thousands separated; "—" when absent. */
export function money(value: unknown): string {
  return consoleMoney(value, { grouped: true })
}
