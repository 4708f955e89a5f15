import { moneyText } from '../../core/money'

/** The largest amount a merchant form takes, in yuan. */
export const MAX_YUAN = 999999.99

const YUAN_FORM = /^\d+(\.\d{1,2})?$/

/** Digits with at most two decimals, as typed (no sign, no spaces). */
export function isYuanText(text: string): boolean {
  return YUAN_FORM.test(text)
}

/** Whole fen as the yuan text a form field starts from ("12.5", "50"); `fallback` for no number. */
export function fenAsYuanText(fen: number, fallback: string): string {
  return moneyText(fen, { decimals: 'trim', symbol: false, fallback })
}
