/** The bookings list's pure side: the kind, the tabs, and one card's texts from a booking record. */
import type { BookingKind } from '../../../core/booking/booking-api'
import { fenOfYuan, moneyText } from '../../../core/money'
import { idOf, isRecord, textOf } from '../../../core/records'
import { assetUrl } from '../../../core/request'
import { bookingAmountYuan, serviceAmountYuan } from '../../../core/service-kit/booking-money'

export const KIND_LOOK: Record<BookingKind, { label: string; letter: string }> = {
  parcel: { label: '快递代取', letter: '取' },
  cleaning: { label: '家政保洁', letter: '洁' },
  recycle: { label: '上门回收', letter: '收' },
  repair: { label: '家电维修', letter: '修' },
}

/** The query's kind when it is one of the four; parcel otherwise. */
export function kindOf(query: unknown): BookingKind {
  return typeof query === 'string' && Object.hasOwn(KIND_LOOK, query) ? (query as BookingKind) : 'parcel'
}

const STATUS_TEXT: Record<string, string> = {
  submitted: '待接单',
  accepted: '已接单',
  arrived: '已上门',
  in_service: '服务中',
  quoted: '待核对报价',
  amount_confirmed: '金额已确认',
  payout_recorded: '待确认收款',
  completed: '已完成',
  paid: '已付款',
  cancelled: '已取消',
}

export type TabKey = 'all' | 'waiting' | 'completed' | 'cancelled'

export const TABS: ReadonlyArray<{ key: TabKey; label: string }> = [
  { key: 'all', label: '全部' },
  { key: 'waiting', label: '待服务' },
  { key: 'completed', label: '已完成' },
  { key: 'cancelled', label: '已取消' },
]

/** Whether a booking of this status shows under the tab. */
export function inTab(tab: TabKey, status: string): boolean {
  if (tab === 'all') return true
  if (tab === 'waiting') return status !== 'completed' && status !== 'cancelled'
  return status === tab
}

/** The title and hint shown when the tab holds nothing. */
export function emptyTexts(tab: TabKey, loading: boolean): { title: string; hint: string } {
  if (loading) return { title: '正在加载预约…', hint: '请稍候' }
  const label = TABS.find((entry) => entry.key === tab)?.label ?? ''
  return {
    title: tab === 'all' ? '暂无服务预约' : `暂无${label}的预约`,
    hint: '预约成功后，可在这里查看服务进度',
  }
}

export type BadgeTone = 'unpaid' | 'completed' | 'cancelled' | 'other'

export interface ServiceOrderRow {
  id: number | string
  status: string
  /** A cleaning booking created and never paid: only these are paid here. */
  unpaid: boolean
  badge: string
  tone: BadgeTone
  cover: string
  name: string
  line: string
  time: string
  address: string
  amountLabel: string
  amountText: string
  /** What the payment confirmation asks for, in yuan; undefined when the booking names no amount. */
  payAmount: number | undefined
}

/** One card of the list, or undefined for an entry without a usable id. */
export function serviceOrderRow(raw: unknown, kind: BookingKind): ServiceOrderRow | undefined {
  if (!isRecord(raw)) return undefined
  const id = idOf(raw.id)
  if (id === undefined) return undefined
  const status = textOf(raw.status)
  const unpaid = kind === 'cleaning' && raw.paymentStatus === 'unpaid' && status === 'submitted'
  const look = KIND_LOOK[kind]
  const hours = textOf(raw.hours)
  const sizeLabel = textOf(raw.packageSizeLabel)
  let line = `预约编号 #${id}`
  if (hours) line += ` · ${hours}小时服务`
  else if (kind === 'parcel' && sizeLabel) line += ` · ${sizeLabel}`
  const amount = bookingAmountYuan(kind, raw)
  return {
    id,
    status,
    unpaid,
    badge: unpaid ? '待支付' : Object.hasOwn(STATUS_TEXT, status) ? STATUS_TEXT[status] : status,
    tone: unpaid ? 'unpaid' : status === 'completed' || status === 'cancelled' ? status : 'other',
    cover: assetUrl(textOf(raw.coverImage)),
    name: textOf(raw.serviceName) || textOf(raw.company) || look.label,
    line,
    time:
      [textOf(raw.date), textOf(raw.slot)].filter(Boolean).join(' ') || textOf(raw.expectedTime) || '待确认',
    address: textOf(raw.address) || '待确认',
    amountLabel: unpaid ? '待支付' : raw.paymentStatus === 'paid' ? '已支付' : '服务费用',
    amountText: amount === undefined ? '待确认' : moneyText(fenOfYuan(amount), { orZero: true }),
    payAmount: serviceAmountYuan(raw),
  }
}

/** The service page of the kind, opened on that booking. */
export function detailRoute(kind: BookingKind, id: number | string): string {
  return `/pkg-service/pages/${kind}/index?id=${encodeURIComponent(textOf(id))}`
}
