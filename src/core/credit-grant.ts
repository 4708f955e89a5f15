import { fenOfYuan, moneyText } from './money'
import { isRecord, numberOf } from './records'

/** The property-fee deduction credit a purchase earns (a print order's or a voucher's `bonus`). */
export interface CreditGrant {
  /** Yuan. */
  amount?: number | string
  /** "granted" once given; anything else while it waits for the verification. */
  status?: string
}

/** The value of the "消费返物业抵扣金" row, or null when the purchase earns no credit. */
export function creditGrantText(bonus: unknown): string | null {
  if (!isRecord(bonus)) return null
  const amount = numberOf(bonus.amount)
  if (!(amount > 0)) return null
  return `${moneyText(fenOfYuan(amount), { signed: true })}（${bonus.status === 'granted' ? '已发放' : '核销后发放'}）`
}
