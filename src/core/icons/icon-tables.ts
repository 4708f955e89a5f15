import { uiImage } from '../ui-images/ui-image-registry'
import { iconKey } from './icon-key'
import type { IconMember, IconName } from './icon-names'

export type { IconMember, IconName } from './icon-names'

/** A frozen object whose members read the registry's current map each time they are read. */
export function liveTable<K extends string>(
  entries: ReadonlyArray<readonly [K, string]>,
): Readonly<Record<K, string>> {
  const table = {} as Record<K, string>
  for (const [name, key] of entries) {
    Object.defineProperty(table, name, { enumerable: true, get: () => uiImage(key) })
  }
  return Object.freeze(table)
}

/** The icon of each place in the app; every one in `line` but the selected tabs. */
export const SEMANTIC_ICONS = {
  // tab
  'tab.home': 'house_line',
  'tab.home.on': 'house_blue',
  'tab.services': 'grid_line',
  'tab.services.on': 'grid_blue',
  'tab.publish': 'plane_line',
  'tab.publish.on': 'plane_blue',
  'tab.orders': 'orders_line',
  'tab.orders.on': 'orders_blue',
  'tab.mine': 'smile_line',
  'tab.mine.on': 'smile_blue',
  // home
  'home.location': 'location_line',
  'home.arrow': 'arrow_line',
  'home.cart': 'cart_line',
  'home.search': 'search_line',
  'home.service.errand': 'runner_line',
  'home.service.shop': 'cart_line',
  'home.service.groupon': 'box_line',
  'home.service.help': 'handshake_line',
  'home.service.used': 'recycle_line',
  'home.service.house': 'house_line',
  'home.service.prop': 'house_line',
  'home.service.print': 'print_line',
  'home.notice': 'megaphone_line',
  // house
  'house.area': 'ruler_line',
  'house.layout': 'bed_line',
  'house.floor': 'building_line',
  'house.orientation': 'compass_line',
  'house.decoration': 'paint_line',
  'house.elevator': 'elevator_line',
  'house.year': 'calendar_line',
  'house.agent': 'user_line',
  'house.owner': 'user_line',
  'house.phone': 'phone_line',
  'house.views': 'eye_line',
  'house.location': 'location_line',
  // weather
  'weather.sunny': 'sun_line',
  'weather.cloudy': 'cloudsun_line',
  'weather.overcast': 'cloud_line',
  'weather.rain': 'rain_line',
  'weather.snow': 'snow_line',
  'weather.fog': 'fog_line',
  'weather.storm': 'storm_line',
  'weather.wind': 'wind_line',
  'weather.unknown': 'rainbow_line',
  // community
  'community.search': 'search_line',
  'community.location': 'location_line',
  'community.gps': 'target_line',
  'community.building': 'building_line',
  'community.check': 'info_line',
  // mine
  'mine.publish': 'box_line',
  'mine.cart': 'cart_line',
  'mine.orders': 'receipt_line',
  'mine.favorites': 'star_line',
  'mine.address': 'location_line',
  'mine.service': 'headset_line',
  'mine.feedback': 'chat_line',
  'mine.settings': 'gear_line',
  'mine.vip': 'crown_line',
  'mine.merchant': 'house_line',
  'mine.rider': 'scooter_line',
  'mine.arrow': 'arrow_line',
  // admin
  'admin.banner': 'photo_line',
  'admin.audit': 'check_line',
  'admin.users': 'users_line',
  'admin.errand': 'runner_line',
  'admin.goods': 'cart_line',
  'admin.notice': 'megaphone_line',
  // publish
  'publish.errand': 'runner_line',
  'publish.used': 'recycle_line',
  'publish.post': 'handshake_line',
  'publish.hint': 'building_line',
  'publish.warn': 'warning_line',
  // settings
  'settings.account': 'mobile_line',
  'settings.community': 'building_line',
  'settings.notify': 'bell_line',
  'settings.sound': 'speaker_line',
  'settings.clear': 'broom_line',
  'settings.service': 'headset_line',
  'settings.about': 'info_line',
  'settings.elder': 'text_line',
  // shop
  'shop.search': 'search_line',
  'shop.cart': 'cart_line',
  // order
  'order.errand': 'runner_line',
  'order.goods': 'box_line',
  // merchant
  'merchant.orders': 'orders_line',
  'merchant.hall': 'megaphone_line',
  'merchant.scan': 'scan_line',
  'merchant.goods': 'cart_line',
  'merchant.profile': 'house_line',
  'merchant.delivery': 'truck_line',
  'merchant.promo': 'gift_line',
  'merchant.finance': 'chart_line',
  'merchant.settle': 'bank_line',
  // post
  'post.like': 'heart_line',
  'post.liked': 'heart_line',
  'post.comment': 'chat_line',
  'post.share': 'share_line',
  // errand
  'errand.pending': 'hourglass_line',
  'errand.taking': 'runner_line',
  'errand.done': 'check_line',
  'errand.vehicle': 'scooter_line',
  // goods
  'goods.auth': 'check_line',
  'goods.delivery': 'truck_line',
  'goods.store': 'house_line',
  'goods.refund': 'rotate_line',
  'goods.cart': 'cart_line',
  'goods.promo': 'gift_line',
  // used
  'used.views': 'eye_line',
  'used.time': 'clock_line',
  'used.lock': 'lock_line',
  'used.like': 'heart_line',
  'used.unlike': 'heart_line',
  // message
  'message.system': 'megaphone_line',
  'message.notice': 'bell_line',
  'message.empty': 'inbox_line',
  // service
  'service.hello': 'handshake_line',
  'service.online': 'headset_line',
  'service.send': 'plane_line',
  'service.reply': 'rotate_line',
  'service.keyword': 'key_line',
  // common
  'common.empty': 'inbox_line',
} as const satisfies Record<string, IconMember>

