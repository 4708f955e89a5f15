/** The largest amount a merchant form takes, in yuan. */
export const MAX_YUAN = 999999.99

const YUAN_FORM = /^\d+(\.\d{1,2})?$/

/** Digits with at most two decimals, as typed (no sign, no spaces). */
export function isYuanText(text: string): boolean {
  return YUAN_FORM.test(text)
}
