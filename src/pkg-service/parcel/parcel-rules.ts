/** The parcel page's vocabularies and its pure steps: codes, sizes, the create body and the checks. */
import { isRecord, listOf, numeric, textOf } from '../../core/records'

/** Each entry's picture key is written out so the sandbox draws it. */
export const SERVICE_TYPES = [
  { name: '帮取快递', icon: 'parcel.a.icon.parcel' },
  { name: '帮买取件', icon: 'parcel.a.icon.bag' },
  { name: '帮取其他', icon: 'parcel.a.icon.other-service' },
] as const

export const COURIERS = [
  { name: '中通', icon: 'parcel.a.icon.zto' },
  { name: '圆通', icon: 'parcel.a.icon.yto' },
  { name: '韵达', icon: 'parcel.a.icon.yunda' },
  { name: '申通', icon: 'parcel.a.icon.sto' },
  { name: '顺丰', icon: 'parcel.a.icon.sf' },
  { name: '京东', icon: 'parcel.a.icon.jd' },
  { name: '其他快递', icon: 'parcel.a.icon.other-courier' },
] as const

export const PICKUP_MODES = [
  { name: '送上门', icon: 'parcel.a.icon.home' },
  { name: '自提', icon: 'parcel.a.icon.store' },
] as const

export type PickupMode = (typeof PICKUP_MODES)[number]['name']

export const TIME_OPTIONS = ['尽快上门', '1小时内', '2小时内', '其他时间'] as const
export type TimeOption = (typeof TIME_OPTIONS)[number]
export const OTHER_TIME: TimeOption = '其他时间'

/** At most this many pickup codes per booking. */
export const MAX_CODES = 20
/** At most this many screenshots of the courier's message. */
export const MAX_SCREENSHOTS = 3

export interface ParcelSize {
  key: string
  label: string
  /** yuan */
  price: number
}

export const DEFAULT_SIZES: readonly ParcelSize[] = [
  { key: 'small', label: '小型快递', price: 0.5 },
  { key: 'medium', label: '中型快递', price: 1 },
  { key: 'large', label: '大型快递（需要搬运）', price: 5 },
]

const SEPARATORS = /[,，、\r\n]+/

/** A text cut at every run of commas (half and full width), enumeration commas and line breaks. */
export function splitCodes(text: string): string[] {
  return text
    .split(SEPARATORS)
    .map((piece) => piece.trim())
    .filter(Boolean)
}

function merged(codes: readonly string[], more: readonly string[]): string[] {
  return [...new Set([...codes, ...more])]
}

/** The committed codes followed by those in the field's text, each once, in first-seen order. */
export function mergedCodes(codes: readonly string[], field: string): string[] {
  return merged(codes, splitCodes(field))
}

export type AddCodes = { kind: 'none' } | { kind: 'too-many' } | { kind: 'added'; codes: string[] }

/** Adding the codes of a text: nothing without a piece, a refusal past `MAX_CODES`, else the new list. */
export function addCodes(codes: readonly string[], text: string): AddCodes {
  const pieces = splitCodes(text)
  if (pieces.length === 0) return { kind: 'none' }
  const next = merged(codes, pieces)
  return next.length > MAX_CODES ? { kind: 'too-many' } : { kind: 'added', codes: next }
}

/** Whether an edit of the field brought a separator in, so its codes are committed at once. */
export function hasSeparator(text: string): boolean {
  return SEPARATORS.test(text)
}

/** The sizes of a pricing answer; the defaults for a failure, an empty list or no list. */
export function readPricing(answer: unknown): ParcelSize[] {
  const sizes = isRecord(answer) ? listOf(answer.sizes).filter(isRecord) : []
  if (sizes.length === 0) return [...DEFAULT_SIZES]
  return sizes.map((size) => {
    const price = numeric(size.price)
    return { key: textOf(size.key), label: textOf(size.label), price: Number.isFinite(price) ? price : 0 }
  })
}

/**
 * The size shown, priced and sent: the entry of the key, else the list's first, else the default small.
 * The booking carries this entry's key, so a list without the chosen key books what it shows.
 */
export function sizeInEffect(sizes: readonly ParcelSize[], key: string): ParcelSize {
  return sizes.find((size) => size.key === key) ?? sizes[0] ?? DEFAULT_SIZES[0]
}

export interface ParcelForm {
  couriers: string[]
  mode: PickupMode
  codes: string[]
  codeField: string
  fromAddr: string
  address: string
  picked: { id: number | string | undefined; text: string } | null
  timeOption: TimeOption
  customTime: string
  sizeKey: string
  screenshots: string[]
  remark: string
}

export function expectedTime(form: Pick<ParcelForm, 'timeOption' | 'customTime'>): string {
  return form.timeOption === OTHER_TIME ? form.customTime : form.timeOption
}

/** POST /api/parcel/bookings: no price and no compound; `addressId` only for the untouched pick. */
export function createBody(
  form: ParcelForm,
  sizes: readonly ParcelSize[],
  phone: string,
): Record<string, unknown> {
  const codes = mergedCodes(form.codes, form.codeField)
  const body: Record<string, unknown> = {
    companies: [...form.couriers],
    company: form.couriers.join('、'),
    pickupCodes: codes,
    code: codes.join('\n'),
    packageSize: sizeInEffect(sizes, form.sizeKey).key,
    screenshots: [...form.screenshots],
    fromAddr: form.fromAddr,
    address: form.address,
  }
  if (phone) body.phone = phone
  if (form.picked && form.picked.id !== undefined && form.picked.text === form.address.trim()) {
    body.addressId = form.picked.id
  }
  body.expectedTime = expectedTime(form)
  body.mode = form.mode
  body.remark = form.remark
  return body
}

/** Step 1's checks in order, after the field's codes were committed: the first refusal, else none. */
export function fillRefusal(form: ParcelForm): string | undefined {
  if (form.couriers.length === 0) return '请至少选择一家快递公司'
  if (mergedCodes(form.codes, form.codeField).length === 0 || !form.fromAddr.trim() || !form.address.trim()) {
    return '请填写取件码和取送地址'
  }
  if (form.timeOption === OTHER_TIME && !form.customTime.trim()) return '请填写期望时间'
  return undefined
}
