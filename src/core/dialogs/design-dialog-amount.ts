// The paid dialog's amount line, beside the dialog's drawing that alone draws it.
import { fenOfYuan, moneyText } from '../money'

/** The paid kind's amount line: "¥" and two decimals of a finite number, else nothing. */
export function paidAmountText(amount: unknown): string {
  return typeof amount === 'number' ? moneyText(fenOfYuan(amount), { fallback: '' }) : ''
}
