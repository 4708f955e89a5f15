import { type Fields, isRecord, listOf, numberOf, pick, textOf } from '../records'
import { request } from '../request'

/** Delay before the next message read after a successful one. */
export const COMMUNITY_POLL_MS = 2000
/** Delay before the next message read after a failed one. */
export const COMMUNITY_RETRY_MS = 8000

export type CommunityMembership = 'none' | 'pending' | 'member'

/** A shop's community group as the resident sees it. */
export interface ShopCommunityGroup {
  id: number
  name: string
  memberCount: number
  announcement: string
  /** The current user's state; an unknown value is kept as sent and reads as not a member. */
  membership: CommunityMembership | string
  /** "review" when joining waits for the merchant. */
  joinMode: string
}

/** A coupon the merchant posted into the group. */
export interface CommunityCoupon {
  id: number
  title: string
  /** Yuan off. */
  amount: number
  /** Yuan; 0 or less means no threshold. */
  threshold: number
  /** The current user has claimed it already. */
  claimed: boolean
}

/** One message of a group; `id` grows with time. */
export interface ShopCommunityMessage {
  id: number
  senderRole: string
  senderName: string
  senderAvatar: string
  text: string
  coupon?: CommunityCoupon
  hidden: boolean
  sentAt: string
  mine: boolean
}

/** The group's flags also arrive as the text "true". */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

function asRecord(value: unknown): Fields | null {
  if (isRecord(value)) return value
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(value)
      return isRecord(parsed) ? parsed : null
    } catch {
      return null // not JSON after all
    }
  }
  return null
}

/** The group of a read or join answer; null when the shop runs none. */
export function readCommunityGroup(raw: unknown): ShopCommunityGroup | null {
  const group = asRecord(raw)
  if (!group) return null
  return {
    id: numberOf(group.id),
    name: textOf(group.name),
    memberCount: numberOf(pick(group, 'memberCount', 'member_count')),
    announcement: textOf(group.announcement),
    membership: textOf(group.membership) || 'none',
    joinMode: textOf(pick(group, 'joinMode', 'join_mode')),
  }
}

export function readCommunityCoupon(raw: unknown): CommunityCoupon | undefined {
  const coupon = asRecord(raw)
  if (!coupon) return undefined
  return {
    id: numberOf(coupon.id),
    title: textOf(coupon.title),
    amount: numberOf(coupon.amount),
    threshold: numberOf(coupon.threshold),
    claimed: flag(coupon.claimed),
  }
}

export function readCommunityMessage(raw: unknown): ShopCommunityMessage {
  const message: Fields = isRecord(raw) ? raw : {}
  const read: ShopCommunityMessage = {
    id: numberOf(message.id),
    senderRole: textOf(pick(message, 'senderRole', 'sender_role')),
    senderName: textOf(pick(message, 'senderName', 'sender_name')),
    senderAvatar: textOf(pick(message, 'senderAvatar', 'sender_avatar')),
    text: textOf(message.text),
    hidden: flag(message.hidden),
    sentAt: textOf(pick(message, 'sentAt', 'sent_at')),
    mine: flag(message.mine),
  }
  const coupon = readCommunityCoupon(message.coupon)
  if (coupon) read.coupon = coupon
  return read
}

/** The messages of a read answer, in the order sent: `{messages}` or the list itself. */
export function communityMessagesOf(raw: unknown): ShopCommunityMessage[] {
  const list = isRecord(raw) ? raw.messages : raw
  return listOf(list).map(readCommunityMessage)
}

const q = (value: unknown) => encodeURIComponent(String(value))

/** The path of one group; every group call starts with it. */
export function groupUrl(groupId: number | string): string {
  return `/api/shop/community/${q(groupId)}`
}

function groupOf(answer: unknown): ShopCommunityGroup | null {
  return readCommunityGroup(isRecord(answer) ? answer.group : null)
}

/** The shop's group, or null when it runs none. A 404 means the service is not offered. */
export async function readShopCommunity(merchantId: number | string): Promise<ShopCommunityGroup | null> {
  return groupOf(await request<unknown>({ url: `/api/shop/community?merchantId=${q(merchantId)}` }))
}

/** The group after joining: membership "member", or "pending" while the merchant reviews. */
export async function joinShopCommunity(groupId: number | string): Promise<ShopCommunityGroup | null> {
  return groupOf(await request<unknown>({ url: `${groupUrl(groupId)}/join`, method: 'POST' }))
}

/** The group's messages, oldest first. A 403 means the user is no longer a member. */
export async function readCommunityMessages(groupId: number | string): Promise<ShopCommunityMessage[]> {
  return communityMessagesOf(await request<unknown>({ url: `${groupUrl(groupId)}/messages` }))
}

/** Sends one message; a retry of the same attempt carries the same key. Resolves the stored message. */
export async function sendCommunityMessage(
  groupId: number | string,
  text: string,
  key: string,
): Promise<ShopCommunityMessage | null> {
  const answer = await request<unknown>({
    url: `${groupUrl(groupId)}/messages`,
    method: 'POST',
    data: { text },
    idempotencyKey: key,
  })
  const message = isRecord(answer) ? answer.message : undefined
  return isRecord(message) ? readCommunityMessage(message) : null
}

/** Claims the coupon of one message; success means claimed. */
export async function claimCommunityCoupon(groupId: number | string, messageId: number): Promise<void> {
  await request<unknown>({ url: `${groupUrl(groupId)}/coupons/claim`, method: 'POST', data: { messageId } })
}
