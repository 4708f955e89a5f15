import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { db } from './db'
import { uiImageKeys } from './ui-image-keys'

/**
 * The sandbox's pictures, all drawn on request from their name: UI-image keys as Tabler icons or
 * placeholders, and the seed records' pictures (`shop-1-cover`, `goods-11`, `avatar-1001`…) as
 * placeholders in their own hue with a short label. Every name gets a picture, an unknown one too.
 */
export const PICTURE_PATH = '/api/__sandbox/picture/'

/** The address of a picture by its name, as the seed and the UI-image map write it. */
export function pictureUrl(name: string): string {
  return `${PICTURE_PATH}${name}.svg`
}

const TABLER_DIR = join(
  dirname(createRequire(import.meta.url).resolve('@tabler/icons/package.json')),
  'icons',
  'outline',
)

/** The stroke of each colour word of an icon key. */
const STROKES: Readonly<Record<string, string>> = {
  blue: '#1677ff',
  green: '#07c160',
  line: '#5c6370',
  orange: '#ff8a3d',
  white: '#ffffff',
}

/** The app's icon names whose nearest Tabler drawing has another name. */
const TABLER_NAMES: Readonly<Record<string, string>> = {
  arrow: 'chevron-right',
  bank: 'building-bank',
  broom: 'brush',
  card: 'credit-card',
  cart: 'shopping-cart',
  chart: 'chart-bar',
  chat: 'message-circle',
  cloudsun: 'sun-low',
  coupon: 'ticket',
  drop: 'droplet',
  fog: 'mist',
  food: 'bowl-chopsticks',
  gear: 'settings',
  grid: 'layout-grid',
  handshake: 'heart-handshake',
  house: 'home',
  info: 'info-circle',
  lightning: 'bolt',
  location: 'map-pin',
  megaphone: 'speakerphone',
  mobile: 'device-mobile',
  newspaper: 'news',
  orders: 'clipboard-list',
  plane: 'send',
  print: 'printer',
  question: 'help-circle',
  rain: 'cloud-rain',
  runner: 'run',
  shower: 'bath',
  smile: 'mood-smile',
  snow: 'snowflake',
  speaker: 'volume',
  storm: 'cloud-storm',
  text: 'typography',
  warning: 'alert-triangle',
  water: 'bottle',
  wechat: 'brand-wechat',
  wrench: 'tool',
}

/**
 * The words page slot keys end in (`merchant.dashboard.goods`, `rider.tab-home`) whose Tabler drawing has another
 * name: console entries and tabs are drawn as icons, never as text tiles.
 */
const SLOT_WORD_ICONS: Readonly<Record<string, string>> = {
  announcement: 'speakerphone',
  balance: 'wallet',
  chevron: 'chevron-right',
  community: 'users-group',
  customers: 'users',
  dating: 'hearts',
  delivery: 'truck-delivery',
  feedback: 'message-2',
  finance: 'report-money',
  goods: 'package',
  group: 'users-group',
  hall: 'list-details',
  'hide-message': 'eye-off',
  income: 'coin',
  invite: 'user-plus',
  members: 'users',
  nav: 'map-2',
  notice: 'speakerphone',
  order: 'clipboard-list',
  pay: 'wallet',
  product: 'package',
  profile: 'building-store',
  promo: 'discount',
  reconcile: 'report-money',
  refunds: 'receipt-refund',
  remove: 'user-minus',
  review: 'checklist',
  rules: 'book',
  settle: 'wallet',
  'settlement-art': 'coin',
  spend: 'coin',
  stats: 'chart-bar',
  support: 'headset',
  'tab-hall': 'list-details',
  'tab-home': 'home',
  'tab-income': 'coin',
  'tab-orders': 'clipboard-list',
  'tab-profile': 'user',
}

/** Slot keys that name a picture rather than an icon: drawn as placeholders. */
const PICTURE_SLOTS = /(banner|hero|avatar|map-preview|empty)$/

/**
 * The drawing a function tile or service category says by its label ("社区商城", "空调维修"); the first rule
 * whose words the label holds wins, so the narrower words come first.
 */
