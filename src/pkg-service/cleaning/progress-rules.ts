/** What steps 5 to 8 of the cleaning page read of one booking. */
import { bookingToErrand, type ErrandView, type ServiceBooking } from '../../core/booking/booking-api'
import { isRecord, listOf, numeric, textOf } from '../../core/records'

export const REVIEW_TAGS = ['服务态度好', '专业细致', '非常满意', '准时上门', '工具齐全', '沟通顺畅'] as const

export const TIMELINE = ['服务人员已接单', '服务人员正在前往', '开始服务', '服务完成', '待您评价'] as const

/** The booking as these steps show it, or undefined for an answer that is no booking. */
export function cleaningView(answer: unknown): ErrandView | undefined {
  return isRecord(answer) ? bookingToErrand(answer as ServiceBooking) : undefined
}

/** Step 5's status block. */
export function waitingStatus(view: Pick<ErrandView, 'status'>): { title: string; hint: string } {
  if (view.status === 'closed') return { title: '预约已关闭', hint: '' }
  if (view.status === 'accepted') return { title: '已接单', hint: '服务人员已接单，请保持联系' }
  return { title: '等待接单', hint: '请耐心等待服务人员接单' }
}

/** Only the owner's own booking nobody accepted yet; the ids are compared as they were sent. */
export function canCancel(view: Pick<ErrandView, 'status' | 'userId'>, userId: unknown): boolean {
  return view.status === 'pending' && view.userId !== undefined && view.userId === userId
}

/** What a load copies into the form: the booking's address, day, slot and hours. */
export function formFromBooking(answer: unknown): {
  address: string
  date: string
  time: string
  duration?: string
} {
  const fields = isRecord(answer) ? answer : {}
  const hours = numeric(fields.hours)
  const copied = { address: textOf(fields.address), date: textOf(fields.date), time: textOf(fields.slot) }
  return Number.isFinite(hours) ? { ...copied, duration: `${hours}小时` } : copied
}

/** The photos taken on site, as sent (paths or URLs). */
export function photosOf(view: unknown): string[] {
  return isRecord(view)
    ? listOf(view.photos)
        .map((photo) => textOf(photo))
        .filter(Boolean)
    : []
}

function reviewScore(value: unknown): number {
  const score = numeric(value)
  return Number.isInteger(score) && score >= 1 && score <= 5 ? score : 5
}

const texts = (value: unknown) =>
  listOf(value)
    .map((entry) => textOf(entry))
    .filter(Boolean)

/** A stored review note: its score (1 to 5, else 5), tags and text. */
export function readReviewNote(note: unknown): { score: number; tags: string[]; text: string } | undefined {
  if (!isRecord(note)) return undefined
  return { score: reviewScore(note.rating), tags: texts(note.tags), text: textOf(note.review) }
}

/** The review the server keeps on a booking, once one was sent: its score, tags, text and photos. */
export function sentReview(
  booking: unknown,
): { score: number; tags: string[]; text: string; photos: string[] } | undefined {
  if (!isRecord(booking) || !isRecord(booking.review)) return undefined
  const review = booking.review
  return {
    score: reviewScore(review.score),
    tags: texts(review.tags),
    text: textOf(review.content),
    photos: texts(review.photos),
  }
}
