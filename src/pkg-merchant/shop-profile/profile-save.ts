import { validStorePoint } from '../../core/location/coords'
import { type Fields, isPresent, isRecord, numeric } from '../../core/records'
import { request } from '../../core/request'
import { bool, localImage, type ShopProfileDraft } from './profile-draft'
import {
  PROFILE_LABELS,
  type ProfileKey,
  profilePayload,
  type ShopProfilePayload,
  toMillionths,
} from './profile-payload'

export const READBACK_MISMATCH = 'PROFILE_READBACK_MISMATCH'
const COORDINATE_TOLERANCE = 0.000001
// a difference of exactly one millionth must not fail on binary rounding
const FLOAT_SLACK = 1e-9

/** The profile was written but the server's copy differs in `fields` (payload keys, in key order). */
export class ProfileReadbackError extends Error {
  readonly code = READBACK_MISMATCH
  readonly fields: ProfileKey[]

  constructor(fields: ProfileKey[]) {
    super(
      `已提交，但以下资料未获服务器确认：${fields.map((key) => PROFILE_LABELS[key]).join('、')}。填写内容已保留，请联系平台核对。`,
    )
    this.name = 'ProfileReadbackError'
    this.fields = fields
  }
}

function shopOf(answer: unknown): Fields {
  if (isRecord(answer) && isRecord(answer.shop)) return answer.shop
  return isRecord(answer) ? answer : {}
}

/** A read-back number: null counts 0, numeric text its number, anything else never matches. */
function readNumber(value: unknown): number {
  return value === null ? 0 : numeric(value)
}

const NOT_SENT = Symbol('missing')

/** The shop's field brought to the form in which `sent` went out; `NOT_SENT` when it is missing. */
function readBack(shop: Fields, key: ProfileKey, sent: unknown): unknown {
  if (key === 'avatar') {
    const value = shop.avatar
    if (!isPresent(value)) return ''
    return typeof value === 'string' ? localImage(value) : value
  }
  const value = key === 'shopName' && !isPresent(shop.shopName) ? shop.name : shop[key]
  if (value === undefined) return NOT_SENT
  if (key === 'images' && Array.isArray(value)) {
    return value.map((item) => (typeof item === 'string' ? localImage(item) : item))
  }
  if (key === 'businessDays' && Array.isArray(value)) {
    return [...value].sort((a, b) => numeric(a) - numeric(b))
  }
  if (typeof sent === 'boolean') return bool(value, false)
  if (typeof sent === 'number') return readNumber(value)
  return value
}

function matches(key: ProfileKey, value: unknown, sent: unknown): boolean {
  if (value === NOT_SENT) return false
  if (key === 'latitude' || key === 'longitude') {
    return (
      typeof value === 'number' &&
      Number.isFinite(value) &&
      Math.abs(value - Number(sent)) <= COORDINATE_TOLERANCE + FLOAT_SLACK
    )
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return false
  return JSON.stringify(value) === JSON.stringify(sent)
}

/** The payload keys, in key order, whose read-back value differs from what was sent. */
export function readBackMismatches(payload: ShopProfilePayload, shop: Fields): ProfileKey[] {
  const record = isRecord(shop) ? shop : {}
  return (Object.keys(payload) as ProfileKey[]).filter(
    (key) => !matches(key, readBack(record, key, payload[key]), payload[key]),
  )
}

/** Writes the whole profile, then reads the shop back and names every field the server did not take. */
export async function saveShopProfile(form: ShopProfileDraft, shopId: number): Promise<Fields> {
  const payload = profilePayload(form)
  await request({
    url: '/api/merchant/profile',
    method: 'POST',
    data: payload as unknown as Fields,
    withCredentials: true,
  })
  const shop = shopOf(await request<unknown>({ url: '/api/merchant/me', withCredentials: true }))
  if (numeric(shop.id) !== shopId) throw new Error('店铺关联发生变化，请重新进入工作台核对')
  const mismatched = readBackMismatches(payload, shop)
  if (mismatched.length > 0) throw new ProfileReadbackError(mismatched)
  return shop
}

const LOCATION_UNCONFIRMED = '服务器未确认门店定位，请刷新后核对'

/** Writes the address and store position alone; the echo must carry exactly what was sent. */
export async function saveShopLocation(form: ShopProfileDraft, shopId: number): Promise<Fields> {
  const address = form.address.trim()
  if (address === '' || address.length > 200) throw new Error('请填写有效的详细营业地址')
  if (!validStorePoint(form.latitude, form.longitude)) throw new Error('请重新选择门店定位')
  const latitude = toMillionths(form.latitude)
  const longitude = toMillionths(form.longitude)
  const answer = await request<unknown>({
    url: '/api/merchant/location',
    method: 'POST',
    data: { address, latitude, longitude },
    withCredentials: true,
  })
  const shop = isRecord(answer) && isRecord(answer.shop) ? answer.shop : undefined
  const confirmed =
    shop !== undefined &&
    numeric(shop.id) === shopId &&
    shop.address === address &&
    shop.latitude === latitude &&
    shop.longitude === longitude
  if (!confirmed) throw new Error(LOCATION_UNCONFIRMED)
  return shop
}
