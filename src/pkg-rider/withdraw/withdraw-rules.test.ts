import { describe, expect, it } from 'vitest'
import { amountOf, centsOf, newWithdrawKey, withdrawProblem } from './withdraw-rules'

describe('withdrawProblem', () => {
  it.each<[string, string, number, string]>([
    ['zero', '0', 500, '请输入提现金额'],
    ['no digits', '元', 500, '请输入提现金额'],
    ['empty', '', 500, '请输入提现金额'],
    ['not a plain number', '1e2', 500, '请输入提现金额'],
    // rounds to no fen: it would send amountCents 0
    ['less than half a fen', '0.004', 500, '请输入提现金额'],
    ['half a fen rounds to one', '0.005', 500, ''],
    ['more than the balance', '200', 150, '可提现余额不足'],
    ['the balance comes before the cap', '2500', 150, '可提现余额不足'],
    ['over the cap', '2000.01', 5000, '单笔提现不能超过 2000 元'],
    ['the cap itself', '2000', 5000, ''],
    ['a balance of 0 refuses everything', '1', 0, '可提现余额不足'],
  ])('%s', (_name, text, balance, problem) => {
    expect(withdrawProblem(text, balance)).toBe(problem)
  })

  it.each([
    ['12.34', 1234],
    [' 100 ', 10000],
    ['.5', 50],
    ['0.015', 2],
  ])('%s yuan is %i fen', (text, cents) => {
    expect(centsOf(amountOf(text))).toBe(cents)
  })
})

describe('newWithdrawKey', () => {
  it('is "wd-", the time in ms and 8 base-36 characters', () => {
    expect(newWithdrawKey(1_767_000_000_123, () => 0.5)).toBe('wd-1767000000123-i0000000')
    expect(newWithdrawKey(5, () => 0)).toBe('wd-5-00000000')
    expect(newWithdrawKey()).toMatch(/^wd-\d{13}-[0-9a-z]{8}$/)
  })
})
