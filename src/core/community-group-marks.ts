/**
 * The device's read marks of the compound group chat: which group a user is in and the highest
 * message id shown, and the count of newer messages of others. The server keeps no read state.
 */
import { platform } from '../platform'
import { isFlagSet } from './records'
import { request } from './request'
import { communityGroupIdKey, communityGroupReadKey } from './storage-keys'

/** The server answers at most this many messages after an id; fewer means the last page. */
export const GROUP_PAGE_SIZE = 100
/** At most this many pages are counted, so the count never exceeds 10000. */
export const GROUP_MAX_PAGES = 100

/** A stored or given id as a number; anything unreadable is 0. */
function idOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function readNumber(key: string): number {
  return idOf(platform.getStorageSync(key))
}

/** Records the group the user is in and raises its read mark to `lastId`; never throws. */
export function markCommunityGroupRead(userId: number, groupId: unknown, lastId: unknown): void {
  const user = idOf(userId)
  const group = idOf(groupId)
  if (!user || !group) return
  try {
    platform.setStorageSync(communityGroupIdKey(user), group)
    const last = idOf(lastId)
    if (last > readNumber(communityGroupReadKey(user, group))) {
      platform.setStorageSync(communityGroupReadKey(user, group), last)
    }
  } catch {
    // a full or blocked storage only loses the mark; the badge then counts a little more
  }
}

interface GroupMessage {
  id?: unknown
  senderId?: unknown
  hidden?: unknown
}

function failedWithGone(err: unknown): boolean {
  const code = Number((err as { code?: unknown } | null)?.code)
  return code === 403 || code === 404
}

/** Unseen messages of others in the user's group; 0 on every failure, never rejects. */
export async function getCommunityGroupUnread(userId: number): Promise<number> {
  if (!userId) return 0
  let groupId: number
  let after: number
  try {
    groupId = readNumber(communityGroupIdKey(userId))
    if (!groupId) return 0 // counted only once the user has opened the group chat here
    after = readNumber(communityGroupReadKey(userId, groupId))
  } catch {
    return 0
  }
  let count = 0
  try {
    for (let page = 0; page < GROUP_MAX_PAGES; page += 1) {
      const answer = await request<unknown>({
        url: '/api/community-groups/messages',
        data: { groupId, after },
      })
      if (!Array.isArray(answer) || answer.length === 0) break
      const messages = answer as GroupMessage[]
      for (const message of messages) {
        if (!message || isFlagSet(message.hidden)) continue
        // an id passed as text matches no sender; callers pass numbers
        if (Number(message.senderId) !== userId) count += 1
      }
      const top = Math.max(after, ...messages.map((message) => idOf(message?.id)))
      if (top === after || messages.length < GROUP_PAGE_SIZE) break
      after = top
    }
  } catch (err) {
    if (failedWithGone(err)) {
      try {
        platform.removeStorageSync(communityGroupIdKey(userId))
      } catch {
        // the count stays 0 either way; the next call asks again
      }
    }
    return 0
  }
  return count
}
