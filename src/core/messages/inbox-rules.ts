import type { IconMember } from '../icons/icon-tables'
import type { InboxItem } from '../inbox/inbox-item'

export const MESSAGE_DETAIL_ROUTE = '/pkg-account/pages/message-detail/index'
export const SHOP_COMMUNITY_ROUTE = '/pkg-mall/pages/shop-community/index'
export const MESSAGES_TAB_ROUTE = '/pages/messages/index'
export const MINE_TAB_ROUTE = '/pages/mine/index'
export const PLATFORM_LOGO = `${import.meta.env.BASE_URL}static/images/pages/messages/platform-logo.png`

/** A touch that moves less than this sideways is a tap. */
export const SWIPE_MIN_PX = 36
/** Taps this soon after a swipe ended are the swipe's own end, not a tap. */
export const TAP_AFTER_SWIPE_MS = 300
/** The shop-group sync runs again this long after each run ended. */
export const GROUP_SYNC_MS = 15_000

export type InboxTone =
  'order' | 'delivery' | 'cleaning' | 'repair' | 'activity' | 'coupon' | 'interact' | 'bill' | 'system'

/** The glyph of each tone; its disc colour is the tone's class in the stylesheet. */
export const TONE_GLYPHS: Readonly<Record<InboxTone, IconMember>> = {
  order: 'orders_white',
  delivery: 'scooter_white',
  cleaning: 'broom_white',
  repair: 'wrench_white',
  activity: 'megaphone_white',
  coupon: 'coupon_white',
  interact: 'chat_white',
  bill: 'receipt_white',
  system: 'bell_white',
}

const TYPE_TONES: Readonly<Record<string, InboxTone>> = Object.assign(Object.create(null), {
  merchant_order: 'order',
  order: 'order',
  rider_order: 'delivery',
  delivery: 'delivery',
  cleaning: 'cleaning',
  repair: 'repair',
  activity: 'activity',
  coupon: 'coupon',
  promotion: 'coupon',
  interact: 'interact',
  bill: 'bill',
  utility: 'bill',
})

/** The row tone of an inbox type; every unknown type is "system". */
export function toneOf(type: string): InboxTone {
  return TYPE_TONES[type] ?? 'system'
}

interface RouteRule {
  when: (item: InboxItem) => boolean
  route: (item: InboxItem) => string
}

/** Where a tap on a row leads: the first rule that holds. */
const ROUTE_RULES: readonly RouteRule[] = [
  {
    when: (item) => typeof item.target === 'string' && item.target !== '',
    route: (item) => item.target ?? '',
  },
  { when: (item) => item.type === 'utility', route: () => '/pkg-service/pages/utilities/index' },
  { when: (item) => item.type === 'bill', route: () => '/pkg-property/pages/bill/index' },
  {
    when: (item) => Boolean(item.orderId) && (item.type === 'order' || item.type === 'delivery'),
    route: (item) => `/pkg-account/pages/order-detail/index?id=${encodeURIComponent(String(item.orderId))}`,
  },
  {
    when: () => true,
    route: (item) => `${MESSAGE_DETAIL_ROUTE}?id=${encodeURIComponent(String(item.id))}`,
  },
]

/** The page a message row opens; the rider's detail pages carry "&from=rider". */
export function messageRoute(item: InboxItem, rider: boolean): string {
  const rule = ROUTE_RULES.find((entry) => entry.when(item)) as RouteRule
  const route = rule.route(item)
  return rider && route.startsWith(`${MESSAGE_DETAIL_ROUTE}?`) ? `${route}&from=rider` : route
}

export interface TouchPoint {
  x: number
  y: number
}

/** What a finished touch on a row did: a swipe to either side, or a tap. */
export function swipeOf(start: TouchPoint, end: TouchPoint): 'left' | 'right' | 'tap' {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return 'tap'
  return dx < 0 ? 'left' : 'right'
}

export interface EmptyInput {
  loggedIn: boolean
  status: 'loading' | 'ready' | 'error'
  unreadOnly: boolean
}

/** The empty list's text: the first that applies. */
export function emptyText({ loggedIn, status, unreadOnly }: EmptyInput): string {
  if (!loggedIn) return '登录后查看消息'
  if (status === 'loading') return '加载消息中…'
  if (status === 'error') return '消息加载失败，点击重试'
  if (unreadOnly) return '暂无未读消息'
  return '暂无消息'
}
