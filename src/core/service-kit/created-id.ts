import { isRecord, positiveId } from '../records'

/** A create answer's booking id: its `id`, else its `data.id`; 0 when neither is a positive id. */
export function createdBookingId(answer: unknown): number {
  if (!isRecord(answer)) return 0
  return positiveId(answer.id) || (isRecord(answer.data) ? positiveId(answer.data.id) : 0)
}
