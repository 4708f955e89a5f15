import type { Goods } from '../../core/mall/mall-api'
import type { StorefrontCoupon, StorefrontView } from '../../core/storefront/storefront-view'
import type { ReviewsState } from './reviews-tab/reviews-state'

export type StoreTab = 'home' | 'menu' | 'reviews' | 'store'
export type DeliveryMode = 'delivery' | 'pickup'

/** What the storefront frame hands to its tabs. */
export interface StorefrontFrame {
  merchantId: number
  view: StorefrontView | null
  shopName: string
  goods: Goods[]
  loading: boolean
  shopError: string
  goodsError: string
  tab: StoreTab
  setTab: (tab: StoreTab) => void
  category: string
  setCategory: (category: string) => void
  goodsSearch: string
  reviewSearch: string
  reviewFilter: string
  setReviewFilter: (filter: string) => void
  reviews: ReviewsState
  /** The first page of reviews, or with `more` the next one; one reading at a time. */
  readReviews: (more?: boolean) => Promise<void>
  delivery: DeliveryMode
  setDelivery: (mode: DeliveryMode) => void
  favorited: boolean
  favoriteBusy: boolean
  favorite: () => void
  couponSheetOpen: boolean
  setCouponSheetOpen: (open: boolean) => void
  claimingId: number | null
  claim: (coupon: StorefrontCoupon) => void
  load: () => void
  back: () => void
  share: () => void
  goDetail: (goodsId: unknown) => void
  goCart: () => void
  openCommunity: () => void
  qtyOf: (goods: { id?: unknown }) => number
  quickAdd: (goods: Goods) => void
  decrease: (goods: Goods) => void
  toast: (title: string) => void
}
