import { timeText } from './db'
import type { SeedBooking } from './seed'

/** What a provider hands in with a move: the worker's name, the photos taken on site. */
export interface MoveInput {
  workerName?: unknown
  photos?: unknown
}

/** One provider move: a refusal text, or undefined once the booking moved on. */
export type BookingMove = (booking: SeedBooking, input: MoveInput) => string | undefined

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []

function moved(booking: SeedBooking, status: string): undefined {
  booking.status = status
  booking.updateTime = timeText()
  return undefined
}

/**
 * The provider's side of a booking (the cleaning staff, a rider carrying a parcel, the service
 * merchant's console): each move checks the status it starts from and sets the next one.
 */
export const bookingMoves = {
  accept(booking, input) {
    if (!['submitted', 'paid'].includes(booking.status)) return '当前状态不能接单'
    const name = typeof input.workerName === 'string' && input.workerName ? input.workerName : '服务人员'
    booking.workerName = name
    return moved(booking, 'accepted')
  },
  assign(booking, input) {
    if (booking.status !== 'accepted') return '请先接单'
    if (typeof input.workerName === 'string' && input.workerName) booking.workerName = input.workerName
    return moved(booking, 'assigned')
  },
  arrive(booking) {
    if (!['accepted', 'assigned'].includes(booking.status)) return '当前状态不能登记上门'
    return moved(booking, 'arrived')
  },
  start(booking, input) {
    if (!['accepted', 'assigned', 'arrived'].includes(booking.status)) return '当前状态不能开始服务'
    booking.photos = [...texts(booking.photos), ...texts(input.photos)]
    booking.startedAt = timeText()
    return moved(booking, 'in_service')
  },
  complete(booking, input) {
    if (booking.status !== 'in_service') return '请先开始服务'
    booking.photos = [...texts(booking.photos), ...texts(input.photos)]
    booking.completedAt = timeText()
    return moved(booking, 'completed')
  },
} satisfies Record<string, BookingMove>

export type BookingMoveName = keyof typeof bookingMoves

export function isBookingMove(name: string): name is BookingMoveName {
  return Object.hasOwn(bookingMoves, name)
}
