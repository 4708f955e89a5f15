/** Bicycling legs and arrival times along an ordered list of stops, with a caller-owned cache of legs. */
import { getBicyclingRoute } from '../api/rider-api'
import { isUsableLeg, type RouteLeg, type RoutePoint } from '../api/rider-records'
import type { RiderTask, RiderTaskId } from '../api/rider-task'
import { pointKey, serviceMinutes } from './geometry'

export const LEG_CACHE_TTL_MS = 300_000
export const LEG_CACHE_LIMIT = 100

/** One stop of the route; `key` is unique per stop. */
export interface RouteStop {
  order: RiderTask
  pickup: boolean
  key: string
  name: string
  address: string
  point?: RoutePoint
  approximate: boolean
}

/** The leg ridden to reach a stop, and its arrival and departure in seconds from the start; null when unknown. */
export interface LegPlan {
  leg: RouteLeg | null
  arrivalSeconds: number | null
  completionSeconds: number | null
}

export interface LegCacheEntry {
  route: Promise<RouteLeg | undefined>
  expires: number
}

/** Owned by the caller for its lifetime; keyed "<from>><to>" by `pointKey`. */
export type LegCache = Map<string, LegCacheEntry>

const ZERO_LEG: RouteLeg = { distance: 0, duration: 0, points: [] }

function cachedRoute(cache: LegCache, from: RoutePoint, to: RoutePoint): Promise<RouteLeg | undefined> {
  const key = `${pointKey(from)}>${pointKey(to)}`
  const now = Date.now()
  const hit = cache.get(key)
  if (hit && hit.expires > now) return hit.route
  const route = getBicyclingRoute(from, to)
  const entry: LegCacheEntry = { route, expires: now + LEG_CACHE_TTL_MS }
  cache.delete(key) // an expired pair counts as newly inserted
  cache.set(key, entry)
  if (cache.size > LEG_CACHE_LIMIT) {
    const oldest = cache.keys().next().value
    if (oldest !== undefined) cache.delete(oldest)
  }
  const forget = () => {
    if (cache.get(key) === entry) cache.delete(key)
  }
  // a failure or an answer without a leg is asked again next time; a bad leg stays until it expires
  route.then((leg) => (leg ? undefined : forget()), forget)
  return route
}

async function legTo(cache: LegCache, from: RoutePoint, to: RoutePoint): Promise<RouteLeg | null> {
  if (pointKey(from) === pointKey(to)) return ZERO_LEG
  try {
    const leg = await cachedRoute(cache, from, to)
    return isUsableLeg(leg) ? leg : null
  } catch {
    return null // this stop has no leg; the plan goes on
  }
}

/**
 * Plans the stops in the order given. A stop without a point, or a drop-off before its own pickup,
 * breaks the chain; once the clock is lost no later stop gets times, but later legs are still fetched.
 */
export async function planLegs(
  stops: readonly RouteStop[],
  origin: RoutePoint | null | undefined,
  cache: LegCache,
  stillWanted: () => boolean,
): Promise<Map<string, LegPlan>> {
  const plans = new Map<string, LegPlan>()
  const pickupsAhead = new Set<RiderTaskId>(stops.filter((stop) => stop.pickup).map((stop) => stop.order.id))
  let previous: RoutePoint | null = origin ?? null
  let clock: number | null = origin ? 0 : null

  for (const stop of stops) {
    if (!stillWanted()) return plans
    const point = stop.point
    if (!point || (!stop.pickup && pickupsAhead.has(stop.order.id))) {
      previous = null
      clock = null
      continue
    }
    if (stop.pickup) pickupsAhead.delete(stop.order.id)
    const leg = previous ? await legTo(cache, previous, point) : null
    const arrival = clock !== null && leg ? clock + leg.duration : null
    const completion = arrival !== null ? arrival + 60 * serviceMinutes(stop.pickup) : null
    clock = completion
    plans.set(stop.key, { leg, arrivalSeconds: arrival, completionSeconds: completion })
    previous = point
  }
  return plans
}
