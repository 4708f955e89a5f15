import { errorText } from '../../../core/api-error'
import type { Goods } from '../../../core/mall/mall-api'
import { ALL_CATEGORIES, type StorefrontView } from '../../../core/storefront/storefront-service'
import type { DeliveryMode } from '../../storefront/frame'

/** The shop the storefront shows, its goods and their load, and the choices a reopening resets. */
export interface StorefrontState {
  view: StorefrontView | null
  goods: Goods[]
  loading: boolean
  shopError: string
  goodsError: string
  category: string
  delivery: DeliveryMode
  favorited: boolean
}

export const OPENING_STOREFRONT: StorefrontState = {
  view: null,
  goods: [],
  loading: true,
  shopError: '',
  goodsError: '',
  category: ALL_CATEGORIES,
  delivery: 'delivery',
  favorited: false,
}

export type StorefrontEvent =
  /** Opened for a merchant and compound, or reopened for another. */
  | { type: 'opened' }
  | { type: 'loadStarted' }
  /** Both reads of a load have settled. */
  | { type: 'loaded'; shop: PromiseSettledResult<StorefrontView>; goods: PromiseSettledResult<Goods[]> }
  | { type: 'couponClaimed'; couponId: number }
  | { type: 'favoriteSet'; favorited: boolean }
  | { type: 'categoryChosen'; category: string }
  | { type: 'deliveryChosen'; delivery: DeliveryMode }

export function storefrontStep(state: StorefrontState, event: StorefrontEvent): StorefrontState {
  switch (event.type) {
    case 'opened':
      return { ...state, view: null, goods: [], category: ALL_CATEGORIES, delivery: 'delivery' }
    case 'loadStarted':
      // the view and the goods stay on screen while they load again
      return { ...state, loading: true, shopError: '', goodsError: '' }
    case 'loaded':
      return { ...state, ...shopOf(state, event.shop), ...goodsOf(event.goods), loading: false }
    case 'couponClaimed': {
      const view = state.view
      if (!view) return state
      const coupons = view.coupons.map((c) => (c.id === event.couponId ? { ...c, claimed: true } : c))
      return { ...state, view: { ...view, coupons } }
    }
    case 'favoriteSet':
      return { ...state, favorited: event.favorited }
    case 'categoryChosen':
      return { ...state, category: event.category }
    case 'deliveryChosen':
      return { ...state, delivery: event.delivery }
  }
}

function shopOf(
  state: StorefrontState,
  shop: PromiseSettledResult<StorefrontView>,
): Pick<StorefrontState, 'view' | 'shopError' | 'favorited' | 'delivery'> {
  const { favorited, delivery } = state
  if (shop.status === 'rejected') {
    return { view: null, shopError: errorText(shop.reason, '店铺资料加载失败'), favorited, delivery }
  }
  const view = shop.value
  // a shop that only hands over at its counter opens in pickup
  const pickupOnly = view.pickupEnabled && !view.deliveryEnabled
  return {
    view,
    shopError: '',
    favorited: view.raw.favorited === true,
    delivery: pickupOnly ? 'pickup' : delivery,
  }
}

function goodsOf(goods: PromiseSettledResult<Goods[]>): Pick<StorefrontState, 'goods' | 'goodsError'> {
  return goods.status === 'fulfilled'
    ? { goods: goods.value, goodsError: '' }
    : { goods: [], goodsError: errorText(goods.reason, '商品加载失败') }
}
