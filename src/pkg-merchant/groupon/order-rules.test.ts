/*
 * Tables of raw rows, shaped as the server sends them, go through readOrder before a label, the
 * refund buttons or the verification check is judged. A case therefore covers the reading of the
 * fields as well as the rule built on them. pageCount takes its raw totals and sizes directly.
 */
import { describe, expect, it } from 'vitest'
import { canScan, orderLabel, pageCount, readOrder, refundButtons } from './order-rules'

describe('pageCount', () => {
  // A total of 21 by 10 rounds up to 3 pages and 20 stays at 2. A size of 0, undefined or -3 gives
  // one page, and an empty list is still one page.
  it.each([
    [0, 10, 1],
    [21, 10, 3],
    [20, 10, 2],
    [5, 0, 1],
    [5, undefined, 1],
    [5, -3, 1],
    ['21', '10', 3],
    [undefined, 10, 1],
  ])('total %j by size %j gives %d', (total, size, pages) => expect(pageCount(total, size)).toBe(pages))
})

describe('order rows', () => {
  it.each([
    [{ status: 'paid' }, false, '待核销'],
    [{ status: 'on_hold' }, false, 'on_hold'],
    [{ refund_status: 'applying' }, true, '待审核'],
    [{ refund_status: 'rejected' }, true, '已驳回'],
    [{}, true, '已退款'],
    [{ refund_status: 'frozen' }, true, 'frozen'],
  ])('%o (refunds %s) reads %s', (raw, refunds, label) =>
    expect(orderLabel(readOrder(raw), refunds)).toBe(label),
  )

  it.each([
    [
      'balance, unused',
      { payMethod: 'balance', quantityUsed: 0 },
      { approve: true, reject: true, notice: false },
    ],
    ['WeChat', { payMethod: 'wechat', quantityUsed: 0 }, { approve: false, reject: true, notice: true }],
    [
      'one use verified',
      { payMethod: 'balance', quantityUsed: 1 },
      { approve: false, reject: false, notice: true },
    ],
  ])('the refund buttons of %s', (_, raw, buttons) => expect(refundButtons(readOrder(raw))).toEqual(buttons))

  // A rejected request opens verification again; only 'applying' blocks a paid order.
  it('offers verification for a paid order only while no refund is under review', () => {
    expect(canScan(readOrder({ status: 'paid' }))).toBe(true)
    expect(canScan(readOrder({ status: 'paid', refund_status: 'applying' }))).toBe(false)
    expect(canScan(readOrder({ status: 'paid', refund_status: 'rejected' }))).toBe(true)
    expect(canScan(readOrder({ status: 'verified' }))).toBe(false)
  })
})
