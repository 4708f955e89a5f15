import { describe, expect, it } from 'vitest'
import { canShowPickupCode, isPickupCode } from './pickup-code'

const paidPickup = { deliveryType: 'pickup', paymentStatus: 'paid', rawStatus: 'paid', refundRequest: null }

describe('canShowPickupCode', () => {
  it.each([
    ['a paid pickup order', {}, true],
    ['raw status accepted', { rawStatus: 'accepted' }, true],
    // handed over or moved on: no code
    ['raw status rider_taken', { rawStatus: 'rider_taken' }, false],
    ['raw status preparing', { rawStatus: 'preparing' }, false],
    ['raw status done', { rawStatus: 'done' }, false],
    ['no raw status', { rawStatus: undefined }, false],
    ['a delivery order', { deliveryType: 'delivery' }, false],
    ['payment status not exactly "paid"', { paymentStatus: 'PAID' }, false],
    ['payment status refunded', { paymentStatus: 'refunded' }, false],
    // refunds: only a finished, refused one leaves the code
    ['refund rejected', { refundRequest: { status: 'rejected' } }, true],
    ['refund merchant_pending', { refundRequest: { status: 'merchant_pending' } }, false],
    ['refund admin_pending', { refundRequest: { status: 'admin_pending' } }, false],
    ['refund approved', { refundRequest: { status: 'approved' } }, false],
    ['refund request without status', { refundRequest: {} }, true],
  ])('%s → %s', (_name, change, expected) => {
    expect(canShowPickupCode({ ...paidPickup, ...change })).toBe(expected)
  })

  it('takes no record as no code', () => {
    expect(canShowPickupCode(null)).toBe(false)
    expect(canShowPickupCode(undefined)).toBe(false)
  })
})

describe('isPickupCode', () => {
  it.each([
    ['abc12', false],
    ['abc123', true],
    ['A_b-9Z', true],
    ['x'.repeat(128), true],
    ['x'.repeat(129), false],
    ['abc 123', false],
    ['取货码123456', false],
    ['ａｂｃ123', false],
    ['  abc123  ', true],
    ['', false],
  ])('%j → %s', (code, expected) => {
    expect(isPickupCode(code)).toBe(expected)
  })

  it('refuses anything but text', () => {
    expect(isPickupCode(123456)).toBe(false)
    expect(isPickupCode(null)).toBe(false)
  })
})
