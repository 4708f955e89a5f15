/** The estate wizard's pure side: stages, the search filter, publish kinds, the draft and its checks. */
import { type Fields, isRecord, listOf, numeric, positiveId, textOf } from '../../core/records'
import type { HouseListing, HouseListingType } from '../house/house-listing'
import type { HousePublishBody } from '../house/house-publish-body'

export const STAGE_TITLES = [
  '房屋租售',
  '选择发布类型',
  '填写房源信息',
  '确认发布',
  '发布成功',
  '我的发布',
  '租房咨询',
  '看房跟进',
  '成交评价',
] as const

export const SEARCH_STAGE = 0
export const KIND_STAGE = 1
export const FORM_STAGE = 2
export const CONFIRM_STAGE = 3
export const DONE_STAGE = 4
export const MINE_STAGE = 5
export const CHAT_STAGE = 6
export const VISIT_STAGE = 7
export const REVIEW_STAGE = 8

/** A route id: digits only, a positive whole number; 0 for anything else ("1e3", " 7", "-2"). */
export function routeHouseId(value: string | undefined): number {
  return value !== undefined && /^\d+$/.test(value) ? positiveId(value) : 0
}

/** Where the wizard opens: the chat or the viewings of one listing, else the search. */
export function startOf(query: { houseId?: string; stage?: string }): { stage: number; houseId: number } {
  const houseId = routeHouseId(query.houseId)
  if (houseId > 0 && query.stage === '6') return { stage: CHAT_STAGE, houseId }
  if (houseId > 0 && query.stage === '7') return { stage: VISIT_STAGE, houseId }
  return { stage: SEARCH_STAGE, houseId }
}

/** The ten category tiles; the last two open the publish types instead of filtering. */
export const CATEGORIES = [
  '整租',
  '合租',
  '二手房',
  '新房',
  '商铺',
  '公寓',
  '写字楼',
  '厂房仓库',
  '求租求购',
  '更多',
] as const
export const OPENS_PUBLISH: ReadonlySet<string> = new Set(['求租求购', '更多'])
export const CATEGORY_TABS = ['租房', '二手房', '新房', '商铺'] as const
export const START_CATEGORY = '二手房'

type Listed = Pick<HouseListing, 'listingType' | 'roomType'>

/** Which listings a category shows; wanted and untyped listings are in none. */
const CATEGORY_RULES: Readonly<Record<string, (house: Listed) => boolean>> = Object.assign(
  Object.create(null),
  {
    租房: (h: Listed) => h.listingType === 'rent',
    公寓: (h: Listed) => h.listingType === 'rent',
    整租: (h: Listed) => h.listingType === 'rent' && h.roomType === '整租',
    合租: (h: Listed) => h.listingType === 'rent' && h.roomType === '合租',
    二手房: (h: Listed) => h.listingType === 'sale',
    新房: (h: Listed) => h.listingType === 'sale',
    商铺: (h: Listed) => h.listingType === 'commercial',
    写字楼: (h: Listed) => h.listingType === 'commercial',
    厂房仓库: (h: Listed) => h.listingType === 'commercial',
  },
)

export function suitsCategory(house: Listed, category: string): boolean {
  return CATEGORY_RULES[category]?.(house) ?? false
}

/** Stage 0's list: the trimmed search text inside title + " " + address, of the category's types. */
export function searchListings(houses: readonly HouseListing[], category: string, search: string) {
  const needle = search.trim()
  return houses.filter(
    (house) => suitsCategory(house, category) && `${house.title} ${house.address}`.includes(needle),
  )
}

export interface PublishKind {
  label: string
  listingType: HouseListingType
  subText: string
  roomTypes: readonly string[]
  priceLabel: string
  /** The unit after a price on the summary rows, and after the headline price. */
  unit: string
  headline: string
  /** How many pictures a listing of this kind needs at least. */
  minPictures: number
}

const RENT_ROOMS = ['整租', '合租'] as const
const SALE_ROOMS = ['住宅', '公寓', '商铺', '写字楼', '厂房仓库'] as const
const ASK = '发布房源或需求信息，提交后审核'
const MONTHLY = { priceLabel: '租金/预算（元/月）', unit: '元/月', headline: '/月' }
const IN_WAN = { priceLabel: '售价/预算（万元）', unit: '万元', headline: '万' }

