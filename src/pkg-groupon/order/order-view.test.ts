import { describe, expect, it } from 'vitest'
import type { GrouponOrder } from '../../core/groupon/groupon-api'
import { apiBaseUrl } from '../../core/request'
import { bonusText, ORDER_COLORS, orderCoverUrl, orderLabel, voucherMask } from './order-view'

describe('orderLabel', () => {
  it.each([
    [{ status: 'paid', refund_status: 'applying' }, '退款审核中', ORDER_COLORS.red],
    [{ status: 'paid', refund_status: 'rejected' }, '待核销', ORDER_COLORS.orange],
    [{ status: 'paid' }, '待核销', ORDER_COLORS.orange],
    [{ status: 'verified' }, '已核销', ORDER_COLORS.green],
    // a refund state on an order that is no longer paid does not freeze anything
    [{ status: 'refunded', refund_status: 'applying' }, '已退款', ORDER_COLORS.grey],
    [{ status: 'expired' }, '已过期', ORDER_COLORS.red],
    [{ status: 'unpaid' }, '待支付', ORDER_COLORS.grey],
    [{ status: 'locked' }, 'locked', ORDER_COLORS.grey],
  ])('%j → %s', (order, text, color) => {
    expect(orderLabel({ id: 1, ...order } as GrouponOrder)).toEqual({ text, color })
  })
})

it.each([
  ['verified', '已核销'],
  ['refunded', '已退款'],
  ['expired', '已过期'],
  ['paid', ''],
  ['unpaid', ''],
])('the voucher of a %s order is masked with %j', (status, mask) => {
  expect(voucherMask(status)).toBe(mask)
})

describe('orderCoverUrl', () => {
  it.each([
    ['/uploads/a.png', `${apiBaseUrl}/uploads/a.png`],
    ['uploads/a.png', `${apiBaseUrl}/uploads/a.png`],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', ''],
  ])('%j → %j', (cover, url) => {
    expect(orderCoverUrl(cover)).toBe(url)
  })
})

describe('bonusText', () => {
  it.each([
    [{ amount: 2, status: 'granted' }, '+¥2.00（已发放）'],
    [{ amount: '1.5', status: 'pending' }, '+¥1.50（核销后发放）'],
    [{ amount: 0, status: 'granted' }, null],
    [null, null],
  ])('%j → %j', (bonus, text) => {
    expect(bonusText({ id: 1, bonus } as GrouponOrder)).toBe(text)
  })
})
