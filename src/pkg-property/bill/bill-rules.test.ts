import { describe, expect, it } from 'vitest'
import { type PropertyBill, readBill } from '../api/property-records'
import { billState, payBody, payFigures, reminderLine } from './bill-rules'

const bill = (fields: Partial<PropertyBill>): PropertyBill => ({ ...readBill({}), ...fields })

describe('payFigures', () => {
  it.each([
    // amount, credit → deduction, cash part
    ['a credit above the amount', 80, 100, 80, 0],
    ['a credit below it', 120.5, 20, 20, 100.5],
    ['no credit', 88.5, 0, 0, 88.5],
    // double precision: 100 × (0.30 − 0.10) is 19.999…, rounded to 20 fen
    ['tenths that do not sum exactly', 0.3, 0.1, 0.1, 0.2],
    ['a half fen, rounded up', 10.005, 0, 0, 10.01],
    ['a negative credit, read as none', 50, -5, 0, 50],
    ['an amount the credit exceeds to the fen', 12.5, 12.5, 12.5, 0],
  ])('%s', (_case, amount, bonusAvailable, deduction, cash) => {
    expect(payFigures({ amount, bonusAvailable })).toEqual({ deduction, cash })
  })

  it('is zero without a preview', () => {
    expect(payFigures(null)).toEqual({ deduction: 0, cash: 0 })
  })
})

describe('payBody', () => {
  it.each([
    [
      'with a deduction',
      { deduction: 80, cash: 0 },
      { id: 7, use_bonus: 1, bonus_amount: 80, cash_method: 'scan' },
    ],
    [
      'without one: no bonus_amount key',
      { deduction: 0, cash: 88.5 },
      { id: 7, use_bonus: 0, cash_method: 'scan' },
    ],
  ])('%s', (_case, figures, body) => {
    const sent = payBody(7, figures)
    expect(sent).toEqual(body)
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })
})

describe('billState and the reminder line', () => {
  it.each([
    [
      'paid',
      { status: 1, paidAt: '2026-12-01 10:00' },
      '已缴费 · 2026-12-01 10:00',
      '已缴费',
      'green',
      false,
    ],
    [
      'under review',
      { status: 0, payApplyAt: '2026-12-02 09:00' },
      '待物业审核 · 2026-12-02 09:00',
      '待审核',
      'purple',
      false,
    ],
    ['unpaid', { status: 0 }, '未缴费', '未缴费', 'gray', true],
    ['another status', { status: 2 }, '未缴费', '未缴费', 'gray', false],
    ['no status', {}, '未缴费', '未缴费', 'gray', false],
  ])('%s', (_case, fields, line, tag, colour, payable) => {
    expect(billState(bill(fields as Partial<PropertyBill>))).toEqual({
      line,
      tag: { text: tag, colour },
      payable,
    })
  })

  it('names the reminders of an unpaid bill only', () => {
    const reminded = { status: 0, remindCount: 2, lastRemindAt: '2026-12-20 09:00' }
    expect(reminderLine(bill(reminded))).toBe('物业已催缴 2 次（最近 2026-12-20 09:00）')
    expect(reminderLine(bill({ ...reminded, lastRemindAt: '' }))).toBe('物业已催缴 2 次')
    expect(reminderLine(bill({ ...reminded, payApplyAt: '2026-12-21 10:00' }))).toBe('')
    expect(reminderLine(bill({ status: 0 }))).toBe('')
  })
})
