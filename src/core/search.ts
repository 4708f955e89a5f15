import { isKnownRoute } from '../platform'
import { fenOfYuan, moneyText } from './money'
import { type Fields, firstText, isRecord, textOf } from './records'
import { assetUrl, request } from './request'

export type SearchGroup = 'errand' | 'goods' | 'merchant' | 'house' | 'post' | 'used'

/** One hit of the platform search. */
export interface SearchResult {
  id: unknown
  group: SearchGroup
  title: string
  desc: string
  thumb: string
  meta?: string
  /** An app route with its query; rows open it. */
  url: string
}

export interface SearchGroupInfo {
  group: SearchGroup
  label: string
  /** A key of the icon set, drawn when a row has no picture. */
  icon: string
}

/** The groups in display order. */
export const SEARCH_GROUPS: readonly SearchGroupInfo[] = [
  { group: 'errand', label: '跑腿', icon: 'home.service.errand' },
  { group: 'goods', label: '商品', icon: 'home.service.shop' },
  { group: 'merchant', label: '商家', icon: 'home.service.shop' },
  { group: 'house', label: '房源', icon: 'home.service.house' },
  { group: 'post', label: '帖子', icon: 'home.service.help' },
  { group: 'used', label: '闲置', icon: 'home.service.used' },
]

const GROUP_NAMES = new Set<string>(SEARCH_GROUPS.map((g) => g.group))

/** Search answers carry real lists only; a JSON text is no list here. */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

function picture(...values: unknown[]): string {
  const path = firstText(...values)
  return path ? assetUrl(path) : ''
}

const q = (value: unknown) => encodeURIComponent(textOf(value))

/**
 * Whether a server-sent url opens one of the app's own pages: a single leading "/" and a path
 * before "?" that is a route. Anything else (another origin, "//host", a script url) is refused.
 */
export function isAppRouteUrl(url: unknown, isRoute: (route: string) => boolean = isKnownRoute): boolean {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return false
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).slice(1)
  return path !== '' && isRoute(path)
}

function goodsPrice(entry: Fields): string {
  const raw = entry.price ?? (entry.priceCents === undefined ? undefined : Number(entry.priceCents) / 100)
  const price = typeof raw === 'string' && raw.trim() === '' ? Number.NaN : Number(raw ?? Number.NaN)
  return moneyText(fenOfYuan(price), { fallback: '' })
}

function housePrice(entry: Fields): string {
  if (entry.price === undefined || entry.price === null) return ''
  return `${textOf(entry.price)}${entry.listingType === 'rent' ? '元/月' : '万元'}`
}

function fromObject(answer: Fields): SearchResult[] {
  const goods = list(answer.goods)
    .filter(isRecord)
    .map<SearchResult>((g) => ({
      id: g.id,
      group: 'goods',
      title: textOf(g.name),
      desc: textOf(g.category),
      thumb: picture(g.image, list(g.images)[0]),
      meta: goodsPrice(g),
      url: `/pkg-mall/pages/goods-detail/index?goodsId=${q(g.id)}`,
    }))
  const merchants = list(answer.merchants)
    .filter(isRecord)
    .map<SearchResult>((m) => ({
      id: m.id,
      group: 'merchant',
      title: firstText(m.shopName, m.name),
      desc: firstText(m.intro, m.address),
      thumb: picture(m.avatar, m.cover),
      url: `/pkg-mall/pages/shop-detail/index?merchantId=${q(m.id)}`,
    }))
  const houses = list(answer.houses)
    .filter(isRecord)
    .map<SearchResult>((h) => ({
      id: h.id,
      group: 'house',
      title: textOf(h.title),
      desc: textOf(h.address),
      thumb: picture(h.image, list(h.images)[0]),
      meta: housePrice(h),
      url: `/pkg-house/pages/house-detail/index?id=${q(h.id)}`,
    }))
  return [...goods, ...merchants, ...houses]
}

/**
 * Turns either answer form into hits. List rows pass as sent when they name a known group, have a
 * text title and a url that opens an app route; object answers are built into goods, merchants, houses.
 */
export function readSearchAnswer(
  answer: unknown,
  isRoute: (route: string) => boolean = isKnownRoute,
): SearchResult[] {
  if (Array.isArray(answer)) {
    return answer.filter(
      (row): row is SearchResult =>
        isRecord(row) &&
        typeof row.title === 'string' &&
        typeof row.group === 'string' &&
        GROUP_NAMES.has(row.group) &&
        isAppRouteUrl(row.url, isRoute),
    )
  }
  return isRecord(answer) ? fromObject(answer) : []
}

/** Searches the compound's errands, goods, shops, houses, posts and second-hand items. */
export async function searchPlatform(keyword: string, communityId?: unknown): Promise<SearchResult[]> {
  let url = `/api/lists/search?keyword=${encodeURIComponent(String(keyword ?? '').trim())}`
  if (communityId !== undefined && communityId !== null && communityId !== '') {
    url += `&community_id=${encodeURIComponent(String(communityId))}`
  }
  return readSearchAnswer(await request<unknown>({ url }))
}
