/** The four account shortcuts; a picture is drawn only when its URL is not empty. */
export const ACCOUNT_TILES = [
  {
    title: '优惠券',
    picture: 'icons.coupon.white',
    route: '/pkg-account/pages/my-coupons/index',
    tone: 'coupon',
  },
  {
    title: '我的钱包',
    picture: 'icons.wallet.white',
    route: '/pkg-account/pages/wallet/index',
    tone: 'wallet',
  },
  { title: '物业服务', picture: 'icons.shield.white', route: '/pkg-property/pages/index', tone: 'property' },
  {
    title: '我的发布',
    picture: 'icons.orders.white',
    route: '/pkg-account/pages/my-publish/index',
    tone: 'publish',
  },
] as const

export const ORDERS_ROUTE = '/pages/orders/index'

export const ORDER_SHORTCUTS = [
  { label: '待付款', picture: 'icons.card.line', tab: 'pending' },
  { label: '待收货', picture: 'icons.box.line', tab: 'receiving' },
  { label: '已完成', picture: 'icons.check.line', tab: 'completed' },
  { label: '退款售后', picture: 'icons.rotate.line', tab: 'aftersale' },
] as const

export const COMMON_SERVICES = [
  { label: '收货地址', icon: 'mine.address', route: '/pkg-account/pages/address/index' },
  { label: '我的收藏', icon: 'mine.favorites', route: '/pkg-account/pages/favorites/index' },
  { label: '联系客服', icon: 'mine.service', route: '/pkg-account/pages/customer-service/index' },
  { label: '意见反馈', icon: 'mine.feedback', route: '/pkg-account/pages/feedback/index' },
  { label: '设置', icon: 'mine.settings', route: '/pkg-account/pages/settings/index' },
] as const

export type Port = 'merchant' | 'rider' | 'cleaning' | 'repair'

export interface ConsoleEntry {
  port: Port
  name: string
  description: string
  route: string
  /** The icon key; `picture` first when the entry has one and its URL is not empty. */
  icon: string
  picture?: string
  /** 1 or 2: which console card holds the entry. */
  card: 1 | 2
}

export const CONSOLE_ENTRIES: readonly ConsoleEntry[] = [
  {
    port: 'merchant',
    name: '零售商家后台',
    description: '开店接单 · 商品管理',
    route: '/pkg-merchant/pages/merchant-dashboard/index',
    picture: 'icons.house.line',
    icon: 'mine.merchant',
    card: 1,
  },
  {
    port: 'merchant',
    name: '团购商家后台',
    description: '团购套餐 · 订单管理',
    route: '/pkg-merchant/pages/merchant-groupon/index',
    picture: 'icons.house.line',
    icon: 'mine.merchant',
    card: 1,
  },
  {
    port: 'rider',
    name: '骑手配送',
    description: '抢单配送 · 赚取配送费',
    route: '/pkg-rider/pages/rider-login/index',
    icon: 'mine.rider',
    card: 1,
  },
  {
    port: 'cleaning',
    name: '家政商户端',
    description: '保洁服务 · 接单派工',
    route: '/pkg-merchant/pages/service-merchant/index?kind=cleaning',
    icon: 'mine.merchant',
    card: 2,
  },
  {
    port: 'repair',
    name: '家电维修商户端',
    description: '维修服务 · 报价接单',
    route: '/pkg-merchant/pages/service-merchant/index?kind=repair',
    icon: 'mine.merchant',
    card: 2,
  },
]

/** The entries whose port is open: only a value of exactly true opens one. */
export function openConsoleEntries(ports: unknown): ConsoleEntry[] {
  if (typeof ports !== 'object' || ports === null) return []
  const open = ports as Record<string, unknown>
  return CONSOLE_ENTRIES.filter((entry) => open[entry.port] === true)
}

/** An eleven-digit phone with its middle four hidden; any other text unchanged. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
