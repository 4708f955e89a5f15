/** Tolerant readers of the rider fields of the signed-in `User`. */
import { isFlagSet, isRecord, listOf, readList, textOf } from '../../core/records'
import { assetUrl } from '../../core/request'
import { fieldsOf, finite } from './rider-records'

/** An approved rider. */
export function isRiderAccount(user: unknown): boolean {
  return isFlagSet(fieldsOf(user).isRider)
}

/** 1 under review, 3 refused; 0 when not sent. */
export function riderApplyStatus(user: unknown): number {
  return finite(fieldsOf(user).riderApplyStatus) ?? 0
}

export function riderApplyRemark(user: unknown): string {
  return textOf(fieldsOf(user).riderApplyRemark)
}

/** The staff number, else the account id, as shown after "工号：". */
export function riderNumber(user: unknown): string {
  const fields = fieldsOf(user)
  return textOf(fields.riderNo) || textOf(fields.id)
}

export function riderName(user: unknown): string {
  const fields = fieldsOf(user)
  return textOf(fields.nickname) || textOf(fields.realName) || '骑手'
}

export function riderAvatar(user: unknown): string {
  return assetUrl(textOf(fieldsOf(user).avatar))
}

export function riderPhone(user: unknown): string {
  return textOf(fieldsOf(user).phone)
}

/** The served compounds: the sent list (an empty one stays empty), else the account's own compound. */
export function riderCommunityIds(user: unknown): string[] {
  const fields = fieldsOf(user)
  const listed = readList(fields.serviceCommunityIds)
  if (listed) return listed.map(textOf).filter((id) => id.trim() !== '')
  const own = textOf(fields.communityId)
  return own.trim() ? [own] : []
}

/** Whether the account serves any compound: the hall asks for one before it lists tasks. */
export function hasServiceCommunity(user: unknown): boolean {
  const fields = fieldsOf(user)
  const listed = readList(fields.serviceCommunityIds)
  if (listed) return listed.some((id) => textOf(id).trim() !== '')
  return textOf(fields.communityId).trim() !== ''
}

export interface ServiceCommunity {
  id: string
  name: string
}

export function serviceCommunities(user: unknown): ServiceCommunity[] {
  return listOf(fieldsOf(user).serviceCommunities)
    .filter(isRecord)
    .map((entry) => ({ id: textOf(entry.id), name: textOf(entry.name) }))
}

export function maxActiveOrders(user: unknown): number | undefined {
  return finite(fieldsOf(user).maxActiveOrders)
}

export function riderRating(user: unknown): number | undefined {
  return finite(fieldsOf(user).riderRating)
}

export function todayDistanceKm(user: unknown): number | undefined {
  return finite(fieldsOf(user).todayDistanceKm)
}
