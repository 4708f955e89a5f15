import { type Fields, isRecord, listOf, numberOf, pick, textOf } from '../../core/records'
import { request } from '../../core/request'
import { communityMessagesOf, type ShopCommunityMessage } from '../../core/shop-community/community-api'

const BASE = '/api/merchant/community'

export type JoinMode = 'direct' | 'review'

/** The shop's group as the merchant side reads it. */
export interface MerchantGroup {
  id: number
  name: string
  announcement: string
  joinMode: JoinMode
  memberCount: number
  pendingCount: number
}

/** The body of create and update: exactly these three keys. */
export interface GroupSettingsDraft {
  name: string
  announcement: string
  joinMode: JoinMode
}

/** A member, or a join request waiting for the merchant. */
export interface GroupMemberRow {
  memberId: number
  userId: number
  nickname: string
  avatar: string
  joinedAt: string
}

/** The group of an answer `{group}`; null when the shop runs none (or the record is unreadable). */
export function readMerchantGroupAnswer(answer: unknown): MerchantGroup | null {
  const group = isRecord(answer) ? answer.group : null
  if (!isRecord(group)) return null
  return {
    id: numberOf(group.id),
    name: textOf(group.name),
    announcement: textOf(group.announcement),
    joinMode: textOf(pick(group, 'joinMode', 'join_mode')) === 'review' ? 'review' : 'direct',
    memberCount: numberOf(pick(group, 'memberCount', 'member_count')),
    pendingCount: numberOf(pick(group, 'pendingCount', 'pending_count')),
  }
}

/** The rows of `{members}` or `{requests}`; records without a membership id are left out. */
export function readMemberRows(answer: unknown, field: 'members' | 'requests'): GroupMemberRow[] {
  const list = isRecord(answer) ? answer[field] : undefined
  return listOf(list).flatMap((raw): GroupMemberRow[] => {
    if (!isRecord(raw)) return []
    const memberId = numberOf(pick(raw, 'memberId', 'member_id'))
    if (memberId <= 0) return []
    return [
      {
        memberId,
        userId: numberOf(pick(raw, 'userId', 'user_id')),
        nickname: textOf(raw.nickname) || '邻居',
        avatar: textOf(raw.avatar),
        joinedAt: textOf(pick(raw, 'joinedAt', 'joined_at')),
      },
    ]
  })
}

export async function readMerchantGroup(): Promise<MerchantGroup | null> {
  return readMerchantGroupAnswer(await request<unknown>({ url: BASE }))
}

/** Creates the group (`update` false) or updates it, with all three keys of the draft. */
export async function saveMerchantGroup(
  draft: GroupSettingsDraft,
  update: boolean,
): Promise<MerchantGroup | null> {
  const data: Fields = { name: draft.name, announcement: draft.announcement, joinMode: draft.joinMode }
  return readMerchantGroupAnswer(
    await request<unknown>({ url: update ? `${BASE}/update` : BASE, method: 'POST', data }),
  )
}

export async function readGroupMembers(): Promise<GroupMemberRow[]> {
  return readMemberRows(await request<unknown>({ url: `${BASE}/members` }), 'members')
}

export async function readGroupRequests(): Promise<GroupMemberRow[]> {
  return readMemberRows(await request<unknown>({ url: `${BASE}/requests` }), 'requests')
}

export async function auditGroupRequest(memberId: number, action: 'approve' | 'reject'): Promise<void> {
  await request<unknown>({ url: `${BASE}/requests/audit`, method: 'POST', data: { memberId, action } })
}

export async function removeGroupMember(memberId: number): Promise<void> {
  await request<unknown>({ url: `${BASE}/members/remove`, method: 'POST', data: { memberId } })
}

/** The group's latest messages (at most 50), oldest first, hidden ones marked. */
export async function readMerchantGroupMessages(): Promise<ShopCommunityMessage[]> {
  return communityMessagesOf(await request<unknown>({ url: `${BASE}/messages` }))
}

/** Sends a shop message; `couponId` travels only with a coupon; a retry of one attempt carries its key. */
export async function sendMerchantGroupMessage(
  text: string,
  couponId: number | undefined,
  key: string,
): Promise<ShopCommunityMessage | null> {
  const data: Fields = couponId === undefined ? { text } : { text, couponId }
  const answer = await request<unknown>({
    url: `${BASE}/messages`,
    method: 'POST',
    data,
    idempotencyKey: key,
  })
  const message = isRecord(answer) ? answer.message : undefined
  return isRecord(message) ? communityMessagesOf([message])[0] : null
}

export async function hideMerchantGroupMessage(messageId: number): Promise<void> {
  await request<unknown>({ url: `${BASE}/messages/hide`, method: 'POST', data: { messageId } })
}

/** The resident's group page for a shop, the invite link's path. */
export function invitePath(merchantId: number): string {
  return `/pkg-mall/pages/shop-community/index?merchantId=${encodeURIComponent(merchantId)}`
}

/** The invite link: the page's own origin and the resident's group page. */
export function inviteLink(merchantId: number): string {
  return `${window.location.origin}${invitePath(merchantId)}`
}
