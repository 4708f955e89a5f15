import { enabledGuarantees } from '../mall/goods-display'
import { numeric, positiveId, stringOf } from '../records'
import { assetUrl } from '../request'
import {
  array,
  finite,
  firstNonEmpty,
  firstPresent,
  flag,
  isRecord,
  labels,
  moment,
  type Rec,
  record,
  text,
  unique,
} from './values'

/** A promotion of the shop, as the server sends it (alternate field names accepted by the readers). */
export interface ShopActivity {
  type?: string
  enabled?: boolean | number | string
  startAt?: string
  endAt?: string
  title?: string
  threshold?: number | string
  reduce?: number | string
  couponId?: number | string
  couponAmount?: number | string
  couponThreshold?: number | string
  giftName?: string
  stock?: number | string | null
  remaining?: number | string | null
  perUserLimit?: number | string | null
  [field: string]: unknown
}

/** A coupon a resident can claim in the shop; carries every field of its source entry. */
export interface StorefrontCoupon {
  id: number
  title: string
  amount?: number
  threshold?: number
  claimed: boolean
  endAt?: unknown
  validUntil?: unknown
  remaining?: unknown
  perUserLimit?: unknown
  stock?: unknown
  [field: string]: unknown
}

/** The shop's review figures, passed through as received. */
export interface ShopReviewSummary {
  distribution?: Record<string, number | string>
  goodCount?: number
  badCount?: number
  imageCount?: number
  replyCount?: number
  [field: string]: unknown
}

export interface StorefrontPhoto {
  image: string
  label: string
}

export interface StorefrontDocument {
  title: string
  images: string[]
}

export interface StorefrontBanner {
  image: string
  title?: unknown
  subtitle?: unknown
  goodsId?: unknown
  [field: string]: unknown
}

/** What the storefront page shows of one shop. */
export interface StorefrontView {
  id: number
  name: string
  avatar: string
  hero: string
  photos: StorefrontPhoto[]
  intro: string
  notice: string
  brandLabel: string
  rating?: number
  reviewCount: number
  monthlySales?: number
  distanceKm?: number
  rankLabel: string
  deliveryEnabled: boolean
  pickupEnabled: boolean
  deliveryTime: string
  pickupTime: string
  deliveryFee?: number
  coupons: StorefrontCoupon[]
  offerLabels: string[]
  merchantTags: string[]
  membership: string
  announcement: string
  menuBanner?: StorefrontBanner
  recommendedIds: number[]
  address: string
  phone: string
  hours: string
  latitude?: number
  longitude?: number
  serviceBadges: string[]
  documents: StorefrontDocument[]
  reviewSummary?: ShopReviewSummary
  raw: Rec
}

export const MAX_OFFER_LABELS = 10
export const MAX_MERCHANT_TAGS = 8
const HOURS_ALL_DAY = '00:00 – 23:59'
const HOURS_DASH = ' – '

function picture(value: unknown): string {
  const path = text(value)
  return path ? assetUrl(path) : ''
}

/** The four activity lists, in the order every rule reads them; entries that are not records skipped. */
function activitiesOf(shop: Rec, front: Rec): Rec[] {
  return [shop.activities, front.activities, shop.couponActivities, front.couponActivities]
    .flatMap((list) => array(list))
    .filter(isRecord)
}

function kindOf(activity: Rec): string {
  const kind = firstNonEmpty(activity.type, activity.activityType, activity.activity_type)
  return stringOf(kind).toLowerCase()
}

function remainingOf(entry: Rec): unknown {
  return entry.remaining
}

/** Coupons count when `remaining` (if present, even as null) is above 0, else when `stock` is absent or above 0. */
function inStock(entry: Rec): boolean {
  if (remainingOf(entry) !== undefined) return (finite(entry.remaining) ?? 0) > 0
  return entry.stock === undefined || (finite(entry.stock) ?? 0) > 0
}

function activityLive(activity: Rec, now: number): boolean {
  if (!flag(firstPresent(activity.enabled, activity.isEnabled, activity.is_enabled))) return false
  const start = firstPresent(activity.startAt, activity.start_at)
  if (start !== undefined && !(moment(start) <= now)) return false
  const end = firstPresent(activity.endAt, activity.end_at)
  if (end !== undefined && !(moment(end) >= now)) return false
  if (kindOf(activity) === 'coupon' && !inStock(activity)) return false
  return true
}

function couponFromActivity(activity: Rec): Rec {
  const end = firstPresent(activity.endAt, activity.end_at)
  return {
    id: firstPresent(activity.couponId, activity.coupon_id, activity.id),
    title: firstNonEmpty(activity.title, activity.couponTitle, activity.couponName, activity.coupon_title),
    amount: firstPresent(activity.couponAmount, activity.coupon_amount, activity.amount),
    threshold: firstPresent(activity.couponThreshold, activity.coupon_threshold, activity.threshold),
    startAt: firstPresent(activity.startAt, activity.start_at),
    endAt: end,
    validUntil: end,
    stock: activity.stock,
    remaining: activity.remaining,
    perUserLimit: firstPresent(activity.perUserLimit, activity.per_user_limit),
  }
}

