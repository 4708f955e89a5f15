import { numeric } from '../records'

/** Points, the WGS-84 → GCJ-02 offset and shop distances. */

/** A position in degrees; points from `getCurrentGcj02` are GCJ-02. */
export interface Point {
  lat: number
  lng: number
}

// Krasovsky ellipsoid constants of the published offset transform.
const KRASOVSKY_A = 6378245
const KRASOVSKY_EE = 0.006693421622965943
const EARTH_DIAMETER_M = 12_742_000

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return ret
}

function offsetLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return ret
}

/** WGS-84 to GCJ-02; points outside mainland China come back unchanged. */
export function wgs84ToGcj02(lat: number, lng: number): Point {
  if (outOfChina(lat, lng)) return { lat, lng }
  let dLat = offsetLat(lng - 105, lat - 35)
  let dLng = offsetLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  const sin = Math.sin(radLat)
  const magic = 1 - KRASOVSKY_EE * sin * sin
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { lat: lat + dLat, lng: lng + dLng }
}

/** A usable shop or device point: both parts numbers or numeric text, in range, and not exactly 0,0. */
export function validStorePoint(latitude: unknown, longitude: unknown): boolean {
  const lat = numeric(latitude)
  const lng = numeric(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return false
  return !(lat === 0 && lng === 0)
}

/** A point whose parts may arrive as text. */
export interface LooseStorePoint {
  lat?: unknown
  lng?: unknown
}

/** Haversine distance in metres, or undefined when either point is unusable. */
export function storeDistanceMeters(
  from: LooseStorePoint | null | undefined,
  to: LooseStorePoint | null | undefined,
): number | undefined {
  if (!from || !to || !validStorePoint(from.lat, from.lng) || !validStorePoint(to.lat, to.lng))
    return undefined
  const rad = (deg: number) => (deg * Math.PI) / 180
  const lat1 = rad(Number(from.lat))
  const lat2 = rad(Number(to.lat))
  const dLat = lat2 - lat1
  const dLng = rad(Number(to.lng) - Number(from.lng))
  const raw = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2
  const h = Math.min(1, Math.max(0, raw))
  return EARTH_DIAMETER_M * Math.atan2(Math.sqrt(h), Math.sqrt(Math.min(1, Math.max(0, 1 - h))))
}

/** "距您…" for a distance in metres; empty without a usable distance. */
export function formatStoreDistance(meters: number | null | undefined): string {
  if (meters === undefined || meters === null || !Number.isFinite(meters) || meters < 0) return ''
  if (meters < 10) return '距您10米以内'
  if (meters < 1000) return `距您${Math.round(meters)}米`
  return `距您${(meters / 1000).toFixed(1)}公里`
}