export type SemanticKey = keyof typeof SEMANTIC_ICONS

export const semanticIcons = liveTable(
  (Object.entries(SEMANTIC_ICONS) as Array<[SemanticKey, IconMember]>).map(
    ([k, m]) => [k, iconKey(m)] as const,
  ),
)

/**
 * Emoji symbols the pages used to draw, and the `line` icon that replaces each. A symbol listed with
 * U+FE0F is only found when the page passes the selector too (see `AppGlyph`).
 */
export const EMOJI_ICONS = {
  '🍎': 'apple', // U+1F34E
  '🏦': 'bank', // U+1F3E6
  '🛏\uFE0F': 'bed', // U+1F6CF U+FE0F
  '🔔': 'bell', // U+1F514
  '🛍\uFE0F': 'box', // U+1F6CD U+FE0F
  '📦': 'box', // U+1F4E6
  '💼': 'briefcase', // U+1F4BC
  '🧹': 'broom', // U+1F9F9
  '🏢': 'building', // U+1F3E2
  '🏘\uFE0F': 'building', // U+1F3D8 U+FE0F
  '📅': 'calendar', // U+1F4C5
  '📷': 'camera', // U+1F4F7
  '🚗': 'car', // U+1F697
  '💳': 'card', // U+1F4B3
  '🛒': 'cart', // U+1F6D2
  '📊': 'chart', // U+1F4CA
  '💬': 'chat', // U+1F4AC
  '✅': 'check', // U+2705
  '🕒': 'clock', // U+1F552
  '🕐': 'clock', // U+1F550
  '☁\uFE0F': 'cloud', // U+2601 U+FE0F
  '⛅': 'cloudsun', // U+26C5
  '🧭': 'compass', // U+1F9ED
  '👑': 'crown', // U+1F451
  '🚪': 'door', // U+1F6AA
  '💧': 'drop', // U+1F4A7
  '🫧': 'drop', // U+1FAE7
  '🛗': 'elevator', // U+1F6D7
  '👁\uFE0F': 'eye', // U+1F441 U+FE0F
  '👁': 'eye', // U+1F441
  '📄': 'file', // U+1F4C4
  '📜': 'file', // U+1F4DC
  '📝': 'file', // U+1F4DD
  '🌫\uFE0F': 'fog', // U+1F32B U+FE0F
  '🍚': 'food', // U+1F35A
  '🍜': 'food', // U+1F35C
  '🥄': 'food', // U+1F944
  '🍱': 'food', // U+1F371
  '⚙\uFE0F': 'gear', // U+2699 U+FE0F
  '🎉': 'gift', // U+1F389
  '🎁': 'gift', // U+1F381
  '🧩': 'grid', // U+1F9E9
  '🤝': 'handshake', // U+1F91D
  '👋': 'handshake', // U+1F44B
  '🎧': 'headset', // U+1F3A7
  '♡': 'heart', // U+2661
  '❤\uFE0F': 'heart', // U+2764 U+FE0F
  '♥': 'heart', // U+2665
  '🤍': 'heart', // U+1F90D
  '💚': 'heart', // U+1F49A
  '💙': 'heart', // U+1F499
  '⏳': 'hourglass', // U+23F3
  '🏠': 'house', // U+1F3E0
  '🏡': 'house', // U+1F3E1
  '🏪': 'house', // U+1F3EA
  '📭': 'inbox', // U+1F4ED
  '🗂\uFE0F': 'inbox', // U+1F5C2 U+FE0F
  'ℹ\uFE0F': 'info', // U+2139 U+FE0F
  '🔑': 'key', // U+1F511
  '⚡': 'lightning', // U+26A1
  '📍': 'location', // U+1F4CD
  '🔒': 'lock', // U+1F512
  '✉\uFE0F': 'mail', // U+2709 U+FE0F
  '📢': 'megaphone', // U+1F4E2
  '📣': 'megaphone', // U+1F4E3
  '🥛': 'milk', // U+1F95B
  '🥤': 'milk', // U+1F964
  '🧴': 'milk', // U+1F9F4
  '🍶': 'milk', // U+1F376
  '📱': 'mobile', // U+1F4F1
  '⛰\uFE0F': 'mountain', // U+26F0 U+FE0F
  '📰': 'newspaper', // U+1F4F0
  '📋': 'orders', // U+1F4CB
  '🎨': 'paint', // U+1F3A8
  '📎': 'paperclip', // U+1F4CE
  '📞': 'phone', // U+1F4DE
  '☎\uFE0F': 'phone', // U+260E U+FE0F
  '☎': 'phone', // U+260E
  '🖼\uFE0F': 'photo', // U+1F5BC U+FE0F
  '📺': 'photo', // U+1F4FA
  '➕': 'plane', // U+2795
  '📤': 'plane', // U+1F4E4
  '🔌': 'plug', // U+1F50C
  '🖨\uFE0F': 'print', // U+1F5A8 U+FE0F
  '❓': 'question', // U+2753
  '🌧\uFE0F': 'rain', // U+1F327 U+FE0F
  '🌈': 'rainbow', // U+1F308
  '🧾': 'receipt', // U+1F9FE
  '♻\uFE0F': 'recycle', // U+267B U+FE0F
  '🔄': 'rotate', // U+1F504
  '↩\uFE0F': 'rotate', // U+21A9 U+FE0F
  '🔁': 'rotate', // U+1F501
  '📐': 'ruler', // U+1F4D0
  '🏃': 'runner', // U+1F3C3
  '🛵': 'scooter', // U+1F6F5
  '🚴': 'scooter', // U+1F6B4
  '🔍': 'search', // U+1F50D
  '↗\uFE0F': 'share', // U+2197 U+FE0F
  '🚿': 'shower', // U+1F6BF
  '😢': 'smile', // U+1F622
  '❄\uFE0F': 'snow', // U+2744 U+FE0F
  '✨': 'sparkles', // U+2728
  '💡': 'sparkles', // U+1F4A1
  '🔊': 'speaker', // U+1F50A
  '⭐': 'star', // U+2B50
  '★': 'star', // U+2605
  '⛈\uFE0F': 'storm', // U+26C8 U+FE0F
  '☀\uFE0F': 'sun', // U+2600 U+FE0F
  '🎯': 'target', // U+1F3AF
  '🔠': 'text', // U+1F520
  '🚚': 'truck', // U+1F69A
  '👤': 'user', // U+1F464
  '🧑': 'user', // U+1F9D1
  '👶': 'user', // U+1F476
  '👥': 'users', // U+1F465
  '💰': 'wallet', // U+1F4B0
  '⚠\uFE0F': 'warning', // U+26A0 U+FE0F
  '💨': 'wind', // U+1F4A8
  '🔧': 'wrench', // U+1F527
  '🔩': 'wrench', // U+1F529
  '🛠\uFE0F': 'wrench', // U+1F6E0 U+FE0F
} as const satisfies Record<string, IconName>

export const emojiIcons = liveTable(
  (Object.entries(EMOJI_ICONS) as Array<[string, IconName]>).map(
    ([s, name]) => [s, `icons.${name}.line`] as const,
  ),
)

/** A member of a table by name, or undefined for a name the table lacks (never an inherited one). */
export function tableMember(table: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined
}
