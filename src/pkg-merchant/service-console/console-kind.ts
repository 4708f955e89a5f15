/** The two provider kinds this console serves, and the words each one uses. */

export type ProviderKind = 'cleaning' | 'repair'

export interface KindVocabulary {
  title: string
  glyph: string
  /** The categories of the application and of the services, in this order. */
  categories: readonly string[]
}

export const KINDS: Readonly<Record<ProviderKind, KindVocabulary>> = {
  cleaning: {
    title: '家政商户端',
    glyph: '⌂',
    categories: ['日常保洁', '深度保洁', '开荒保洁', '家电清洗', '上门保姆', '钟点工'],
  },
  repair: {
    title: '家电维修商户端',
    glyph: '⚒',
    categories: [
      '空调维修',
      '冰箱维修',
      '洗衣机维修',
      '电视维修',
      '热水器维修',
      '厨房电器',
      '小家电维修',
      '电脑维修',
      '其他家电',
    ],
  },
}

/** The route's `kind`: exactly "repair" is the repair console, anything else the cleaning one. */
export function consoleKind(query: unknown): ProviderKind {
  return query === 'repair' ? 'repair' : 'cleaning'
}

/** A mobile number: 11 digits, the first 1 and the second 3 to 9. */
export { MAINLAND_MOBILE as MOBILE } from '../../core/console/shop-profile'
