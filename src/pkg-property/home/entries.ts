/** The twelve entries of the property home's grid; `notices` opens this page's own list. */
export interface PropertyEntry {
  name: string
  glyph: string
  url: string | 'notices'
}

export const propertyEntries: readonly PropertyEntry[] = [
  { name: '物业公告', glyph: '📢', url: 'notices' },
  { name: '我要报修', glyph: '🔧', url: '/pkg-property/pages/order/index?kind=repair&create=1' },
  { name: '投诉建议', glyph: '📝', url: '/pkg-property/pages/order/index?kind=complaint&create=1' },
  { name: '我的工单', glyph: '📋', url: '/pkg-property/pages/order/index' },
  { name: '物业费', glyph: '💰', url: '/pkg-property/pages/bill/index' },
  { name: '访客预约', glyph: '🚪', url: '/pkg-property/pages/visitor/index' },
  { name: '便民服务', glyph: '🏪', url: '/pkg-property/pages/about/index?tab=shop' },
  { name: '常用电话', glyph: '☎', url: '/pkg-property/pages/about/index?tab=phone' },
  { name: '资料下载', glyph: '📄', url: '/pkg-property/pages/about/index?tab=doc' },
  // the icon table knows these three in their emoji form only
  { name: '小区介绍', glyph: '🏘\uFE0F', url: '/pkg-property/pages/about/index' },
  { name: '在线留言', glyph: '✉\uFE0F', url: '/pkg-property/pages/visitor/index?tab=message' },
  { name: '小区相册', glyph: '🖼\uFE0F', url: '/pkg-property/pages/about/index?tab=gallery' },
]
