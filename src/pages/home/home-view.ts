/** Pure rules of the home page: hero slides, what the configuration gives, search hits and merchant filters. */
import { type Fields, isRecord } from '../../core/records'
import { assetUrl } from '../../core/request'
import type { SearchGroup, SearchResult } from '../../core/search'
import {
  type HomeConfig,
  type HomeEntry,
  type HomePromotion,
  resolveHomeFunctions,
  resolveServiceShortcuts,
  type ServiceShortcut,
} from './home-config'
import type { MerchantCardModel } from './merchant-card/to-merchant'

export interface HeroSlide {
  image: string
  url: string
  show: boolean
  sort: number
}

/** The shown slides of a hero block, by sort; equal sorts keep the source order. */
export function resolveHeroSlides(hero: unknown): HeroSlide[] {
  if (!isRecord(hero) || !hero.show) return []
  const heroUrl = typeof hero.url === 'string' ? hero.url : ''
  const source: unknown[] = Array.isArray(hero.images) ? hero.images : [{ image: hero.image, url: hero.url }]
  const slides = source.map((element, i) => {
    const item: Fields = typeof element === 'string' ? { image: element } : isRecord(element) ? element : {}
    // a null or empty sort reads as 0; only a sort that is no number at all keeps the source place
    const sort = Number(item.sort)
    return {
      image: typeof item.image === 'string' ? assetUrl(item.image.trim()) : '',
      url: typeof item.url === 'string' ? item.url : heroUrl,
      show: item.show !== false,
      sort: Number.isFinite(sort) ? sort : i,
      i,
    }
  })
  return slides
    .filter((slide) => slide.show && slide.image !== '')
    .sort((a, b) => a.sort - b.sort || a.i - b.i)
    .map(({ i: _i, ...slide }) => slide)
}

export const DEFAULT_SEARCH_PLACEHOLDER = '搜索商家、商品、服务…'
const HIDDEN_SHORTCUT_NAME = '邻里汇'

/** What the page draws from the configuration; without one, the built-in content. */
export interface HomeContent {
  slides: HeroSlide[]
  placeholder: string
  entries: HomeEntry[]
  promotions: HomePromotion[]
  shortcuts: ServiceShortcut[]
}

export function homeContent(config: HomeConfig | null): HomeContent {
  return {
    slides: resolveHeroSlides(config?.hero),
    placeholder: config?.search.placeholder || DEFAULT_SEARCH_PLACEHOLDER,
    entries: resolveHomeFunctions(config, 'home'),
    promotions: (config?.promotions ?? []).filter((promotion) => promotion.show !== false),
    shortcuts: resolveServiceShortcuts(config?.serviceShortcuts).filter(
      (shortcut) => shortcut.name.trim() !== HIDDEN_SHORTCUT_NAME,
    ),
  }
}

export type HomeSearchGroup = SearchGroup | 'service'

/** One row of the inline search. */
export interface HomeSearchHit extends Omit<SearchResult, 'group'> {
  group: HomeSearchGroup
}

export const SEARCH_GROUP_LABELS: Readonly<Record<HomeSearchGroup, string>> = {
  goods: '商品',
  merchant: '商家',
  house: '房源',
  errand: '跑腿',
  post: '帖子',
  used: '闲置',
  service: '服务',
}

/** Entries and shortcuts whose name and description hold the text, one hit per url. */
export function serviceHits(
  entries: readonly HomeEntry[],
  shortcuts: readonly ServiceShortcut[],
  searchText: string,
): HomeSearchHit[] {
  const needle = searchText.toLowerCase()
  const byUrl = new Map<string, HomeSearchHit>()
  for (const item of [...entries, ...shortcuts]) {
    if (!item.url) continue
    if (!`${item.name} ${item.desc}`.toLowerCase().includes(needle)) continue
    // a later one with the same url keeps the earlier one's place (Map order) and takes its content
    byUrl.set(item.url, {
      id: item.key,
      group: 'service',
      title: item.name,
      desc: item.desc,
      thumb: '',
      url: item.url,
    })
  }
  return [...byUrl.values()]
}

export interface MerchantFilter {
  chip: string
  keeps: (merchant: MerchantCardModel) => boolean
}

const FRESH_TERMS = ['生鲜', '水果', '蔬菜', '果蔬']

/** A merchant's searchable text: name, tags joined by one space, and intro, without separators. */
export function merchantText(merchant: MerchantCardModel): string {
  return merchant.name + merchant.tags.join(' ') + merchant.intro
}

/** The selectable chips, in order; "更多" follows them and opens the shop list. */
export const MERCHANT_FILTERS: readonly MerchantFilter[] = [
  { chip: '全部', keeps: () => true },
  { chip: '超市便利', keeps: (m) => m.categoryId === 1 },
  { chip: '生鲜蔬果', keeps: (m) => FRESH_TERMS.some((term) => merchantText(m).includes(term)) },
  { chip: '家政服务', keeps: (m) => m.categoryId === 6 },
  { chip: '维修服务', keeps: (m) => m.categoryId === 7 },
]
export const MORE_CHIP = '更多'

export function filterMerchants(
  merchants: readonly MerchantCardModel[],
  filter: number,
): MerchantCardModel[] {
  const rule = MERCHANT_FILTERS[filter] ?? MERCHANT_FILTERS[0]
  return merchants.filter(rule.keeps)
}
