import { describe, expect, it } from 'vitest'
import { chinaServerInstant } from '../../core/dates'
import type { ClaimedCoupon } from '../../core/mall/mall-api'
import { estimateMerchantPricing, type PricedShop, type QuoteGroup } from './pricing'

const NOW = chinaServerInstant('2027-01-01 12:00:00')

const active = {
  type: 'full_reduction',
  enabled: true,
  startAt: '2026-01-01 00:00:00',
  endAt: '2030-01-01 00:00:00',
}

function shop(fields: Partial<PricedShop> = {}): PricedShop {
  return { id: 1, activities: [], promos: [], freeDeliveryCents: 0, deliveryFee: 0, ...fields }
}

function coupon(
  claimId: number,
  yuan: number,
  threshold = 0,
  fields: Partial<ClaimedCoupon> = {},
): ClaimedCoupon {
  return { claimId, merchantId: 1, amount: yuan, title: `券${claimId}`, threshold, ...fields }
}

const lines = (...pairs: Array<[price: number, qty: number]>) => pairs.map(([price, qty]) => ({ price, qty }))
const quote = (fee: unknown, quoteId = 'q1'): QuoteGroup => ({
  merchantId: 1,
  userDeliveryFeeCents: fee,
  quoteId,
})

describe('estimateMerchantPricing', () => {
  it('reproduces the worked example: one best promotion, the lower claim of two equal coupons', () => {
    const result = estimateMerchantPricing(
      lines([12.5, 2], [12.5, 1]),
      shop({
        activities: [{ ...active, threshold: 30, reduce: 3 }],
        promos: [{ thresholdCents: 3000, reduceCents: 500 }],
      }),
      [coupon(8, 5, 0), coupon(4, 5, 20), coupon(9, 40, 50)],
      'pickup',
      true,
      NOW,
    )
    expect(result).toEqual({
      subtotal: 37.5,
      deliveryFee: 0,
      promotionDiscount: 5,
      couponDiscount: 5,
      discount: 10,
      payAmount: 27.5,
      coupon: coupon(4, 5, 20),
      quoted: false,
    })
  })

  type Case = {
    name: string
    items?: Array<{ price: unknown; qty: unknown }>
    shop?: PricedShop | null
    coupons?: ClaimedCoupon[]
    type?: string
    allowCoupon?: boolean
    quote?: QuoteGroup
    expected: Partial<ReturnType<typeof estimateMerchantPricing>> & { claim?: number | null }
  }

  const cases: Case[] = [
    // goods total and conversions
    {
      name: 'an empty line list still pays the shop fee for delivery',
      items: [],
      shop: shop({ deliveryFee: 3, promos: [{ thresholdCents: 0, reduceCents: 100 }] }),
      coupons: [coupon(1, 2)],
      type: 'delivery',
      expected: {
        subtotal: 0,
        promotionDiscount: 0,
        couponDiscount: 0,
        deliveryFee: 3,
        payAmount: 3,
        claim: null,
      },
    },
    {
      name: 'prices convert per unit before the quantity; a negative or text price counts as 0',
      items: [
        { price: 0.29, qty: 3 },
        { price: -5, qty: 1 },
        { price: 'abc', qty: 2 },
      ],
      expected: { subtotal: 0.87 },
    },
    // delivery rules
    {
      name: 'goods at the free-delivery threshold ride free (total before reductions)',
      items: lines([50, 1]),
      shop: shop({
        deliveryFee: 3,
        freeDeliveryCents: 5000,
        promos: [{ thresholdCents: 0, reduceCents: 1000 }],
      }),
      type: 'delivery',
      expected: { deliveryFee: 0, payAmount: 40 },
    },
    ...[0, -100, undefined].map(
      (free): Case => ({
        name: `freeDeliveryCents ${String(free)} sets no threshold`,
        items: lines([500, 1]),
        shop: shop({ deliveryFee: 3, freeDeliveryCents: free }),
        type: 'delivery',
        expected: { deliveryFee: 3 },
      }),
    ),
    {
      name: 'without a shop delivery is free and no coupon applies',
      items: lines([10, 1]),
      shop: null,
      coupons: [coupon(1, 2)],
      type: 'delivery',
      expected: { deliveryFee: 0, claim: null },
    },
    {
      name: 'a quote fee of 0 overrides the shop fee',
      items: lines([10, 1]),
      shop: shop({ deliveryFee: 3 }),
      type: 'delivery',
      quote: quote(0),
      expected: { deliveryFee: 0, quoted: true, quoteId: 'q1' },
    },
    {
      name: 'a quote overrides the free-delivery threshold too',
      items: lines([60, 1]),
      shop: shop({ deliveryFee: 3, freeDeliveryCents: 5000 }),
      type: 'delivery',
      quote: quote(250),
      expected: { deliveryFee: 2.5, quoted: true, payAmount: 62.5 },
    },
    {
      name: 'a negative quote fee counts as 0',
      items: lines([10, 1]),
      shop: shop({ deliveryFee: 3 }),
      type: 'delivery',
      quote: quote(-300),
      expected: { deliveryFee: 0, quoted: true },
    },
    {
      name: 'a non-numeric quote fee falls back to the shop fee',
      items: lines([10, 1]),
      shop: shop({ deliveryFee: 3 }),
      type: 'delivery',
      quote: quote('free'),
      expected: { deliveryFee: 3, quoted: false, quoteId: undefined },
    },
    {
      name: 'pickup ignores a quote',
      items: lines([10, 1]),
      shop: shop({ deliveryFee: 3 }),
      type: 'pickup',
      quote: quote(300),
      expected: { deliveryFee: 0, quoted: false, quoteId: undefined },
    },
    // promotions
    {
      name: 'a promo tier at 0 applies to every order; a non-numeric threshold never does',
      items: lines([10, 1]),
      shop: shop({
        promos: [
          { thresholdCents: 0, reduceCents: '150.4' },
          { thresholdCents: 'x', reduceCents: 900 },
        ],
      }),
      expected: { promotionDiscount: 1.5 },
    },
    {
      name: 'activities need enabled exactly true',
      items: lines([40, 1]),
      shop: shop({ activities: [{ ...active, enabled: 1, threshold: 0, reduce: 9 }] }),
      expected: { promotionDiscount: 0 },
    },
    {
      name: 'an activity ending now is still active; one without a start is not',
      items: lines([40, 1]),
      shop: shop({
        activities: [
          { ...active, endAt: '2027-01-01 12:00:00', threshold: 30, reduce: 4 },
          { type: 'full_reduction', enabled: true, endAt: '2030-01-01', threshold: 0, reduce: 9 },
        ],
      }),
      expected: { promotionDiscount: 4 },
    },
    {
      name: 'a promotion above the goods total is cut to it and leaves no coupon',
      items: lines([8, 1]),
      shop: shop({ promos: [{ thresholdCents: 0, reduceCents: 2000 }] }),
      coupons: [coupon(1, 2)],
      expected: { promotionDiscount: 8, couponDiscount: 0, payAmount: 0, claim: null },
    },
    // coupons
    {
      name: 'a coupon worth more than the remainder counts only with it, so a smaller equal one wins',
      items: lines([10, 1]),
      shop: shop({ promos: [{ thresholdCents: 0, reduceCents: 700 }] }),
      coupons: [coupon(7, 9), coupon(3, 3)],
      expected: { couponDiscount: 3, claim: 3, payAmount: 0 },
    },
    {
      name: 'the threshold is judged before the promotion',
      items: lines([20, 1]),
      shop: shop({ promos: [{ thresholdCents: 0, reduceCents: 500 }] }),
      coupons: [coupon(2, 4, 20)],
      expected: { couponDiscount: 4, claim: 2 },
    },
    {
      name: 'a coupon valid until now still applies; expired, unparsable, other shops and bad claims do not',
      items: lines([20, 1]),
      shop: shop(),
      coupons: [
        coupon(1, 9, 0, { validUntil: '2027-01-01 11:59:59' }),
        coupon(2, 9, 0, { validUntil: '下周' }),
        coupon(3, 9, 0, { merchantId: 2 }),
        coupon(0, 9),
        coupon(1.5, 9),
        coupon(4, 0),
        coupon(5, 2, 0, { validUntil: '2027-01-01 12:00:00' }),
      ],
      expected: { couponDiscount: 2, claim: 5 },
    },
    {
      name: 'allowCoupon false never chooses a coupon',
      items: lines([20, 1]),
      shop: shop(),
      coupons: [coupon(1, 5)],
      allowCoupon: false,
      expected: { couponDiscount: 0, claim: null },
    },
  ]

  it.each(cases)('$name', (c) => {
    const result = estimateMerchantPricing(
      c.items ?? lines([10, 1]),
      c.shop === undefined ? shop() : c.shop,
      c.coupons ?? [],
      c.type ?? 'pickup',
      c.allowCoupon ?? true,
      NOW,
      c.quote,
    )
    const { claim, ...expected } = c.expected
    if ('quoteId' in expected && expected.quoteId === undefined) {
      delete expected.quoteId
      expect(result).not.toHaveProperty('quoteId')
    }
    expect(result).toMatchObject(expected)
    if (claim !== undefined) expect(result.coupon?.claimId ?? null).toBe(claim)
    expect(result.discount).toBeCloseTo(result.promotionDiscount + result.couponDiscount, 9)
  })
})

describe('the server times of the validity windows', () => {
  it.each([
    ['2027-01-01 12:00:00', Date.UTC(2027, 0, 1, 4)],
    ['2027-01-01T04:00:00Z', Date.UTC(2027, 0, 1, 4)],
    ['2027-01-01', Date.UTC(2026, 11, 31, 16)],
    ['明天', Number.NaN],
    ['', Number.NaN],
  ])('%s', (text, ms) => {
    expect(chinaServerInstant(text)).toBe(ms)
  })
})