export function toStorefrontCoupon(entry: Rec): StorefrontCoupon {
  return {
    ...entry,
    id: positiveId(firstPresent(entry.id, entry.couponId, entry.coupon_id)),
    title:
      text(firstNonEmpty(entry.title, entry.couponTitle, entry.couponName, entry.coupon_title, entry.name)) ||
      '优惠券',
    amount: finite(
      firstPresent(
        entry.amount,
        entry.couponAmount,
        entry.coupon_amount,
        entry.discountAmount,
        entry.reduceAmount,
      ),
    ),
    threshold: finite(
      firstPresent(
        entry.threshold,
        entry.couponThreshold,
        entry.coupon_threshold,
        entry.minAmount,
        entry.minSpend,
      ),
    ),
    claimed: flag(entry.claimed),
  }
}

function couponsOf(shop: Rec, front: Rec, activities: Rec[], now: number): StorefrontCoupon[] {
  const candidates: unknown[] = [
    ...array(front.coupons),
    ...array(front.couponList),
    ...array(shop.coupons),
    ...array(shop.couponList),
    ...activities.filter((a) => kindOf(a) === 'coupon' && activityLive(a, now)).map(couponFromActivity),
  ]
  const byId = new Map<number, StorefrontCoupon>()
  for (const candidate of candidates) {
    if (!isRecord(candidate)) continue
    const coupon = toStorefrontCoupon(candidate)
    if (!Number.isSafeInteger(coupon.id) || coupon.id <= 0 || !coupon.title) continue
    const end = firstPresent(coupon.validUntil, coupon.endAt, coupon.end_at)
    if (end !== undefined && !(moment(end) >= now)) continue
    if (!inStock(coupon)) continue
    // Map keeps the first position of a key and takes the last value set for it.
    byId.set(coupon.id, coupon)
  }
  return [...byId.values()]
}

const numberText = (n: number) => String(n)

function activityLabel(activity: Rec): string {
  const threshold = finite(
    firstPresent(activity.threshold, activity.couponThreshold, activity.coupon_threshold),
  )
  const reduce = finite(
    firstPresent(
      activity.reduce,
      activity.reduceAmount,
      activity.amount,
      activity.couponAmount,
      activity.coupon_amount,
    ),
  )
  const title = text(activity.title)
  switch (kindOf(activity)) {
    case 'full_reduction':
      if (threshold !== undefined && reduce !== undefined)
        return `满${numberText(threshold)}减${numberText(reduce)}`
      break
    case 'coupon': {
      const couponTitle = text(
        firstNonEmpty(activity.title, activity.couponTitle, activity.couponName, activity.coupon_title),
      )
      if (couponTitle) return couponTitle
      return reduce !== undefined ? `领券减${numberText(reduce)}` : '优惠券'
    }
    case 'gift': {
      const gift = text(firstNonEmpty(activity.giftName, activity.gift_name))
      if (threshold !== undefined && gift) return `满${numberText(threshold)}赠${gift}`
      break
    }
    case 'flash_sale':
      if (reduce !== undefined) return title || `限时特价${numberText(reduce)}元`
      break
  }
  return title
}

function offerLabelsOf(shop: Rec, front: Rec, activities: Rec[], now: number): string[] {
  const fromActivities = activities.filter((a) => activityLive(a, now)).map(activityLabel)
  return unique(
    [
      ...labels(front.offerLabels),
      ...labels(shop.offerLabels),
      ...fromActivities,
      ...labels(shop.promotion),
    ].filter(Boolean),
  ).slice(0, MAX_OFFER_LABELS)
}

function merchantTagsOf(shop: Rec, front: Rec): string[] {
  return unique([
    ...labels(
      firstNonEmpty(front.businessTypeLabel, shop.businessTypeLabel, shop.categoryLabel, shop.shortTitle),
    ),
    ...labels(front.featureLabels),
    ...labels(front.highlightLabels),
    ...labels(front.tags),
    ...labels(shop.tags),
  ]).slice(0, MAX_MERCHANT_TAGS)
}

function photosOf(shop: Rec, front: Rec): StorefrontPhoto[] {
  const gallery = array(front.gallery)
  const source = gallery.length > 0 ? gallery : array(shop.images)
  const photos: StorefrontPhoto[] = []
  source.forEach((entry, index) => {
    const fallback = index === 0 ? '门面' : '店内环境'
    if (typeof entry === 'string') photos.push({ image: picture(entry), label: fallback })
    else if (isRecord(entry))
      photos.push({ image: picture(entry.image), label: text(entry.label) || fallback })
  })
  return photos.filter((photo) => photo.image)
}

