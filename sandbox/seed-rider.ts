/** The rider side of the sandbox: the seed rider's fields, where the shops and compounds lie, booked fees. */
import type { SeedUser } from './seed'

/** The fields a rider account carries beside the resident ones. */
export interface RiderFields {
  riderApplyStatus?: number
  riderApplyRemark?: string
  riderNo?: string
  serviceCommunityIds?: unknown
  serviceCommunities?: Array<{ id: number; name: string }>
  maxActiveOrders?: number
  riderRating?: number
  todayDistanceKm?: number
}

export type RiderUser = SeedUser & RiderFields

export const SEED_RIDER_ID = 3001

/** What the seed rider 13800000003 carries: an approved rider serving compound 1. */
export function seedRiderFields(): RiderFields {
  return {
    riderApplyStatus: 2,
    riderNo: 'R3001',
    serviceCommunityIds: [1],
    serviceCommunities: [{ id: 1, name: '月澜花园' }],
    maxActiveOrders: 3,
    riderRating: 4.8,
    todayDistanceKm: 2.4,
  }
}

/** Gives the seed users their rider fields. */
export function withRiderFields(users: SeedUser[]): RiderUser[] {
  return users.map((user) => (user.id === SEED_RIDER_ID ? { ...user, ...seedRiderFields() } : user))
}

export interface Point {
  latitude: number
  longitude: number
}

/** Where each shop hands over its goods (GCJ-02). */
export const SHOP_POINTS: Readonly<Record<number, Point>> = {
  1: { latitude: 30.27541, longitude: 120.15392 },
  2: { latitude: 30.27688, longitude: 120.15611 },
}

/** Where deliveries of a compound end when the address has no point: its gate. */
export const COMPOUND_DROP_POINTS: Readonly<Record<number, Point>> = {
  1: { latitude: 30.2723, longitude: 120.1578 },
}

/** One delivery fee booked to a rider. */
export interface BookedFee {
  riderId: number
  orderId: number
  feeCents: number
  /** China date, "YYYY-MM-DD". */
  day: string
  settled: boolean
}

/** The rider's sandbox state: presence reports and booked fees. */
export interface RiderState {
  /** rider id → whether the last report was a heartbeat (true) or offline (false). */
  online: Map<number, boolean>
  /** Every heartbeat and offline, oldest first. */
  events: Array<{
    riderId: number
    kind: 'heartbeat' | 'offline'
    latitude?: number
    longitude?: number
    at: string
  }>
  fees: BookedFee[]
  mapConfig: { tencentNavigationKey: string; tencentJsKey: string }
}

/** The seed rider's settled fees of two earlier days (the sandbox's today is 2026-12-31). */
export function seedRiderState(): RiderState {
  return {
    online: new Map(),
    events: [],
    fees: [
      { riderId: SEED_RIDER_ID, orderId: 40001, feeCents: 420, day: '2026-12-29', settled: true },
      { riderId: SEED_RIDER_ID, orderId: 40002, feeCents: 380, day: '2026-12-29', settled: true },
      { riderId: SEED_RIDER_ID, orderId: 40003, feeCents: 510, day: '2026-12-30', settled: true },
    ],
    mapConfig: { tencentNavigationKey: '', tencentJsKey: '' },
  }
}
