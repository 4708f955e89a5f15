/** The recycling page's pure side: categories, slots, the number rules, the record model and its texts. */
import type { ArtRect } from '../../core/icons/ui-artwork'
import { isPresent, isRecord, listOf, numberOf, numeric, plainValue, textOf } from '../../core/records'
import { slotAhead } from '../../core/service-kit/visit-time'

export interface RecycleCategory {
  name: string
  description: string
  /** The configured picture; without one, the category's rect of the sheet "recycle". */
  slot: string
}

/** Sent and stored by index. No price belongs to a category: it is agreed on site. */
export const recycleCategories: readonly RecycleCategory[] = [
  { name: '废纸类', description: '报纸、纸箱、书本等', slot: 'recycle.cat.0' },
  { name: '废塑料', description: '塑料瓶、塑料桶等', slot: 'recycle.cat.1' },
  { name: '废金属', description: '铁、铜、铝等金属', slot: 'recycle.cat.2' },
  { name: '旧家电', description: '旧冰箱、洗衣机等', slot: 'recycle.cat.3' },
  { name: '旧家具', description: '桌椅、柜子、沙发等', slot: 'recycle.cat.4' },
  { name: '旧衣物', description: '衣物、鞋帽、织物', slot: 'recycle.cat.5' },
  { name: '电子产品', description: '手机、电脑、数码产品', slot: 'recycle.cat.6' },
  { name: '其他物品', description: '其他可回收物品', slot: 'recycle.cat.7' },
]

/** A stored index outside the table shows as "其他物品". */
export function categoryIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < recycleCategories.length
    ? index
    : recycleCategories.length - 1
}

/** The category's piece of the sheet: four a row, 79 apart across and 78 down. */
export function categoryRect(index: number): ArtRect {
  const at = categoryIndex(index)
  return [373 + 79 * (at % 4), 207 + 78 * Math.floor(at / 4), 53, 44]
}

/** Two-hour visits, written with an en dash; the start is the text before it. */
export const SLOTS = ['09:00–11:00', '11:00–13:00', '13:00–15:00', '15:00–17:00'] as const

export const MAX_PHOTOS = 6
/** 10000 kg in hundredths. */
export const MAX_WEIGHT = 1_000_000
/** 100000 yuan a kilogram in cents. */
export const MAX_PRICE = 10_000_000

export const REVIEW_TAGS = ['准时上门', '价格合理', '服务态度好', '专业规范', '非常满意'] as const

/**
 * A decimal text of one to six digits with at most two decimals, in hundredths: 2.5 → 250, 0.05 → 5;
 * anything else (a sign, blanks, a leading or trailing point, three decimals) → undefined.
 */
export function fixed2(text: string): number | undefined {
  const parts = /^(\d{1,6})(?:\.(\d{1,2}))?$/.exec(text)
  if (!parts) return undefined
  return Number(parts[1]) * 100 + Number((parts[2] ?? '').padEnd(2, '0'))
}

/** A number as its shortest decimal text, without the float's noise (20.5, not 20.499999999999996). */
export function decimalText(value: number): string {
  return textOf(Math.round(value * 1e6) / 1e6)
}

/** The weight steppers: −1 down to 1, +1 up to 10000; an empty field counts as 1 going down, 0 going up. */
export function stepWeight(text: string, delta: 1 | -1): string {
  const typed = numeric(text)
  const base = Number.isFinite(typed) ? typed : delta < 0 ? 1 : 0
  return decimalText(delta < 0 ? Math.max(1, base - 1) : Math.min(10000, base + 1))
}

/** w × p / 100 in cents, halves up, for a weight in kg and a price in yuan a kg; undefined out of bounds. */
export function recycleAmountCents(weight: string, price: string): number | undefined {
  const w = fixed2(weight)
  const p = fixed2(price)
  if (w === undefined || p === undefined || w <= 0 || w > MAX_WEIGHT || p <= 0 || p > MAX_PRICE)
    return undefined
  return Math.floor((w * p + 50) / 100)
}

