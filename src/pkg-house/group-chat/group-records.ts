/** Readers of the compound group's snapshot and member list; pure and never throwing. */
import { deviceTimeText } from '../../core/dates'
import { type Fields, isFlagSet, isRecord, numberOf, pick, textOf } from '../../core/records'
import { parseTime } from '../../core/widgets/chat-bubble/chat-time'

export interface CommunityGroup {
  id: number
  name: string
  memberCount: number
  maxMembers: number
  communityName: string
  announcement: string
}

export interface CommunityGroupMessage {
  id: number
  senderId: number
  senderName: string
  avatar: string
  /** "image" for a picture; anything else is text. */
  type: string
  text: string
  imageUrl: string
  hidden: boolean
  createdAt: string
}

export interface CommunityGroupSnapshot {
  group: CommunityGroup
  /** Empty while not muted. */
  mutedUntil: string
  messages: CommunityGroupMessage[]
}

export interface CommunityGroupMember {
  userId: number
  name: string
  avatar: string
}

function text(record: Fields, camel: string, snake: string): string {
  return textOf(pick(record, camel, snake))
}

function readGroup(raw: Fields): CommunityGroup {
  return {
    id: numberOf(raw.id),
    name: text(raw, 'name', 'name'),
    memberCount: numberOf(pick(raw, 'memberCount', 'member_count')),
    maxMembers: numberOf(pick(raw, 'maxMembers', 'max_members')),
    communityName: text(raw, 'communityName', 'community_name'),
    announcement: text(raw, 'announcement', 'announcement'),
  }
}

export function readGroupMessage(raw: unknown): CommunityGroupMessage | null {
  if (!isRecord(raw)) return null
  return {
    id: numberOf(raw.id),
    senderId: numberOf(pick(raw, 'senderId', 'sender_id')),
    senderName: text(raw, 'senderName', 'sender_name'),
    avatar: text(raw, 'avatar', 'avatar'),
    type: text(raw, 'type', 'type'),
    text: text(raw, 'text', 'text'),
    imageUrl: text(raw, 'imageUrl', 'image_url'),
    hidden: isFlagSet(raw.hidden),
    createdAt: text(raw, 'createdAt', 'created_at'),
  }
}

/** The snapshot, or null when the answer has no group or no message list. */
export function readGroupSnapshot(answer: unknown): CommunityGroupSnapshot | null {
  if (!isRecord(answer) || !isRecord(answer.group) || !Array.isArray(answer.messages)) return null
  const member = isRecord(answer.member) ? answer.member : {}
  return {
    group: readGroup(answer.group),
    mutedUntil: text(member, 'mutedUntil', 'muted_until'),
    messages: answer.messages
      .map(readGroupMessage)
      .filter((message): message is CommunityGroupMessage => message !== null),
  }
}

/** The member rows, or null when the answer carries no member list. */
export function readGroupMembers(answer: unknown): CommunityGroupMember[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.members)) return null
  return answer.members.filter(isRecord).map((raw) => ({
    userId: numberOf(pick(raw, 'userId', 'user_id')),
    name: text(raw, 'name', 'name'),
    avatar: text(raw, 'avatar', 'avatar'),
  }))
}

/** The greatest message id; 0 without messages. */
export function newestMessageId(messages: readonly CommunityGroupMessage[]): number {
  return messages.reduce((top, message) => Math.max(top, message.id), 0)
}

/** Muted while the time is set and still ahead. */
export function isMuted(mutedUntil: string, now: number): boolean {
  const until = parseTime(mutedUntil)
  return until !== undefined && until > now
}

/** The device's hour and minute of a message (a time without zone is the service's UTC+8); empty when the time is absent or unreadable. */
export function messageClock(createdAt: string): string {
  const at = parseTime(createdAt)
  return at === undefined ? '' : deviceTimeText(at, 'HH:mm')
}

/** The message's picture is drawn only for a shown image message with an address. */
export function showsPicture(message: CommunityGroupMessage): boolean {
  return message.type === 'image' && !message.hidden && message.imageUrl !== ''
}

/** An address without its query part: the same picture under a refreshed signature. */
export function pictureIdentity(url: string): string {
  const at = url.search(/[?#]/)
  return at < 0 ? url : url.slice(0, at)
}
