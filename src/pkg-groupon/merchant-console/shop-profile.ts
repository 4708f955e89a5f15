/** The store form of the console: eight fields of the shop record of GET /api/merchant/me. */
import {
  type ConsoleShopProfile,
  DEFAULT_CLOSE_TIME,
  DEFAULT_OPEN_TIME,
  isMainlandMobile,
  readConsoleShopProfile,
} from '../../core/console/shop-profile'

export interface StoreForm {
  shopName: string
  avatar: string
  address: string
  contact: string
  phone: string
  bizHoursEnabled: boolean
  openTime: string
  closeTime: string
}

export const EMPTY_STORE: StoreForm = {
  shopName: '',
  avatar: '',
  address: '',
  contact: '',
  phone: '',
  bizHoursEnabled: false,
  openTime: DEFAULT_OPEN_TIME,
  closeTime: DEFAULT_CLOSE_TIME,
}

/** The shop's header: name, picture and commission rate. */
export type ShopHeader = Pick<ConsoleShopProfile, 'shopName' | 'avatar' | 'commissionRate'>

/** The header of a non-empty answer; null for an empty one, which changes nothing. */
export function readShopHeader(answer: unknown): ShopHeader | null {
  const shop = readConsoleShopProfile(answer)
  return shop && { shopName: shop.shopName, avatar: shop.avatar, commissionRate: shop.commissionRate }
}

/** The store form of a non-empty answer; null keeps the form. */
export function readStoreForm(answer: unknown): StoreForm | null {
  const shop = readConsoleShopProfile(answer)
  if (!shop) return null
  const { shopName, avatar, address, contact, phone, bizHoursEnabled, openTime, closeTime } = shop
  return { shopName, avatar, address, contact, phone, bizHoursEnabled, openTime, closeTime }
}

/** The store save's refusal, or null: only a typed phone is checked, as typed. */
export function storeRefusal(form: StoreForm): string | null {
  return form.phone !== '' && !isMainlandMobile(form.phone) ? '手机号格式不正确' : null
}
