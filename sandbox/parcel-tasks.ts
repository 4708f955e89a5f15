import { bookingMoves } from './booking-moves'
import { db, timeText } from './db'
import type { SeedBooking } from './seed'
import { COMPOUND_DROP_POINTS, type RiderUser } from './seed-rider'

/** The pickup sizes and their prices in yuan, as GET /api/parcel/pricing answers them. */
export const PARCEL_SIZES = [
  { key: 'small', label: '小型快递', price: 2 },
  { key: 'medium', label: '中型快递', price: 3.5 },
  { key: 'large', label: '大型快递（需要搬运）', price: 6 },
]

/** Minutes a carried parcel is expected to take. */
const PARCEL_DELIVERY_MINUTES = 20

/** A booking's state as the rider's task rows write it. */
const RIDER_STATUS: Record<string, string> = {
  accepted: 'rider_taken',
  in_service: 'delivering',
  completed: 'done',
  cancelled: 'cancelled',
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []

export function findParcel(id: unknown): SeedBooking | undefined {
  return db.bookings.parcel.find((booking) => booking.id === Number(id))
}

/** A parcel booking as a rider's hall or own-orders row; phones only for the rider who holds it. */
function parcelRow(booking: SeedBooking, held: boolean): Record<string, unknown> {
  const owner = db.users.find((user) => user.id === booking.ownerId)
  const communityId = Number(booking.communityId) || 0
  const row: Record<string, unknown> = {
    id: booking.id,
    orderNo: booking.orderNo,
    type: 'parcel',
    parcelCompanies: texts(booking.companies),
    parcelCodes: texts(booking.pickupCodes),
    parcelSizeLabel: booking.packageSizeLabel,
    parcelFeeCents: booking.packagePriceCents,
    parcelScreenshots: texts(booking.screenshots),
    parcelFromAddr: booking.fromAddr ?? '',
    parcelMode: booking.mode ?? '',
    parcelRemark: booking.remark ?? '',
    receiver: owner?.realName || owner?.nickname || '',
    receiverAddr: booking.address ?? '',
    communityId,
    dropoffPoint: COMPOUND_DROP_POINTS[communityId],
    canClaim: true,
    createTime: booking.createTime,
  }
  if (!held) return row
  return {
    ...row,
    rawStatus: RIDER_STATUS[booking.status] ?? booking.status,
    receiverPhone: booking.phone ?? owner?.phone ?? '',
    pickupAt: booking.pickupAt,
    estimatedDeliveryMinutes: booking.pickupAt ? PARCEL_DELIVERY_MINUTES : undefined,
    deliveredAt: booking.completedAt,
  }
}

/** Unclaimed parcel bookings of the compounds a rider serves. */
export function parcelHallRows(compounds: number[]): Record<string, unknown>[] {
  return db.bookings.parcel
    .filter(
      (booking) =>
        booking.status === 'submitted' &&
        booking.riderId === undefined &&
        compounds.includes(Number(booking.communityId)),
    )
    .map((booking) => parcelRow(booking, false))
}

/** A rider's parcel tasks, filtered by the rider's status word ("all" for every one). */
export function parcelRiderRows(riderId: number, status: string): Record<string, unknown>[] {
  return db.bookings.parcel
    .filter((booking) => booking.riderId === riderId)
    .map((booking) => parcelRow(booking, true))
    .filter((row) => status === 'all' || row.rawStatus === status)
}

/** The rider's claim: the booking is accepted with the rider as its worker. */
export function claimParcel(booking: SeedBooking, rider: RiderUser): string | undefined {
  if (booking.riderId !== undefined) return '订单已被抢'
  const refusal = bookingMoves.accept(booking, { workerName: rider.realName || rider.nickname }, 'parcel')
  if (refusal) return '订单已不可接'
  booking.riderId = rider.id
  return undefined
}

/** Picked up at the station: the booking is in service. */
export function pickUpParcel(booking: SeedBooking): string | undefined {
  if (booking.status !== 'accepted') return '当前订单状态不能取货'
  booking.pickupAt = timeText()
  return bookingMoves.start(booking, {}, 'parcel')
}

/** Handed over at the door: the booking is completed and the rider's fee booked. */
export function deliverParcel(booking: SeedBooking, riderId: number): string | undefined {
  const refusal = bookingMoves.complete(booking, {}, 'parcel')
  if (refusal) return '请先确认取货'
  db.rider.fees.push({
    riderId,
    orderId: booking.id,
    feeCents: Number(booking.packagePriceCents) || 0,
    day: timeText().slice(0, 10),
    settled: false,
  })
  return undefined
}

export function parcelRowOf(booking: SeedBooking): Record<string, unknown> {
  return parcelRow(booking, true)
}
