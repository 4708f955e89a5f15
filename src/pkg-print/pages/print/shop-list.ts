/** The print shop list's pure side: its chips, the query they send and the search on the page. */
import type { ShopFilters } from '../../print/print-api'
import type { PrintShopListItem } from '../../print/print-records'

export interface ShopChips {
  color: '' | 'bw' | 'color'
  paper: '' | 'A4' | 'A3'
  photo: 0 | 1
  binding: 0 | 1
}

export const NO_CHIPS: ShopChips = { color: '', paper: '', photo: 0, binding: 0 }

export type ChipKey = 'bw' | 'color' | 'A4' | 'A3' | 'photo' | 'binding'

export const CHIPS: ReadonlyArray<{ key: ChipKey; label: string }> = [
  { key: 'bw', label: '黑白打印' },
  { key: 'color', label: '彩色打印' },
  { key: 'A4', label: 'A4' },
  { key: 'A3', label: 'A3' },
  { key: 'photo', label: '照片打印' },
  { key: 'binding', label: '可装订' },
]

export function chipOn(chips: ShopChips, key: ChipKey): boolean {
  switch (key) {
    case 'bw':
    case 'color':
      return chips.color === key
    case 'A4':
    case 'A3':
      return chips.paper === key
    default:
      return chips[key] === 1
  }
}

/** A tap: a lit chip goes out; the two colour chips and the two paper chips each put the other out. */
export function toggleChip(chips: ShopChips, key: ChipKey): ShopChips {
  const on = chipOn(chips, key)
  switch (key) {
    case 'bw':
    case 'color':
      return { ...chips, color: on ? '' : key }
    case 'A4':
    case 'A3':
      return { ...chips, paper: on ? '' : key }
    default:
      return { ...chips, [key]: on ? 0 : 1 }
  }
}

/** The list's query: the compound always (empty without one), then only the filters that are on. */
export function shopFilters(communityId: string, chips: ShopChips): ShopFilters {
  return {
    community_id: communityId,
    color: chips.color || undefined,
    paper: chips.paper || undefined,
    photo: chips.photo ? 1 : undefined,
    binding: chips.binding ? 1 : undefined,
  }
}

/** The shops whose name or compound holds the search text as typed; all of them for an empty text. */
export function searchShops(shops: readonly PrintShopListItem[], text: string): PrintShopListItem[] {
  if (!text) return [...shops]
  return shops.filter((s) => s.shop_name.includes(text) || s.community_name.includes(text))
}

/** The card's capability tags, in order. */
export function capabilityTags(shop: PrintShopListItem): string[] {
  const tags: Array<[boolean, string]> = [
    [shop.support_bw, '黑白'],
    [shop.support_color, '彩色'],
    [shop.support_a4, 'A4'],
    [shop.support_a3, 'A3'],
    [shop.support_photo, '照片'],
    [shop.support_binding, '装订'],
  ]
  return tags.filter(([on]) => on).map(([, text]) => text)
}
