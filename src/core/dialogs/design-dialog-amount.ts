// Beside the dialog's drawing, so the money text comes with it and not with the first screen.
import { fenOfYuan, moneyText } from '../money'

/** The paid kind's amount line: "¥" and two decimals of a finite number, else nothing. */
export function paidAmountText(amount: unknown): string {
  return typeof amount === 'number' ? moneyText(fenOfYuan(amount), { fallback: '' }) : ''
}
