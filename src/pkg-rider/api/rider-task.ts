/** The rider's view of a delivery record: a goods order or a parcel pickup, as every rider screen shows it. */

import { chinaServerInstant, chinaServerTime } from '../../core/dates'
import { type Fields, firstText, isRecord, listOf, numeric, readList, textOf } from '../../core/records'
import { assetUrl } from '../../core/request'
import { finite } from './rider-records'

export type RiderTaskStatus = 'pending' | 'taken' | 'delivering' | 'completed' | 'cancelled'

/** A task id as the server sent it (compared as held, never converted). */
export type RiderTaskId = number | string

/** A point as the server sent it; `mapPoint` validates it before use. */
export interface RawPoint {
  latitude: unknown
  longitude: unknown
}

export interface RiderTaskLine {
  name: string
  qty: number
}

export interface RiderParcel {
  companies: string[]
  codes: string[]
  sizeLabel: string
  /** Yuan. */
  fee: number | undefined
  /** Absolute picture addresses. */
  screenshots: string[]
  fromAddr: string
  mode: string
  remark: string
}

export interface RiderTask {
  id: RiderTaskId
  orderNo: string
  merchantName: string
  merchantAddress: string
  merchantPhone: string
  customer: string
  customerPhone: string
  customerAddress: string
  items: RiderTaskLine[]
  /** The rider's net fee in yuan: the fee every rider screen shows. */
  deliveryFee: number | undefined
  /** The whole delivery fee in yuan. */
  deliveryFeeTotal: number | undefined
  /** Yuan, to the fen, never below 0. */
  platformCommission: number
  riderNetFee: number | undefined
  /** Kilometres; −1 when the server gives none. */
  distance: number
  estimatedTime: string
  remark: string
  /** False only when the server says so explicitly (outside the rider's service range). */
  canClaim: boolean
  /** Set for a booked (scheduled) delivery. */
  scheduledAt: string
  deadlineAt: string
  /** Epoch ms of the expected delivery; NaN when the pick-up time does not parse; absent without one. */
  deliveryCountdownDeadline?: number
  completedAt: string
  dropoffTitle: string
  communityId?: string
  pickupPoint?: RawPoint
  dropoffPoint?: RawPoint
  createTime: string
  status: RiderTaskStatus
  /** Claimed before the merchant accepted: pick-up waits for the merchant. */
  awaitingMerchant: boolean
  statusText: string
  bizType: 'parcel' | 'goods'
  parcel?: RiderParcel
}

const STATUS_OF: Readonly<Record<string, RiderTaskStatus>> = Object.assign(Object.create(null), {
  rider_taken: 'taken',
  delivering: 'delivering',
  done: 'completed',
  cancelled: 'cancelled',
})

/** The task status of a raw status; outside the hall a raw "paid" is a claim awaiting the merchant. */
export function mapStatus(raw: string, hallMode: boolean): RiderTaskStatus {
  if (!hallMode && raw === 'paid') return 'taken'
  return STATUS_OF[raw] ?? 'pending'
}

/** Taken or delivering. */
export function isActiveTask(task: Pick<RiderTask, 'status'>): boolean {
  return task.status === 'taken' || task.status === 'delivering'
}

const FULL_DATE_TIME = /^\d{4}-(\d{2}-\d{2}) (\d{2}:\d{2})$/

/** A server time as "MM-DD HH:mm" (UTC+8); a date alone or an unparsed text as `chinaServerTime` gives it. */
export function formatTime(value: unknown): string {
  const text = textOf(value)
  if (!text) return ''
  const shown = chinaServerTime(text, 'minute')
  const m = FULL_DATE_TIME.exec(shown)
  return m ? `${m[1]} ${m[2]}` : shown
}

const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i
const ZONELESS = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2})?(?:\.\d+)?$/

/** The instant of a server time with its clock; a time without a zone is China time. NaN for any other text. */
export function serverInstant(value: unknown): number {
  const text = textOf(value).trim()
  return ZONELESS.test(text) || ZONED.test(text) ? chinaServerInstant(text) : Number.NaN
}

function texts(value: unknown): string[] {
  return listOf(value)
    .map(textOf)
    .filter((t) => t !== '')
}

function rawPoint(value: unknown): RawPoint | undefined {
  return isRecord(value) ? { latitude: value.latitude, longitude: value.longitude } : undefined
}

function lineOf(line: unknown): RiderTaskLine {
  const fields: Fields = isRecord(line) ? line : {}
  const goodsName = textOf(fields.goodsName)
  const name = goodsName || (Object.hasOwn(fields, 'name') ? textOf(fields.name) : '未命名商品')
  const qty = finite(fields.qty)
  // a line without a readable quantity counts once
  return { name, qty: qty ?? 1 }
}

function goodsLines(raw: Fields): unknown[] {
  const goodsList = readList(raw.goodsList)
  if (goodsList && goodsList.length > 0) return goodsList
  return readList(raw.items) ?? []
}