function documentsOf(front: Rec): StorefrontDocument[] {
  return array(front.documents)
    .filter(isRecord)
    .map((doc) => ({
      title: text(doc.title),
      images: array(doc.images)
        .map(picture)
        .filter((image) => image),
    }))
    .filter((doc) => doc.title)
}

function hoursOf(shop: Rec): string {
  if (flag(shop.is24Hours)) return HOURS_ALL_DAY
  const open = text(shop.openTime)
  const close = text(shop.closeTime)
  return open && close ? `${open}${HOURS_DASH}${close}` : '商家暂未设置'
}

function phoneOf(shop: Rec): string {
  const phones = [shop.servicePhone, shop.phone].map((p) => (typeof p === 'string' ? p : undefined))
  return text(firstNonEmpty(...phones))
}

function bannerOf(front: Rec): StorefrontBanner | undefined {
  const banner = front.menuBanner
  if (!isRecord(banner)) return undefined
  const image = picture(banner.image)
  return image ? { ...banner, image } : undefined
}

/** The storefront's view of a shop record. Never reads the network, never throws. */
export function normalizeStorefront(input: unknown): StorefrontView {
  const now = Date.now()
  const shop = record(input)
  const front = record(shop.storefront)
  const activities = activitiesOf(shop, front)
  const photos = photosOf(shop, front)
  const intro = text(shop.intro)
  const summary = front.reviewSummary
  return {
    id: positiveId(shop.id),
    name: text(firstNonEmpty(shop.shopName, shop.shop_name, shop.name)) || '店铺',
    avatar: picture(shop.avatar),
    hero: picture(front.heroImage) || photos[0]?.image || '',
    photos,
    intro,
    notice: text(front.notice),
    brandLabel: text(front.brandLabel),
    rating: finite(shop.rating),
    reviewCount: finite(shop.reviewCount) ?? 0,
    monthlySales: finite(firstPresent(front.monthlySales, shop.monthlySales)),
    distanceKm: finite(firstPresent(front.distanceKm, shop.distanceKm)),
    rankLabel: text(front.rankLabel),
    deliveryEnabled: flag(shop.deliveryEnabled, true),
    pickupEnabled: flag(shop.pickupEnabled),
    deliveryTime: text(firstNonEmpty(front.deliveryTime, shop.deliveryTime)),
    pickupTime: text(front.pickupTime),
    deliveryFee: finite(shop.deliveryFee),
    coupons: couponsOf(shop, front, activities, now),
    offerLabels: offerLabelsOf(shop, front, activities, now),
    merchantTags: merchantTagsOf(shop, front),
    membership: text(front.membershipLabel),
    announcement: intro,
    menuBanner: bannerOf(front),
    recommendedIds: array(front.recommendedGoodsIds)
      .map(finite)
      .filter((id): id is number => id !== undefined && Number.isSafeInteger(id)),
    address: text(shop.address),
    phone: phoneOf(shop),
    hours: hoursOf(shop),
    latitude: finite(shop.latitude),
    longitude: finite(shop.longitude),
    serviceBadges: [
      ...enabledGuarantees(shop).map((g) => g.label),
      ...array(front.serviceBadges)
        .map(text)
        .filter((badge) => badge),
    ],
    documents: documentsOf(front),
    reviewSummary: isRecord(summary) ? (summary as ShopReviewSummary) : undefined,
    raw: shop,
  }
}

/** Goods in the order of the recommended ids (ids without goods skipped), else the list; at most 6. */
export const MAX_RECOMMENDATIONS = 6

export function selectRecommendations<T extends { id?: unknown }>(goods: T[], ids: number[]): T[] {
  const list = Array.isArray(goods) ? goods : []
  const picked =
    ids.length > 0
      ? ids.flatMap((id) => {
          const hit = list.find((g) => numeric(g?.id) === id)
          return hit ? [hit] : []
        })
      : list
  return picked.slice(0, MAX_RECOMMENDATIONS)
}

export const ALL_CATEGORIES = '全部商品'

/** The category of a goods as text; empty when it has none. */
export function categoryOf(goods: { category?: unknown }): string {
  const value = goods?.category
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function storeCategories(goods: Array<{ category?: unknown }>): string[] {
  const names = (Array.isArray(goods) ? goods : []).map(categoryOf).filter((name) => name)
  return [ALL_CATEGORIES, ...unique(names)]
}

export type ReviewFilter = 'all' | 'latest' | 'good' | 'bad' | 'images' | 'reply'

export function matchesReview(review: Rec, filter: string, keyword: string): boolean {
  const score = finite(review?.score)
  if (filter === 'good' && score !== undefined && score < 4) return false
  if (filter === 'bad' && score !== undefined && score > 2) return false
  if (filter === 'images' && array(review?.images).length === 0) return false
  if (filter === 'reply' && !text(review?.reply)) return false
  const needle = typeof keyword === 'string' ? keyword.trim() : ''
  if (needle) {
    const content = review?.content
    const body = stringOf(content)
    if (!body.includes(needle)) return false
  }
  return true
}
