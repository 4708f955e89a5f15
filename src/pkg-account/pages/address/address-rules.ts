import { validStorePoint } from '../../../core/location'
import type { DeliveryAddress } from '../../../core/mall/mall-api'

export const DETAIL_MAX = 200
export const PHONE_MAX = 11

/** The form's copy of an address; a point is attached only when `validStorePoint` accepts it. */
export type AddressForm = DeliveryAddress

export const EMPTY_FORM: AddressForm = {
  id: 0,
  name: '',
  phone: '',
  building: '',
  detail: '',
  isDefault: false,
  latitude: null,
  longitude: null,
}

export function hasPoint(form: Pick<AddressForm, 'latitude' | 'longitude'>): boolean {
  return validStorePoint(form.latitude, form.longitude)
}

/**
 * The form's copy of a listed address. A stored point that is not valid (0,0, say) counts as none,
 * so that the save sends none and expects none back instead of failing on every later save.
 */
export function formOf(address: DeliveryAddress): AddressForm {
  const form = { ...address }
  if (!hasPoint(form)) {
    form.latitude = null
    form.longitude = null
  }
  return form
}

/** "【building】detail", the bracket only when there is a building. */
export function addressText(address: Pick<DeliveryAddress, 'building' | 'detail'>): string {
  return address.building ? `【${address.building}】${address.detail}` : address.detail
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6

/** Whether the saved answer carries the form's point (to 6 decimals), or no point when the form had none. */
export function pointStored(
  form: Pick<AddressForm, 'latitude' | 'longitude'>,
  answer: { latitude?: unknown; longitude?: unknown },
): boolean {
  const none = (value: unknown) => value === undefined || value === null
  if (!hasPoint(form)) return none(answer.latitude) && none(answer.longitude)
  return (
    answer.latitude === round6(Number(form.latitude)) && answer.longitude === round6(Number(form.longitude))
  )
}

/** The save call's body: the form as typed, with JSON null for a missing point. */
export function saveBody(form: AddressForm): Record<string, unknown> {
  const point = hasPoint(form)
  return {
    id: form.id,
    name: form.name,
    phone: form.phone,
    building: form.building,
    detail: form.detail,
    isDefault: form.isDefault,
    latitude: point ? form.latitude : null,
    longitude: point ? form.longitude : null,
  }
}

/** The first failed check's message, in the form's order; undefined when the form may be saved. */
export function formProblem(form: AddressForm, loggedIn: boolean): string | undefined {
  if (!form.name.trim()) return '请填写收货人'
  if (!form.phone.trim()) return '请填写手机号'
  if (!form.detail.trim()) return '请填写详细地址'
  if (!loggedIn) return '请先登录'
  return undefined
}
