/** The services hall's rules: its shop record, what the search and the sort tabs show, the entry taps. */
import { storeDistanceMeters } from '../../core/location/coords'
import { type Fields, isPresent, isRecord, numberOf, numeric, textOf } from '../../core/records'
import type { HomeEntry } from '../home/home-config'
import { homeRoute } from '../home/home-route'
import { type MerchantCardModel, toMerchant } from '../home/merchant-card/to-merchant'

export const SERVICES_ROUTE = '/pages/services/index'
export const SHOP_DETAIL_ROUTE = '/pkg-mall/pages/shop-detail/index'

export const SORT_TABS = ['推荐', '品牌精选', '距离最近'] as const
export type SortTab = (typeof SORT_TABS)[number]

/** The shopping category's sub-categories, shown without an action. */
export const SUB_CATEGORIES = [
  { id: 11, name: '生鲜水果', glyph: '🍎' },
  { id: 12, name: '粮油副食', glyph: '🍚' },
  { id: 13, name: '酒水饮料', glyph: '🥤' },
  { id: 14, name: '日用百货', glyph: '🧴' },
  { id: 15, name: '零食速食', glyph: '🍜' },
] as const

/** Shopping categories: the home-service shops (6, 7) are not listed here. */
const HALL_CATEGORIES = new Set([1, 2, 3])

export interface Point {
  lat: unknown
  lng: unknown
}

/** A shop of the hall: the card's model with the server's distance (NaN when none), point and brand. */
export interface HallMerchant extends MerchantCardModel {
  point: Point
  brandLabel: string
}

/** The server's distance in km: a finite number of at least 0, else NaN ("获取距离"). */
function serverDistance(shop: Fields, storefront: Fields): number {
  const raw = isPresent(storefront.distanceKm) ? storefront.distanceKm : shop.distanceKm
  if (raw === null || raw === undefined || raw === '') return Number.NaN
  const km = numeric(raw)
  return Number.isFinite(km) && km >= 0 ? km : Number.NaN
}

/** Reads one shop of the merchant list for the hall; never throws. */
export function toHallMerchant(shop: unknown): HallMerchant {
  const s: Fields = isRecord(shop) ? shop : {}
  const storefront: Fields = isRecord(s.storefront) ? s.storefront : {}
  return {
    ...toMerchant(s),
    distanceKm: serverDistance(s, storefront),
    point: { lat: s.latitude, lng: s.longitude },
    brandLabel: (textOf(storefront.brandLabel) || textOf(s.brandLabel)).trim(),
  }
}

const lower = (value: string) => value.toLowerCase()

/** The trimmed search text in lower case; "" shows everything. */
export function searchKey(search: string): string {
  return lower(search.trim())
}

/** The quick-grid entries whose name holds the search text. */
export function shownEntries(entries: readonly HomeEntry[], search: string): HomeEntry[] {
  const key = searchKey(search)
  return key ? entries.filter((entry) => lower(entry.name).includes(key)) : [...entries]
}

function matches(merchant: HallMerchant, key: string): boolean {
  const texts = [
    merchant.name,
    merchant.brandLabel,
    merchant.businessTypeLabel,
    ...merchant.tags,
    ...merchant.featureLabels,
  ]
  return texts.some((text) => lower(text).includes(key))
}

function distanceFrom(merchant: HallMerchant, position: { lat: number; lng: number } | null): number {
  if (position) {
    const meters = storeDistanceMeters(position, merchant.point)
    if (meters !== undefined) return meters / 1000
  }
  return merchant.distanceKm
}

type Compare = (a: HallMerchant, b: HallMerchant) => number

const BY_TAB: Readonly<Record<SortTab, Compare | null>> = {
  推荐: null,
  品牌精选: (a, b) =>
    Number(b.brandLabel !== '') - Number(a.brandLabel !== '') ||
    numberOf(b.rating) - numberOf(a.rating) ||
    b.monthlySales - a.monthlySales,
  距离最近: (a, b) => {
    const known = Number(Number.isFinite(b.distanceKm)) - Number(Number.isFinite(a.distanceKm))
    if (known !== 0 || !Number.isFinite(a.distanceKm)) return known
    return a.distanceKm - b.distanceKm
  },
}

export interface HallFilter {
  search: string
  sort: SortTab
  position: { lat: number; lng: number } | null
}

/** The cards to draw: shopping shops, the search, the distance known now, the tab's order (stable). */
export function shownMerchants(merchants: readonly HallMerchant[], filter: HallFilter): HallMerchant[] {
  const key = searchKey(filter.search)
  const rows = merchants
    .filter((merchant) => HALL_CATEGORIES.has(merchant.categoryId))
    .filter((merchant) => !key || matches(merchant, key))
    .map((merchant) => ({ ...merchant, distanceKm: distanceFrom(merchant, filter.position) }))
  const compare = BY_TAB[filter.sort]
  // Array sort is stable: ties keep the server's order
  return compare ? rows.sort(compare) : rows
}

export type LoadStatus = 'loading' | 'ready' | 'error'

/** What the merchant section says when no card shows; the error text is the retry control. */
export function emptyText(status: LoadStatus, search: string): string {
  if (status === 'loading') return '商家加载中…'
  if (status === 'error') return '商家加载失败，点击重试'
  return searchKey(search) ? '未找到匹配的商家' : '该分类暂无商家'
}

export type EntryAction = { toast: string } | { open: string }

/** What a tap on a quick entry does. */
export function entryAction(entry: Pick<HomeEntry, 'key' | 'url'>): EntryAction {
  if (entry.key === 'dating' && entry.url.trim() === '') return { toast: '婚恋交友暂未开通' }
  const page = homeRoute(entry.url).split(/[?#]/)[0]
  if (page === SERVICES_ROUTE) return { toast: '该功能暂未配置独立页面' }
  return { open: entry.url }
}

/** The storefront of a card, its id encoded. */
export function storefrontUrl(id: unknown): string {
  return `${SHOP_DETAIL_ROUTE}?merchantId=${encodeURIComponent(textOf(id))}`
}
