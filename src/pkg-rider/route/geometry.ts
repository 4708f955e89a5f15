/** Distances, ride times and points of the rider's route. Every point is GCJ-02 degrees. */
import type { RoutePoint } from '../api/rider-records'
import type { RiderTask } from '../api/rider-task'

/** Every estimate made on the device rides at this speed. */
export const RIDE_METERS_PER_MINUTE = 250
const PICKUP_SERVICE_MINUTES = 3
const DROPOFF_SERVICE_MINUTES = 5
const METERS_PER_DEGREE = 111_195

/** Time spent at a stop. */
export function serviceMinutes(pickup: boolean): number {
  return pickup ? PICKUP_SERVICE_MINUTES : DROPOFF_SERVICE_MINUTES
}

/** A point's cache key: longitude first, 6 decimals each. */
export function pointKey(point: RoutePoint): string {
  return `${point.longitude.toFixed(6)},${point.latitude.toFixed(6)}`
}

/** Metres by the equirectangular rule: close enough over a compound's distances. */
export function distanceBetween(a: RoutePoint, b: RoutePoint): number {
  const dLat = b.latitude - a.latitude
  const meanLat = ((a.latitude + b.latitude) / 2) * (Math.PI / 180)
  const dLng = (b.longitude - a.longitude) * Math.cos(meanLat)
  return METERS_PER_DEGREE * Math.sqrt(dLat * dLat + dLng * dLng)
}

/** The minutes a task adds to the rider's queue: the ride, the drop-off, and the pickup while still ahead. */
export function additionalDeliveryMinutes(task: Pick<RiderTask, 'distance' | 'status'>): number {
  const meters = Number.isFinite(task.distance) && task.distance > 0 ? task.distance * 1000 : 0
  const ride = Math.ceil(meters / RIDE_METERS_PER_MINUTE)
  return ride + DROPOFF_SERVICE_MINUTES + (task.status === 'taken' ? PICKUP_SERVICE_MINUTES : 0)
}

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A usable point: both parts readable, in range, and not the 0,0 of a missing fix. */
export function mapPoint(latitude: unknown, longitude: unknown): RoutePoint | undefined {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  if (lat === undefined || lng === undefined) return undefined
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  if (lat === 0 && lng === 0) return undefined
  return { latitude: lat, longitude: lng }
}

/** The task's pickup or drop-off point, when it is usable. */
export function pointOf(
  task: Pick<RiderTask, 'pickupPoint' | 'dropoffPoint'>,
  pickup: boolean,
): RoutePoint | undefined {
  const point = pickup ? task.pickupPoint : task.dropoffPoint
  return point ? mapPoint(point.latitude, point.longitude) : undefined
}
