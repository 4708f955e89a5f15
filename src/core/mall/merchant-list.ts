import { isRecord, readList, textOf } from '../records'
import { peekAnswer, request } from '../request'

/** The storefront block of a shop; read by the storefront. */
export interface ShopStorefront {
  [field: string]: unknown
  heroImage?: string
  gallery?: Array<{ image?: string; label?: string; [field: string]: unknown }>
  menuBanner?: { image?: string; [field: string]: unknown }
  documents?: Array<{ title?: string; images?: string[]; [field: string]: unknown }>
}

/** One merchant's shop record as the server sends it; `id` is every `merchantId`. */
export interface Shop {
  [field: string]: unknown
  id: number
  ownerId?: number
  communityId?: number | string
  community_id?: number | string
  categoryId?: number
  shopType?: string
  status?: string
  open?: boolean
  acceptOrders?: boolean
  shopName?: string
  shop_name?: string
  name?: string
  avatar?: string
  logo?: string
  cover?: string
  images?: string[]
  intro?: string
  businessCategory?: string
  contact?: string
  phone?: string
  servicePhone?: string
  region?: string
  address?: string
  latitude?: number
  longitude?: number
  is24Hours?: boolean
  openTime?: string
  closeTime?: string
  businessDays?: number[]
  deliveryEnabled?: boolean
  pickupEnabled?: boolean
  selfDelivery?: boolean
  deliveryFee?: number
  deliveryCents?: number
  minOrder?: number
  minOrderCents?: number
  deliveryFreeLimit?: number
  freeDeliveryCents?: number
  deliveryRadius?: number
  deliveryTime?: string
  deliveryProviderLabel?: string
  rating?: number
  reviewCount?: number
  monthlySales?: number
  distanceKm?: number
  activities?: unknown[]
  promos?: unknown[]
  coupons?: unknown[]
  couponList?: unknown[]
  couponActivities?: unknown[]
  offerLabels?: string[] | string
  promotion?: string[] | string
  tags?: string[] | string
  featureLabels?: string[] | string
  highlightLabels?: string[] | string
  businessTypeLabel?: string
  authenticGuarantee?: boolean | number | string
  fastDeliveryGuarantee?: boolean | number | string
  returnGuarantee?: boolean | number | string
  favorited?: boolean
  storefront?: ShopStorefront
}

/** A text or finite number that is not blank: a query value worth sending. */
export function given(value: unknown): boolean {
  return textOf(value).trim() !== ''
}

const q = (value: unknown) => encodeURIComponent(String(value))

const merchantsUrl = (communityId?: number | string) =>
  `/api/lists/merchants${given(communityId) && textOf(communityId).trim() !== '0' ? `?community_id=${q(communityId)}` : ''}`

/** The shops of a compound (every shop without one), in the server's order. */
export function getMerchants(communityId?: number | string): Promise<Shop[]> {
  return request<unknown>({ url: merchantsUrl(communityId) }).then((answer) => {
    const list = readList(answer)
    // an answer that is no list is a failed read, not a compound without shops
    if (!list) throw new Error('商家列表格式不正确')
    return list.filter(isRecord) as Shop[]
  })
}

/** The shops `getMerchants` would give at once from an answer that is in already; undefined otherwise. */
export function peekMerchants(communityId?: number | string): Shop[] | undefined {
  const list = readList(peekAnswer({ url: merchantsUrl(communityId) }))
  return list && (list.filter(isRecord) as Shop[])
}
