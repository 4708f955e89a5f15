import { type Fields, isFlagSet, isPresent, isRecord, listOf, pick, textOf } from '../records'
import { assetUrl, request } from '../request'
import { given, type Shop, type ShopStorefront } from './merchant-list'
import { isGoodsOrder, type MallOrder, orderLines, toNumber } from './order-records'

export { getMerchants, type Shop, type ShopStorefront } from './merchant-list'

/** The answer of `getShopInfo`: the shop as sent with a few fields settled. */
export interface ShopInfo extends Shop {
  deliveryEnabled: boolean
  pickupEnabled: boolean
  deliveryFee: number
  is24Hours: boolean
  favorited: boolean
  avatar: string
  images: string[]
  storefront: ShopStorefront
}

/** One product of a shop, in yuan. */
export interface Goods {
  [field: string]: unknown
  id: number
  merchantId: number
  merchantName?: string
  name: string
  price: number
  originalPrice?: number
  stock?: number
  sales?: number
  category?: string
  categoryId?: number
  spec?: string
  specId?: number
  specOption?: string
  specValue?: string
  image: string
  images: string[]
  detailImages: string[]
  detail?: string
  status?: number | string
}

/** One public review of a shop. */
export interface ShopReview {
  [field: string]: unknown
  id: number
  avatar: string
  nickname?: string
  score?: number
  content?: string
  images: string[]
  reply: string
  tags: string[]
  createdAt?: string
}

export interface ShopReviewPage {
  [field: string]: unknown
  list: ShopReview[]
  total: number
}

/** A shop coupon the resident claimed and has not used. */
export interface ClaimedCoupon {
  claimId: number
  merchantId: number
  amount: number
  title: string
  /** Subtotal needed, yuan; 0 or less means none. */
  threshold: number
  /** Absent means no end. */
  validUntil?: string
}

/** One delivery address of the account, as GET /api/profile/addresses answers it. */
export interface DeliveryAddress {
  id: number
  name: string
  phone: string
  building: string
  detail: string
  isDefault: boolean
  latitude?: number | null
  longitude?: number | null
}

/** What the wallet call answers; the wallet page reads the rest. */
export interface WalletAnswer {
  [field: string]: unknown
  balance?: number | string
  logs?: unknown[]
}

/** Goods a filter of `getGoods` selects. */
export interface GoodsFilter {
  communityId?: number | string
  merchantId?: number | string
  category?: string
  keyword?: string
}

// ---- tolerant readers ----

function numberOr(value: unknown, fallback: number): number {
  const n = toNumber(value)
  return isPresent(value) && Number.isFinite(n) ? n : fallback
}

function optionalNumber(value: unknown): number | undefined {
  const n = toNumber(value)
  return isPresent(value) && Number.isFinite(n) ? n : undefined
}

function picture(value: unknown): string {
  return assetUrl(textOf(value))
}

/** Pictures made absolute; a plain path text counts as one picture. */
function pictures(value: unknown): string[] {
  const list = typeof value === 'string' && !value.trim().startsWith('[') ? [value] : listOf(value)
  return list
    .map(textOf)
    .filter(Boolean)
    .map((path) => assetUrl(path))
}

/** `getShopInfo`'s view of a shop record. */
export function readShopInfo(raw: unknown): ShopInfo {
  const shop: Fields = isRecord(raw) ? raw : {}
  const block: Fields = isRecord(shop.storefront) ? shop.storefront : {}
  const storefront: ShopStorefront = { ...block }
  if (isPresent(block.heroImage)) storefront.heroImage = picture(block.heroImage)
  if (isPresent(block.gallery)) {
    storefront.gallery = listOf(block.gallery).map((entry) =>
      // a plain path is a photo without a label
      isRecord(entry) ? { ...entry, image: picture(entry.image) } : { image: picture(entry) },
    )
  }
  if (isRecord(block.menuBanner))
    storefront.menuBanner = { ...block.menuBanner, image: picture(block.menuBanner.image) }
  if (isPresent(block.documents)) {
    storefront.documents = listOf(block.documents).map((entry) =>
      isRecord(entry) ? { ...entry, images: pictures(entry.images) } : { images: [] },
    )
  }
  const fee = toNumber(shop.deliveryFee)
  const info: ShopInfo = {
    ...shop,
    id: numberOr(shop.id, 0),
    deliveryEnabled: shop.deliveryEnabled === undefined || shop.deliveryEnabled === true,
    pickupEnabled: shop.pickupEnabled === true,
    deliveryFee: isPresent(shop.deliveryFee) && Number.isFinite(fee) ? fee : 0,
    is24Hours: shop.is24Hours === true,
    favorited: shop.favorited === true,
    avatar: picture(shop.avatar),
    images: pictures(shop.images),
    storefront,
  }
  const latitude = optionalNumber(shop.latitude)
  const longitude = optionalNumber(shop.longitude)
  delete info.latitude
  delete info.longitude
  if (latitude !== undefined) info.latitude = latitude
  if (longitude !== undefined) info.longitude = longitude
  return info
}

