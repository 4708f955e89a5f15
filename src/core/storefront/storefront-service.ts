import {
  claimCoupon,
  favoriteToggle,
  type Goods,
  getGoods,
  getMerchants,
  getShopInfo,
  getShopReviews,
  type ShopReview,
  type ShopReviewPage,
} from '../mall/mall-api'
import { assetUrl } from '../request'
import { normalizeStorefront, type StorefrontView } from './storefront-view'
import { array, isRecord, type Rec, record, text, unique } from './values'

export type { ShopActivity, ShopReviewSummary, StorefrontCoupon, StorefrontView } from './storefront-view'
export {
  ALL_CATEGORIES,
  matchesReview,
  normalizeStorefront,
  selectRecommendations,
  storeCategories,
} from './storefront-view'

export const REVIEW_PAGE_SIZE = 20
const MAX_MERGED_LABELS = 20

function nonEmptyList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) && value.length > 0 ? value : undefined
}

function nonEmptyLabels(value: unknown): unknown {
  if (Array.isArray(value)) return value.length > 0 ? value : undefined
  return typeof value === 'string' && value.trim() ? value : undefined
}

/** The shop record laid over the list entry; the entry's labels and coupons fill what the shop lacks. */
export function mergeListEntry(shop: Rec, entry: Rec): Rec {
  const entryFront = record(entry.storefront)
  const storefront: Rec = { ...entryFront, ...record(shop.storefront) }
  const merged: Rec = { ...entry, ...shop, storefront }
  const entryLabels = nonEmptyList(entry.offerLabels) ?? nonEmptyLabels(entryFront.offerLabels)
  if (entryLabels !== undefined) {
    merged.offerLabels = entryLabels
    storefront.offerLabels = entryLabels
  }
  const entryCoupons = nonEmptyList(entryFront.coupons) ?? nonEmptyList(entry.coupons)
  if (entryCoupons) storefront.coupons = entryCoupons
  return merged
}

/**
 * The storefront view of a shop. The compound's merchant list fills in coupons and offer labels
 * that the shop read lacks; that list is optional and its failure leaves the shop view as it is.
 */
export async function loadStorefront(
  merchantId: number,
  communityId?: number | string,
): Promise<StorefrontView> {
  const shop = record(await getShopInfo(merchantId))
  const view = normalizeStorefront(shop)
  if (view.coupons.length > 0 && view.offerLabels.length > 0) return view
  let entry: Rec | undefined
  try {
    const list = array(await getMerchants(communityId))
    entry = list.find((item): item is Rec => isRecord(item) && Number(item.id) === Number(merchantId))
  } catch (err) {
    // the merchant list only fills gaps: without it the shop view stands
    console.warn('[Storefront] 商家列表读取失败:', err)
    return view
  }
  if (!entry) return view
  const listView = normalizeStorefront(mergeListEntry(shop, entry))
  return {
    ...view,
    coupons: view.coupons.length > 0 ? view.coupons : listView.coupons,
    offerLabels: unique([...listView.offerLabels, ...view.offerLabels]).slice(0, MAX_MERGED_LABELS),
  }
}

/** The shop's goods in the compound, pictures made absolute by the client. */
export function loadStoreGoods(merchantId: number, communityId?: number | string): Promise<Goods[]> {
  return getGoods({ merchantId, communityId })
}

function storeReview(review: unknown): ShopReview {
  const r = record(review)
  return {
    ...r,
    images: array(r.images)
      .map((image) => (typeof image === 'string' && image ? assetUrl(image) : ''))
      .filter((image) => image),
    reply: text(r.reply),
    tags: array(r.tags).filter((tag): tag is string => typeof tag === 'string'),
  } as ShopReview
}

/** One page of 20 public reviews, every field of the answer kept. */
export async function loadStoreReviews(merchantId: number, page = 1): Promise<ShopReviewPage> {
  const answer = await getShopReviews(merchantId, page, REVIEW_PAGE_SIZE)
  return { ...answer, list: array(answer.list).map(storeReview) }
}

export function claimStoreCoupon(merchantId: number, couponId: number): Promise<unknown> {
  return claimCoupon(merchantId, couponId)
}

/** The caller expects `{favorited}`, the new state. */
export function toggleStoreFavorite(merchantId: number): Promise<{ favorited?: unknown }> {
  return favoriteToggle(merchantId)
}
