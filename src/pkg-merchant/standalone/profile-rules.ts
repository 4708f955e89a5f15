import {
  type ConsoleShopProfile,
  DEFAULT_CLOSE_TIME,
  DEFAULT_OPEN_TIME,
  isMainlandMobile,
} from '../../core/console/shop-profile'

/** At most this many display pictures. */
export const SHOP_IMAGE_LIMIT = 5

/** The nine fields the profile tab edits. */
export interface ProfileForm {
  shopName: string
  avatar: string
  images: string[]
  address: string
  contact: string
  phone: string
  bizHoursEnabled: boolean
  openTime: string
  closeTime: string
}

export const BLANK_PROFILE: ProfileForm = {
  shopName: '',
  avatar: '',
  images: [],
  address: '',
  contact: '',
  phone: '',
  bizHoursEnabled: false,
  openTime: DEFAULT_OPEN_TIME,
  closeTime: DEFAULT_CLOSE_TIME,
}

/** The form a loaded shop record gives: the whole form is replaced. */
export function profileForm(shop: ConsoleShopProfile): ProfileForm {
  return {
    shopName: shop.shopName,
    avatar: shop.avatar,
    images: [...shop.images],
    address: shop.address,
    contact: shop.contact,
    phone: shop.phone,
    bizHoursEnabled: shop.bizHoursEnabled,
    openTime: shop.openTime,
    closeTime: shop.closeTime,
  }
}

/** Why the form cannot be saved, or null; the checks run in this order. */
export function profileRefusal(form: ProfileForm): string | null {
  if (form.shopName.trim() === '') return '请填写店铺名称'
  // as typed: a blank around the number is refused
  if (form.phone !== '' && !isMainlandMobile(form.phone)) return '请填写正确的联系电话'
  if (form.bizHoursEnabled && form.openTime === form.closeTime) return '营业开始与结束时间不能相同'
  return null
}

/** The body of POST /api/merchant/profile; both times go whatever the switch. */
export function profileBody(form: ProfileForm) {
  return {
    shopName: form.shopName.trim(),
    avatar: form.avatar,
    images: [...form.images],
    address: form.address.trim(),
    contact: form.contact.trim(),
    phone: form.phone.trim(),
    bizHoursEnabled: form.bizHoursEnabled ? 1 : 0,
    openTime: form.openTime,
    closeTime: form.closeTime,
  }
}

/** The header's record after a save: the saved values at once, the counters kept. */
export function savedShop(
  shop: ConsoleShopProfile,
  body: ReturnType<typeof profileBody>,
): ConsoleShopProfile {
  return { ...shop, ...body, bizHoursEnabled: body.bizHoursEnabled === 1 }
}
