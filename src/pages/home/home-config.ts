/** The server-configured home: function entries, hero, search placeholder, shortcuts and promotions. */
import type { ArtRect } from '../../core/icons/ui-artwork'
import { type Fields, isRecord, numberOf, textOf } from '../../core/records'
import { assetUrl, request } from '../../core/request'

/** Texts only: a number is no entry text here. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/** Real lists only: a JSON text is no list here. */
const records = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isRecord) : [])

export type HomeFunctionMode = 'home' | 'category'

/** One function entry of the home grid or the services hall. */
export interface HomeEntry {
  key: string
  name: string
  desc: string
  /** absolute URL or "" */
  image: string
  /** entry route, may be "" */
  url: string
  show: boolean
  sort: number
  /** the entry's picture on the "home" art sheet */
  rect: ArtRect
  /** services hall only: the key of a category extra */
  shortcutIcon?: string
}

export interface HomePromotion {
  key: string
  title: string
  image: string
  url: string
  show: boolean
  sort: number
  [field: string]: unknown
}

export interface ServiceShortcut {
  key: 'left' | 'right'
  name: string
  desc: string
  image: string
  url: string
  show: boolean
}

export interface HomeHeroBlock {
  show?: unknown
  image: string
  url?: unknown
  images?: unknown
  [field: string]: unknown
}

/** The merged home configuration of `getHomeIndex`. */
export interface HomeConfig {
  serviceShortcuts: ServiceShortcut[]
  hero: HomeHeroBlock | null
  search: { placeholder: string }
  functionsEnabled: boolean
  functions: Fields[]
  promotions: HomePromotion[]
  /** services hall only: `{id, show}` records that hide entries */
  categoryFunctions: Fields[]
}

export const SHOP_RECT: ArtRect = [181, 481, 82, 82]
export const GROUPON_ROUTE = '/pkg-groupon/pages/groupon/index'
export const GROUP_CHAT_ROUTE = '/pkg-house/pages/group-chat/index'
const REPAIR_ROUTE = '/pkg-service/pages/repair/index'
const UTILITIES_ROUTE = '/pkg-service/pages/utilities/index'
export const GROUP_ENTRY_KEY = 'community-group'
export const GROUPON_ENTRY_KEY = 'groupon'

type BuiltIn = Omit<HomeEntry, 'image' | 'show'>

export const BUILT_IN_ENTRIES: readonly BuiltIn[] = [
  {
    key: 'shop',
    name: '社区商城',
    desc: '超市便利',
    url: '/pkg-mall/pages/shop/index',
    sort: 1,
    rect: SHOP_RECT,
  },
  {
    key: 'errand',
    name: '快递代取',
    desc: '代取送上门',
    url: '/pkg-service/pages/parcel/index',
    sort: 2,
    rect: [327, 481, 82, 82],
  },
  {
    key: 'housekeeping',
    name: '家政保洁',
    desc: '上门服务',
    url: '/pkg-service/pages/cleaning/index',
    sort: 3,
    rect: [472, 481, 82, 82],
  },
  { key: 'repair', name: '家电维修', desc: '快速上门', url: REPAIR_ROUTE, sort: 4, rect: [617, 481, 82, 82] },
  {
    key: 'payment',
    name: '生活缴费',
    desc: '水电燃气',
    url: '/pages/services/index',
    sort: 5,
    rect: [181, 641, 82, 82],
  },
  {
    key: 'vehicle',
    name: '车辆服务',
    desc: '洗车保养',
    url: '/pages/services/index',
    sort: 6,
    rect: [327, 641, 82, 82],
  },
  {
    key: 'house',
    name: '房屋租售',
    desc: '房源信息',
    url: '/pkg-house/pages/estate/index',
    sort: 7,
    rect: [472, 641, 82, 82],
  },
  {
    key: 'recycle',
    name: '上门回收',
    desc: '闲置变现',
    url: '/pkg-service/pages/recycle/index',
    sort: 8,
    rect: [617, 641, 82, 82],
  },
]

const CATEGORY_EXTRAS = [
  { key: 'water', name: '桶装水', url: '/pkg-mall/pages/shop/index?categoryId=2' },
  { key: 'print', name: '社区打印', url: '/pkg-print/pages/print/index' },
  { key: 'notice', name: '社区公告', url: '/pkg-property/pages/index?view=notices' },
  { key: 'dating', name: '婚恋交友', url: '' },
] as const
const EXTRA_KEYS = new Set<string>(CATEGORY_EXTRAS.map((extra) => extra.key))