/** The five publish types, `kind` 0 to 4. */
export const KINDS: readonly PublishKind[] = [
  { label: '发布出租', listingType: 'rent', subText: ASK, roomTypes: RENT_ROOMS, ...MONTHLY, minPictures: 3 },
  {
    label: '发布出售',
    listingType: 'sale',
    subText: '发布房屋出售信息',
    roomTypes: SALE_ROOMS,
    ...IN_WAN,
    minPictures: 3,
  },
  {
    label: '发布求租',
    listingType: 'wanted-rent',
    subText: ASK,
    roomTypes: RENT_ROOMS,
    ...MONTHLY,
    minPictures: 0,
  },
  {
    label: '发布求购',
    listingType: 'wanted-buy',
    subText: ASK,
    roomTypes: RENT_ROOMS,
    ...IN_WAN,
    minPictures: 0,
  },
  {
    label: '发布商铺/写字楼/厂房',
    listingType: 'commercial',
    subText: ASK,
    roomTypes: RENT_ROOMS,
    ...MONTHLY,
    minPictures: 0,
  },
]

export const SALE_KIND = 1
export const COMMERCIAL_KIND = 4

export function kindOf(kind: number): PublishKind {
  return KINDS[kind] ?? KINDS[0]
}

export const LAYOUTS = ['1室1厅', '2室1厅1卫', '2室2厅', '3室1厅', '3室2厅', '4室2厅', '5室及以上'] as const
export const DEPOSITS = ['押一付一', '押一付三', '押二付一', '面议'] as const
export const FACINGS = ['朝南', '朝北', '朝东', '朝西', '南北通透'] as const
export const FINISHES = ['毛坯', '简装', '精装修', '豪华装修'] as const
export const SOURCES: ReadonlyArray<{ value: 'owner' | 'agent'; label: string }> = [
  { value: 'owner', label: '个人房源' },
  { value: 'agent', label: '中介房源' },
]
export const MAX_PICTURES = 3

/** The form of the publishing stages; `localId` "server:<id>" while an own listing is edited. */
export interface HouseDraft {
  localId: string
  kind: number
  title: string
  layout: string
  area: string
  price: string
  orientation: string
  decoration: string
  floor: string
  deposit: string
  address: string
  phone: string
  desc: string
  images: string[]
  sourceType: 'owner' | 'agent'
  agentName: string
  agentCompany: string
  roomType: string
}

export const START_DRAFT: Readonly<HouseDraft> = {
  localId: '',
  kind: 0,
  title: '',
  layout: '2室1厅1卫',
  area: '',
  price: '',
  orientation: '朝南',
  decoration: '精装修',
  floor: '',
  deposit: '押一付三',
  address: '',
  phone: '',
  desc: '',
  images: [],
  sourceType: 'owner',
  agentName: '',
  agentCompany: '',
  roomType: '整租',
}

/** A fresh draft with the user's phone. */
export function freshDraft(phone: string): HouseDraft {
  return { ...START_DRAFT, images: [], phone }
}

/** A type row's choice: the kind, its first room type, and the phone already held or the user's. */
export function withKind(draft: HouseDraft, kind: number, userPhone: string): HouseDraft {
  return { ...draft, kind, roomType: kind === SALE_KIND ? '住宅' : '整租', phone: draft.phone || userPhone }
}

const wholeKind = (value: unknown) => {
  const n = numeric(value)
  return Number.isInteger(n) && n >= 0 && n < KINDS.length ? n : START_DRAFT.kind
}

function draftText(raw: Fields, key: keyof HouseDraft): string {
  const value = raw[key]
  return typeof value === 'string' || typeof value === 'number' ? textOf(value) : (START_DRAFT[key] as string)
}

/** One stored draft, its missing or broken fields at their start values; none for a non-record. */
export function readDraft(raw: unknown): HouseDraft | null {
  if (!isRecord(raw)) return null
  return {
    localId: draftText(raw, 'localId'),
    kind: wholeKind(raw.kind),
    title: draftText(raw, 'title'),
    layout: draftText(raw, 'layout'),
    area: draftText(raw, 'area'),
    price: draftText(raw, 'price'),
    orientation: draftText(raw, 'orientation'),
    decoration: draftText(raw, 'decoration'),
    floor: draftText(raw, 'floor'),
    deposit: draftText(raw, 'deposit'),
    address: draftText(raw, 'address'),
    phone: draftText(raw, 'phone'),
    desc: draftText(raw, 'desc'),
    images: listOf(raw.images)
      .filter((entry): entry is string => typeof entry === 'string')
      .slice(0, MAX_PICTURES),
    sourceType: raw.sourceType === 'agent' ? 'agent' : 'owner',
    agentName: draftText(raw, 'agentName'),
    agentCompany: draftText(raw, 'agentCompany'),
    roomType: draftText(raw, 'roomType'),
  }
}

