/** Tolerant readers of the rider's other records: fee summaries, withdrawals, payout account, map settings, legs. */
import { type Fields, isFlagSet, isRecord, listOf, numeric, textOf } from '../../core/records'

export interface RiderFeeDay {
  day: string
  /** Yuan. */
  fee: number | undefined
  count: number | undefined
  settled: boolean
  status: string
}

export interface RiderFeeSummary {
  dim: string
  range: { start: string; end: string }
  /** Yuan. */
  totalFee: number | undefined
  orderCount: number | undefined
  settledFee: number | undefined
  pendingFee: number | undefined
  days: RiderFeeDay[]
}

export interface WithdrawRecord {
  id: number | string
  /** Yuan. */
  amount: number
  date: string
  method: string
  status: 'success' | 'rejected' | 'pending'
}

export type PayoutType = 'wechat' | 'alipay' | 'bank' | ''

export interface RiderPaymentInfo {
  payType: PayoutType
  payAccount: string
  payName: string
  wechatBound: boolean
}

export interface RiderMapConfig {
  tencentNavigationKey: string
  tencentJsKey: string
}

export interface RoutePoint {
  latitude: number
  longitude: number
}

/** One bicycling leg: metres, seconds (NaN when sent but unreadable) and its polyline. */
export interface RouteLeg {
  distance: number
  duration: number
  points: RoutePoint[]
}

/** A record's fields; no fields for anything that is no record. */
export function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {}
}

/** A finite number from a number or numeric text; undefined otherwise. */
export function finite(value: unknown): number | undefined {
  const n = numeric(value)
  return Number.isFinite(n) ? n : undefined
}

export function readFeeSummary(value: unknown): RiderFeeSummary {
  const raw = fieldsOf(value)
  const range = fieldsOf(raw.range)
  return {
    dim: textOf(raw.dim),
    range: { start: textOf(range.start), end: textOf(range.end) },
    totalFee: finite(raw.totalFee),
    orderCount: finite(raw.orderCount),
    settledFee: finite(raw.settledFee),
    pendingFee: finite(raw.pendingFee),
    days: listOf(raw.days)
      .filter(isRecord)
      .map((day) => ({
        day: textOf(day.day),
        fee: finite(day.fee),
        count: finite(day.count),
        settled: isFlagSet(day.settled),
        status: textOf(day.status),
      })),
  }
}

const PAY_METHOD: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  alipay: '支付宝',
  bank: '银行卡',
})

export function readWithdrawRecord(value: unknown): WithdrawRecord {
  const raw = fieldsOf(value)
  const status = textOf(raw.status)
  const id = raw.id
  return {
    id: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : '',
    amount: (finite(raw.amountCents) ?? 0) / 100,
    date: textOf(raw.createTime).slice(0, 10),
    method: PAY_METHOD[textOf(raw.payType)] ?? '微信',
    status: status === 'paid' ? 'success' : status === 'rejected' ? 'rejected' : 'pending',
  }
}

const PAYOUT_TYPES: readonly string[] = ['wechat', 'alipay', 'bank']

export function readPaymentInfo(value: unknown): RiderPaymentInfo {
  const raw = fieldsOf(value)
  const payType = textOf(raw.payType)
  return {
    payType: PAYOUT_TYPES.includes(payType) ? (payType as PayoutType) : '',
    payAccount: textOf(raw.payAccount),
    payName: textOf(raw.payName),
    wechatBound: isFlagSet(raw.wechatBound),
  }
}

export function readMapConfig(value: unknown): RiderMapConfig {
  const raw = fieldsOf(value)
  return { tencentNavigationKey: textOf(raw.tencentNavigationKey), tencentJsKey: textOf(raw.tencentJsKey) }
}

function routePoint(value: unknown): RoutePoint | undefined {
  if (!isRecord(value)) return undefined
  const latitude = numeric(value.latitude)
  const longitude = numeric(value.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

/**
 * A bicycling answer as a leg; undefined for an answer without distance, duration or polyline.
 * Values that are sent but unreadable stay NaN, so the caller can tell a bad leg from a missing one.
 */
export function readRouteLeg(value: unknown): RouteLeg | undefined {
  if (!isRecord(value)) return undefined
  const { distance, duration, points } = value
  if (distance === undefined || distance === null || duration === undefined || duration === null)
    return undefined
  if (points === undefined || points === null) return undefined
  return {
    distance: numeric(distance),
    duration: numeric(duration),
    points: listOf(points)
      .map(routePoint)
      .filter((p): p is RoutePoint => p !== undefined),
  }
}

/** A leg that can be drawn and timed: finite, non-negative, with at least two points. */
export function isUsableLeg(leg: RouteLeg | undefined): leg is RouteLeg {
  return (
    leg !== undefined &&
    Number.isFinite(leg.distance) &&
    leg.distance >= 0 &&
    Number.isFinite(leg.duration) &&
    leg.duration >= 0 &&
    leg.points.length >= 2
  )
}
