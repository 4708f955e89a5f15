/** The rider's calls under /api/rider/ and the two reads of other namespaces the profile needs. No state, no cache. */
import { deviceDayStart, deviceTimeText } from '../../core/dates'
import { isRecord, listOf, numberOf } from '../../core/records'
import { request } from '../../core/request'
import { hasServiceCommunity, riderAvatar, riderName, riderPhone } from './rider-account'
import {
  type RiderFeeSummary,
  type RiderMapConfig,
  type RiderPaymentInfo,
  type RouteLeg,
  type RoutePoint,
  readFeeSummary,
  readMapConfig,
  readPaymentInfo,
  readRouteLeg,
  readWithdrawRecord,
  type WithdrawRecord,
} from './rider-records'
import { mapOrder, type RiderTask, type RiderTaskId } from './rider-task'

export const NO_SERVICE_COMMUNITY = '骑手账号未绑定服务小区，请联系平台设置后再接单'

async function me(): Promise<unknown> {
  const answer = await request<unknown>({ url: '/api/auth/me' })
  return isRecord(answer) ? answer.user : undefined
}

/** The claimable tasks; refused without a service compound, before any hall request. */
export async function getHallOrders(user?: unknown): Promise<RiderTask[]> {
  const account = user === undefined ? await me() : user
  if (!hasServiceCommunity(account)) throw new Error(NO_SERVICE_COMMUNITY)
  const answer = await request<unknown>({ url: '/api/rider/hall' })
  return listOf(answer).map((row) => mapOrder(row, true))
}

export async function getRiderOrders(status = 'all'): Promise<RiderTask[]> {
  const answer = await request<unknown>({ url: `/api/rider/orders?status=${encodeURIComponent(status)}` })
  return listOf(answer).map((row) => mapOrder(row, false))
}

export async function claimOrder(id: RiderTaskId): Promise<RiderTask> {
  return mapOrder(await request<unknown>({ url: '/api/rider/claim', method: 'POST', data: { id } }), false)
}

/** Picked up: the task is now delivering. */
export function deliverOrder(id: RiderTaskId): Promise<unknown> {
  return request({ url: '/api/rider/deliver', method: 'POST', data: { id } })
}

/** Delivered. */
export function finishOrder(id: RiderTaskId): Promise<unknown> {
  return request({ url: '/api/rider/finish', method: 'POST', data: { id } })
}

export interface DateRange {
  start: string
  end: string
}

/** The query of a fee summary: dim, then the range, then the date. */
export function feeSummaryQuery(dim: string, date?: string, range?: DateRange): string {
  const parts = [`dim=${encodeURIComponent(dim)}`]
  if (range) parts.push(`start=${encodeURIComponent(range.start)}`, `end=${encodeURIComponent(range.end)}`)
  // encoded too: a date text never needs it, and nothing else can ride in on it
  if (date) parts.push(`date=${encodeURIComponent(date)}`)
  return parts.join('&')
}

export async function getFeeSummary(dim = 'day', date?: string, range?: DateRange): Promise<RiderFeeSummary> {
  return readFeeSummary(
    await request<unknown>({ url: `/api/rider/fee/summary?${feeSummaryQuery(dim, date, range)}` }),
  )
}

export type IncomePeriod = 'today' | 'yesterday' | 'week' | 'month'

export interface RiderIncomeLine {
  time: string
  type: string
  amount: number | undefined
  orderNo: string
  settled: boolean
}

export interface RiderIncome {
  date: string | undefined
  orders: number | undefined
  fee: number | undefined
  type: string
  details: RiderIncomeLine[]
}

const PERIOD_LABEL: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  today: '今天',
  yesterday: '昨天',
  week: '本周',
  month: '本月',
})

/** The device's local date as "YYYY-MM-DD". */
const localDate = (at: number) => deviceTimeText(at, 'YYYY-MM-DD')

/** The summary a period asks for: its dimension and reference date. */
export function incomeQuery(period: string, now: Date = new Date()): { dim: string; date: string } {
  if (period === 'today') return { dim: 'day', date: localDate(now.getTime()) }
  if (period === 'yesterday') return { dim: 'day', date: localDate(deviceDayStart(now, -1)) }
  return { dim: period === 'week' ? 'week' : 'month', date: localDate(now.getTime()) }
}