/** The first run of eleven digits as its first three, "****" and its last four. */
export function maskPhone(phone: string): string {
  return phone.replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`)
}

export interface RecycleForm {
  category: number
  photos: string[]
  weight: string
  address: string
  phone: string
  date: string
  slot: string
  remark: string
}

const PHONE = /^1[3-9]\d{9}$/

/** "下一步" of step 1: the first failed check's words, or "". The phone is checked as typed. */
export function stepOneRefusal(form: RecycleForm, now: number): string {
  if (form.photos.length === 0) return '请至少添加1张物品照片'
  const weight = fixed2(form.weight)
  if (!weight || weight > MAX_WEIGHT) return '请填写0至10000公斤内的有效重量，最多2位小数'
  if (!form.address.trim()) return '请填写上门地址'
  if (!PHONE.test(form.phone)) return '请填写正确的手机号'
  if (!form.date || !slotAhead(form.date, form.slot, now)) return '请选择未来的上门时间'
  return ''
}

/** The create body: the weight, address and remark exactly as typed, the slot with its en dash. */
export function bookingBody(form: RecycleForm): Record<string, unknown> {
  return {
    category: form.category,
    estimate: form.weight,
    address: form.address,
    phone: form.phone,
    date: form.date,
    slot: form.slot,
    remark: form.remark,
    photos: form.photos,
  }
}

export type RecordStatus = 'received' | 'cancelled' | 'saved'

/** A recycle booking as the page shows it. */
export interface RecycleRecord {
  id: string
  category: number
  /** The estimate in kg as shortest decimal text. */
  estimate: string
  address: string
  phone: string
  date: string
  slot: string
  remark: string
  status: RecordStatus
  serverStatus: string
  /** Sent back as read with the acceptance of the amount. */
  version: string | number | undefined
  /** The collector's weighing: `weight` in kg, `unitPrice` in yuan a kg. */
  quote: Record<string, unknown> | undefined
  photos: string[]
  actualWeight: string
  unitPrice: string
  amountCents: number | undefined
  /** An accepted quote: the cash receipt may be recorded. */
  confirmed: boolean
  rating: number | undefined
  review: string
  tags: string[]
}

const texts = (value: unknown) =>
  listOf(value)
    .map((entry) => textOf(entry))
    .filter(Boolean)

function statusOf(status: string): RecordStatus {
  if (status === 'completed') return 'received'
  return status === 'cancelled' ? 'cancelled' : 'saved'
}

/** Set and not 0: "0", false and the empty text count as unset too. */
function isSet(value: unknown): boolean {
  return isPresent(value) && value !== 0 && value !== '0' && value !== '' && value !== false
}

/** The page's record of a server booking of kind recycle. */
export function fromServer(booking: unknown): RecycleRecord {
  const raw = isRecord(booking) ? booking : {}
  const quote = isRecord(raw.quote) ? raw.quote : undefined
  const review = isRecord(raw.review) ? raw.review : {}
  const category = numeric(raw.category)
  const cents = numeric(raw.amountCents)
  const score = numeric(review.score)
  const serverStatus = textOf(raw.status)
  return {
    id: textOf(raw.id),
    category: Number.isInteger(category) ? category : 0,
    estimate: decimalText(numberOf(raw.estimateHundredths) / 100),
    address: textOf(raw.address),
    phone: textOf(raw.phone),
    date: textOf(raw.date),
    slot: textOf(raw.slot),
    remark: textOf(raw.remark),
    status: statusOf(serverStatus),
    serverStatus,
    version: plainValue(raw.version),
    quote,
    photos: texts(raw.photos),
    actualWeight: quote ? textOf(quote.weight) : '',
    unitPrice: quote ? textOf(quote.unitPrice) : '',
    amountCents: Number.isFinite(cents) ? cents : undefined,
    confirmed: isSet(raw.quoteAcceptedVersion),
    rating: Number.isFinite(score) ? score : undefined,
    review: textOf(review.content),
    tags: texts(review.tags),
  }
}

const SERVER_STATUS_TEXT: Record<string, string> = {
  submitted: '待接单',
  accepted: '已接单',
  arrived: '已上门',
  quoted: '待核对报价',
  amount_confirmed: '金额已确认',
  payout_recorded: '待确认收款',
}

/** A record's line in the list: received and cancelled by the record, the rest by the server's status. */
export function statusText(record: Pick<RecycleRecord, 'status' | 'serverStatus'>): string {
  if (record.status === 'received') return '已记录收款'
  if (record.status === 'cancelled') return '已取消'
  const key = record.serverStatus || 'submitted'
  return Object.hasOwn(SERVER_STATUS_TEXT, key) ? SERVER_STATUS_TEXT[key] : '处理中'
}

export const FILTERS = [
  { key: 'all', label: '全部' },
  { key: 'saved', label: '待联系' },
  { key: 'received', label: '已完成' },
  { key: 'cancelled', label: '已取消' },
] as const

export type FilterKey = (typeof FILTERS)[number]['key']

export function inFilter(filter: FilterKey, record: Pick<RecycleRecord, 'status'>): boolean {
  return filter === 'all' || record.status === filter
}

/**
 * The step a record opens on: the weighing until its amount was accepted, then the cash receipt (the
 * payout wait, the receipt to record, or the recorded one with its review).
 */
export function recordStep(record: Pick<RecycleRecord, 'status' | 'confirmed'>): 5 | 7 {
  return record.status === 'received' || (record.confirmed && record.status !== 'cancelled') ? 7 : 5
}

/** "下一步核对金额": what stops the resident before the amount, or "". */
export function weighingRefusal(record: RecycleRecord | undefined, amountCents: number | undefined): string {
  if (!record) return '请先选择一份预约记录'
  if (record.status === 'cancelled') return '请先恢复已取消的记录'
  if (!record.quote) return '请等待回收人员上传现场报价'
  if (amountCents === undefined) return '请填写正确的实称重量和单价，最多2位小数'
  return ''
}
