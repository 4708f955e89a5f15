/**
 * The print service's records as the resident pages and the print shop console read them: shops, their
 * price lists, uploaded files and orders, with the status, refund and parameter texts.
 */
import { fenOfYuan, moneyText } from '../../core/money'
import { type Fields, isRecord, listOf, numberOf, numeric, positiveId, textOf } from '../../core/records'

export type PaperKey = 'A4' | 'A3' | 'A5' | 'B4' | 'B5' | '16K' | 'photo6'

export interface Paper {
  key: PaperKey
  /** The order form's chip. */
  label: string
  /** The capability flag of a price list. */
  flag: string
  /** The black-and-white and the colour price fields (one field for both on photos). */
  bw: string
  color: string
}

const paper = (key: PaperKey): Paper => {
  const low = key.toLowerCase()
  return { key, label: key, flag: `support_${low}`, bw: `price_bw_${low}`, color: `price_color_${low}` }
}

/** Every paper, in the order of the form's chips and of its fallback choice. */
export const PAPERS: readonly Paper[] = [
  paper('A4'),
  paper('A3'),
  paper('A5'),
  paper('B4'),
  paper('B5'),
  paper('16K'),
  { key: 'photo6', label: '6寸照片', flag: 'support_photo', bw: 'price_photo', color: 'price_photo' },
]

export function paperOf(key: string): Paper | undefined {
  return PAPERS.find((p) => p.key === key)
}

/** A capability flag: offered when it is 1 (or true, or the text "1"). */
export function flagOn(value: unknown): boolean {
  return value === true || numeric(value) === 1
}

/** Whether a price list offers the paper. */
export function paperSupported(settings: unknown, key: string): boolean {
  const p = paperOf(key)
  return Boolean(p && isRecord(settings) && flagOn(settings[p.flag]))
}

/** Yuan per printed page of the paper in the colour ("bw", else colour); 0 when the list has no number. */
export function paperPrice(settings: unknown, key: string, color: string): number {
  const p = paperOf(key)
  if (!p || !isRecord(settings)) return 0
  return numberOf(settings[color === 'bw' ? p.bw : p.color])
}

/** "¥" and two decimals (three for a price per page), of yuan as a number or numeric text (0 when it is neither). */
export function yuan(value: unknown, decimals: 2 | 3 = 2): string {
  const amount = numberOf(value)
  // a price per page keeps its tenth of a fen
  return decimals === 3
    ? moneyText(amount * 100, { decimals: 3 })
    : moneyText(fenOfYuan(amount), { orZero: true })
}

// ---- files ----

/** One uploaded file as the order form keeps it: what it shows, and the server's record to send back. */
export interface PrintFile {
  /** The upload answer as received; it goes back with the order, with `copies`. */
  record: Fields
  name: string
  ext: string
  size: number
  /** The page count the server counted (0 when it sent none). */
  pages: number
  copies: number
}

/** An upload answer as a listed file with one copy. */
export function readPrintFile(raw: unknown): PrintFile {
  const record = isRecord(raw) ? raw : {}
  return {
    record,
    name: textOf(record.name) || textOf(record.orig_name),
    ext: textOf(record.ext).toLowerCase(),
    size: numberOf(record.size),
    pages: numberOf(record.pages),
    copies: 1,
  }
}

/** A file of an existing order: the resident's detail and the console's file list read these. */
export interface OrderFile {
  id: number
  name: string
  ext: string
  pages: number
  /** A server path beginning with "/", or an absolute address (console only). */
  path: string
}

export function readOrderFile(raw: unknown): OrderFile {
  const f = isRecord(raw) ? raw : {}
  return {
    id: positiveId(f.id),
    name: textOf(f.orig_name) || textOf(f.name),
    ext: textOf(f.ext),
    pages: numberOf(f.pages),
    path: textOf(f.path),
  }
}

// ---- orders ----

export interface PrintOrder {
  id: number
  order_no: string
  merchant_id: number
  shop_name: string
  shop_address: string
  shop_phone: string
  status: string
  refund_status: string
  refund_remark: string
  paper_size: string
  color: string
  sides: string
  binding: string
  copies: string
  total_pages: string
  delivery_type: string
  receiver: string
  receiver_phone: string
  receiver_addr: string
  remark: string
  unit_price: number
  print_amount: number
  binding_fee: number
  delivery_fee: number
  total_amount: number
  /** The credit record as sent (read by `creditGrantText`), or null. */
  bonus: Fields | null
  created_at: string
  pickup_code: string
  /** The order's files; undefined while the answer carried no `files` field. */
  files: OrderFile[] | undefined
  rating: number
  review: string
  user_name: string
  user_phone: string
}

