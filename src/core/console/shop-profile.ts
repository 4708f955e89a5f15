import { type Fields, idOf, isRecord, listOf, numberOf, textOf } from '../records'

/**
 * The shop record of GET /api/merchant/me as the consoles with an account of their own read it: the
 * editable profile, the header's counters (yuan for `todayAmount`) and the commission rate (a percentage).
 */
export interface ConsoleShopProfile {
  id?: number | string
  shopName: string
  avatar: string
  /** Display pictures, in the order added. */
  images: string[]
  address: string
  contact: string
  phone: string
  bizHoursEnabled: boolean
  openTime: string
  closeTime: string
  pendingCount: number
  shippingCount: number
  onSaleCount: number
  offSaleCount: number
  todayAmount: number
  commissionRate: number
}

export const DEFAULT_OPEN_TIME = '08:00'
export const DEFAULT_CLOSE_TIME = '22:00'

/** A mainland mobile number exactly as typed: 11 digits, "1" then 3 to 9 (no blanks around it). */
export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text)
}

/** The business-hours flag: true, a non-zero number or a non-empty text. */
export function bizHoursFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  return typeof value === 'string' && value !== ''
}

const textOr = (value: unknown, fallback: string) => textOf(value) || fallback

function imagesOf(value: unknown): string[] {
  return listOf(value)
    .map((item) => textOf(item))
    .filter((path) => path !== '')
}

/** Whether GET /api/merchant/me answered something (the group-buying console's login test). */
export function isShopAnswer(answer: unknown): answer is Fields {
  return isRecord(answer) && Object.keys(answer).length > 0
}

/**
 * The shop record with every field's default ("" texts, no pictures, hours off from 08:00 to 22:00,
 * counters 0); null for an empty answer, which leaves a form as it was.
 */
export function readConsoleShopProfile(answer: unknown): ConsoleShopProfile | null {
  if (!isShopAnswer(answer)) return null
  const a = answer
  return {
    id: idOf(a.id),
    shopName: textOf(a.shopName),
    avatar: textOf(a.avatar),
    images: imagesOf(a.images),
    address: textOf(a.address),
    contact: textOf(a.contact),
    phone: textOf(a.phone),
    bizHoursEnabled: bizHoursFlag(a.bizHoursEnabled),
    openTime: textOr(a.openTime, DEFAULT_OPEN_TIME),
    closeTime: textOr(a.closeTime, DEFAULT_CLOSE_TIME),
    pendingCount: numberOf(a.pendingCount),
    shippingCount: numberOf(a.shippingCount),
    onSaleCount: numberOf(a.onSaleCount),
    offSaleCount: numberOf(a.offSaleCount),
    todayAmount: numberOf(a.todayAmount),
    commissionRate: numberOf(a.commissionRate),
  }
}
