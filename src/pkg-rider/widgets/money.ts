import { fenOfYuan, moneyText } from '../../core/money'

/** A rider amount: "¥" with two decimals and thousands separated; "—" when absent. */
export function money(value: unknown): string {
  return moneyText(fenOfYuan(value), { grouped: true })
}