function parcelOf(raw: Fields, deliveryFee: number | undefined): RiderParcel {
  const listed = texts(raw.parcelCompanies)
  const single = textOf(raw.parcelCompany)
  const feeCents = finite(raw.parcelFeeCents)
  return {
    companies: listed.length > 0 ? listed : single ? [single] : ['快递代取'],
    codes: texts(raw.parcelCodes),
    sizeLabel: textOf(raw.parcelSizeLabel) || '小型快递',
    fee: feeCents !== undefined ? feeCents / 100 : deliveryFee,
    screenshots: texts(raw.parcelScreenshots).map(assetUrl),
    fromAddr: textOf(raw.parcelFromAddr),
    mode: textOf(raw.parcelMode),
    remark: textOf(raw.parcelRemark),
  }
}

function countdownDeadline(raw: Fields): number | undefined {
  const pickupAt = textOf(raw.pickupAt)
  const minutes = numeric(raw.estimatedDeliveryMinutes)
  if (!pickupAt || !(minutes > 0)) return undefined
  return serverInstant(pickupAt) + minutes * 60_000
}

/** Turns a raw delivery record into a `RiderTask`; `hallMode` for rows nobody has claimed yet. Never throws. */
export function mapOrder(input: unknown, hallMode: boolean): RiderTask {
  const raw: Fields = isRecord(input) ? input : {}
  const isParcel = raw.type === 'parcel'
  const rawStatus = hallMode ? 'paid' : firstText(raw.rawStatus, raw.status)

  const sentFee = finite(raw.deliveryFee)
  const parcelFeeCents = finite(raw.parcelFeeCents)
  const deliveryFeeTotal = isParcel && parcelFeeCents !== undefined ? parcelFeeCents / 100 : sentFee
  const parcel = isParcel ? parcelOf(raw, sentFee) : undefined

  let riderNetFee = deliveryFeeTotal
  if (!isParcel) {
    const estimated = hallMode ? finite(raw.estimatedRiderNetFeeCents) : undefined
    const netCents = finite(raw.riderNetFeeCents)
    const net = finite(raw.riderNetFee)
    if (estimated !== undefined) riderNetFee = estimated / 100
    else if (netCents !== undefined) riderNetFee = netCents / 100
    else if (net !== undefined) riderNetFee = net
  }
  const commission =
    isParcel || deliveryFeeTotal === undefined || riderNetFee === undefined
      ? 0
      : Math.max(0, Math.round(100 * (deliveryFeeTotal - riderNetFee)) / 100)

  let items = goodsLines(raw).map(lineOf)
  if (items.length === 0) {
    items = parcel
      ? parcel.codes.map((code) => ({ name: `取件码 ${code}`, qty: 1 }))
      : [{ name: textOf(raw.title), qty: finite(raw.itemCount) ?? 1 }]
  }

  const communityName = textOf(raw.communityName)
  const merchantName = parcel
    ? `快递代取 · ${parcel.companies.join('、')}`
    : textOf(raw.merchantName) || (communityName ? `${communityName} · 商城配送` : 'Lunvale社区配送')
  const distanceKm = finite(raw.distanceKm)
  const communityId = textOf(raw.communityId)
  const deadline = countdownDeadline(raw)
  const id = raw.id

  const task: RiderTask = {
    id: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : '',
    orderNo: textOf(raw.orderNo),
    merchantName,
    merchantAddress: parcel
      ? firstText(raw.parcelFromAddr, raw.merchantAddress)
      : textOf(raw.merchantAddress),
    merchantPhone: hallMode ? '' : textOf(raw.merchantPhone),
    customer: textOf(raw.receiver) || '业主',
    customerPhone: hallMode ? '' : textOf(raw.receiverPhone),
    customerAddress: textOf(raw.receiverAddr),
    items,
    deliveryFee: riderNetFee,
    deliveryFeeTotal,
    platformCommission: commission,
    riderNetFee,
    distance: distanceKm !== undefined && distanceKm >= 0 ? distanceKm : -1,
    estimatedTime: textOf(raw.estimatedTime),
    remark: textOf(raw.remark),
    canClaim: raw.canClaim !== false,
    scheduledAt: textOf(raw.scheduledAt),
    deadlineAt: firstText(raw.deadlineAt, raw.estimatedDeliveryTime),
    completedAt: formatTime(raw.deliveredAt),
    dropoffTitle: textOf(raw.dropoffTitle),
    pickupPoint: rawPoint(raw.pickupPoint),
    dropoffPoint: rawPoint(raw.dropoffPoint),
    createTime: formatTime(raw.createTime),
    status: mapStatus(rawStatus, hallMode),
    awaitingMerchant: !hallMode && rawStatus === 'paid',
    statusText: hallMode ? '新任务' : rawStatus,
    bizType: isParcel ? 'parcel' : 'goods',
  }
  if (deadline !== undefined) task.deliveryCountdownDeadline = deadline
  if (communityId) task.communityId = communityId
  if (parcel) task.parcel = parcel
  return task
}
