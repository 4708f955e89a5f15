/** What step 4 of the repair page reads of one booking: status, worker, quote, completion and payment. */
import { isPresent, isRecord, listOf, numeric, positiveId, textOf } from '../../core/records'

export interface RepairStatusView {
  title: string
  hint: string
  /** How many of the progress bar's steps are lit. */
  lit: number
  quote: boolean
  site: boolean
  completion: boolean
  cancel: boolean
  decide: boolean
}

export const PROGRESS_STEPS = ['已提交', '已接单', '上门中', '维修中', '已完成'] as const

const NONE = { quote: false, site: false, completion: false, cancel: false, decide: false }

const STATUS: Record<string, RepairStatusView> = {
  submitted: {
    ...NONE,
    title: '等待师傅接单',
    hint: '正在等待师傅接单，请保持电话畅通',
    lit: 1,
    cancel: true,
  },
  accepted: {
    ...NONE,
    title: '师傅已接单',
    hint: '师傅正在安排上门，具体到达时间请与师傅联系',
    lit: 2,
    cancel: true,
  },
  arrived: {
    ...NONE,
    title: '师傅已上门',
    hint: '师傅上门后先检测故障，再提供方案和报价',
    lit: 3,
    site: true,
  },
  quoted: {
    ...NONE,
    title: '待确认维修报价',
    hint: '请仔细核对维修项目及费用，确认后开始维修',
    lit: 3,
    quote: true,
    decide: true,
  },
  in_service: {
    ...NONE,
    title: '正在维修',
    hint: '师傅正在为您维修，请耐心等待',
    lit: 4,
    quote: true,
    site: true,
  },
  completed: {
    ...NONE,
    title: '维修已完成',
    hint: '请核对维修结果，确认完成后再付款',
    lit: 5,
    quote: true,
    completion: true,
  },
  paid: { ...NONE, title: '已付款', hint: '付款结果已由服务器确认', lit: 5, quote: true },
  cancelled: { ...NONE, title: '订单已取消', hint: '以平台订单记录为准', lit: 0 },
}

const UNKNOWN: RepairStatusView = { ...NONE, title: '状态待核对', hint: '以平台订单记录为准', lit: 0 }

/** The banner, lit steps, cards and actions of a status; an unknown one lights nothing. */
export function repairStatus(status: unknown): RepairStatusView {
  const key = textOf(status)
  return Object.hasOwn(STATUS, key) ? STATUS[key] : UNKNOWN
}

export interface RepairWorker {
  name: string
  avatar: string
  /** "★ 4.9 · 已服务 120 单", or "" without a rating. */
  record: string
  phone: string
}

export interface QuoteItem {
  name: string
  amountCents: unknown
}

export interface RepairQuote {
  id: unknown
  version: number
  diagnosis: string
  plan: string
  items: QuoteItem[]
  totalCents: number
}

export interface RepairBooking {
  id: number
  orderNo: string
  status: string
  serviceName: string
  fault: string
  date: string
  slot: string
  address: string
  contact: string
  phone: string
  worker: RepairWorker | undefined
  /** The quote as sent: checked by `repairQuote` before any decision. */
  quote: unknown
  declined: boolean
  servicePhotos: string[]
  amountCents: unknown
  completionConfirmed: boolean
  paymentMethods: string[]
  paid: boolean
}

function readWorker(raw: unknown): RepairWorker | undefined {
  if (!isRecord(raw)) return undefined
  const rating = textOf(raw.rating)
  const served = textOf(raw.servedCount)
  let record = rating ? `★ ${rating}` : ''
  if (rating && served) record += ` · 已服务 ${served} 单`
  return { name: textOf(raw.name), avatar: textOf(raw.avatar), record, phone: textOf(raw.phone) }
}

const texts = (value: unknown) =>
  listOf(value)
    .map((entry) => textOf(entry))
    .filter(Boolean)

