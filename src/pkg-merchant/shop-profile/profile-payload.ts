import { validStorePoint } from '../../core/location/coords'
import { isYuanText, MAX_YUAN } from '../forms/yuan-text'
import type { ShopProfileDraft } from './profile-draft'

/** The fields the form holds as typed texts and the save sends as numbers. */
type NumberField = 'deliveryFee' | 'deliveryFreeLimit' | 'minOrder' | 'deliveryRadius'

/**
 * The body of the profile save: the draft with its amounts and radius as numbers, and the store point
 * only when it is valid. Its keys go in the order `profilePayload` writes them, which the read-back
 * report follows.
 */
export type ShopProfilePayload = Omit<ShopProfileDraft, NumberField | 'latitude' | 'longitude'> &
  Record<NumberField, number> & { latitude?: number; longitude?: number }

export type ProfileKey = keyof ShopProfilePayload

/** What the merchant calls each payload key; the read-back report names fields by these. */
export const PROFILE_LABELS: Readonly<Record<ProfileKey, string>> = {
  latitude: '门店纬度',
  longitude: '门店经度',
  authenticGuarantee: '正品保障',
  fastDeliveryGuarantee: '极速送达',
  returnGuarantee: '支持退换',
  shopName: '店铺名称',
  avatar: '头像',
  images: '门店照片',
  intro: '简介',
  businessCategory: '主营品类',
  contact: '联系人',
  phone: '联系手机号',
  servicePhone: '客服电话',
  region: '地区',
  address: '营业地址',
  businessDays: '营业日',
  is24Hours: '24小时营业',
  openTime: '开店时间',
  closeTime: '打烊时间',
  acceptOrders: '接单开关',
  deliveryEnabled: '配送开关',
  pickupEnabled: '自提开关',
  selfDelivery: '商家自配送',
  deliveryFee: '配送费',
  deliveryFreeLimit: '免配送门槛',
  minOrder: '起送金额',
  deliveryRadius: '配送范围',
}

export const MAX_SHOP_PHOTOS = 6
const MAX_RADIUS_KM = 100
const DEFAULT_RADIUS_KM = 3

const MOBILE = /^1[3-9]\d{9}$/
const FIXED_LINE = /^0\d{2,3}-?\d{7,8}$/
const FOUR_HUNDRED = /^400-?\d{3}-?\d{4}$/
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/

/** Yuan text with at most two decimals, at most 999999.99. */
export function validAmount(text: string): boolean {
  const trimmed = text.trim()
  return isYuanText(trimmed) && Number(trimmed) <= MAX_YUAN
}

function validRadius(text: string): boolean {
  const trimmed = text.trim()
  if (!isYuanText(trimmed)) return false
  const km = Number(trimmed)
  return km > 0 && km <= MAX_RADIUS_KM
}

function within(text: string, min: number, max: number): boolean {
  const length = text.trim().length
  return length >= min && length <= max
}

function validServicePhone(text: string): boolean {
  const phone = text.trim()
  return phone === '' || MOBILE.test(phone) || FIXED_LINE.test(phone) || FOUR_HUNDRED.test(phone)
}

function validHours(form: ShopProfileDraft): boolean {
  if (form.is24Hours) return true
  return (
    TIME_OF_DAY.test(form.openTime) && TIME_OF_DAY.test(form.closeTime) && form.openTime !== form.closeTime
  )
}

function noPosition(form: ShopProfileDraft): boolean {
  return form.latitude.trim() === '' && form.longitude.trim() === ''
}

/** The checks in order; the first that fails names the problem. */
const CHECKS: ReadonlyArray<readonly [passes: (form: ShopProfileDraft) => boolean, message: string]> = [
  [(f) => within(f.shopName, 1, 100), '店铺名称请填写1～100个字'],
  [(f) => within(f.intro, 0, 500), '店铺简介不能超过500个字'],
  [(f) => within(f.contact, 1, 50), '联系人请填写1～50个字'],
  [(f) => MOBILE.test(f.phone.trim()), '请输入正确的11位联系手机号'],
  [(f) => validServicePhone(f.servicePhone), '客服电话请填写手机号、区号座机或400号码'],
  [(f) => within(f.address, 1, 200), '详细地址请填写1～200个字'],
  [(f) => within(f.region, 0, 100) && within(f.businessCategory, 0, 50), '所在地区或主营品类填写过长'],
  [(f) => f.images.length <= MAX_SHOP_PHOTOS, '门店照片最多6张'],
  [
    (f) => f.businessDays.length > 0 && f.businessDays.every((d) => Number.isInteger(d) && d >= 1 && d <= 7),
    '请至少选择一个营业日',
  ],
  [validHours, '请选择有效且不同的开店和打烊时间；全天营业请选择24小时营业'],
  [(f) => noPosition(f) || validStorePoint(f.latitude, f.longitude), '门店经纬度无效，请重新获取定位'],
  [
    (f) =>
      !f.deliveryEnabled ||
      (validAmount(f.deliveryFee) && validAmount(f.deliveryFreeLimit) && validAmount(f.minOrder)),
    '配送费、免配送门槛和起送价请填写非负金额，最多两位小数',
  ],
  [(f) => !f.deliveryEnabled || validRadius(f.deliveryRadius), '配送范围请填写0～100公里，且大于0'],
]

/** A coordinate to the nearest millionth of a degree. */
export function toMillionths(text: string): number {
  return Math.round(Number(text) * 1e6) / 1e6
}

const amount = (text: string) => (validAmount(text) ? Number(text.trim()) : 0)

/** The save body of a form; throws the first failing check's message. */
export function profilePayload(form: ShopProfileDraft): ShopProfilePayload {
  for (const [passes, message] of CHECKS) if (!passes(form)) throw new Error(message)
  const position = validStorePoint(form.latitude, form.longitude)
    ? { latitude: toMillionths(form.latitude), longitude: toMillionths(form.longitude) }
    : {}
  return {
    ...position,
    authenticGuarantee: form.authenticGuarantee,
    fastDeliveryGuarantee: form.fastDeliveryGuarantee,
    returnGuarantee: form.returnGuarantee,
    shopName: form.shopName.trim(),
    avatar: form.avatar,
    images: [...form.images],
    intro: form.intro.trim(),
    businessCategory: form.businessCategory.trim(),
    contact: form.contact.trim(),
    phone: form.phone.trim(),
    servicePhone: form.servicePhone.trim(),
    region: form.region.trim(),
    address: form.address.trim(),
    businessDays: [...new Set(form.businessDays)].sort((a, b) => a - b),
    is24Hours: form.is24Hours,
    openTime: form.openTime,
    closeTime: form.closeTime,
    acceptOrders: form.acceptOrders,
    deliveryEnabled: form.deliveryEnabled,
    pickupEnabled: form.pickupEnabled,
    selfDelivery: form.selfDelivery,
    deliveryFee: amount(form.deliveryFee),
    deliveryFreeLimit: amount(form.deliveryFreeLimit),
    minOrder: amount(form.minOrder),
    deliveryRadius: validRadius(form.deliveryRadius) ? Number(form.deliveryRadius.trim()) : DEFAULT_RADIUS_KM,
  }
}
