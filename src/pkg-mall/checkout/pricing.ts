import { chinaServerInstant } from '../../core/dates'
import type { ClaimedCoupon, ShopInfo } from '../../core/mall/mall-api'
import { isRecord, numeric } from '../../core/records'

/** What pricing reads of a cart line. */
export interface PricedLine {
  price: unknown
  qty: unknown
}

/** One merchant's group of the delivery quote. */
export interface QuoteGroup {
  merchantId: number
  userDeliveryFeeCents: unknown
  quoteId: string
}

/** What pricing reads of a shop. */
export type PricedShop = Pick<ShopInfo, 'id' | 'activities' | 'promos' | 'freeDeliveryCents' | 'deliveryFee'>

export type DeliveryType = 'delivery' | 'pickup'

/** One merchant's estimate, money in yuan. */
export interface MerchantPricing {
  subtotal: number
  deliveryFee: number
  promotionDiscount: number
  couponDiscount: number
  discount: number
  payAmount: number
  coupon: ClaimedCoupon | null
  quoteId?: string
  quoted: boolean
}

/** Yuan to fen; a negative, empty or non-numeric amount counts as 0, and so does one too large to count in fen. */
export function cents(yuan: unknown): number {
  const n = numeric(yuan)
  const fen = Math.round(100 * n)
  return n >= 0 && Number.isSafeInteger(fen) ? fen : 0
}

const amount = (fen: number) => fen / 100

function activityOffer(entry: unknown, goods: number, now: number): number | undefined {
  if (!isRecord(entry) || entry.type !== 'full_reduction' || entry.enabled !== true) return undefined
  const start = chinaServerInstant(entry.startAt)
  const end = chinaServerInstant(entry.endAt)
  if (!(start <= now && now <= end)) return undefined
  if (goods < cents(entry.threshold)) return undefined
  return cents(entry.reduce)
}

function promoOffer(entry: unknown, goods: number): number | undefined {
  if (!isRecord(entry)) return undefined
  const threshold = numeric(entry.thresholdCents)
  if (!Number.isFinite(threshold) || goods < threshold) return undefined
  const reduce = Math.round(numeric(entry.reduceCents))
  return Number.isFinite(reduce) ? Math.max(0, reduce) : 0
}

function couponEligible(
  coupon: ClaimedCoupon,
  shop: PricedShop | null | undefined,
  goods: number,
  now: number,
): boolean {
  const claimId = numeric(coupon.claimId)
  if (!Number.isSafeInteger(claimId) || claimId <= 0) return false
  if (!shop || numeric(coupon.merchantId) !== numeric(shop.id)) return false
  if (cents(coupon.amount) <= 0) return false
  if (goods < cents(coupon.threshold)) return false
  const until = coupon.validUntil as unknown
  if (until === undefined || until === null || until === '') return true
  const end = chinaServerInstant(until)
  return Number.isFinite(end) && end >= now
}

/**
 * One merchant's share of a checkout, in integer fen inside: the goods total, the one best
 * promotion, at most one claimed coupon and the delivery fee, the quote's fee winning over the
 * shop's rules. Pure; never throws.
 */
export function estimateMerchantPricing(
  items: readonly PricedLine[],
  shop: PricedShop | null | undefined,
  coupons: readonly ClaimedCoupon[],
  deliveryType: DeliveryType | string,
  allowCoupon = true,
  now: number = Date.now(),
  quote?: QuoteGroup | null,
): MerchantPricing {
  let goods = 0
  for (const line of items) {
    const qty = numeric(line.qty)
    if (Number.isFinite(qty)) goods += cents(line.price) * qty
  }

  // activities and promos compete in one pool; only the best single offer applies
  let best = 0
  const activities = Array.isArray(shop?.activities) ? shop.activities : []
  for (const entry of activities) best = Math.max(best, activityOffer(entry, goods, now) ?? 0)
  const promos = Array.isArray(shop?.promos) ? shop.promos : []
  for (const entry of promos) best = Math.max(best, promoOffer(entry, goods) ?? 0)
  const promotion = Math.min(goods, best)

  const remainder = goods - promotion
  const worth = (coupon: ClaimedCoupon) => Math.min(remainder, cents(coupon.amount))
  const eligible = allowCoupon ? coupons.filter((c) => couponEligible(c, shop, goods, now)) : []
  eligible.sort((a, b) => worth(b) - worth(a) || numeric(a.claimId) - numeric(b.claimId))
  const coupon = goods > promotion && eligible.length > 0 ? eligible[0] : null
  const couponCut = coupon ? worth(coupon) : 0

  const quoteFee = quote ? numeric(quote.userDeliveryFeeCents) : Number.NaN
  const quoted = deliveryType === 'delivery' && !!quote && Number.isFinite(quoteFee)
  let delivery = 0
  if (deliveryType === 'pickup') delivery = 0
  else if (quoted) delivery = Math.max(0, Math.round(quoteFee))
  else {
    const freeFrom = numeric(shop?.freeDeliveryCents)
    const free = Number.isFinite(freeFrom) && freeFrom > 0 && goods >= freeFrom
    delivery = free || !shop ? 0 : cents(shop.deliveryFee)
  }

  const pricing: MerchantPricing = {
    subtotal: amount(goods),
    deliveryFee: amount(delivery),
    promotionDiscount: amount(promotion),
    couponDiscount: amount(couponCut),
    discount: amount(promotion + couponCut),
    payAmount: amount(goods + delivery - promotion - couponCut),
    coupon,
    quoted,
  }
  if (quoted && quote) pricing.quoteId = quote.quoteId
  return pricing
}