/** A print order answer, read field by field; never throws. */
export function readPrintOrder(raw: unknown): PrintOrder {
  const o = isRecord(raw) ? raw : {}
  const text = (key: string) => textOf(o[key])
  const amount = (key: string) => numberOf(o[key])
  return {
    id: positiveId(o.id),
    order_no: text('order_no'),
    merchant_id: positiveId(o.merchant_id),
    shop_name: text('shop_name'),
    shop_address: text('shop_address'),
    shop_phone: text('shop_phone'),
    status: text('status'),
    refund_status: text('refund_status'),
    refund_remark: text('refund_remark'),
    paper_size: text('paper_size'),
    color: text('color'),
    sides: text('sides'),
    binding: text('binding'),
    copies: text('copies'),
    total_pages: text('total_pages'),
    delivery_type: text('delivery_type'),
    receiver: text('receiver'),
    receiver_phone: text('receiver_phone'),
    receiver_addr: text('receiver_addr'),
    remark: text('remark'),
    unit_price: amount('unit_price'),
    print_amount: amount('print_amount'),
    binding_fee: amount('binding_fee'),
    delivery_fee: amount('delivery_fee'),
    total_amount: amount('total_amount'),
    bonus: isRecord(o.bonus) ? o.bonus : null,
    created_at: text('created_at'),
    pickup_code: text('pickup_code'),
    files: Array.isArray(o.files) ? o.files.map(readOrderFile) : undefined,
    rating: numberOf(o.rating),
    review: text('review'),
    user_name: text('user_name'),
    user_phone: text('user_phone'),
  }
}

/** A list answer as orders; anything but a list is none. Rows without an id are left out. */
export function readPrintOrders(raw: unknown): PrintOrder[] {
  return listOf(raw)
    .map(readPrintOrder)
    .filter((o) => o.id > 0)
}

export type StatusTone = 'red' | 'orange' | 'blue' | 'green' | 'grey'

interface StatusEntry {
  text: string
  description: string
  tone: StatusTone
}

const STATUSES: Readonly<Record<string, StatusEntry>> = Object.assign(Object.create(null), {
  unpaid: { text: '待付款', description: '订单已创建，请尽快完成支付', tone: 'red' },
  paid: { text: '待接单', description: '等待商户接单', tone: 'orange' },
  accepted: { text: '待打印', description: '商户已接单，正在打印', tone: 'blue' },
  ready: { text: '待取件', description: '打印完成，请到店出示取件码', tone: 'green' },
  done: { text: '已完成', description: '订单已完成', tone: 'grey' },
  cancelled: { text: '已取消', description: '订单已取消', tone: 'grey' },
})

export const REFUND_APPLYING = 'applying'

/** The shop is deciding a refund request. */
export function refundPending(order: Pick<PrintOrder, 'refund_status'>): boolean {
  return order.refund_status === REFUND_APPLYING
}

/** The status as the resident pages show it; a status outside the table as received, grey. */
export function statusView(order: Pick<PrintOrder, 'status' | 'refund_status'>): StatusEntry {
  if (refundPending(order))
    return { text: '退款审核中', description: '商户正在审核您的退款申请', tone: 'red' }
  return STATUSES[order.status] ?? { text: order.status, description: '', tone: 'grey' }
}

/** The console's status text: the table's from "paid" on; any other value (unpaid too) as sent. */
export function consoleStatusText(order: Pick<PrintOrder, 'status' | 'refund_status'>): string {
  if (refundPending(order)) return '退款审核中'
  return order.status !== 'unpaid' && STATUSES[order.status] ? STATUSES[order.status].text : order.status
}

/** The "退款状态" row, with the shop's remark; '' while no refund was asked. */
export function refundText(order: Pick<PrintOrder, 'refund_status' | 'refund_remark'>): string {
  if (!order.refund_status) return ''
  const state =
    order.refund_status === REFUND_APPLYING
      ? '审核中'
      : order.refund_status === 'agreed'
        ? '已退款'
        : '已拒绝'
  return order.refund_remark ? `${state}（${order.refund_remark}）` : state
}

type LabelFields = Pick<PrintOrder, 'paper_size' | 'color' | 'sides' | 'binding' | 'copies' | 'total_pages'>

