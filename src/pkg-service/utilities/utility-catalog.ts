/**
 * The utility companies the page offers, in this order. Deployment data: the server's provider records
 * name them by these keys or by one of the aliases.
 */

export type UtilityTone = 'orange' | 'red' | 'blue'

export interface UtilityCatalogEntry {
  key: string
  name: string
  /** The display name and any other common form of it. */
  aliases: readonly string[]
  detail: string
  icon: string
  tone: UtilityTone
  badge: string
}

export const UTILITY_CATALOG: readonly UtilityCatalogEntry[] = [
  {
    key: 'yuehu-gas',
    name: '月湖天然气',
    aliases: ['月湖天然气', '月湖燃气'],
    detail: '天然气费用查询与缴纳',
    icon: '火',
    tone: 'orange',
    badge: '燃气服务',
  },
  {
    key: 'xinggang-gas',
    name: '星港燃气',
    aliases: ['星港燃气'],
    detail: '星港燃气便民服务入口',
    icon: '焰',
    tone: 'red',
    badge: '燃气服务',
  },
  {
    key: 'chengquan-water',
    name: '澄泉水务',
    aliases: ['澄泉水务', '澄泉自来水'],
    detail: '自来水费用查询与缴纳',
    icon: '水',
    tone: 'blue',
    badge: '供水服务',
  },
]
