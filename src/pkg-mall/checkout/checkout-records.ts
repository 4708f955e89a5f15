import type { ClaimedCoupon, DeliveryAddress, ShopInfo } from '../../core/mall/mall-api'
import { type Fields, isFilled, isRecord, numeric } from '../../core/records'
import { namedRequestKey } from '../../core/request-key'
import type { CartItem } from '../../core/stores/cart-store'
import {
  type DeliveryType,
  estimateMerchantPricing,
  type MerchantPricing,
  type PricedShop,
  type QuoteGroup,
} from './pricing'

export type PaymentMethod = 'wechat' | 'balance'

export const PLATFORM_SHOP_NAME = '平台自营'

/** A shop as the checkout holds it: the resident's view plus whether collection is offered. */
export interface CheckoutShop extends ShopInfo {
  /** `pickupEnabled` as sent was true, 1 or "1". */
  pickupOffered: boolean
}

/** One merchant's share of the checkout, priced. */
export interface CheckoutGroup extends MerchantPricing {
  merchantId: unknown
  merchantName: string
  items: CartItem[]
}

/** A line's merchant as a number: 0 when absent or no number. */
export function lineMerchant(line: { merchantId?: unknown }): number {
  const n = numeric(line.merchantId)
  return Number.isFinite(n) ? n : 0
}

/** The query's merchant filter: a number other than 0, else 0 (every merchant). */
export function merchantFilter(value: unknown): number {
  const n = numeric(value)
  return Number.isFinite(n) ? n : 0
}

export function deliveryTypeOf(value: unknown): DeliveryType {
  return value === 'pickup' ? 'pickup' : 'delivery'
}

/** The checked lines, of one merchant when a filter is set, in cart order. */
export function selectedLines(items: readonly CartItem[], filter: number): CartItem[] {
  return items.filter((line) => line.checked && (filter === 0 || numeric(line.merchantId) === filter))
}

/** The merchants of the selection as numbers, without repeats, ascending. */
export function merchantIds(lines: readonly CartItem[]): number[] {
  return [...new Set(lines.map(lineMerchant))].sort((a, b) => a - b)
}

/** The address the checkout takes: the first one marked default, else the first, else none. */
export function defaultAddress(list: readonly DeliveryAddress[]): DeliveryAddress | null {
  return list.find((address) => address.isDefault === true) ?? list[0] ?? null
}

/** "building detail", empty parts left out. */
export function addressLine(address: Pick<DeliveryAddress, 'building' | 'detail'>): string {
  return [address.building, address.detail]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ')
}

/** The selected lines grouped by merchant in order of first appearance, each priced. */
export function buildGroups(
  lines: readonly CartItem[],
  deliveryType: DeliveryType,
  shops: ReadonlyMap<number, PricedShop>,
  coupons: readonly ClaimedCoupon[],
  quotes: ReadonlyMap<number, QuoteGroup>,
  now: number,
): CheckoutGroup[] {
  const byKey = new Map<unknown, { merchantId: unknown; merchantName: string; items: CartItem[] }>()
  for (const line of lines) {
    const key = isFilled(line.merchantId) ? line.merchantId : 0
    const group = byKey.get(key)
    if (group) group.items.push(line)
    else {
      const name = typeof line.merchantName === 'string' ? line.merchantName : ''
      byKey.set(key, { merchantId: key, merchantName: name || PLATFORM_SHOP_NAME, items: [line] })
    }
  }
  const single = byKey.size === 1
  return [...byKey.values()].map((group) => {
    const id = lineMerchant(group)
    const pricing = estimateMerchantPricing(
      group.items,
      shops.get(id) ?? null,
      coupons,
      deliveryType,
      single,
      now,
      quotes.get(id) ?? null,
    )
    return { ...group, ...pricing }
  })
}

export interface CheckoutTotals {
  goods: number
  delivery: number
  promotion: number
  coupon: number
  discount: number
  estimate: number
}

export function checkoutTotals(groups: readonly CheckoutGroup[]): CheckoutTotals {
  const sum = (pick: (g: CheckoutGroup) => number) => groups.reduce((total, g) => total + pick(g), 0)
  const goods = sum((g) => g.subtotal)
  const delivery = sum((g) => g.deliveryFee)
  const discount = sum((g) => g.discount)
  return {
    goods,
    delivery,
    promotion: sum((g) => g.promotionDiscount),
    coupon: sum((g) => g.couponDiscount),
    discount,
    estimate: Math.max(0, Math.round(100 * (goods + delivery - discount)) / 100),
  }
}

/** The quote's groups by merchant id; a reply without groups, or odd entries, give nothing. */
export function readDeliveryQuote(answer: unknown): Map<number, QuoteGroup> {
  const quotes = new Map<number, QuoteGroup>()
  const raw = isRecord(answer) ? answer.groups : undefined
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch {
      list = [] // not JSON: no groups
    }
  }
  if (!Array.isArray(list)) return quotes
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const merchantId = numeric(entry.merchantId ?? entry.merchant_id)
    if (!Number.isFinite(merchantId)) continue
    const quoteId = entry.quoteId ?? entry.quote_id
    quotes.set(merchantId, {
      merchantId,
      userDeliveryFeeCents: entry.userDeliveryFeeCents ?? entry.user_delivery_fee_cents,
      quoteId: typeof quoteId === 'string' || typeof quoteId === 'number' ? String(quoteId) : '',
    })
  }
  return quotes
}

/** The lines as the quote request lists them. */
export function quoteItems(lines: readonly CartItem[]) {
  return lines.map((line) => ({ goodsId: line.goodsId, qty: line.qty }))
}

export interface CreateOrderInput {
  lines: readonly CartItem[]
  groups: readonly CheckoutGroup[]
  deliveryType: DeliveryType
  addressId?: number
  remark: string
  payMethod: PaymentMethod
}

/** The order request's body, fields in the server's order; it carries no amounts. */
export function createOrderBody(input: CreateOrderInput): Record<string, unknown> {
  const items = input.lines.map((line) => {
    const entry: Fields = { goodsId: line.goodsId, qty: line.qty }
    if (typeof line.spec === 'string' && line.spec !== '') entry.spec = line.spec
    if (isFilled(line.specId)) {
      entry.specId = line.specId
      entry.specOption = typeof line.specOption === 'string' ? line.specOption : ''
    }
    return entry
  })
  const body: Fields = { type: 'goods', items, deliveryType: input.deliveryType }
  if (input.deliveryType === 'delivery') body.addressId = input.addressId
  body.remark = input.remark
  body.payMethod = input.payMethod
  const only = input.groups.length === 1 ? input.groups[0] : undefined
  if (only?.coupon) body.couponClaimId = only.coupon.claimId
  if (input.deliveryType === 'delivery') {
    const quoteIds = input.groups.map((g) => g.quoteId).filter((id): id is string => !!id)
    if (quoteIds.length > 0) body.quoteIds = quoteIds
  }
  body.deferPayment = true
  return body
}

/** One key per checkout page: every create attempt of the page carries it. */
export function checkoutKey(now: number = Date.now(), random: number = Math.random()): string {
  return namedRequestKey('checkout', now, random)
}

/** The error's code as the server sent it, `code` first, then `errorCode`. */
export function isPriceChanged(err: unknown): boolean {
  if (!isRecord(err) && !(err instanceof Error)) return false
  const loose = err as unknown as Fields
  return loose.code === 'PRICE_CHANGED' || loose.errorCode === 'PRICE_CHANGED'
}
