/** Records of the enquiry chat and the viewings, and the local notes that prefill stages 7 and 8. */
import { chinaServerInstant, chinaTimeText } from '../../core/dates'
import { isRecord, listOf, numeric, positiveId, textOf } from '../../core/records'

export interface HouseChatSession {
  id: number
  houseId: number
}

export interface HouseChatMessage {
  id: number
  senderId: number
  content: string
}

export type HouseVisitStatus = 'requested' | 'confirmed' | 'visited' | 'following' | 'completed'

export interface HouseVisit {
  id: number
  status: string
  /** "YYYY-MM-DDTHH:MM:SS" as the server sent it. */
  time: string
  note: string
}

// ids are read as numbers, so an id sent as text still matches the user and the listing
const idIn = (raw: Record<string, unknown>, camel: string, snake: string) =>
  positiveId(raw[camel] ?? raw[snake])

export function readChatSession(raw: unknown): HouseChatSession | null {
  if (!isRecord(raw)) return null
  const id = positiveId(raw.id)
  return id > 0 ? { id, houseId: idIn(raw, 'houseId', 'house_id') } : null
}

export function readChatSessions(raw: unknown): HouseChatSession[] {
  return listOf(raw)
    .map(readChatSession)
    .filter((session): session is HouseChatSession => session !== null)
}

export function readChatMessages(raw: unknown): HouseChatMessage[] {
  return listOf(raw).flatMap((entry) =>
    isRecord(entry)
      ? [
          {
            id: positiveId(entry.id),
            senderId: idIn(entry, 'senderId', 'sender_id'),
            content: textOf(entry.content),
          },
        ]
      : [],
  )
}

/** The five steps of a viewing, in order; the wizard works with the position. */
export const VISIT_STEPS: ReadonlyArray<{ value: HouseVisitStatus; label: string }> = [
  { value: 'requested', label: '待联系' },
  { value: 'confirmed', label: '已预约' },
  { value: 'visited', label: '已看房' },
  { value: 'following', label: '跟进中' },
  { value: 'completed', label: '成交' },
]
export const DEAL_POSITION = 4

/** A status's position; 0 for a value that is none of the five. */
export function visitPosition(status: string): number {
  return Math.max(
    0,
    VISIT_STEPS.findIndex((step) => step.value === status),
  )
}

export function readVisits(raw: unknown): HouseVisit[] {
  return listOf(raw).flatMap((entry) => {
    if (!isRecord(entry)) return []
    const id = positiveId(entry.id)
    return id > 0
      ? [{ id, status: textOf(entry.status), time: textOf(entry.time), note: textOf(entry.note) }]
      : []
  })
}

/** The date, time of day and step of a loaded viewing, as its fields show them. */
export function visitFields(visit: HouseVisit): {
  date: string
  time: string
  position: number
  note: string
} {
  // the booking's own wall clock: a time without zone is China time, as it was booked
  const at = chinaServerInstant(visit.time)
  return {
    date: chinaTimeText(at, 'YYYY-MM-DD'),
    time: chinaTimeText(at, 'HH:mm'),
    position: visitPosition(visit.status),
    note: visit.note,
  }
}

/** The time a new viewing is booked for. */
export function visitTime(date: string, time: string): string {
  return `${date}T${time}:00`
}

export interface FollowNote {
  date: string
  time: string
  position: number
  note: string
}

const position = (value: unknown) => {
  const n = numeric(value)
  return Number.isInteger(n) && n >= 0 && n < VISIT_STEPS.length ? n : 0
}

/** A stored follow-up note; none unless it is a record. */
export function readFollowNote(raw: unknown): FollowNote | null {
  if (!isRecord(raw)) return null
  return {
    date: textOf(raw.date),
    time: textOf(raw.time),
    position: position(raw.status),
    note: textOf(raw.note),
  }
}

/** A stored review note: a whole rating from 1 to 5, else 5, and its text. */
export function readReviewNote(raw: unknown): { rating: number; review: string } {
  if (!isRecord(raw)) return { rating: 5, review: '' }
  const n = numeric(raw.rating)
  return { rating: Number.isInteger(n) && n >= 1 && n <= 5 ? n : 5, review: textOf(raw.review) }
}
