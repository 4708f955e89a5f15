/** The route screen's stops: which there are, the order they are ridden in, and what the map and sheet show. */
import { chinaTimeText } from '../../core/dates'
import { textOf } from '../../core/records'
import type { Community } from '../../core/stores/community-store'
import type { RoutePoint } from '../api/rider-records'
import { isActiveTask, type RiderTask, type RiderTaskId, serverInstant } from '../api/rider-task'
import { riderAddress } from '../route/address'
import {
  distanceBetween,
  mapPoint,
  pointKey,
  pointOf,
  RIDE_METERS_PER_MINUTE,
  serviceMinutes,
} from '../route/geometry'
import type { LegPlan, RouteStop } from '../route/plan-legs'

/** Below this many minutes of slack a stop gets urgent… */
export const URGENCY_WINDOW_MIN = 12
/** …and every minute short counts as this many minutes of riding saved, up to the cap. */
export const URGENCY_WEIGHT = 2
export const URGENCY_CAP_MIN = 60
export const DEFAULT_CENTRE: RoutePoint = { latitude: 35, longitude: 105 }
export const ZOOM_MIN = 5
export const ZOOM_MAX = 18
export const ZOOM_START = 15
/** A plan counts at least this long. */
export const MIN_BUDGET_MIN = 30

/** The compound point of a task: the listed compound with its id, when it has a usable centre. */
export function compoundPoint(
  task: Pick<RiderTask, 'communityId'>,
  compounds: readonly Community[],
): RoutePoint | undefined {
  if (!task.communityId) return undefined
  const entry = compounds.find((compound) => textOf(compound.id) === task.communityId)
  return entry ? mapPoint(entry.lat, entry.lng) : undefined
}

function stopOf(task: RiderTask, pickup: boolean, compounds: readonly Community[]): RouteStop {
  const own = pointOf(task, pickup)
  const estimated = !pickup && !own ? compoundPoint(task, compounds) : undefined
  const stop: RouteStop = {
    order: task,
    pickup,
    key: `${task.id}-${pickup}`,
    name: pickup
      ? task.merchantName
      : riderAddress(task.customerAddress) || task.dropoffTitle || task.customer,
    address: riderAddress(pickup ? task.merchantAddress : task.customerAddress || task.dropoffTitle),
    approximate: estimated !== undefined,
  }
  const point = own ?? estimated
  if (point) stop.point = point
  return stop
}

/** The tasks of the screen: one hall task in preview, else every active own task in list order. */
export function routeTasks(
  hall: readonly RiderTask[],
  orders: readonly RiderTask[],
  id: RiderTaskId | undefined,
  preview: boolean,
): RiderTask[] {
  return preview ? hall.filter((task) => task.id === id) : orders.filter(isActiveTask)
}

/** Pickup and drop-off of each task; a task on its way has only its drop-off left. */
export function routeStops(
  tasks: readonly RiderTask[],
  preview: boolean,
  compounds: readonly Community[],
): RouteStop[] {
  return tasks.flatMap((task) =>
    preview || task.status === 'taken'
      ? [stopOf(task, true, compounds), stopOf(task, false, compounds)]
      : [stopOf(task, false, compounds)],
  )
}

/** What makes the sequence change: each stop's key, point and deadline. */
export function stopSignature(stops: readonly RouteStop[]): string {
  return stops
    .map((stop) => `${stop.key}@${stop.point ? pointKey(stop.point) : '-'}@${stop.order.deadlineAt}`)
    .join('|')
}

const rideMinutes = (from: RoutePoint | undefined, to: RoutePoint) =>
  from ? distanceBetween(from, to) / RIDE_METERS_PER_MINUTE : 0

/**
 * The stops in riding order: every pickup before every drop-off, a drop-off only after its own pickup,
 * the nearest first unless a deadline is close; stops that cannot be placed follow their phase.
 */
