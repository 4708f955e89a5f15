import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLeg, RoutePoint } from '../api/rider-records'
import { mapOrder } from '../api/rider-task'
import { LEG_CACHE_LIMIT, LEG_CACHE_TTL_MS, type LegCache, planLegs, type RouteStop } from './plan-legs'

const route = vi.hoisted(() => vi.fn())
vi.mock('../api/rider-api', () => ({ getBicyclingRoute: route }))

const ORIGIN: RoutePoint = { latitude: 30.27, longitude: 120.15 }
const A: RoutePoint = { latitude: 30.271, longitude: 120.151 }
const B: RoutePoint = { latitude: 30.272, longitude: 120.152 }
const C: RoutePoint = { latitude: 30.273, longitude: 120.153 }

function leg(duration: number): RouteLeg {
  return { distance: duration * 4, duration, points: [ORIGIN, A] }
}

function stop(orderId: number, pickup: boolean, point?: RoutePoint): RouteStop {
  return {
    order: mapOrder({ id: orderId }, false),
    pickup,
    key: `${orderId}-${pickup}`,
    name: '',
    address: '',
    point,
    approximate: false,
  }
}

let cache: LegCache
const always = () => true

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.UTC(2026, 11, 31, 2))
  cache = new Map()
  route.mockReset()
  route.mockResolvedValue(leg(120))
})
afterEach(() => vi.useRealTimers())

describe('planLegs', () => {
  it('chains arrival and service times from the origin', async () => {
    const plans = await planLegs([stop(1, true, A), stop(1, false, B)], ORIGIN, cache, always)
    // pickup: 120 s ride + 3 min; drop-off: 120 s ride + 5 min
    expect(plans.get('1-true')).toMatchObject({ arrivalSeconds: 120, completionSeconds: 300 })
    expect(plans.get('1-false')).toMatchObject({ arrivalSeconds: 420, completionSeconds: 720 })
    expect(route).toHaveBeenCalledTimes(2)
  })

  it('gives no times without an origin, but still fetches the legs between stops', async () => {
    const plans = await planLegs([stop(1, true, A), stop(1, false, B)], null, cache, always)
    expect(plans.get('1-true')).toEqual({ leg: null, arrivalSeconds: null, completionSeconds: null })
    expect(plans.get('1-false')).toMatchObject({ arrivalSeconds: null, leg: leg(120) })
    expect(route).toHaveBeenCalledTimes(1)
  })

  it('breaks the chain at a stop without a point, and at a drop-off before its own pickup', async () => {
    const plans = await planLegs(
      [stop(1, true, A), stop(2, false, C), stop(3, true), stop(2, true, B), stop(1, false, C)],
      ORIGIN,
      cache,
      always,
    )
    expect(plans.get('1-true')?.arrivalSeconds).toBe(120)
    expect(plans.has('2-false')).toBe(false)
    expect(plans.has('3-true')).toBe(false)
    // after a break: no previous point, so no leg and no times; the next stop has a leg again
    expect(plans.get('2-true')).toEqual({ leg: null, arrivalSeconds: null, completionSeconds: null })
    expect(plans.get('1-false')).toMatchObject({ leg: leg(120), arrivalSeconds: null })
  })

  it('rides zero between two stops at the same point, without a request', async () => {
    const same = { latitude: A.latitude + 1e-8, longitude: A.longitude }
    const plans = await planLegs([stop(1, true, A), stop(2, true, same)], ORIGIN, cache, always)
    expect(plans.get('2-true')).toMatchObject({
      leg: { distance: 0, duration: 0, points: [] },
      arrivalSeconds: 300,
    })
    expect(route).toHaveBeenCalledTimes(1)
  })

  it('stops when the plan is no longer wanted', async () => {
    let wanted = 2
    const plans = await planLegs(
      [stop(1, true, A), stop(2, true, B), stop(3, true, C)],
      ORIGIN,
      cache,
      () => wanted-- > 0,
    )
    expect([...plans.keys()]).toEqual(['1-true', '2-true'])
  })

  it('asks each pair once within five minutes, shared by overlapping plans', async () => {
    const stops = [stop(1, true, A)]
    await Promise.all([planLegs(stops, ORIGIN, cache, always), planLegs(stops, ORIGIN, cache, always)])
    await planLegs(stops, ORIGIN, cache, always)
    expect(route).toHaveBeenCalledTimes(1)
    vi.setSystemTime(Date.now() + LEG_CACHE_TTL_MS)
    await planLegs(stops, ORIGIN, cache, always)
    expect(route).toHaveBeenCalledTimes(2)
    expect(cache.size).toBe(1)
  })

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a failed request', () => Promise.reject(new Error('超时')), false],
    ['an answer without a leg', () => Promise.resolve(undefined), false],
    ['a leg with bad values', () => Promise.resolve({ distance: -1, duration: 60, points: [A, B] }), true],
    ['a leg of one point', () => Promise.resolve({ distance: 10, duration: 60, points: [A] }), true],
  ])('%s gives no leg and no later times', async (_name, answer, stays) => {
    route.mockImplementationOnce(answer)
    const plans = await planLegs([stop(1, true, A), stop(1, false, B)], ORIGIN, cache, always)
    expect(plans.get('1-true')).toEqual({ leg: null, arrivalSeconds: null, completionSeconds: null })
    expect(plans.get('1-false')).toMatchObject({ leg: leg(120), arrivalSeconds: null })
    // only a leg that came with bad values stays cached until it expires
    await Promise.resolve()
    expect(
      cache.has(
        `${ORIGIN.longitude.toFixed(6)},${ORIGIN.latitude.toFixed(6)}>${A.longitude.toFixed(6)},${A.latitude.toFixed(6)}`,
      ),
    ).toBe(stays)
  })

  it('keeps at most 100 pairs, dropping the oldest', async () => {
    for (let i = 0; i <= LEG_CACHE_LIMIT; i += 1) {
      await planLegs([stop(i, true, { latitude: 30 + i / 1000, longitude: 120 })], ORIGIN, cache, always)
    }
    expect(cache.size).toBe(LEG_CACHE_LIMIT)
    route.mockClear()
    await planLegs([stop(0, true, { latitude: 30, longitude: 120 })], ORIGIN, cache, always)
    expect(route).toHaveBeenCalledTimes(1)
    await planLegs([stop(LEG_CACHE_LIMIT, true, { latitude: 30.1, longitude: 120 })], ORIGIN, cache, always)
    expect(route).toHaveBeenCalledTimes(1)
  })
})
