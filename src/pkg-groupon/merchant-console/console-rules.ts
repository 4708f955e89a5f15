/** The group-buying merchant console's pure side: its records, the package form and body, codes, filters. */
import type { CodeFieldRule } from '../../core/console/code-field'
import { sentMoneyText } from '../../core/money'
import { type Fields, isRecord, numberOf, plainValue, readList, textOf } from '../../core/records'

// ---- figures ----

export interface GrouponConsoleStats {
  today_sales: number
  today_verify: number
  total_sales: number
  pending_count: number
}

export const NO_STATS: GrouponConsoleStats = {
  today_sales: 0,
  today_verify: 0,
  total_sales: 0,
  pending_count: 0,
}

/** True for an answer that says nothing: none, "", an empty record or list. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true
  if (Array.isArray(answer)) return answer.length === 0
  return isRecord(answer) && Object.keys(answer).length === 0
}

/** The four figures of a non-empty answer, an unreadable one as 0; null keeps what is shown. */
export function readConsoleStats(answer: unknown): GrouponConsoleStats | null {
  if (!isRecord(answer) || isEmptyAnswer(answer)) return null
  return {
    today_sales: numberOf(answer.today_sales),
    today_verify: numberOf(answer.today_verify),
    total_sales: numberOf(answer.total_sales),
    pending_count: numberOf(answer.pending_count),
  }
}

/** "佣金比例 5% · 待核销 2": the rate as sent (0 when absent). */
export function headerLine(commissionRate: unknown, pending: number): string {
  return `佣金比例 ${textOf(commissionRate) || '0'}% · 待核销 ${pending}`
}

// ---- lists ----

/** Where a list stands: not answered yet, answered, or failed before any answer. */
export type ListState = 'loading' | 'ready' | 'failed'

/** What an empty list says: its own empty text only once the server has answered. */
export function emptyListText(state: ListState, empty: string): string {
  if (state === 'loading') return '加载中…'
  if (state === 'failed') return '加载失败，请稍后重试'
  return empty
}

// ---- packages ----

/** The fields a list record may carry beyond what the cards show; an edit takes them when it has them. */
const EXTRA_FIELDS = [
  'limit_per_user',
  'valid_days',
  'use_time',
  'content',
  'rules',
  'need_reserve',
  'holiday_ok',
  'takeaway',
  'valid_type',
  'valid_start',
  'valid_end',
] as const
type ExtraField = (typeof EXTRA_FIELDS)[number]

export interface ConsolePackage {
  id: number | string
  name: string
  category: string
  cover: string
  price: string
  original_price: string
  stock: string
  sold: string
  audit_status: unknown
  status: unknown
  /** Only the extra fields the record carried. */
  extras: Partial<Record<ExtraField, string | number>>
}

function readPackage(raw: unknown): ConsolePackage | null {
  if (!isRecord(raw)) return null
  const id = plainValue(raw.id)
  if (id === undefined || id === '' || id === 0) return null
  const extras: ConsolePackage['extras'] = {}
  for (const field of EXTRA_FIELDS) {
    const value = plainValue(raw[field])
    if (value !== undefined) extras[field] = value
  }
  return {
    id,
    name: textOf(raw.name),
    category: textOf(raw.category),
    cover: textOf(raw.cover),
    price: textOf(raw.price),
    original_price: textOf(raw.original_price),
    stock: textOf(raw.stock),
    sold: textOf(raw.sold),
    audit_status: plainValue(raw.audit_status),
    status: plainValue(raw.status),
    extras,
  }
}

/** Any list answer replaces the list, an empty one too; null (no list) keeps it. */
export function readConsolePackages(answer: unknown): ConsolePackage[] | null {
  const list = readList(answer)
  if (!list) return null
  return list.map(readPackage).filter((p): p is ConsolePackage => p !== null)
}

export type Tone = 'grey' | 'green' | 'red'

const REVIEW_TAGS: Record<string, { text: string; tone: Tone }> = {
  '0': { text: '待审核', tone: 'grey' },
  '1': { text: '已通过', tone: 'green' },
  '2': { text: '已拒绝', tone: 'red' },
}

export function reviewTag(auditStatus: unknown): { text: string; tone: Tone } | null {
  const key = textOf(auditStatus)
  return Object.hasOwn(REVIEW_TAGS, key) ? REVIEW_TAGS[key] : null
}

export const onSale = (status: unknown) => textOf(status) === '1'

export function saleTag(status: unknown): { text: string; tone: Tone } {
  return onSale(status) ? { text: '上架中', tone: 'green' } : { text: '已下架', tone: 'grey' }
}

/** The package form and, as it stands, the body of a save. */
export interface GrouponConsolePackageForm {
  name: string
  category: string
  cover: string
  original_price: string
  price: string
  stock: string
  limit_per_user: string
  valid_days: number
  use_time: string
  content: string
  rules: string
  need_reserve: number
  holiday_ok: number
  takeaway: number
  id: number | string
  valid_type: number
  valid_start: string
  valid_end: string
}

export function newPackageForm(): GrouponConsolePackageForm {
  return {
    name: '',
    category: '',
    cover: '',
    original_price: '',
    price: '',
    stock: '',
    limit_per_user: '',
    valid_days: 30,
    use_time: '',
    content: '',
    rules: '',
    need_reserve: 0,
    holiday_ok: 1,
    takeaway: 0,
    id: 0,
    valid_type: 0,
    valid_start: '',
    valid_end: '',
  }
}

