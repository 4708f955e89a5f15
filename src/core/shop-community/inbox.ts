import { getShopInfo } from '../mall/mall-api'
import { getToken } from '../request'
import { readCommunityMessages, type ShopCommunityMessage } from './community-api'
import { type CommunityReadMark, readCommunityMarks } from './read-marks'

/** One shop group of the inbox. */
export interface CommunityInboxRow extends CommunityReadMark {
  /** Other people's messages after `readThrough`. */
  unread: number
  avatar: string
  /** The group's last message; absent when it has none. */
  latest?: ShopCommunityMessage
}

/** How long a shop avatar answer is reused. */
export const INBOX_AVATAR_REUSE_MS = 300_000

const avatars = new Map<unknown, { expires: number; value: Promise<string> }>()

/** The shop's avatar URL or empty text; one request per merchant per five minutes. Never rejects. */
export function readInboxShopAvatar(merchantId: number | string): Promise<string> {
  const now = Date.now()
  const entry = avatars.get(merchantId)
  if (entry && entry.expires > now) return entry.value
  const value: Promise<string> = getShopInfo(merchantId).then(
    (info) => (typeof info.avatar === 'string' ? info.avatar : ''),
    () => {
      // ask again next time
      if (avatars.get(merchantId)?.value === value) avatars.delete(merchantId)
      return ''
    },
  )
  avatars.set(merchantId, { expires: now + INBOX_AVATAR_REUSE_MS, value })
  return value
}

/** Forgets every cached avatar (tests). */
export function resetInboxShopAvatars(): void {
  avatars.clear()
}

function goneForUser(err: unknown): boolean {
  const e = err as { code?: unknown; statusCode?: unknown } | null
  return [e?.code, e?.statusCode].some(
    (value) => value === 403 || value === 404 || value === '403' || value === '404',
  )
}

/**
 * The user's shop groups with their unread counts, newest activity first. Groups are read one after
 * the other; a logout, a user change or a caller that stops caring ends the run with an empty list.
 * Never rejects.
 */
export async function loadCommunityInbox(
  userId: unknown,
  previous: readonly CommunityInboxRow[],
  isCurrent: () => boolean,
): Promise<CommunityInboxRow[]> {
  const token = getToken()
  if (!token) return []
  const still = () => isCurrent() && getToken() === token
  const rows: CommunityInboxRow[] = []
  for (const mark of readCommunityMarks(userId)) {
    if (!still()) return []
    try {
      const messages = await readCommunityMessages(mark.id)
      // the chat may have moved the mark while this read ran
      const now = readCommunityMarks(userId).find((entry) => entry.id === mark.id)
      const readThrough = now ? now.readThrough : mark.readThrough
      const unread = messages.filter((message) => !message.mine && message.id > readThrough).length
      const avatar = await readInboxShopAvatar(mark.merchantId)
      const row: CommunityInboxRow = { ...mark, readThrough, unread, avatar }
      const latest = messages[messages.length - 1]
      if (latest) row.latest = latest
      rows.push(row)
    } catch (err) {
      if (goneForUser(err)) continue
      rows.push(previous.find((row) => row.id === mark.id) ?? { ...mark, unread: 0, avatar: '' })
    }
  }
  if (!still()) return []
  // a stable sort keeps stored order for ties
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => (b.row.latest?.id ?? 0) - (a.row.latest?.id ?? 0) || a.index - b.index)
    .map(({ row }) => row)
}