/** One goods record with its pictures made absolute. */
export function readGoods(raw: unknown): Goods {
  const goods: Fields = isRecord(raw) ? raw : {}
  const cents = optionalNumber(goods.priceCents)
  const price = optionalNumber(goods.price) ?? (cents === undefined ? 0 : cents / 100)
  const read: Goods = {
    ...goods,
    id: numberOr(goods.id, 0),
    merchantId: numberOr(pick(goods, 'merchantId', 'merchant_id'), 0),
    name: textOf(goods.name),
    price,
    image: picture(goods.image),
    images: pictures(goods.images),
    detailImages: pictures(goods.detailImages),
  }
  for (const key of ['originalPrice', 'stock', 'sales'] as const) {
    const n = optionalNumber(goods[key])
    // a stock sent as no value is none left, not an unlimited stock
    if (n === undefined && key === 'stock' && goods.stock === null) read.stock = 0
    else if (n === undefined) delete read[key]
    else read[key] = n
  }
  const option = pick(goods, 'specOption', 'specValue')
  if (isPresent(option)) read.specOption = textOf(option)
  return read
}

/** Whether a goods record is on sale. */
export function isGoodsOnSale(goods: { status?: unknown }): boolean {
  const status = goods.status
  return status === 1 || status === '1' || status === 'active' || status === 'on'
}

export function readShopReview(raw: unknown): ShopReview {
  const review: Fields = isRecord(raw) ? raw : {}
  return {
    ...review,
    id: numberOr(review.id, 0),
    avatar: picture(review.avatar),
    images: pictures(review.images),
    reply: textOf(review.reply),
    tags: listOf(review.tags).filter((tag): tag is string => typeof tag === 'string' && tag !== ''),
  }
}

export function readClaimedCoupon(raw: unknown): ClaimedCoupon {
  const coupon: Fields = isRecord(raw) ? raw : {}
  const read: ClaimedCoupon = {
    claimId: numberOr(pick(coupon, 'claimId', 'claim_id'), 0),
    merchantId: numberOr(pick(coupon, 'merchantId', 'merchant_id'), 0),
    amount: numberOr(coupon.amount, 0),
    title: textOf(coupon.title),
    threshold: numberOr(coupon.threshold, 0),
  }
  const until = textOf(pick(coupon, 'validUntil', 'valid_until'))
  if (until) read.validUntil = until
  return read
}

/** An order as listed or detailed, with its lines normalised. */
function withLines(raw: unknown): MallOrder {
  const order: Fields = isRecord(raw) ? raw : {}
  return { ...order, items: orderLines(order) }
}

// ---- calls ----

const q = (value: unknown) => encodeURIComponent(String(value))

export async function getGoods(filter: GoodsFilter = {}): Promise<Goods[]> {
  const parts: string[] = []
  if (given(filter.communityId)) parts.push(`community_id=${q(filter.communityId)}`)
  if (isPresent(filter.merchantId)) parts.push(`merchant_id=${q(filter.merchantId)}`)
  if (given(filter.category)) parts.push(`category=${q(filter.category)}`)
  if (given(filter.keyword)) parts.push(`keyword=${q(filter.keyword)}`)
  const list = await request<unknown>({ url: `/api/lists/goods${parts.length ? `?${parts.join('&')}` : ''}` })
  return listOf(list).map(readGoods)
}

export async function getShopInfo(merchantId: number | string): Promise<ShopInfo> {
  return readShopInfo(await request<unknown>({ url: `/api/lists/shop?merchant_id=${q(merchantId)}` }))
}