const LABEL_ICONS: ReadonlyArray<{ when: RegExp; icon: string }> = [
  { when: /空调/, icon: 'air-conditioning' },
  { when: /电视/, icon: 'device-tv' },
  { when: /冰箱/, icon: 'fridge' },
  { when: /洗衣机/, icon: 'wash-machine' },
  { when: /热水器/, icon: 'flame' },
  { when: /电脑|电子产品/, icon: 'device-desktop' },
  { when: /厨房/, icon: 'microwave' },
  { when: /维修/, icon: 'tool' },
  { when: /家电/, icon: 'plug' },
  { when: /顺丰|京东|中通|圆通|申通|韵达|其他快递/, icon: 'truck-delivery' },
  { when: /帮买/, icon: 'shopping-bag' },
  { when: /快递|代取|取件|帮取/, icon: 'package' },
  { when: /自提|商城|超市|商铺/, icon: 'building-store' },
  { when: /家政|保洁/, icon: 'spray' },
  { when: /缴费/, icon: 'receipt' },
  { when: /车辆/, icon: 'car' },
  { when: /写字楼/, icon: 'buildings' },
  { when: /厂房|仓库/, icon: 'building-warehouse' },
  { when: /公寓|新房/, icon: 'building' },
  { when: /合租/, icon: 'users' },
  { when: /求租|求购/, icon: 'home-search' },
  { when: /出租|租房/, icon: 'key' },
  { when: /买房|出售|二手房/, icon: 'home-dollar' },
  { when: /发布/, icon: 'home-plus' },
  { when: /房|整租/, icon: 'home' },
  { when: /回收/, icon: 'recycle' },
  { when: /上门/, icon: 'truck' },
  { when: /估价/, icon: 'scale' },
  { when: /打款|余额/, icon: 'cash' },
  { when: /环保/, icon: 'leaf' },
  { when: /废纸/, icon: 'paper-bag' },
  { when: /塑料/, icon: 'bottle' },
  { when: /金属/, icon: 'tool' },
  { when: /家具/, icon: 'armchair' },
  { when: /衣物/, icon: 'shirt' },
  { when: /更多|其他/, icon: 'dots' },
]

/** The drawing a label says, or null when no rule knows it. */
function labelIcon(label: string): string | null {
  return LABEL_ICONS.find((rule) => rule.when.test(label))?.icon ?? null
}

/** The drawing of each tab of the tab bar. */
const TAB_DRAWINGS: Readonly<Record<string, string>> = {
  home: 'home',
  services: 'layout-grid',
  publish: 'circle-plus',
  messages: 'message-circle',
  mine: 'user',
}

/** What an unknown icon name is drawn as. */
const NEUTRAL_GLYPH = 'circle-dot'

const SHEET_LABELS: Readonly<Record<string, string>> = {
  auth: '欢迎',
  cleaning: '保洁',
  dialog: '提示',
  estate: '物业',
  home: '服务',
  mall: '商品',
  parcel: '快递',
  recycle: '回收',
  repair: '维修',
}

const FAMILY_LABELS: Readonly<Record<string, string>> = {
  category: '分类',
  cleaning: '保洁',
  estate: '物业',
  login: '登录',
  merchant: '商家',
  parcel: '快递',
  recycle: '回收',
  repair: '维修',
  rider: '骑手',
}

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  return h
}

function tablerSvg(name: string): string | null {
  if (!/^[a-z0-9-]+$/.test(name)) return null
  const file = join(TABLER_DIR, `${name}.svg`)
  return existsSync(file) ? readFileSync(file, 'utf8') : null
}

/** A Tabler drawing in one stroke, 96 px square; the neutral glyph when the name has none. */
export function drawIcon(name: string, colour: string): string {
  const source = tablerSvg(TABLER_NAMES[name] ?? name) ?? (tablerSvg(NEUTRAL_GLYPH) as string)
  const stroke = STROKES[colour] ?? STROKES.line
  const body = source.slice(source.indexOf('>') + 1, source.lastIndexOf('</svg>')).trim()
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="none" ` +
    `stroke="${stroke}" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  )
}

export interface Placeholder {
  width: number
  height: number
  label: string
  /** the text whose hash picks the hue: pictures of one shop share it */
  hueOf: string
  rounded?: boolean
}

