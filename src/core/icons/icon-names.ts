// Plain data with no imports: the sandbox reads these tables too, to draw a picture for every icon.

/** The icon colours: every icon has `blue`, `line` and `white`; the five-colour icons also these two. */
export const FIVE_COLOURS = ['blue', 'green', 'line', 'orange', 'white'] as const
export const THREE_COLOURS = ['blue', 'line', 'white'] as const

/** Icons drawn in all five colours. */
export const FIVE_COLOUR_ICONS = [
  'apple',
  'bank',
  'bed',
  'briefcase',
  'building',
  'calendar',
  'camera',
  'card',
  'car',
  'chat',
  'cloudsun',
  'cloud',
  'compass',
  'crown',
  'door',
  'drop',
  'elevator',
  'eye',
  'file',
  'fog',
  'food',
  'handshake',
  'hourglass',
  'inbox',
  'info',
  'key',
  'lightning',
  'lock',
  'mail',
  'megaphone',
  'mobile',
  'mountain',
  'newspaper',
  'paint',
  'paperclip',
  'photo',
  'plug',
  'question',
  'rainbow',
  'rain',
  'receipt',
  'rotate',
  'ruler',
  'runner',
  'scan',
  'scooter',
  'share',
  'shower',
  'snow',
  'sparkles',
  'speaker',
  'star',
  'storm',
  'sun',
  'target',
  'text',
  'truck',
  'users',
  'warning',
  'wechat',
  'wind',
] as const

/** Icons drawn in blue, line and white only. */
export const THREE_COLOUR_ICONS = [
  'arrow',
  'bell',
  'box',
  'broom',
  'cart',
  'chart',
  'check',
  'clock',
  'coupon',
  'gear',
  'gift',
  'grid',
  'headset',
  'heart',
  'house',
  'location',
  'map',
  'milk',
  'orders',
  'phone',
  'plane',
  'print',
  'recycle',
  'search',
  'shield',
  'smile',
  'user',
  'wallet',
  'water',
  'wrench',
] as const

export type IconName = (typeof FIVE_COLOUR_ICONS)[number] | (typeof THREE_COLOUR_ICONS)[number]
export type IconMember =
  | `${(typeof FIVE_COLOUR_ICONS)[number]}_${(typeof FIVE_COLOURS)[number]}`
  | `${(typeof THREE_COLOUR_ICONS)[number]}_${(typeof THREE_COLOURS)[number]}`

/** The registry key of an icon member: `wechat_green` → `icons.wechat.green`. */
export function iconKey(member: string): string {
  const at = member.lastIndexOf('_')
  return `icons.${member.slice(0, at)}.${member.slice(at + 1)}`
}

/** Every icon in every colour it is drawn in. */
export const ICON_MEMBERS: readonly IconMember[] = [
  ...FIVE_COLOUR_ICONS.flatMap((name) => FIVE_COLOURS.map((c) => `${name}_${c}` as IconMember)),
  ...THREE_COLOUR_ICONS.flatMap((name) => THREE_COLOURS.map((c) => `${name}_${c}` as IconMember)),
]
