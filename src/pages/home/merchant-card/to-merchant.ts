/** The merchant card's model, read tolerantly from a shop record of the merchant list. */
import { storeDistanceMeters, validStorePoint } from '../../../core/location/coords'
import { type Fields, idOf, isPresent, numberOf, numeric, stringOf, textOf } from '../../../core/records'
import { assetUrl } from '../../../core/request'

export interface MerchantCardModel {
  id: unknown
  categoryId: number
  shopType?: string
  name: string
  cover: string
  rating: number | string
  reviewCount: number
  monthlySales: number
  distanceKm: number
  deliveryTime: string
  deliveryProviderLabel: string
  /** yuan */
  deliveryFee: number
  /** yuan */
  minOrder: number
  businessTypeLabel: string
  featureLabels: string[]
  deliveryEnabled: boolean
  tags: string[]
  intro: string
}

/** The resident's position in GCJ-02. */
export interface Position {
  latitude: number
  longitude: number
}

const MAX_FEATURES = 2
const MAX_TAGS = 4
const TAG_CHARS = 10
const LABEL_BREAK = /[，,、；;\r\n]+/

/** Where the placeholder pictures of shops without a cover come from; empty: none, the card draws its own. */
export const PLACEHOLDER_IMAGE_ORIGIN = (import.meta.env.VITE_PLACEHOLDER_IMAGE_ORIGIN ?? '')
  .trim()
  .replace(/\/+$/, '')

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The labels of a text or a list of texts, split at commas, enumeration commas, semicolons and line breaks. */
export function splitMerchantLabels(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : [value]
  return parts
    .filter((part): part is string => typeof part === 'string')
    .flatMap((part) => part.split(LABEL_BREAK))
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

/** The first `count` whole characters (a surrogate pair is one character). */
function firstChars(value: string, count: number): string {
  return Array.from(value).slice(0, count).join('')
}

function yuan(amount: unknown, cents: unknown): number {
  if (isPresent(amount)) return numberOf(amount)
  return numberOf(cents) / 100
}

export function placeholderCover(id: unknown): string {
  return PLACEHOLDER_IMAGE_ORIGIN ? `${PLACEHOLDER_IMAGE_ORIGIN}/seed/merchant${textOf(id)}/600/300` : ''
}

function distanceOf(shop: Fields, position: Position | null | undefined): number {
  if (position && validStorePoint(shop.latitude, shop.longitude)) {
    const meters = storeDistanceMeters(
      { lat: position.latitude, lng: position.longitude },
      { lat: shop.latitude, lng: shop.longitude },
    )
    if (meters !== undefined) return meters / 1000
  }
  const own = numeric(shop.distanceKm)
  return Number.isFinite(own) && own > 0 ? own : 0
}

function businessType(shop: Fields): string {
  for (const value of [shop.businessTypeLabel, shop.categoryLabel, text(shop.shortTitle).trim()]) {
    const labels = splitMerchantLabels(value)
    if (labels.length > 0) return labels.join(' · ')
  }
  return ''
}

export function toMerchant(shop: unknown, position?: Position | null): MerchantCardModel {
  const s: Fields = typeof shop === 'object' && shop !== null ? (shop as Fields) : {}
  const storefront: Fields =
    typeof s.storefront === 'object' && s.storefront !== null ? (s.storefront as Fields) : {}
  const category = numeric(s.categoryId)
  const shopType = isPresent(s.shopType) ? s.shopType : s.shop_type
  const rating = s.rating
  return {
    id: idOf(s.id),
    categoryId: Number.isFinite(category) && category !== 0 ? category : 1,
    shopType: typeof shopType === 'string' ? shopType : undefined,
    name: text(s.shopName) || text(s.name),
    cover: assetUrl(text(s.cover)) || assetUrl(text(s.avatar)) || placeholderCover(s.id),
    rating: typeof rating === 'number' || typeof rating === 'string' ? rating : 0,
    reviewCount: numberOf(s.reviewCount),
    monthlySales: numberOf(isPresent(storefront.monthlySales) ? storefront.monthlySales : s.monthlySales),
    distanceKm: distanceOf(s, position),
    deliveryTime: text(s.deliveryTime) || text(storefront.deliveryTime),
    deliveryProviderLabel: stringOf(s.deliveryProviderLabel),
    deliveryFee: yuan(s.deliveryFee, s.deliveryCents),
    minOrder: yuan(s.minOrder, s.minOrderCents),
    businessTypeLabel: businessType(s),
    featureLabels: splitMerchantLabels(s.featureLabels).slice(0, MAX_FEATURES),
    deliveryEnabled: s.deliveryEnabled !== false,
    tags: splitMerchantLabels(s.tags)
      .slice(0, MAX_TAGS)
      .map((tag) => firstChars(tag, TAG_CHARS)),
    intro: text(s.intro),
  }
}

/** Halves upwards, also where binary fractions fall just short of the half. */
export function roundHalfUp(value: number, decimals = 0): number {
  const scale = 10 ** decimals
  return Math.round(value * scale + 1e-9) / scale
}

/** "距您 <10m", "距您 500m", "距您 1.3km". */
export function distanceText(km: number): string {
  if (km < 0.01) return '距您 <10m'
  if (km < 1) return `距您 ${roundHalfUp(km * 1000)}m`
  return `距您 ${roundHalfUp(km, 1).toFixed(1)}km`
}

export function showsDistance(km: number, appearance?: string): boolean {
  return Number.isFinite(km) && (km > 0 || (km === 0 && appearance === 'services'))
}

export function isServiceMerchant(merchant: MerchantCardModel): boolean {
  return merchant.shopType === 'service' || merchant.categoryId === 6 || merchant.categoryId === 7
}