/** The stored drafts (a list, or its JSON text); anything else holds none. */
export function readDrafts(raw: unknown): HouseDraft[] {
  return listOf(raw)
    .map(readDraft)
    .filter((draft): draft is HouseDraft => draft !== null)
}

/** The listing a draft edits: only "server:" and a positive whole number; 0 publishes it as new. */
export function editedHouseId(localId: string): number {
  const match = /^server:(\d+)$/.exec(localId)
  return match ? positiveId(match[1]) : 0
}

const isAmount = (text: string) => {
  const n = numeric(text)
  return Number.isFinite(n) && n > 0
}
const PHONE = /^1\d{10}$/

/** Stage 2's checks in order; the first failing one names its toast. */
const FORM_CHECKS: ReadonlyArray<{
  fails: (draft: HouseDraft, uploading: boolean) => boolean
  text: string
}> = [
  { fails: (_, uploading) => uploading, text: '图片上传中，请稍候' },
  { fails: (d) => !d.title.trim() || !d.address.trim(), text: '请填写房源标题和详细地址' },
  { fails: (d) => !isAmount(d.area) || !isAmount(d.price), text: '请填写正确的面积和金额' },
  { fails: (d) => !PHONE.test(d.phone), text: '请填写正确的联系电话' },
  { fails: (d) => d.images.length < kindOf(d.kind).minPictures, text: '请至少添加3张房源图片' },
  {
    fails: (d) => d.sourceType === 'agent' && (!d.agentName.trim() || !d.agentCompany.trim()),
    text: '请填写中介姓名和公司',
  },
]

/** The toast that keeps the form on stage 2, or "" when it may go on. */
export function formRefusal(draft: HouseDraft, uploading: boolean): string {
  return FORM_CHECKS.find((check) => check.fails(draft, uploading))?.text ?? ''
}

/** A picture still on the device (a picker's or an old client's reference), not an uploaded one. */
export function isLocalPicture(reference: string): boolean {
  return /^(blob:|wxfile:|estate:)/.test(reference)
}

/** The estate wizard's body; a commercial listing marks its price as monthly. */
export type EstateBody = HousePublishBody & { priceUnit?: 'month' }

export function estateBody(draft: HouseDraft, community: { id: number; name: string }): EstateBody {
  const kind = kindOf(draft.kind)
  return {
    type: 'house',
    listingType: kind.listingType,
    roomType: draft.roomType,
    deposit: draft.deposit,
    communityId: community.id,
    communityName: community.name,
    title: draft.title.trim(),
    sourceType: draft.sourceType,
    layout: draft.layout,
    area: numeric(draft.area),
    price: numeric(draft.price),
    originPrice: 0,
    orientation: draft.orientation.replace(/朝/g, ''),
    decoration: draft.decoration,
    floor: draft.floor,
    elevator: 1,
    buildYear: '',
    address: draft.address,
    agentName: draft.agentName,
    agentCompany: draft.agentCompany,
    phone: draft.phone,
    desc: draft.desc,
    images: draft.images,
    // priced by the month like a rent, so every page reads it in 元/月 and not in 万
    ...(draft.kind === COMMERCIAL_KIND ? { priceUnit: 'month' as const } : {}),
  }
}

const TYPE_ORDER: readonly string[] = KINDS.map((kind) => kind.listingType)
const amountText = (n: number) => (n > 0 ? textOf(n) : '')

/** The draft that edits one of the user's own listings. */
export function draftOfListing(house: HouseListing): HouseDraft {
  const kind = TYPE_ORDER.indexOf(house.listingType)
  return {
    localId: `server:${house.id}`,
    kind: kind < 0 ? SALE_KIND : kind,
    title: house.title,
    layout: house.layout,
    area: amountText(house.area),
    price: amountText(house.price),
    orientation: house.orientation || '朝南',
    decoration: house.decoration || '精装修',
    floor: house.floor,
    deposit: house.deposit || '面议',
    address: house.address,
    phone: house.phone,
    desc: house.desc,
    images: house.images.filter(Boolean).slice(0, MAX_PICTURES),
    sourceType: house.sourceType === 'agent' ? 'agent' : 'owner',
    agentName: house.agentName,
    agentCompany: house.agentCompany,
    roomType: house.roomType || '住宅',
  }
}

/** The first run of eleven digits as its first 3, "****" and its last 4. */
export function maskPhone(phone: string): string {
  return phone.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

/** "/月" or "万" after "¥" and a listing's price. */
export function headlineUnit(monthly: boolean): string {
  return monthly ? '/月' : '万'
}
