/** The withdraw page's pure rules: the amount checks in their order, fen, and the request key. */
import { fenOfYuan } from '../../core/money'

export const WITHDRAW_MAX_YUAN = 2000
export const QUICK_AMOUNTS = [50, 100, 200, 500, 1000] as const
export type QuickAmount = (typeof QUICK_AMOUNTS)[number] | 'other'

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/

/** The amount text as yuan; NaN for anything that is no plain decimal number. */
export function amountOf(text: string): number {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN
}

/** Yuan to the nearest whole fen. */
export function centsOf(yuan: number): number {
  return fenOfYuan(yuan)
}

/**
 * Why the amount cannot be withdrawn, or "" when it can. An amount that rounds to no fen at all counts as
 * no amount: it would send 0.
 */
export function withdrawProblem(text: string, balance: number): string {
  const yuan = amountOf(text)
  if (!Number.isFinite(yuan) || yuan <= 0 || centsOf(yuan) < 1) return '请输入提现金额'
  if (yuan > balance) return '可提现余额不足'
  if (yuan > WITHDRAW_MAX_YUAN) return `单笔提现不能超过 ${WITHDRAW_MAX_YUAN} 元`
  return ''
}

/** "wd-" + the time in ms + "-" + 8 base-36 characters of a random number. */
export function newWithdrawKey(now: number = Date.now(), random: () => number = Math.random): string {
  const tail = Math.floor(random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0')
  return `wd-${now}-${tail}`
}
