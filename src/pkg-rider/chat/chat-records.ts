/** Tolerant readers of the riders' group chat. */
import { idOf, isRecord, listOf, numeric, readList, stringOf, textOf } from '../../core/records'

export interface RiderChatMessage {
  id: number | string | undefined
  /** NaN when the sender is unknown: it never matches the rider. */
  senderId: number
  senderName: string
  avatar: string
  type: 'text' | 'image'
  text: string
  imageUrl: string
  createdAt: string
}

export interface RiderChatRoom {
  name: string
  memberCount: number | undefined
  canSend: boolean
  restriction: string
  messages: RiderChatMessage[]
}

export const NO_CHAT_DATA = '群聊数据暂不可用'

export function readRiderChatMessage(value: unknown): RiderChatMessage {
  const raw = isRecord(value) ? value : {}
  return {
    id: idOf(raw.id),
    senderId: numeric(raw.senderId),
    senderName: textOf(raw.senderName),
    avatar: textOf(raw.avatar),
    type: raw.type === 'image' ? 'image' : 'text',
    text: stringOf(raw.text),
    imageUrl: textOf(raw.imageUrl),
    createdAt: textOf(raw.createdAt),
  }
}

/** The group as GET /api/rider/chat answers it; an answer without a list of messages is refused. */
export function readRiderChatRoom(answer: unknown): RiderChatRoom {
  const raw = isRecord(answer) ? answer : {}
  const messages = readList(raw.messages)
  if (!messages) throw new Error(NO_CHAT_DATA)
  const members = numeric(raw.memberCount)
  return {
    name: textOf(raw.name),
    memberCount: Number.isFinite(members) ? members : undefined,
    // only an explicit true lets the rider speak
    canSend: raw.canSend === true,
    restriction: textOf(raw.restriction),
    messages: listOf(messages).map(readRiderChatMessage),
  }
}

/** A photo's address without its query: a re-signed address of the same picture is the same photo. */
export function photoIdentity(url: string): string {
  const query = url.indexOf('?')
  return query < 0 ? url : url.slice(0, query)
}
