import type { Goods, ShopReview } from '../../core/mall/mall-api'
import type { StorefrontCoupon, StorefrontView } from '../../core/storefront/storefront-view'

export type StoreTab = 'home' | 'menu' | 'reviews' | 'store'
export type DeliveryMode = 'delivery' | 'pickup'

/** The reviews state the frame holds for the reviews tab; reloads of the frame reset it. */
export interface ReviewsState {
  list: ShopReview[]
  page: number
  total: number
  loading: boolean
  error: string
  loaded: boolean
}

export const EMPTY_REVIEWS: ReviewsState = {
  list: [],
  page: 0,
  total: 0,
  loading: false,
  error: '',
  loaded: false,
}

/** Guards that survive renders, shared with the reviews tab. */
export interface ReviewGuards {
  /** the page is mounted */
  mounted: { current: boolean }
  /** advanced whenever the reviews are reset, so that a reading still under way is dropped */
  sequence: { current: number }
  busy: { current: boolean }
}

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
  setReviews: (update: (state: ReviewsState) => ReviewsState) => void
  reviewGuards: ReviewGuards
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