/** A soft diagonal gradient in the name's hue with its label in the middle. */
export function drawPlaceholder({ width, height, label, hueOf, rounded = false }: Placeholder): string {
  // the golden angle spreads neighbouring names (goods-11, goods-12) far apart on the wheel
  const hue = Math.round((hash(hueOf) * 137.508) % 360)
  const text = [...label].slice(0, 8).join('')
  const length = Math.max(1, [...text].length)
  // a name of one or two characters (an avatar) fills its picture; longer ones stay on one line
  const size = Math.round(Math.min(height * (length <= 2 ? 0.4 : 0.22), (width * 0.75) / length))
  const radius = rounded ? Math.round(Math.min(width, height) * 0.22) : 0
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 85% 90%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 30) % 360} 75% 74%)"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#g)"/>` +
    `<text x="${width / 2}" y="${height / 2}" text-anchor="middle" dominant-baseline="central" ` +
    `font-family="${FONT}" font-size="${size}" font-weight="600" fill="hsl(${hue} 45% 30%)">` +
    `${escapeXml(text)}</text></svg>`
  )
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback
}

type Draw = (match: RegExpExecArray, label: string) => string

/** The parts of a shop's pictures: size and label; the avatar and the cover carry the shop's name. */
const SHOP_PARTS: Readonly<Record<string, { width: number; height: number; label?: string }>> = {
  '': { width: 200, height: 200 },
  cover: { width: 600, height: 300 },
  hero: { width: 750, height: 420 },
  door: { width: 400, height: 300, label: '门面' },
  inside: { width: 400, height: 300, label: '店内环境' },
  banner: { width: 690, height: 260, label: '本店推荐' },
}

function shopPicture(id: number, part: string): string {
  const shop = db.shops.find((s) => s.id === id)
  const look = SHOP_PARTS[part] ?? SHOP_PARTS.cover
  const name = shop?.shopName ?? '店铺'
  const label = look.label ?? (part === '' ? name.slice(0, 2) : name)
  return drawPlaceholder({ width: look.width, height: look.height, label, hueOf: `shop-${id}` })
}

function recordPicture(name: string, width: number, height: number, label: string): string {
  return drawPlaceholder({ width, height, label, hueOf: name })
}

/**
 * A function tile: the label's drawing in white on a rounded square of the name's hue, at the tile's size; the
 * label stays as the picture's title.
 */
function drawIconTile(icon: string, { width, height, label, hueOf }: Placeholder): string {
  const hue = Math.round((hash(hueOf) * 137.508) % 360)
  const source = tablerSvg(icon) as string
  const body = source.slice(source.indexOf('>') + 1, source.lastIndexOf('</svg>')).trim()
  const side = Math.min(width, height)
  const glyph = side * 0.56
  const scale = glyph / 24
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>${escapeXml(label)}</title>` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 75% 62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 30) % 360} 70% 50%)"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${Math.round(side * 0.28)}" fill="url(#g)"/>` +
    `<g transform="translate(${(width - glyph) / 2} ${(height - glyph) / 2}) scale(${scale})" fill="none" ` +
    `stroke="#ffffff" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`
  )
}

/** An art rectangle: a small labelled one (a function tile, a category) as an icon tile, else a placeholder. */
function artPicture(look: Placeholder): string {
  const icon = look.width <= 120 && look.height <= 120 ? labelIcon(look.label) : null
  return icon ? drawIconTile(icon, look) : drawPlaceholder({ ...look, rounded: true })
}

function slotPicture(key: string, family: string, label: string): string {
  const last = key.split('.').pop() ?? ''
  const on = /(-active|\.selected|\.on)$/.test(key)
  const word = last.replace(/-active$/, '')
  const named = SLOT_WORD_ICONS[word] ?? TABLER_NAMES[word] ?? word
  const icon = PICTURE_SLOTS.test(word) ? null : tablerSvg(named) ? named : labelIcon(label)
  if (icon) return drawIcon(icon, on ? 'blue' : 'line')
  const wide = /banner|hero/.test(key)
  return drawPlaceholder({
    width: wide ? 750 : 240,
    height: wide ? 320 : 240,
    label: label || FAMILY_LABELS[family] || '图片',
    hueOf: key,
    rounded: !wide,
  })
}

/** The first rule whose pattern matches the name draws it. */
const RULES: ReadonlyArray<{ when: RegExp; draw: Draw }> = [
  { when: /^icons\.([a-z0-9]+)\.([a-z]+)$/, draw: (m) => drawIcon(m[1], m[2]) },
  {
    when: /^asset\.tabbar\.([a-z]+)(\.selected)?$/,
    draw: (m) => drawIcon(TAB_DRAWINGS[m[1]] ?? m[1], m[2] ? 'blue' : 'line'),
  },
  {
    when: /^asset\.([a-z0-9-]+)\.(.+)$/,
    draw: (m, label) =>
      drawPlaceholder({
        width: 750,
        height: 420,
        label: label || FAMILY_LABELS[m[1]] || '图片',
        hueOf: m[0],
      }),
  },
  {
    when: /^art\.([a-z]+)\.r(\d+)x(\d+)x(\d+)x(\d+)$/,
    draw: (m, label) =>
      artPicture({
        width: Math.max(1, Number(m[4])),
        height: Math.max(1, Number(m[5])),
        label: label || SHEET_LABELS[m[1]] || '图片',
        hueOf: m[0],
      }),
  },
  { when: /^shop-(\d+)(?:-([a-z]+))?$/, draw: (m) => shopPicture(Number(m[1]), m[2] ?? '') },
  {
    when: /^goods-(\d+)$/,
    draw: (m) =>
      recordPicture(m[0], 400, 400, db.goods.find((g) => g.id === Number(m[1]))?.name.slice(0, 5) ?? '商品'),
  },
  {
    when: /^avatar-(\d+)$/,
    draw: (m) =>
      recordPicture(m[0], 200, 200, [...(db.users.find((u) => u.id === Number(m[1]))?.nickname ?? '邻')][0]),
  },
  {
    when: /^banner-(\d+)$/,
    draw: (m) =>
      recordPicture(
        m[0],
        690,
        240,
        textOr(db.home.banners.find((b) => b.id === Number(m[1]))?.title, '活动'),
      ),
  },
  {
    when: /^print-(\d+)$/,
    draw: (m) =>
      recordPicture(
        m[0],
        200,
        200,
        db.print.shops.find((s) => s.id === Number(m[1]))?.shop_name.slice(0, 2) ?? '打印',
      ),
  },
  { when: /^home-hero-\d+$/, draw: (m) => recordPicture(m[0], 750, 360, '邻里生活节') },
  { when: /^groupon-[\w-]+$/, draw: (m) => recordPicture(m[0], 600, 400, '超值团购') },
  { when: /^cleaning-\d+(-hero)?$/, draw: (m) => recordPicture(m[0], m[1] ? 750 : 400, 400, '家政保洁') },
  { when: /^review-\d+$/, draw: (m) => recordPicture(m[0], 300, 300, '买家晒图') },
  { when: /^house-\d+$/, draw: (m) => recordPicture(m[0], 600, 450, '房源') },
  { when: /^used-\d+$/, draw: (m) => recordPicture(m[0], 400, 400, '闲置好物') },
  { when: /^post-\d+$/, draw: (m) => recordPicture(m[0], 400, 400, '邻里动态') },
  { when: /^news-\d+(-\d+)?$/, draw: (m) => recordPicture(m[0], 750, 420, '小区新闻') },
  { when: /^prop-pay-code$/, draw: (m) => recordPicture(m[0], 400, 400, '物业收款码') },
  { when: /^prop-gallery-\d+$/, draw: (m) => recordPicture(m[0], 600, 400, '园区实景') },
  { when: /^upload-\d+$/, draw: (m) => recordPicture(m[0], 400, 400, '图片') },
  { when: /^rider-chat-\d+$/, draw: (m) => recordPicture(m[0], 400, 300, '路况分享') },
  { when: /^ad-[\w-]+$/, draw: (m) => recordPicture(m[0], 750, 1334, '开屏广告') },
  { when: /^([a-z]+)(\.[\w-]+)+$/, draw: (m, label) => slotPicture(m[0], m[1], label) },
]

/** The SVG of a picture name (the address's last part without ".svg"). */
export function drawPicture(name: string): string {
  const label = uiImageKeys().get(name) ?? ''
  for (const { when, draw } of RULES) {
    const match = when.exec(name)
    if (match) return draw(match, label)
  }
  return recordPicture(name, 400, 400, '图片')
}
