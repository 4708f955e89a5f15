/** The screens of the merchant workspace; each route page shows one, fixed for the page's life. */
export type WorkspaceScreen =
  | 'dashboard'
  | 'login'
  | 'goods'
  | 'orders'
  | 'order-detail'
  | 'stats'
  | 'settle'
  | 'settings'
  | 'refunds'
  | 'printer'
  | 'scan'

export type WorkspaceState = 'loading' | 'login' | 'unbound' | 'error' | 'ready'

export const workspaceScreenTitle: Readonly<Record<WorkspaceScreen, string>> = {
  dashboard: '商家工作台',
  login: '商家登录',
  goods: '商品管理',
  orders: '店铺订单',
  'order-detail': '订单详情',
  stats: '经营数据',
  settle: '结算信息',
  settings: '店铺资料',
  refunds: '退款审核',
  printer: '打印配置',
  scan: '扫码核销',
}

/** Screens whose intro bar carries "刷新". */
export const REFRESHABLE_SCREENS: readonly WorkspaceScreen[] = ['orders', 'stats', 'settle', 'refunds']

/** Screens whose load reads the shop's paid orders. */
export const ORDER_SCREENS: readonly WorkspaceScreen[] = ['dashboard', 'orders', 'order-detail', 'stats']

export interface WorkspaceFeature {
  key: string
  name: string
  /** A character, or one of the marks "chat" and "ledger" that each view draws its own way. */
  glyph: string
}

/** What the workspace offers, in the order the dashboard and the unbound view draw it. */
export const workspaceFeatures: readonly WorkspaceFeature[] = [
  { key: 'orders', name: '订单管理', glyph: '▤' },
  { key: 'scan', name: '扫码核销', glyph: '▣' },
  { key: 'goods', name: '商品管理', glyph: '□' },
  { key: 'stats', name: '经营数据', glyph: '↗' },
  { key: 'settings', name: '店铺资料', glyph: '⌂' },
  { key: 'printer', name: '打印配置', glyph: '▤' },
  { key: 'messages', name: '客户消息', glyph: 'chat' },
  { key: 'reconcile', name: '商家对账', glyph: 'ledger' },
]
