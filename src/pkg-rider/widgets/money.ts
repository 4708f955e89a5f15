import { fenOfYuan, moneyText } from '../../core/money'

/** A rider amount: "¥" with two decimals and thousands separated; "—" when absent. */
export function money(value: unknown): string {
  return moneyText(fenOfYuan(value), { grouped: true })
}

/** An amount as the task and withdraw pages show it: "¥" with two decimals, no separators; "¥0.00" when absent. */
export function plainMoney(value: unknown): string {
  return moneyText(fenOfYuan(value), { orZero: true })
}