/** A booking answer as step 4 draws it; undefined for an answer that is no booking. */
export function repairBookingOf(answer: unknown): RepairBooking | undefined {
  if (!isRecord(answer)) return undefined
  return {
    id: positiveId(answer.id),
    orderNo: textOf(answer.orderNo),
    status: textOf(answer.status),
    serviceName: textOf(answer.serviceName),
    fault: textOf(answer.fault),
    date: textOf(answer.date),
    slot: textOf(answer.slot),
    address: textOf(answer.address),
    contact: textOf(answer.contact),
    phone: textOf(answer.phone),
    worker: readWorker(answer.worker),
    quote: answer.quote,
    declined: answer.quoteDecision === 'declined',
    servicePhotos: texts(answer.servicePhotos),
    amountCents: answer.amountCents,
    completionConfirmed: answer.completionConfirmed === true,
    paymentMethods: texts(answer.paymentMethods),
    paid: answer.paymentStatus === 'paid' || answer.status === 'paid',
  }
}

const isCents = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0

/** A quote the resident may decide on; throws the words that tell him to wait or to check. */
export function repairQuote(quote: unknown): RepairQuote {
  const items = isRecord(quote) ? quote.items : undefined
  if (
    !isRecord(quote) ||
    !isPresent(quote.id) ||
    quote.id === '' ||
    quote.id === 0 ||
    typeof quote.version !== 'number' ||
    !Number.isInteger(quote.version) ||
    !Array.isArray(items) ||
    items.length === 0
  ) {
    throw new Error('报价资料不完整，请等待师傅补充')
  }
  const whole = items.every((item) => isRecord(item) && textOf(item.name) !== '' && isCents(item.amountCents))
  const sum = whole ? items.reduce((total: number, item) => total + (item.amountCents as number), 0) : -1
  if (!whole || !isCents(quote.totalCents) || sum !== quote.totalCents) {
    throw new Error('报价明细与合计不一致，请联系师傅核对')
  }
  return quote as unknown as RepairQuote
}

export interface QuoteLines {
  diagnosis: string
  plan: string
  items: Array<{ name: string; cents: unknown }>
  totalCents: unknown
}

/** The quote card's rows, drawn whatever the quote holds; the total falls back to the booking's amount. */
export function quoteLines(booking: Pick<RepairBooking, 'quote' | 'amountCents'>): QuoteLines {
  const quote = isRecord(booking.quote) ? booking.quote : {}
  return {
    diagnosis: textOf(quote.diagnosis),
    plan: textOf(quote.plan),
    items: listOf(quote.items)
      .filter(isRecord)
      .map((item) => ({ name: textOf(item.name), cents: item.amountCents })),
    totalCents: isPresent(quote.totalCents) ? quote.totalCents : booking.amountCents,
  }
}

/** The amount due: the booking's own, else its quote's total. */
export function dueCents(booking: Pick<RepairBooking, 'quote' | 'amountCents'>): unknown {
  if (isPresent(booking.amountCents)) return booking.amountCents
  return isRecord(booking.quote) ? booking.quote.totalCents : undefined
}

export const PAYMENT_METHODS = [
  { code: 'wechat', label: '微信支付' },
  { code: 'alipay', label: '支付宝' },
  { code: 'balance', label: '余额支付' },
  { code: 'cash', label: '现金支付' },
] as const

export type RepairPayMethod = (typeof PAYMENT_METHODS)[number]['code']

/** What the pay answer asks of the page next. */
export function payOutcome(answer: unknown): { host: boolean; qrUrl: string } {
  if (!isRecord(answer)) return { host: false, qrUrl: '' }
  return { host: isPresent(answer.paymentParams), qrUrl: textOf(answer.qrUrl) }
}

/** The booking's id as a number, for the check that an answer is the booking asked for. */
export function answeredId(answer: unknown): number {
  return isRecord(answer) ? numeric(answer.id) : Number.NaN
}