/** The services hall's category ids, by entry key. */
export const CATEGORY_IDS: Readonly<Record<string, number>> = Object.freeze({
  shop: 1,
  water: 2,
  errand: 4,
  print: 5,
  housekeeping: 6,
  repair: 7,
  recycle: 8,
  house: 9,
  notice: 11,
  dating: 12,
  groupon: 13,
  payment: 14,
  vehicle: 15,
})

export const BUILT_IN_SHORTCUTS: readonly ServiceShortcut[] = [
  {
    key: 'left',
    name: '快递代取',
    desc: '代取送上门',
    image: '',
    url: '/pkg-service/pages/parcel/index',
    show: true,
  },
  {
    key: 'right',
    name: '家政保洁',
    desc: '专业上门服务',
    image: '',
    url: '/pkg-service/pages/cleaning/index',
    show: true,
  },
]

const MAX_BANNER_PROMOTIONS = 8
const SHORTCUT_ROUTE = /^\/(?:pkg-[a-z]+\/)?pages\/([A-Za-z0-9_/-]+)\/index(?:\?[^\s#<>]*)?$/
const CONSOLE_SEGMENT = /^(?:admin|merchant|rider|property|startup-ad)(?:-|$)/

/** A shortcut may lead only to an ordinary resident page of the app. */
export function validShortcutUrl(url: string): boolean {
  const match = SHORTCUT_ROUTE.exec(url)
  if (!match) return false
  return !CONSOLE_SEGMENT.test(match[1].split('/')[0])
}

/** The two shortcuts, each the configured one when its url passes, else the built-in one. */
export function resolveServiceShortcuts(list: unknown): ServiceShortcut[] {
  const configured = records(list)
  return BUILT_IN_SHORTCUTS.map((builtIn) => {
    const record = configured.find((item) => item.key === builtIn.key)
    if (!record) return builtIn
    const url = text(record.url)
    if (!validShortcutUrl(url)) return builtIn
    return {
      key: builtIn.key,
      name: text(record.name),
      desc: text(record.desc),
      image: assetUrl(text(record.image)),
      url,
      show: record.show !== false,
    }
  }).filter((shortcut) => shortcut.show)
}

/** A configured entry as read, before it is matched to a built-in one. */
type Draft = Pick<HomeEntry, 'key' | 'name' | 'desc' | 'image' | 'url' | 'show' | 'sort'>

function draftOf(record: Fields): Draft {
  return {
    key: text(record.key),
    name: text(record.name),
    desc: text(record.desc),
    image: text(record.image),
    url: text(record.url),
    show: record.show !== false,
    sort: numberOf(record.sort),
  }
}

function builtInDraft(entry: BuiltIn): Draft {
  return {
    key: entry.key,
    name: entry.name,
    desc: entry.desc,
    image: '',
    url: entry.url,
    show: true,
    sort: entry.sort,
  }
}

function hiddenByCategory(key: string, categoryFunctions: Fields[]): boolean {
  if (!Object.hasOwn(CATEGORY_IDS, key)) return false
  const id = CATEGORY_IDS[key]
  // an id sent as text matches nothing
  return categoryFunctions.some((record) => record.id === id && record.show === false)
}

function finish(draft: Draft, mode: HomeFunctionMode): HomeEntry {
  const rect = BUILT_IN_ENTRIES.find((entry) => entry.key === draft.key)?.rect ?? SHOP_RECT
  let url = draft.url
  if (draft.key === 'repair') url = REPAIR_ROUTE
  else if (draft.key === 'payment') url = UTILITIES_ROUTE
  else if (draft.key === GROUPON_ENTRY_KEY) url = draft.url.trim() || GROUPON_ROUTE
  const entry: HomeEntry = { ...draft, image: assetUrl(draft.image), url, rect }
  if (mode === 'category' && EXTRA_KEYS.has(draft.key)) entry.shortcutIcon = draft.key
  return entry
}

/** The ordered entries of the home grid ("home") or the services hall ("category"). */
export function resolveHomeFunctions(config: unknown, mode: HomeFunctionMode = 'home'): HomeEntry[] {
  const source: Fields = isRecord(config) ? config : {}
  if (mode === 'home' && source.functionsEnabled === false) return []
  const configured = records(source.functions)
  const base = configured.length > 0 ? configured.map(draftOf) : BUILT_IN_ENTRIES.map(builtInDraft)
  const has = (key: string) => base.some((entry) => entry.key === key)
  const topSort = Math.max(0, ...base.map((entry) => entry.sort))

  const list = [...base]
  if (!has(GROUPON_ENTRY_KEY)) {
    list.push({
      key: GROUPON_ENTRY_KEY,
      name: '社区团购',
      desc: '邻里好价',
      image: '',
      url: GROUPON_ROUTE,
      show: true,
      sort: topSort + 2,
    })
  }
  if (mode === 'home' && !has(GROUP_ENTRY_KEY)) {
    list.push({
      key: GROUP_ENTRY_KEY,
      name: '社区群聊',
      desc: '邻里交流',
      image: '',
      url: GROUP_CHAT_ROUTE,
      show: true,
      sort: topSort + 1,
    })
  }
  if (mode === 'category') {
    const added = CATEGORY_EXTRAS.filter((extra) => !has(extra.key))
    added.forEach((extra, i) => {
      list.push({
        key: extra.key,
        name: extra.name,
        desc: '',
        image: '',
        url: extra.url,
        show: true,
        sort: base.length + i + 1,
      })
    })
  }

  // Array sort is stable: equal sorts keep the order built above
  const ordered = list
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => a.entry.sort - b.entry.sort || a.i - b.i)
  const categoryFunctions = records(source.categoryFunctions)
  return ordered
    .map(({ entry }) => entry)
    .filter((entry) => (mode === 'home' ? entry.show : !hiddenByCategory(entry.key, categoryFunctions)))
    .map((entry) => finish(entry, mode))
}

function withAbsoluteImage<T extends Fields>(record: T): T {
  return { ...record, image: assetUrl(text(record.image)) }
}

function bannerPromotions(banners: Fields[]): HomePromotion[] {
  const active = banners
    .map((banner, i) => ({ banner, i }))
    .filter(({ banner }) => banner.status === 'active' || banner.status === 1)
    .sort((a, b) => numberOf(a.banner.sort) - numberOf(b.banner.sort) || a.i - b.i)
    .slice(0, MAX_BANNER_PROMOTIONS)
  return active.map(({ banner }, n) => {
    const images = Array.isArray(banner.images) ? banner.images : []
    return {
      key: `banner-${textOf(banner.id)}`,
      title: text(banner.title) || '社区活动',
      image: text(banner.image) || text(images[0]),
      url: text(banner.linkUrl) || text(banner.url),
      show: true,
      sort: n + 1,
    }
  })
}

/** The first rule that applies: listed activities, else configured promotions, else active banners. */
export function mergePromotions(activities: unknown, configured: unknown, banners: unknown): HomePromotion[] {
  const listed = records(activities)
  if (listed.length > 0) return listed as HomePromotion[]
  const own = records(configured)
  if (own.length > 0) return own as HomePromotion[]
  return bannerPromotions(records(banners))
}

/** A list answer, or an empty list for a failed call or an answer that is no list. */
async function listOrEmpty(url: string): Promise<unknown[]> {
  try {
    const answer = await request<unknown>({ url })
    return Array.isArray(answer) ? answer : []
  } catch {
    return [] // banners and activities only add promotions; the home index decides
  }
}

/** The home index as the server sends it. */
export function getHomeFunctionConfig(): Promise<unknown> {
  return request<unknown>({ url: '/api/home/index' })
}

/** The merged configuration; rejects only when the home index fails or answers no data. */
export async function getHomeIndex(): Promise<HomeConfig> {
  const [index, banners, activities] = await Promise.all([
    getHomeFunctionConfig(),
    listOrEmpty('/api/lists/banners'),
    listOrEmpty('/api/lists/activities'),
  ])
  if (!isRecord(index)) throw new Error('首页配置为空')
  const hero = isRecord(index.hero) ? { ...index.hero, image: assetUrl(text(index.hero.image)) } : null
  const search = isRecord(index.search) ? index.search : {}
  return {
    serviceShortcuts: resolveServiceShortcuts(index.serviceShortcuts),
    hero,
    search: { placeholder: text(search.placeholder) },
    functionsEnabled: index.functionsEnabled !== false,
    functions: records(index.functions).map(withAbsoluteImage),
    promotions: mergePromotions(activities, index.promotions, banners).map(withAbsoluteImage),
    categoryFunctions: records(index.categoryFunctions),
  }
}