export async function getIncome(period: string): Promise<RiderIncome> {
  const { dim, date } = incomeQuery(period)
  const summary = await getFeeSummary(dim, date)
  return {
    date: PERIOD_LABEL[period],
    orders: summary.orderCount,
    fee: summary.totalFee,
    type: period,
    details: summary.days.map((day) => ({
      time: day.day,
      type: '完成配送',
      amount: day.fee,
      orderNo: `${day.count ?? 0} 单`,
      settled: day.settled,
    })),
  }
}

export interface RiderProfile {
  id: unknown
  nickname: string
  avatar: string
  phone: string
  rating: number
  completedOrders: number
  todayOrders: number | undefined
  todayEarnings: number | undefined
  balance: number
  totalEarnings: number | undefined
  withdrawable: number
  online: boolean
}

export async function getRiderProfile(): Promise<RiderProfile> {
  const [user, wallet, month, orders] = await Promise.all([
    me(),
    request<unknown>({ url: '/api/wallet/index?page=1&pageSize=1' }),
    getFeeSummary('month'),
    getRiderOrders('all'),
  ])
  const day = await getFeeSummary('day')
  const account = isRecord(user) ? user : {}
  const balance = numberOf(isRecord(wallet) ? wallet.balance : undefined)
  return {
    id: account.id,
    nickname: riderName(account),
    avatar: riderAvatar(account),
    phone: riderPhone(account),
    rating: 0,
    completedOrders: orders.filter((task) => task.status === 'completed').length,
    todayOrders: day.orderCount,
    todayEarnings: day.totalFee,
    balance,
    totalEarnings: month.totalFee,
    withdrawable: balance,
    online: true,
  }
}

export function applyRider(remark = ''): Promise<unknown> {
  return request({ url: '/api/rider/apply', method: 'POST', data: { remark } })
}

/** Reports the rider as online, with the position when there is one. */
export function heartbeat(point?: RoutePoint): Promise<unknown> {
  const data = point ? { latitude: point.latitude, longitude: point.longitude } : {}
  return request({ url: '/api/rider/heartbeat', method: 'POST', data })
}

export function offline(): Promise<unknown> {
  return request({ url: '/api/rider/offline', method: 'POST', data: {} })
}

export async function getPaymentInfo(): Promise<RiderPaymentInfo> {
  return readPaymentInfo(await request<unknown>({ url: '/api/rider/payment-info' }))
}

export function savePaymentInfo(info: {
  payType: string
  payAccount: string
  payName: string
}): Promise<unknown> {
  return request({ url: '/api/rider/payment-info', method: 'POST', data: { ...info } })
}

export function bindWechatPayment(code: string): Promise<unknown> {
  return request({ url: '/api/rider/payment-info/bind-wechat', method: 'POST', data: { code } })
}

/** The key rides in the body: the withdrawal sends no idempotency header. */
export function submitWithdraw(amountCents: number, idempotencyKey: string): Promise<unknown> {
  return request({ url: '/api/rider/withdraw', method: 'POST', data: { amountCents, idempotencyKey } })
}

export async function getWithdrawRecords(): Promise<WithdrawRecord[]> {
  return listOf(await request<unknown>({ url: '/api/rider/withdraw/list' })).map(readWithdrawRecord)
}

/** One bicycling leg; undefined when the answer carries no leg at all. */
export async function getBicyclingRoute(
  origin: RoutePoint,
  destination: RoutePoint,
): Promise<RouteLeg | undefined> {
  const answer = await request<unknown>({
    url: '/api/rider/route/bicycling',
    method: 'POST',
    data: {
      origin: { latitude: origin.latitude, longitude: origin.longitude },
      destination: { latitude: destination.latitude, longitude: destination.longitude },
    },
  })
  return readRouteLeg(answer)
}

export async function getAndroidRiderMapConfig(): Promise<RiderMapConfig> {
  return readMapConfig(await request<unknown>({ url: '/api/rider/map/config' }))
}
