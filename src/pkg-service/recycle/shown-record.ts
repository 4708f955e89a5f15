/**
 * The record the page shows from step 5 on, with the weighing the resident checks: pure, tested by
 * replaying events. Only the latest read may set it, and a new weighing takes back the resident's check.
 */
import type { RecycleRecord } from './recycle-rules'

export interface ShownRecord {
  record: RecycleRecord | undefined
  /** Counts the settings of the record, so a read asked for before one is dropped. */
  seq: number
  /** The collector's weight and unit price as the resident checks them. */
  weight: string
  price: string
  /** The resident ticked that the weight and price are the ones on site. */
  verified: boolean
}

export type ShownRecordEvent =
  /** From the list or a link: its weighing is taken, not yet checked. */
  | { type: 'open'; record: RecycleRecord }
  /** An action's answer. */
  | { type: 'answer'; record: RecycleRecord }
  /** The poll's read, asked for at `askedAt` (the `seq` then). */
  | { type: 'polled'; record: RecycleRecord; askedAt: number }
  | { type: 'verify'; verified: boolean }

export const NO_RECORD: ShownRecord = { record: undefined, seq: 0, weight: '', price: '', verified: false }

export function nextShownRecord(state: ShownRecord, event: ShownRecordEvent): ShownRecord {
  switch (event.type) {
    case 'open':
      return {
        record: event.record,
        seq: state.seq + 1,
        weight: event.record.actualWeight,
        price: event.record.unitPrice,
        verified: false,
      }
    case 'answer':
      return { ...state, record: event.record, seq: state.seq + 1 }
    case 'polled': {
      // an action's answer or another record came meanwhile: this read is older than what is shown
      if (event.askedAt !== state.seq) return state
      const { record } = event
      const next = { ...state, record, seq: state.seq + 1 }
      if (!record.quote) return next
      // a new weighing was not the one the resident checked
      const same = record.actualWeight === state.weight && record.unitPrice === state.price
      return {
        ...next,
        weight: record.actualWeight,
        price: record.unitPrice,
        verified: same && state.verified,
      }
    }
    case 'verify':
      return { ...state, verified: event.verified }
  }
}
