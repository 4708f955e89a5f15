import { fenOfYuan, moneyText } from '../../core/money'

// two decimals, a whole amount without them; no amount reads 0
const STORE_MONEY = { decimals: 'bare', orZero: true } as const

/** Two decimals with a trailing ".00" dropped: 12 → "12", 12.5 → "12.50", 9.999 → "10". */
export function money(value: unknown): string {
  return moneyText(fenOfYuan(value), { ...STORE_MONEY, symbol: false })
}

/** "¥" and `money` of the value: every price and total of the storefront. */
export function priceText(value: unknown): string {
  return moneyText(fenOfYuan(value), STORE_MONEY)
}
