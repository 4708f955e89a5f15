import { platform } from '../../platform'
import { type Fields, isRecord, numberOf } from '../records'
import { shopCommunityInboxKey } from '../storage-keys'
import type { ShopCommunityMessage } from './community-api'

/** How far the user has read one group on this device. */
export interface CommunityReadMark {
  id: number
  name: string
  merchantId: number
  /** The highest message id seen in the group. */
  readThrough: number
}

export interface CommunityGroupRef {
  id: number
  name: string
  merchantId: number
}

function markOf(raw: Fields): CommunityReadMark {
  return {
    id: numberOf(raw.id),
    name: typeof raw.name === 'string' ? raw.name : '',
    merchantId: numberOf(raw.merchantId),
    readThrough: numberOf(raw.readThrough),
  }
}

function hasUser(userId: unknown): boolean {
  return userId !== undefined && userId !== null && userId !== '' && numberOf(userId) !== 0
}

/** The user's marks in stored order; anything but a list reads as none. */
export function readCommunityMarks(userId: unknown): CommunityReadMark[] {
  if (!hasUser(userId)) return []
  let stored: unknown
  try {
    stored = platform.getStorageSync(shopCommunityInboxKey(userId))
  } catch {
    return [] // unreadable storage counts as no marks
  }
  return Array.isArray(stored) ? stored.filter(isRecord).map(markOf) : []
}

/**
 * Remembers that the user has seen the group up to its newest message. The mark never moves back,
 * and it replaces any earlier mark of the same shop.
 */
export function markCommunityRead(
  userId: unknown,
  group: CommunityGroupRef,
  messages: readonly ShopCommunityMessage[],
): void {
  if (!hasUser(userId)) return
  try {
    const marks = readCommunityMarks(userId)
    const stored = marks.find((mark) => mark.id === Number(group.id))?.readThrough ?? 0
    const newest = messages.reduce((high, message) => Math.max(high, numberOf(message.id)), 0)
    const entry: CommunityReadMark = {
      id: Number(group.id),
      name: group.name,
      merchantId: Number(group.merchantId),
      readThrough: Math.max(newest, stored),
    }
    const others = marks.filter((mark) => mark.merchantId !== entry.merchantId)
    platform.setStorageSync(shopCommunityInboxKey(userId), [entry, ...others])
  } catch {
    // a full or refused storage only costs the unread count
  }
}
