/** The back office's tools, in grid order. */
export type ToolKey =
  | 'goods'
  | 'orders'
  | 'stats'
  | 'refunds'
  | 'settle'
  | 'scan'
  | 'decorate'
  | 'reviews'
  | 'marketing'
  | 'activities'

export interface OfficeTool {
  key: ToolKey
  title: string
  /** The UI image of the tile; written out so the sandbox serves each one. */
  picture: string
  glyph: string
}

export const OFFICE_TOOLS: readonly OfficeTool[] = [
  { key: 'goods', title: '团购套餐', picture: 'merchant.dashboard.goods', glyph: '□' },
  { key: 'orders', title: '团购订单', picture: 'merchant.dashboard.orders', glyph: '▤' },
  { key: 'stats', title: '经营数据', picture: 'merchant.dashboard.stats', glyph: '▥' },
  { key: 'refunds', title: '退款售后', picture: 'merchant.dashboard.refunds', glyph: '↶' },
  { key: 'settle', title: '团购结算', picture: 'merchant.dashboard.settle', glyph: '¥' },
  { key: 'scan', title: '扫码核销', picture: 'merchant.dashboard.scan', glyph: '▣' },
  { key: 'decorate', title: '门店装修', picture: 'merchant.dashboard.settings', glyph: '⌂' },
  { key: 'reviews', title: '评价管理', picture: 'merchant.dashboard.messages', glyph: '☆' },
  // these two share the pictures of the stats and goods tiles
  { key: 'marketing', title: '营销活动', picture: 'merchant.dashboard.stats', glyph: '↗' },
  { key: 'activities', title: '活动广场', picture: 'merchant.dashboard.goods', glyph: '✦' },
]

const BUSINESS: ReadonlySet<ToolKey> = new Set(['goods', 'orders', 'stats', 'refunds', 'settle'])

/** The tools whose view works on the shop (and is made anew for another shop or account). */
export function isBusiness(key: ToolKey): boolean {
  return BUSINESS.has(key)
}

export function toolOf(key: ToolKey): OfficeTool {
  return OFFICE_TOOLS.find((tool) => tool.key === key) ?? OFFICE_TOOLS[0]
}
