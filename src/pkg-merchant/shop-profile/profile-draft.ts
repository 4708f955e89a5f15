import { validStorePoint } from '../../core/location/coords'
import { type Fields, isPresent, isRecord, listOf, numeric, textOf } from '../../core/records'
import { uploadsPath } from '../forms/picture-path'
import { fenAsYuanText } from '../forms/yuan-text'

/** The shop profile as the editor holds it: amounts, radius and coordinates stay texts as typed. */
export interface ShopProfileDraft {
  shopName: string
  /** A server path or URL; "" for none. */
  avatar: string
  /** Store photos, server paths or URLs. */
  images: string[]
  intro: string
  businessCategory: string
  contact: string
  phone: string
  servicePhone: string
  region: string
  address: string
  /** 1 = Monday … 7 = Sunday. */
  businessDays: number[]
  is24Hours: boolean
  /** "HH:mm". */
  openTime: string
  closeTime: string
  acceptOrders: boolean
  deliveryEnabled: boolean
  pickupEnabled: boolean
  selfDelivery: boolean
  /** Yuan. */
  deliveryFee: string
  deliveryFreeLimit: string
  minOrder: string
  /** Kilometres. */
  deliveryRadius: string
  latitude: string
  longitude: string
  authenticGuarantee: boolean
  fastDeliveryGuarantee: boolean
  returnGuarantee: boolean
}

export const ALL_DAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7]

/** A server flag: the fallback when absent or null, else true exactly for true, 1 and "1". */
export function bool(value: unknown, fallback: boolean): boolean {
  if (!isPresent(value)) return fallback
  return value === true || value === 1 || value === '1'
}

/** A picture under the API origin's "/uploads/" cut back to its server path; other texts as they are. */
export function localImage(value: unknown): string {
  return typeof value === 'string' ? uploadsPath(value) : ''
}

function dayOf(value: unknown): number {
  const day = numeric(value)
  return Number.isInteger(day) && day >= 1 && day <= 7 ? day : 0
}

/** The business days of a record; entries that name no weekday are left out, so every one can be tapped off. */
function businessDaysOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [...ALL_DAYS]
  return value.map(dayOf).filter((day) => day > 0)
}

/** The yuan field as sent, else its fen twin in yuan; "0" when neither is readable. */
function amountText(yuan: unknown, cents: unknown): string {
  if (isPresent(yuan)) return textOf(yuan) || '0'
  return fenAsYuanText(numeric(cents), '0')
}

function photosOf(value: unknown): string[] {
  return listOf(value)
    .map(localImage)
    .filter((path) => path !== '')
}

/** The editable form of a shop record. Never throws. */
export function profileDraft(shop: Fields): ShopProfileDraft {
  const record = isRecord(shop) ? shop : {}
  const text = (key: string) => textOf(record[key])
  const located = validStorePoint(record.latitude, record.longitude)
  return {
    shopName: isPresent(record.shopName) ? text('shopName') : text('name'),
    avatar: localImage(record.avatar),
    images: photosOf(record.images),
    intro: text('intro'),
    businessCategory: text('businessCategory'),
    contact: text('contact'),
    phone: text('phone'),
    servicePhone: text('servicePhone'),
    region: text('region'),
    address: text('address'),
    businessDays: businessDaysOf(record.businessDays),
    is24Hours: bool(record.is24Hours, false),
    openTime: text('openTime') || '09:00',
    closeTime: text('closeTime') || '22:00',
    acceptOrders: bool(record.acceptOrders, true),
    deliveryEnabled: bool(record.deliveryEnabled, true),
    pickupEnabled: bool(record.pickupEnabled, true),
    selfDelivery: bool(record.selfDelivery, false),
    deliveryFee: amountText(record.deliveryFee, record.deliveryCents),
    deliveryFreeLimit: amountText(record.deliveryFreeLimit, record.freeDeliveryCents),
    minOrder: amountText(record.minOrder, record.minOrderCents),
    deliveryRadius: text('deliveryRadius') || '3',
    latitude: located ? textOf(record.latitude) : '',
    longitude: located ? textOf(record.longitude) : '',
    authenticGuarantee: bool(record.authenticGuarantee, false),
    fastDeliveryGuarantee: bool(record.fastDeliveryGuarantee, false),
    returnGuarantee: bool(record.returnGuarantee, false),
  }
}