export function sequenceStops(
  stops: readonly RouteStop[],
  origin: RoutePoint | null | undefined,
  now: number,
): RouteStop[] {
  const result: RouteStop[] = []
  const pendingPickups = new Set(stops.filter((stop) => stop.pickup).map((stop) => stop.order.id))
  let cursor = origin ?? undefined
  let elapsed = 0

  const lookAhead = (stop: RouteStop): number => {
    if (!stop.pickup || !stop.point) return 0
    const drop = stops.find((other) => !other.pickup && other.order.id === stop.order.id && other.point)
    return drop?.point
      ? distanceBetween(stop.point, drop.point) / RIDE_METERS_PER_MINUTE + serviceMinutes(false)
      : 0
  }
  const score = (stop: RouteStop, point: RoutePoint): number => {
    const ride = rideMinutes(cursor, point)
    // the deadline of a task is China time when written without a zone
    const deadline = serverInstant(stop.order.deadlineAt)
    if (!Number.isFinite(deadline)) return ride
    const slack = (deadline - now) / 60_000 - elapsed - ride - serviceMinutes(stop.pickup) - lookAhead(stop)
    return ride - URGENCY_WEIGHT * Math.min(URGENCY_CAP_MIN, Math.max(0, URGENCY_WINDOW_MIN - slack))
  }

  for (const pickupPhase of [true, false]) {
    const candidates = stops.filter((stop) => stop.pickup === pickupPhase)
    while (candidates.length > 0) {
      let best = -1
      let bestScore = Number.POSITIVE_INFINITY
      candidates.forEach((stop, index) => {
        if (!stop.point || (!pickupPhase && pendingPickups.has(stop.order.id))) return
        const value = score(stop, stop.point)
        if (value < bestScore) {
          best = index
          bestScore = value
        }
      })
      if (best < 0) break
      const [stop] = candidates.splice(best, 1)
      const point = stop.point as RoutePoint
      result.push(stop)
      if (stop.pickup) pendingPickups.delete(stop.order.id)
      elapsed += rideMinutes(cursor, point) + serviceMinutes(stop.pickup)
      cursor = point
    }
    result.push(...candidates)
  }
  return result
}

export type MarkerKind = 'pickup' | 'dropoff' | 'rider'

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  kind: MarkerKind
  text: string
}

export const RIDER_MARKER_ID = 9999

/** One numbered marker per point (stops at one point share it, "2·3"), the rider's own last. */
export function markersOf(
  sequenced: readonly RouteStop[],
  rider: RoutePoint | null | undefined,
): MapMarker[] {
  const markers: MapMarker[] = []
  const byPoint = new Map<string, MapMarker>()
  sequenced.forEach((stop, index) => {
    if (!stop.point) return
    const position = index + 1
    const key = pointKey(stop.point)
    const shared = byPoint.get(key)
    if (shared) {
      shared.text = `${shared.text}·${position}`
      return
    }
    const marker: MapMarker = {
      id: position,
      latitude: stop.point.latitude,
      longitude: stop.point.longitude,
      kind: stop.pickup ? 'pickup' : 'dropoff',
      text: String(position),
    }
    byPoint.set(key, marker)
    markers.push(marker)
  })
  if (rider) markers.push({ id: RIDER_MARKER_ID, ...rider, kind: 'rider', text: '我' })
  return markers
}

export interface MapFrame {
  centre: RoutePoint
  zoom: number
  /** Only the country-wide default is known. */
  defaultOnly: boolean
}

/** Where the map looks: the current stop, the rider, the first stop, the rider's compound, else the country. */
export function mapFrame(input: {
  current: RouteStop | undefined
  sequenced: readonly RouteStop[]
  rider: RoutePoint | null | undefined
  compounds: readonly Community[]
  riderCompoundIds: readonly string[]
  currentCompound: Community | null
  zoom: number
}): MapFrame {
  const { current, compounds } = input
  const fallbackEntry = current?.order.communityId
    ? compounds.find((compound) => textOf(compound.id) === current.order.communityId)
    : compounds.find(
        (compound) =>
          input.riderCompoundIds.includes(textOf(compound.id)) &&
          mapPoint(compound.lat, compound.lng) !== undefined,
      )
  const fallback =
    (fallbackEntry && mapPoint(fallbackEntry.lat, fallbackEntry.lng)) ??
    (input.currentCompound ? mapPoint(input.currentCompound.lat, input.currentCompound.lng) : undefined)
  const centre =
    current?.point ??
    input.rider ??
    input.sequenced.find((stop) => stop.point)?.point ??
    fallback ??
    undefined
  if (!centre) return { centre: DEFAULT_CENTRE, zoom: Math.min(input.zoom, ZOOM_MIN), defaultOnly: true }
  return { centre, zoom: input.zoom, defaultOnly: false }
}

