import type { Shop } from '../../../core/mall/mall-api'
import { type Fields, isFilled, isRecord } from '../../../core/records'
import { assetUrl } from '../../../core/request'

/** One row of the shop list: every field of the merchant record, with the list's own fields settled. */
export interface ShopListItem extends Shop {
  name: string
  logo: string
  cover: string
  categoryId: number
  rating: number
  monthlySales: number
  distanceKm: number
  deliveryTime: string
  /** yuan, from `deliveryCents` */
  deliveryFee: number
  /** yuan, from `minOrderCents` */
  minOrder: number
  tags: string[]
  status: 'open'
  intro: string
}

export type ShopSort = 'default' | 'distance' | 'sales' | 'rating'

export const SHOP_SORTS: ReadonlyArray<{ key: ShopSort; label: string }> = [
  { key: 'default', label: '综合排序' },
  { key: 'distance', label: '距离' },
  { key: 'sales', label: '销量' },
  { key: 'rating', label: '评分' },
]

/** Drinking-water merchants carry this category. */
export const WATER_CATEGORY = 2

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback
}

function numberOr(value: unknown, fallback: number): number {
  if (!isFilled(value) || (typeof value !== 'number' && typeof value !== 'string')) return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

function yuanFromCents(value: unknown): number {
  return numberOr(value, 0) / 100
}

function firstText(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value) return value
  return ''
}

/** The list's view of a merchant record. The fen fields give the fee and minimum; the yuan twins are not read. */
export function toShopListItem(raw: unknown): ShopListItem {
  const shop: Fields = isRecord(raw) ? raw : {}
  const avatar = firstText(shop.avatar)
  return {
    ...shop,
    id: numberOr(shop.id, 0),
    name: firstText(shop.shopName, shop.name),
    logo: assetUrl(avatar),
    cover: assetUrl(firstText(shop.cover) || avatar),
    // numeric text stays text: the water filter compares by value
    categoryId: (typeof shop.categoryId === 'number' || typeof shop.categoryId === 'string'
      ? shop.categoryId
      : 1) as number,
    rating: numberOr(shop.rating, 0),
    monthlySales: numberOr(shop.monthlySales, 0),
    distanceKm: numberOr(shop.distanceKm, 0),
    deliveryTime: textOr(shop.deliveryTime, '') || '约30分钟',
    deliveryFee: yuanFromCents(shop.deliveryCents),
    minOrder: yuanFromCents(shop.minOrderCents),
    tags: Array.isArray(shop.tags) ? shop.tags.filter((t): t is string => typeof t === 'string') : [],
    status: 'open',
    intro: textOr(shop.intro, ''),
  }
}

const ORDERS: Record<ShopSort, ((a: ShopListItem, b: ShopListItem) => number) | null> = {
  default: null,
  distance: (a, b) => a.distanceKm - b.distanceKm,
  sales: (a, b) => b.monthlySales - a.monthlySales,
  rating: (a, b) => b.rating - a.rating,
}

/** The rows shown: water mode, then the keyword (plain substring of name or intro), then a stable sort. */
export function visibleShops(
  rows: readonly ShopListItem[],
  keyword: string,
  sort: ShopSort,
  waterMode: boolean,
): ShopListItem[] {
  const needle = keyword.trim()
  const kept = rows.filter(
    (row) =>
      (!waterMode || Number(row.categoryId) === WATER_CATEGORY) &&
      (!needle || row.name.includes(needle) || row.intro.includes(needle)),
  )
  const order = ORDERS[sort]
  // Array.prototype.sort is stable: ties keep the server's order
  return order ? kept.sort(order) : kept
}