export async function getShopReviews(
  merchantId: number | string,
  page: number = 1,
  pageSize: number = 20,
): Promise<ShopReviewPage> {
  const answer = await request<unknown>({
    url: `/api/lists/shop/reviews?merchant_id=${q(merchantId)}&page=${q(page)}&pageSize=${q(pageSize)}`,
  })
  const record: Fields = isRecord(answer) ? answer : { list: answer }
  const list = listOf(record.list).map(readShopReview)
  return { ...record, list, total: numberOr(record.total, list.length) }
}

export function favoriteToggle(
  merchantId: number | string,
): Promise<{ favorited?: boolean; [f: string]: unknown }> {
  return request({ url: '/api/shop/favorite/toggle', method: 'POST', data: { merchantId } })
}

export function claimCoupon(merchantId: number | string, couponId: number | string): Promise<unknown> {
  return request({ url: '/api/shop/coupons/claim', method: 'POST', data: { merchantId, couponId } })
}

export async function getMyCoupons(merchantId?: number | string): Promise<ClaimedCoupon[]> {
  const query = given(merchantId) ? `?merchant_id=${q(merchantId)}` : ''
  const list = await request<unknown>({ url: `/api/shop/coupons/mine${query}` })
  return listOf(list).map(readClaimedCoupon)
}

export async function getOrderDetail(id: number | string): Promise<MallOrder> {
  return withLines(await request<unknown>({ url: `/api/order/detail?id=${q(id)}` }))
}

export function updateOrderStatus(id: number | string, status: string): Promise<unknown> {
  return request({ url: '/api/order/status', method: 'POST', data: { id, status } })
}

function ordersUrl(): string {
  // a fresh query each time, so no cache answers for the server
  return `/api/profile/orders?_ts=${Date.now()}`
}

/** Deletes an order from the resident's list and confirms it by reading the list back. */
export async function deleteOrder(id: number | string): Promise<unknown> {
  const answer = await request<unknown>({ url: '/api/order/delete', method: 'POST', data: { id } })
  if (!isRecord(answer) || answer.ok !== true) throw new Error('服务端未确认删除，请稍后重试')
  const list = await request<unknown>({ url: ordersUrl() })
  if (!Array.isArray(list)) throw new Error('暂时无法核对删除结果，请刷新订单列表')
  const target = toNumber(id)
  const stillListed = list.some(
    (order) => isRecord(order) && toNumber(order.id) === target && !isFlagSet(order.userDeleted),
  )
  if (stillListed) throw new Error('删除未生效，订单仍在列表中，请稍后重试')
  return answer
}

export function refundOrder(id: number | string, reason = ''): Promise<unknown> {
  return request({ url: '/api/order/refund', method: 'POST', data: { id, reason } })
}

export function reviewOrder(
  orderId: number | string,
  score: number,
  content = '',
  isAnonymous = false,
  images: string[] = [],
): Promise<unknown> {
  return request({
    url: '/api/order/review',
    method: 'POST',
    data: { orderId, score, content, isAnonymous, images: images.slice(0, 3) },
  })
}

/** Detail calls in flight at once while `getMyOrders` fills missing lines. */
export const ORDER_FILL_WORKERS = 4

/** The resident's orders, deleted ones left out, lines filled from the detail where the list lacks them. */
export async function getMyOrders(): Promise<MallOrder[]> {
  const answer = await request<unknown>({ url: ordersUrl() })
  const orders = listOf(answer)
    .filter((order) => !(isRecord(order) && isFlagSet(order.userDeleted)))
    .map((raw) => {
      const order = withLines(raw)
      return { ...order, image: picture(order.image) }
    })
  let cursor = 0
  const worker = async () => {
    while (cursor < orders.length) {
      const order = orders[cursor]
      cursor += 1
      if ((order.items as unknown[]).length > 0 || !isGoodsOrder(order) || !isPresent(order.id)) continue
      try {
        const detail = await getOrderDetail(order.id as number | string)
        order.items = detail.items
      } catch {
        // one missing detail leaves that order's lines empty, and says so; the list still loads
        order.detailUnavailable = true
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(ORDER_FILL_WORKERS, orders.length) }, worker))
  return orders
}

export async function getAddresses(): Promise<DeliveryAddress[]> {
  return listOf(await request<unknown>({ url: '/api/profile/addresses' })).filter(
    isRecord,
  ) as unknown as DeliveryAddress[]
}

export function getWallet(page: number = 1, pageSize: number = 20): Promise<WalletAnswer> {
  return request<WalletAnswer>({ url: `/api/wallet/index?page=${q(page)}&pageSize=${q(pageSize)}` })
}