/** A zoom step kept within the map's range. */
export function stepZoom(zoom: number, step: number): number {
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, zoom + step))
}

/** "HH:mm" in UTC+8 of an instant. */
export function chinaClock(ms: number): string {
  return chinaTimeText(ms, 'HH:mm')
}

/** A plan as the screen keeps it: the signature it was made for, when it started, the legs and times. */
export interface KeptPlan {
  key: string
  startedAt: number
  data: Map<string, LegPlan>
}

/** The expected arrival at a stop, or "" when the plan cannot say. */
export function arrivalText(stop: RouteStop, plan: KeptPlan | null): string {
  const seconds = plan?.data.get(stop.key)?.arrivalSeconds
  return plan && typeof seconds === 'number' ? chinaClock(plan.startedAt + seconds * 1000) : ''
}

/** A drop-off whose planned departure comes after its deadline. */
export function isAtRisk(stop: RouteStop, plan: KeptPlan | null): boolean {
  if (stop.pickup || !plan) return false
  const seconds = plan.data.get(stop.key)?.completionSeconds
  if (typeof seconds !== 'number') return false
  const deadline = serverInstant(stop.order.deadlineAt)
  return Number.isFinite(deadline) && plan.startedAt + seconds * 1000 > deadline
}

export interface PlanTotals {
  /** Metres over the legs there are. */
  distance: number
  /** Seconds until the last stop is done, or null. */
  completion: number | null
  anyLeg: boolean
}

export function planTotals(sequenced: readonly RouteStop[], plan: KeptPlan | null): PlanTotals {
  if (!plan) return { distance: 0, completion: null, anyLeg: false }
  let distance = 0
  let anyLeg = false
  for (const stop of sequenced) {
    const leg = plan.data.get(stop.key)?.leg
    if (!leg) continue
    distance += leg.distance
    if (leg.points.length > 0) anyLeg = true
  }
  const last = sequenced.at(-1)
  const completion = (last && plan.data.get(last.key)?.completionSeconds) ?? null
  return { distance, completion, anyLeg }
}

const km = (metres: number) => (metres / 1000).toFixed(1)

export interface SummaryInput {
  stops: readonly RouteStop[]
  preview: boolean
  plan: KeptPlan | null
  totals: PlanTotals
  origin: RoutePoint | null
  rider: RoutePoint | null
  locating: boolean
  locationError: string
  inShell: boolean
}

const NO_PHONE_POSITION = '未获取到手机定位，请开启系统定位后重试'

/** The line above the sheet: the first rule that applies. */
export function summaryLine(input: SummaryInput): string {
  const { totals, plan } = input
  if (input.stops.length === 0) return '暂无配送任务'
  if (!input.stops.some((stop) => stop.point)) return '站点缺少坐标'
  if (input.preview) {
    if (totals.completion !== null) return `当前位置至送达 ${km(totals.distance)} 公里`
    if (input.origin) return plan ? '已定位，暂未取得完整骑行路线' : '已定位，正在规划骑行路线…'
    if (input.locationError) return input.locationError
    if (input.inShell) return input.locating ? '正在获取骑手位置…' : NO_PHONE_POSITION
    if (totals.anyLeg) return `取货至送达 ${km(totals.distance)} 公里`
    return input.locating ? '正在获取骑手位置…' : '取货和送达位置预览'
  }
  if (input.rider && plan) {
    if (totals.completion !== null) {
      const budget = Math.max(MIN_BUDGET_MIN, Math.ceil(totals.completion / 60))
      return `全程 ${km(totals.distance)} 公里 · 配送预算 ${budget} 分钟`
    }
    return totals.anyLeg ? '部分路段可用 · 全程用时待确认' : '暂时无法获取完整路线'
  }
  if (input.rider) return '正在规划高德骑行路线…'
  if (input.locating) return '正在获取骑手位置…'
  return input.locationError || NO_PHONE_POSITION
}