/** An opened form and what its save may leave out. */
export interface OpenedForm {
  form: GrouponConsolePackageForm
  /** The extra fields the record lacked, with the value the form opened them at. */
  lacked: Partial<Record<ExtraField, unknown>>
}

const switchOf = (value: unknown, fallback: number) => {
  const text = textOf(value)
  return text === '' ? fallback : text === '1' ? 1 : 0
}
const wholeOf = (value: unknown, fallback: number) => {
  const text = textOf(value)
  return text === '' ? fallback : numberOf(text)
}

/** The form for a new package, or for editing one from its list record alone. */
export function openPackageForm(pkg?: ConsolePackage): OpenedForm {
  const blank = newPackageForm()
  if (!pkg) return { form: blank, lacked: {} }
  const x = pkg.extras
  const form: GrouponConsolePackageForm = {
    ...blank,
    name: pkg.name,
    category: pkg.category,
    cover: pkg.cover,
    original_price: pkg.original_price,
    price: pkg.price,
    stock: pkg.stock,
    // an edit opens at the record's own rules, limit and switches; the defaults only where it has none
    limit_per_user: x.limit_per_user === undefined ? '0' : textOf(x.limit_per_user),
    valid_days: wholeOf(x.valid_days, 30),
    use_time: textOf(x.use_time),
    content: textOf(x.content),
    rules: textOf(x.rules),
    need_reserve: switchOf(x.need_reserve, 0),
    holiday_ok: switchOf(x.holiday_ok, 1),
    takeaway: switchOf(x.takeaway, 0),
    id: pkg.id,
    valid_type: wholeOf(x.valid_type, 0),
    valid_start: textOf(x.valid_start),
    valid_end: textOf(x.valid_end),
  }
  const lacked: OpenedForm['lacked'] = {}
  for (const field of EXTRA_FIELDS) if (x[field] === undefined) lacked[field] = form[field]
  return { form, lacked }
}

/**
 * The save body: the whole form, except that an edit leaves out the fields its record lacked and the
 * merchant left as opened, so the server keeps what it holds for them.
 */
export function packageSaveBody(form: GrouponConsolePackageForm, opened: OpenedForm): Fields {
  const body: Fields = { ...form }
  for (const [field, start] of Object.entries(opened.lacked)) {
    if (body[field] === start) delete body[field]
  }
  return body
}

/** The first refusal of a save, or null. */
export function packageRefusal(form: GrouponConsolePackageForm): string | null {
  if (!form.name.trim()) return '请填写套餐名称'
  const price = form.price.trim() === '' ? Number.NaN : Number(form.price)
  if (!(price > 0)) return '团购价必须大于0'
  return null
}

/** The validity field's text as the number the form holds; an emptied field holds 0. */
export function validDaysOf(text: string): number {
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

// ---- orders ----

export interface ConsoleOrder {
  id: string
  order_no: string
  status: string
  package_name: string
  quantity: string
  total_amount: string
  commission: string
  verify_code: string
  user_name: string
  user_phone: string
}

function readOrder(raw: unknown, index: number): ConsoleOrder | null {
  if (!isRecord(raw)) return null
  return {
    id: textOf(raw.id) || `row-${index}`,
    order_no: textOf(raw.order_no),
    status: textOf(raw.status),
    package_name: textOf(raw.package_name),
    quantity: textOf(raw.quantity),
    total_amount: textOf(raw.total_amount),
    commission: textOf(raw.commission),
    verify_code: textOf(raw.verify_code),
    user_name: textOf(raw.user_name),
    user_phone: textOf(raw.user_phone),
  }
}

/** Any list answer replaces the orders, an empty one too; null (no list) keeps them. */
export function readConsoleOrders(answer: unknown): ConsoleOrder[] | null {
  const list = readList(answer)
  if (!list) return null
  return list.map(readOrder).filter((o): o is ConsoleOrder => o !== null)
}

const ORDER_STATUS: Record<string, string> = {
  unpaid: '待支付',
  paid: '待核销',
  verified: '已核销',
  refunded: '已退款',
  expired: '已过期',
}

export function orderStatusText(status: string): string {
  return Object.hasOwn(ORDER_STATUS, status) ? ORDER_STATUS[status] : status
}

export type OrderFilter = '' | 'paid' | 'verified' | 'refunded'

export const ORDER_FILTERS: ReadonlyArray<{ key: OrderFilter; label: string }> = [
  { key: '', label: '全部' },
  { key: 'paid', label: '待核销' },
  { key: 'verified', label: '已核销' },
  { key: 'refunded', label: '已退款' },
]

/** The orders address for a filter: no query for "全部". */
export function ordersUrl(filter: OrderFilter): string {
  const base = '/api/merchant/groupon/orders'
  return filter ? `${base}?status=${filter}` : base
}

// ---- vouchers ----

export const CODE_LENGTH = 8

/** What the code field shows of a typed or pasted text: capitals, at most eight characters. */
export const CODE_FIELD: CodeFieldRule = { maxLength: CODE_LENGTH, capitals: true }

/** What a verification sends of the field: trimmed and in capitals, at any length. */
export function verifyCodeOf(field: string): string {
  return field.trim().toUpperCase()
}

/** The success notice's text from the verification's answer. */
export function verifiedText(answer: unknown): string {
  const a = isRecord(answer) ? answer : {}
  return `${textOf(a.package_name)} x${textOf(a.quantity)}\n金额 ${sentMoneyText(a.total_amount)}`
}
