/** A neighbour's errand post as the errand list sends it. Pure and tolerant: it never throws. */
import { type Fields, idOf, isFlagSet, isRecord, listOf, numberOf, pick, positiveId, textOf } from './records'

export interface Errand {
  id: number
  /** The publisher's user id; 0 when the list leaves it out. */
  userId: number
  title: string
  category: string
  urgent: boolean
  /** yuan */
  reward: number
  publishTime: string
  fromAddr: string
  toAddr: string
  desc: string
  /** pending, accepted, done or closed, as sent */
  status: string
  /** Who took it on, as display text; may be empty. */
  acceptor: string
  avatar: string
  publisher: string
  /** The publisher's phone as the server shows it (masked). */
  phone: string
  communityId: number | string | undefined
}

const text = (record: Fields, ...keys: string[]) => textOf(pick(record, ...keys))

/** One errand record, camelCase first and snake_case after; undefined for a record without a usable id. */
export function readErrand(value: unknown): Errand | undefined {
  if (!isRecord(value)) return undefined
  const id = positiveId(value.id)
  if (!id) return undefined
  return {
    id,
    userId: positiveId(pick(value, 'userId', 'user_id')),
    title: text(value, 'title'),
    category: text(value, 'category'),
    urgent: isFlagSet(value.urgent),
    reward: numberOf(value.reward),
    publishTime: text(value, 'publishTime', 'publish_time'),
    fromAddr: text(value, 'fromAddr', 'from_addr'),
    toAddr: text(value, 'toAddr', 'to_addr'),
    desc: text(value, 'desc'),
    status: text(value, 'status'),
    acceptor: text(value, 'acceptor'),
    avatar: text(value, 'avatar'),
    publisher: text(value, 'publisher'),
    phone: text(value, 'phone'),
    communityId: idOf(pick(value, 'communityId', 'community_id')),
  }
}

/** The first errand of a list answer whose id is `id`; null when none is (or `id` is no positive id). */
export function findErrand(answer: unknown, id: number): Errand | null {
  if (!(id > 0)) return null
  for (const entry of listOf(answer)) {
    if (isRecord(entry) && positiveId(entry.id) === id) return readErrand(entry) ?? null
  }
  return null
}
