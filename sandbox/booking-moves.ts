import { nextId, timeText } from './db'
import type { SeedBooking } from './seed'

/**
 * What a provider hands in with a move: the worker (a name, or the repair merchant's whole card), the
 * photos taken on site, a quote (repair items, or the recycling collector's weight and unit price) and,
 * on completion, the amount due and the payment methods opened for it.
 */
export interface MoveInput {
  workerName?: unknown
  photos?: unknown
  worker?: unknown
  servicePhotos?: unknown
  diagnosis?: unknown
  plan?: unknown
  items?: unknown
  weight?: unknown
  unitPrice?: unknown
  paymentMethods?: unknown
  amountCents?: unknown
}

/** One provider move on a booking of `kind`: a refusal text, or undefined once the booking moved on. */
export type BookingMove = (booking: SeedBooking, input: MoveInput, kind: string) => string | undefined

type Fields = Record<string, unknown>

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []

const PAYMENT_METHODS = ['wechat', 'alipay', 'balance', 'cash']

/**
 * A booking still waiting for its provider to accept or reject it: submitted, or paid ahead (cleaning). A repair
 * paid at its end has been completed: it is finished, not waiting.
 */
export function awaitsAcceptance(booking: SeedBooking): boolean {
  return booking.status === 'submitted' || (booking.status === 'paid' && booking.completedAt === undefined)
}

function moved(booking: SeedBooking, status: string): undefined {
  booking.status = status
  booking.updateTime = timeText()
  return undefined
}

/** A repair quote from the merchant's items: a new id and version, the total their sum. */
function repairQuote(booking: SeedBooking, input: MoveInput): string | undefined {
  if (!['arrived', 'quoted'].includes(booking.status)) return '请先登记上门'
  const items = Array.isArray(input.items) ? input.items.filter(isFields) : []
  const valid = items.every(
    (item) => typeof item.name === 'string' && item.name && Number.isSafeInteger(item.amountCents),
  )
  if (items.length === 0 || !valid) return '请填写报价项目和金额（分）'
  const previous = isFields(booking.quote) ? Number(booking.quote.version) || 0 : 0
  booking.quote = {
    id: nextId(),
    version: previous + 1,
    diagnosis: typeof input.diagnosis === 'string' ? input.diagnosis : '',
    plan: typeof input.plan === 'string' ? input.plan : '',
    items: items.map((item) => ({ name: item.name, amountCents: item.amountCents })),
    totalCents: items.reduce((sum, item) => sum + Number(item.amountCents), 0),
  }
  delete booking.quoteDecision
  return moved(booking, 'quoted')
}

/** The collector's weighing: each new quote raises the booking's version. */
function recycleQuote(booking: SeedBooking, input: MoveInput): string | undefined {
  if (!['accepted', 'arrived', 'quoted'].includes(booking.status)) return '当前状态不能报价'
  const weight = Number(input.weight)
  const unitPrice = Number(input.unitPrice)
  if (!(weight > 0) || !(unitPrice > 0)) return '请填写重量和单价'
  booking.quote = { weight, unitPrice }
  booking.version = (Number(booking.version) || 1) + 1
  return moved(booking, 'quoted')
}

/**
 * The provider's side of a booking (the cleaning staff, a rider carrying a parcel, the repair merchant,
 * the recycling collector, the service merchant's console): each move checks the status it starts from
 * and sets the next one.
 */
const moves = {
  accept(booking, input) {
    if (!awaitsAcceptance(booking)) return '当前状态不能接单'
    const worker = isFields(input.worker) ? input.worker : undefined
    if (worker) {
      booking.worker = {
        name: worker.name,
        avatar: worker.avatar,
        rating: worker.rating,
        servedCount: worker.servedCount,
        phone: worker.phone,
      }
    }
    const named = typeof input.workerName === 'string' && input.workerName ? input.workerName : worker?.name
    booking.workerName = typeof named === 'string' && named ? named : '服务人员'
    return moved(booking, 'accepted')
  },
  assign(booking, input) {
    if (booking.status !== 'accepted') return '请先接单'
    if (typeof input.workerName === 'string' && input.workerName) booking.workerName = input.workerName
    return moved(booking, 'assigned')
  },
  arrive(booking, input) {
    if (!['accepted', 'assigned'].includes(booking.status)) return '当前状态不能登记上门'
    booking.servicePhotos = [...texts(booking.servicePhotos), ...texts(input.servicePhotos)]
    return moved(booking, 'arrived')
  },
  quote(booking, input, kind) {
    if (kind === 'repair') return repairQuote(booking, input)
    if (kind === 'recycle') return recycleQuote(booking, input)
    return '该服务没有报价'
  },
  start(booking, input) {
    if (!['accepted', 'assigned', 'arrived'].includes(booking.status)) return '当前状态不能开始服务'
    booking.photos = [...texts(booking.photos), ...texts(input.photos)]
    booking.startedAt = timeText()
    return moved(booking, 'in_service')
  },
  complete(booking, input, kind) {
    if (booking.status !== 'in_service') return '请先开始服务'
    booking.photos = [...texts(booking.photos), ...texts(input.photos)]
    if (kind === 'repair') {
      booking.paymentMethods = texts(input.paymentMethods).filter((code) => PAYMENT_METHODS.includes(code))
      const quoted = isFields(booking.quote) ? booking.quote.totalCents : undefined
      booking.amountCents = Number.isSafeInteger(input.amountCents) ? input.amountCents : quoted
      booking.paymentStatus = 'unpaid'
    }
    booking.completedAt = timeText()
    return moved(booking, 'completed')
  },
  /** The repair merchant took the cash the resident chose to pay with. */
  'cash-received'(booking) {
    if (booking.status !== 'completed' || booking.payMethod !== 'cash') return '没有待确认的现金付款'
    booking.paymentStatus = 'paid'
    return moved(booking, 'paid')
  },
  /** The recycling collector paid the accepted amount in cash. */
  payout(booking) {
    if (booking.status !== 'amount_confirmed') return '住户尚未确认回收金额'
    booking.payoutAt = timeText()
    return moved(booking, 'payout_recorded')
  },
} satisfies Record<string, BookingMove>

export type BookingMoveName = keyof typeof moves

export const bookingMoves: Record<BookingMoveName, BookingMove> = moves

export function isBookingMove(name: string): name is BookingMoveName {
  return Object.hasOwn(bookingMoves, name)
}
