import type { BillPayBody, PropertyId } from '../api/property-api'
import type { PropertyBill, PropertyBillPreview } from '../api/property-records'
import type { StatusLook } from '../api/vocabularies'

export interface BillState {
  line: string
  tag: StatusLook
  /** An unpaid bill with no claim waiting: it can be paid, and reminders show. */
  payable: boolean
}

export function isUnderReview(bill: PropertyBill): boolean {
  return bill.status === 0 && bill.payApplyAt !== ''
}

export function billState(bill: PropertyBill): BillState {
  if (bill.status === 1) {
    return { line: `已缴费 · ${bill.paidAt}`, tag: { text: '已缴费', colour: 'green' }, payable: false }
  }
  if (isUnderReview(bill)) {
    return {
      line: `待物业审核 · ${bill.payApplyAt}`,
      tag: { text: '待审核', colour: 'purple' },
      payable: false,
    }
  }
  return { line: '未缴费', tag: { text: '未缴费', colour: 'gray' }, payable: bill.status === 0 }
}

/** The reminder line of an unpaid bill; empty when none was sent or a claim waits. */
export function reminderLine(bill: PropertyBill): string {
  if (!billState(bill).payable || !(bill.remindCount > 0)) return ''
  const last = bill.lastRemindAt ? `（最近 ${bill.lastRemindAt}）` : ''
  return `物业已催缴 ${bill.remindCount} 次${last}`
}

export interface PayFigures {
  /** The credit used first, yuan, not rounded. */
  deduction: number
  /** What is left to pay by the office's code, yuan to the fen. */
  cash: number
}

/**
 * The credit goes first, up to the bill's amount; the rest is rounded to the fen with halves up.
 * A negative or missing credit counts as none, so it never raises the cash part.
 */
export function payFigures(preview: PropertyBillPreview | null): PayFigures {
  if (!preview) return { deduction: 0, cash: 0 }
  const amount = Number.isFinite(preview.amount) ? preview.amount : 0
  const credit = Number.isFinite(preview.bonusAvailable) ? Math.max(0, preview.bonusAvailable) : 0
  const deduction = Math.min(credit, amount)
  const cash = Math.round(100 * (amount - deduction)) / 100
  return { deduction, cash: Math.max(cash, 0) }
}

/** The payment declaration: the credit part only when there is one, the rest always by scan. */
export function payBody(id: PropertyId, figures: PayFigures): BillPayBody {
  return figures.deduction > 0
    ? { id, use_bonus: 1, bonus_amount: figures.deduction, cash_method: 'scan' }
    : { id, use_bonus: 0, cash_method: 'scan' }
}
