import { type ClaimedCoupon, readClaimedCoupon, readShopInfo } from '../../core/mall/mall-api'
import { isFlagSet, numeric, readList } from '../../core/records'
import { request } from '../../core/request'
import type { CartItem } from '../../core/stores/cart-store'
import { type CheckoutShop, quoteItems, readDeliveryQuote } from './checkout-records'
import type { QuoteGroup } from './pricing'

const q = (value: unknown) => encodeURIComponent(String(value))

/** Thrown when an answer has not the shape the estimate needs; the page offers a reload. */
export class MalformedAnswer extends Error {}

/** The shop of one merchant; an answer for another shop (or none) is refused. */
export async function loadCheckoutShop(merchantId: number): Promise<CheckoutShop> {
  const raw = await request<unknown>({ url: `/api/lists/shop?merchant_id=${q(merchantId)}` })
  const sent = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  if (numeric(sent.id) !== merchantId) throw new MalformedAnswer('店铺资料与商家不符')
  const pickup = sent.pickupEnabled
  return { ...readShopInfo(raw), pickupOffered: isFlagSet(pickup) }
}

/** The resident's claimed coupons, of one merchant when given; an answer that is no list is refused. */
export async function loadClaimedCoupons(merchantId?: number): Promise<ClaimedCoupon[]> {
  const query = merchantId === undefined ? '' : `?merchant_id=${q(merchantId)}`
  const list = readList(await request<unknown>({ url: `/api/shop/coupons/mine${query}` }))
  if (!list) throw new MalformedAnswer('优惠券数据异常')
  return list.map(readClaimedCoupon)
}

export async function requestDeliveryQuote(
  lines: readonly CartItem[],
  addressId: number,
): Promise<Map<number, QuoteGroup>> {
  const answer = await request<unknown>({
    url: '/api/order/delivery-quote',
    method: 'POST',
    data: { items: quoteItems(lines), addressId, deliveryType: 'delivery' },
  })
  return readDeliveryQuote(answer)
}

/** Creates the unpaid order; resolves with its id, or undefined when the answer names none. */
export async function createOrder(body: Record<string, unknown>, idempotencyKey: string) {
  const answer = await request<unknown>({
    url: '/api/order/create',
    method: 'POST',
    data: body,
    idempotencyKey,
  })
  const id = typeof answer === 'object' && answer !== null ? (answer as { id?: unknown }).id : undefined
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : undefined
}
