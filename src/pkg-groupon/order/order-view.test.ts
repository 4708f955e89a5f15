import { describe, expect, it } from 'vitest'
import type { GrouponOrder } from '../../core/groupon/groupon-api'
import { apiBaseUrl } from '../../core/request'
import { bonusText, orderCoverUrl, orderLabel, voucherMask } from './order-view'

describe('orderLabel', () => {
  it.each([
    [{ status: 'paid', refund_status: 'applying' }, '退款审核中', '#f53f3f'],
    [{ status: 'paid', refund_status: 'rejected' }, '待核销', '#ff8a3d'],
    [{ status: 'paid' }, '待核销', '#ff8a3d'],
    [{ status: 'verified' }, '已核销', '#00b578'],
    // a refund state on an order that is no longer paid does not freeze anything
    [{ status: 'refunded', refund_status: 'applying' }, '已退款', '#8a91a3'],
    [{ status: 'expired' }, '已过期', '#f53f3f'],
    [{ status: 'unpaid' }, '待支付', '#8a91a3'],
    [{ status: 'locked' }, 'locked', '#8a91a3'],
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