const paperLabel = (o: LabelFields) => (o.paper_size === 'photo6' ? '6寸照片' : o.paper_size)
const colorLabel = (o: LabelFields) => (o.color === 'bw' ? '黑白' : '彩色')
const sidesLabel = (o: LabelFields) => (o.sides === 'single' ? '单面' : '双面')
const bindingLabel = (o: LabelFields) =>
  o.binding === 'none' ? '不装订' : o.binding === 'staple' ? '骑马钉' : '胶装'
const bindingSuffix = (o: LabelFields) => (o.binding === 'none' ? '' : ` · ${bindingLabel(o)}`)

/** The one-line summary of an order's print parameters, in its detail, list or console form. */
export function paramLabel(order: LabelFields, form: 'detail' | 'list' | 'console'): string {
  const head = `${paperLabel(order)} ${colorLabel(order)} ${sidesLabel(order)}`
  switch (form) {
    case 'detail':
      return [paperLabel(order), colorLabel(order), sidesLabel(order), bindingLabel(order)].join(' / ')
    case 'list':
      return `${head} × ${order.copies}份${bindingSuffix(order)}`
    case 'console':
      return `${head} ×${order.copies}份${bindingSuffix(order)} · 共${order.total_pages}页`
  }
}

// ---- shops ----

/** The shop part of a shop answer, as the order form reads it. */
export interface PrintShopInfo {
  shop_name: string
  community_name: string
  address: string
  phone: string
  /** The shop delivers prints. */
  delivery_enabled: boolean
  /** Yuan. */
  delivery_fee: number
  /** Yuan: delivery is free once printing and binding reach it; 0 means no such limit. */
  delivery_free_limit: number
}

export interface PrintShopDetail {
  merchant: PrintShopInfo
  /** The shop's price list as sent (read through `paperSupported`, `paperPrice`, `flagOn`), or null. */
  settings: Fields | null
}

/** A shop answer; null when it is no record at all. */
export function readShopDetail(raw: unknown): PrintShopDetail | null {
  if (!isRecord(raw)) return null
  const m = isRecord(raw.merchant) ? raw.merchant : {}
  return {
    merchant: {
      shop_name: textOf(m.shop_name),
      community_name: textOf(m.community_name),
      address: textOf(m.address),
      phone: textOf(m.phone),
      delivery_enabled: numeric(m.delivery_enabled) === 1,
      delivery_fee: numberOf(m.delivery_fee),
      delivery_free_limit: numberOf(m.delivery_free_limit),
    },
    settings: isRecord(raw.settings) ? raw.settings : null,
  }
}

/** One row of the shop list. */
export interface PrintShopListItem {
  id: number
  shop_name: string
  /** Empty for a shop that serves the whole platform. */
  community_name: string
  address: string
  avatar: string
  intro: string
  /** Average stars as received, and whether there are any (0 while unrated). */
  avg_rating: string
  rated: boolean
  rating_count: string
  same_community: boolean
  support_bw: boolean
  support_color: boolean
  support_a4: boolean
  support_a3: boolean
  support_photo: boolean
  support_binding: boolean
  open_time: string
  close_time: string
  min_price: number
}

export function readShopListItem(raw: unknown): PrintShopListItem {
  const s = isRecord(raw) ? raw : {}
  return {
    id: positiveId(s.id),
    shop_name: textOf(s.shop_name),
    community_name: textOf(s.community_name),
    address: textOf(s.address),
    avatar: textOf(s.avatar),
    intro: textOf(s.intro),
    avg_rating: textOf(s.avg_rating),
    rated: numberOf(s.avg_rating) > 0,
    rating_count: textOf(s.rating_count) || '0',
    same_community: numeric(s.same_community) === 1,
    support_bw: flagOn(s.support_bw),
    support_color: flagOn(s.support_color),
    support_a4: flagOn(s.support_a4),
    support_a3: flagOn(s.support_a3),
    support_photo: flagOn(s.support_photo),
    support_binding: flagOn(s.support_binding),
    open_time: textOf(s.open_time),
    close_time: textOf(s.close_time),
    min_price: numberOf(s.min_price),
  }
}

/** A shop list answer; anything but a list is none, rows without an id are left out. */
export function readShopList(raw: unknown): PrintShopListItem[] {
  return listOf(raw)
    .map(readShopListItem)
    .filter((s) => s.id > 0)
}
