/**
 * A published house as every house page reads it, the price-unit rule and the texts derived from it.
 * The reader is pure and never throws; every field may be missing.
 */
import { fenOfYuan, moneyText } from '../../core/money'
import { type Fields, isFlagSet, isRecord, listOf, numberOf, pick, textOf } from '../../core/records'
import { assetUrl } from '../../core/request'

/** What a listing offers or asks for; absent on a listing of the sale form. */
export type HouseListingType = 'rent' | 'sale' | 'wanted-rent' | 'wanted-buy' | 'commercial'

export interface HouseListing {
  id: number
  title: string
  address: string
  communityId: number
  /** Empty when the server sent none (the sale form sends none). */
  listingType: string
  roomType: string
  /** Yuan a month when `isMonthlyPriced`, else 万元. */
  price: number
  priceUnit: string
  /** The earlier price in the unit of `price`; 0 for none. */
  originPrice: number
  /** Yuan a ㎡; 0 for none. */
  unitPrice: number
  area: number
  layout: string
  rooms: number
  halls: number
  baths: number
  orientation: string
  decoration: string
  floor: string
  elevator: boolean
  buildYear: string
  deposit: string
  sourceType: string
  sourceLabel: string
  agentName: string
  agentCompany: string
  phone: string
  desc: string
  tags: string[]
  scopeLabel: string
  /** The cover as the server gave it: a path or an absolute URL. */
  image: string
  images: string[]
  views: number
  auditStatus: number
  status: string
  ownerId: number
}

function text(raw: Fields, camel: string, snake: string): string {
  return textOf(pick(raw, camel, snake))
}

function num(raw: Fields, camel: string, snake: string): number {
  return numberOf(pick(raw, camel, snake))
}

function texts(value: unknown): string[] {
  return listOf(value).map(textOf)
}

/** Any true value marks a lift: 1, "1", true, or any other number but 0. */
function hasLift(value: unknown): boolean {
  if (isFlagSet(value)) return true
  return typeof value === 'number' && Number.isFinite(value) && value !== 0
}

export function readHouseListing(raw: unknown): HouseListing | null {
  if (!isRecord(raw)) return null
  return {
    id: numberOf(raw.id),
    title: textOf(raw.title),
    address: textOf(raw.address),
    communityId: num(raw, 'communityId', 'community_id'),
    listingType: text(raw, 'listingType', 'listing_type'),
    roomType: text(raw, 'roomType', 'room_type'),
    price: numberOf(raw.price),
    priceUnit: text(raw, 'priceUnit', 'price_unit'),
    originPrice: num(raw, 'originPrice', 'origin_price'),
    unitPrice: num(raw, 'unitPrice', 'unit_price'),
    area: numberOf(raw.area),
    layout: textOf(raw.layout),
    rooms: numberOf(raw.rooms),
    halls: numberOf(raw.halls),
    baths: numberOf(raw.baths),
    orientation: textOf(raw.orientation),
    decoration: textOf(raw.decoration),
    floor: textOf(raw.floor),
    elevator: hasLift(raw.elevator),
    buildYear: text(raw, 'buildYear', 'build_year'),
    deposit: textOf(raw.deposit),
    sourceType: text(raw, 'sourceType', 'source_type'),
    sourceLabel: text(raw, 'sourceLabel', 'source_label'),
    agentName: text(raw, 'agentName', 'agent_name'),
    agentCompany: text(raw, 'agentCompany', 'agent_company'),
    phone: textOf(raw.phone),
    desc: textOf(raw.desc),
    tags: texts(raw.tags).filter(Boolean),
    scopeLabel: text(raw, 'scopeLabel', 'scope_label'),
    image: textOf(raw.image),
    images: texts(raw.images),
    views: numberOf(raw.views),
    auditStatus: num(raw, 'auditStatus', 'audit_status'),
    status: textOf(raw.status),
    ownerId: num(raw, 'ownerId', 'owner_id'),
  }
}

/** The listings of a list answer; no answer is an empty list. */
export function readHouseListings(answer: unknown): HouseListing[] {
  return listOf(answer)
    .map(readHouseListing)
    .filter((house): house is HouseListing => house !== null)
}

/** Rents and anything marked "month" are priced by the month; the rest in 万元. */
export function isMonthlyPriced(house: Pick<HouseListing, 'priceUnit' | 'listingType'>): boolean {
  return house.priceUnit === 'month' || house.listingType === 'rent' || house.listingType === 'wanted-rent'
}

/** "元/月" for a monthly price, else "万". */
export function priceUnitText(house: Pick<HouseListing, 'priceUnit' | 'listingType'>): string {
  return isMonthlyPriced(house) ? '元/月' : '万'
}

/** The price per square metre in whole yuan, "18500元/㎡". */
export function unitPriceText(house: Pick<HouseListing, 'unitPrice'>): string {
  return `${moneyText(fenOfYuan(house.unitPrice), { decimals: 0, symbol: false })}元/㎡`
}

/** The layout as sent, else composed from the counts (baths only where the detail shows them). */
export function layoutText(
  house: Pick<HouseListing, 'layout' | 'rooms' | 'halls' | 'baths'>,
  withBaths = false,
): string {
  if (house.layout) return house.layout
  const rooms = `${house.rooms}室${house.halls}厅`
  return withBaths ? `${rooms}${house.baths}卫` : rooms
}

/** The pictures: `images` when it holds any, else the cover; no empty entry, no duplicate. */
export function houseGallery(house: Pick<HouseListing, 'image' | 'images'>): string[] {
  const source = house.images.length > 0 ? house.images : [house.image]
  const seen = new Set<string>()
  for (const entry of source) {
    const url = assetUrl(entry.trim())
    if (url) seen.add(url)
  }
  return [...seen]
}

export const MAX_ROOM_PICTURES = 20

/** The gallery without the cover, at most 20. */
export function roomPictures(house: Pick<HouseListing, 'image' | 'images'>): string[] {
  const cover = assetUrl(house.image.trim())
  return houseGallery(house)
    .filter((url) => url !== cover)
    .slice(0, MAX_ROOM_PICTURES)
}

/** The whole-number cut when the earlier price lies above the price; 0 when no discount shows. */
export function discountCut(house: Pick<HouseListing, 'originPrice' | 'price'>): number {
  if (!(house.originPrice > 0 && house.originPrice > house.price)) return 0
  return Math.round(house.originPrice - house.price)
}

/** Who answers the phone. */
export function contactLabel(house: Pick<HouseListing, 'sourceType'>): string {
  return house.sourceType === 'agent' ? '联系中介' : '联系房东'
}

/** The line under the contact's name. */
export function contactCompany(
  house: Pick<HouseListing, 'agentCompany' | 'sourceType' | 'priceUnit' | 'listingType'>,
): string {
  if (house.agentCompany) return house.agentCompany
  if (house.sourceType === 'agent') return '房产中介'
  return isMonthlyPriced(house) ? '业主直租' : '业主直售'
}
