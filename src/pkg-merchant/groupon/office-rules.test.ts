/*
 * Checks the pure rules behind the voucher, settlement and statistics views, without rendering
 * anything. Raw answers go through the readers of office-records, and the results or hand-built
 * values go into the rule functions, whose output is compared with exact texts and numbers. The
 * tables pin the boundary cases, such as no use left, equal dates and unknown statuses. The cases
 * share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { readSettlements, readVoucherPreview, type VoucherPreview } from './office-records'
import { settlementStatusText, settlementTiles } from './settlement-rules'
import { statsQuery } from './stats-rules'
import { canVerify, previewRefusal, voucherBadge } from './voucher-rules'

/**
 * The baseline passes every condition of canVerify. The cases below spread one changed field over
 * a copy, so a refusal can be put down to that field alone.
 */
const usable: VoucherPreview = {
  orderId: 9101,
  cover: '',
  name: '单人简餐',
  remaining: 2,
  status: 'usable',
  token: 'vt-1',
}

describe('the voucher preview', () => {
  it.each([
    ['a usable voucher', {}, false, true],
    ['a used voucher', { status: 'used' }, false, false],
    ['an expired voucher', { status: 'expired' }, false, false],
    ['an invalid voucher', { status: 'invalid' }, false, false],
    ['no use left', { remaining: 0 }, false, false],
    ['no token', { token: '' }, false, false],
    ['a use already counted here', {}, true, false],
  ])('%s: "确认核销" enabled %s', (_, fields, verified, enabled) => {
    // The second argument is the busy flag, held at false here; the third says the use was already
    // counted in this view, which disables the button even for a usable voucher.
    expect(canVerify({ ...usable, ...fields }, false, verified as boolean)).toBe(enabled)
  })

  it('is disabled while the runner is busy', () => {
    expect(canVerify(usable, true, false)).toBe(false)
  })

  it.each([
    ['usable', false, '待核销'],
    ['used', false, '已使用'],
    ['expired', false, '已过期'],
    ['invalid', false, '无效券'],
    ['frozen', false, ''],
    ['used', true, '核销成功'],
  ])('badge of %s (counted: %s) is "%s"', (status, verified, badge) => {
    // A use counted here wins over the status: 'used' reads 核销成功 with the flag and 已使用 without it.
    // The unknown 'frozen' gives no badge at all.
    expect(voucherBadge(status, verified)).toBe(badge)
  })

  it.each([
    ['the tool view', undefined, 9101, ''],
    ['the same order', 9101, 9101, ''],
    ['another order', 9001, 9101, '此券码不属于当前订单'],
    // ids are compared as sent, without conversion
    ['the same id written as text', '9101', 9101, '此券码不属于当前订单'],
  ])('in %s', (_, bound, orderId, refusal) => {
    // An undefined bound id means the view is tied to no order, so any voucher passes. Otherwise
    // the ids must match in type too: '9101' is refused against 9101.
    expect(previewRefusal({ ...usable, orderId }, bound)).toBe(refusal)
  })

  it('reads an odd answer as a voucher that cannot be used', () => {
    const preview = readVoucherPreview({ orderId: { id: 1 }, remaining: 'x', status: true, token: null })
    // The object id becomes undefined, 'x' becomes 0, and true and null become empty text, so no
    // odd value leaks into the view.
    expect(preview).toEqual({ orderId: undefined, cover: '', name: '', remaining: 0, status: '', token: '' })
    expect(canVerify(preview, false, false)).toBe(false)
  })
})

describe('settlements', () => {
  const period = (status: string, netCents: number, orderCount: number) => ({
    period: status,
    status,
    netCents,
    orderCount,
  })

  it.each([
    ['no periods', [], [0, 0, 0, 0]],
    [
      'processing and failed periods only',
      [period('processing', 900, 3), period('failed', 50, 1)],
      [0, 0, 0, 0],
    ],
    [
      'pending and settled periods',
      [period('pending', 2451, 1), period('settled', 186520, 64), period('settled', 100, 2)],
      [2451, 1, 186620, 66],
    ],
  ])('tiles of %s', (_, periods, [pendingCents, pendingOrders, settledCents, settledOrders]) => {
    // Periods are summed by status: settled gives 186520 + 100 = 186620 cents and 64 + 2 = 66
    // orders. Processing and failed periods count in neither tile, and both tiles appear even at
    // zero.
    expect(settlementTiles(periods)).toEqual([
      { label: '待结算', netCents: pendingCents, orderCount: pendingOrders },
      { label: '已结算', netCents: settledCents, orderCount: settledOrders },
    ])
  })

  it.each([
    ['pending', '待结算'],
    ['processing', '结算中'],
    ['settled', '已结算'],
    ['failed', '结算失败'],
    ['on_hold', 'on_hold'],
  ])('status %s reads "%s"', (status, text) => {
    // A status without a text of its own, like 'on_hold', is shown as received rather than hidden.
    expect(settlementStatusText(status)).toBe(text)
  })

  it('takes the answer’s list, and no list as no answer', () => {
    // The text '2451' is read as a number, the missing order count as 0, and the stray 3 is
    // dropped without failing the whole list.
    expect(
      readSettlements({ list: [{ period: '2026-12', status: 'pending', netCents: '2451' }, 3] }),
    ).toEqual([{ period: '2026-12', status: 'pending', netCents: 2451, orderCount: 0 }])
    expect(readSettlements([{ period: '2026-12' }])).toBeNull()
  })
})

describe('statsQuery', () => {
  it.each([
    ['no dates', '', '', {}],
    [
      'a range',
      '2026-12-01',
      '2026-12-31',
      { range: { startAt: '2026-12-01T00:00:00+08:00', endAt: '2026-12-31T23:59:59.999+08:00' } },
    ],
    [
      'one day',
      '2026-12-31',
      '2026-12-31',
      { range: { startAt: '2026-12-31T00:00:00+08:00', endAt: '2026-12-31T23:59:59.999+08:00' } },
    ],
    ['a start alone', '2026-12-01', '', { error: '请选择有效的起止日期' }],
    ['an end alone', '', '2026-12-31', { error: '请选择有效的起止日期' }],
    ['a start after the end', '2026-12-31', '2026-12-01', { error: '请选择有效的起止日期' }],
  ])('%s', (_, start, end, query) => {
    // Two blank dates give an empty query, not an error. A range needs both dates in order; the
    // same day twice is valid and spans midnight to the last millisecond at +08:00.
    expect(statsQuery(start, end)).toEqual(query)
  })
})
