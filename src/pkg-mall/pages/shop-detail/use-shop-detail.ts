import { useMemo, useRef } from 'react'
import { useCommunityChoicePending, useCommunityScope } from '../../../core/stores/community-store'
import { useRouterParams, useShareAppMessage } from '../../../platform'
import type { DeliveryMode, StorefrontFrame } from '../../storefront/frame'
import { useStoreReviews } from '../../storefront/reviews-tab/use-store-reviews'
import { shopPath, storeLinks, storeToast } from './store-links'
import { merchantIdOf, useStoreCart } from './use-store-cart'
import { useCouponClaim, useStoreFavorite } from './use-store-offers'
import { useStoreTabs } from './use-store-tabs'
import { useStorefrontLoad } from './use-storefront-load'

/** The storefront: its shop and goods, tabs, reviews, offers, cart controls and links, as one frame. */
export function useShopDetail() {
  const params = useRouterParams()
  const merchantId = merchantIdOf(params.merchantId)
  const communityId = useCommunityScope()
  const choosingCompound = useCommunityChoicePending()

  // the page is open for its merchant and compound: answers that come after it was left are dropped
  const mounted = useRef(false)
  const reviews = useStoreReviews(merchantId, mounted)
  const { state, dispatch, load } = useStorefrontLoad({
    merchantId,
    communityId,
    choosingCompound,
    mounted,
    reviews,
  })
  const { view } = state
  const shopName = view?.name || '店铺'

  const tabs = useStoreTabs()
  const links = useMemo(() => storeLinks(merchantId), [merchantId])
  const coupons = useCouponClaim(merchantId, dispatch)
  const favorite = useStoreFavorite(merchantId, dispatch)
  const cart = useStoreCart({ merchantId, shopName, view, delivery: state.delivery })

  useShareAppMessage(() => ({
    title: view?.name || 'Lunvale商家',
    path: shopPath(merchantId),
    imageUrl: view?.hero || view?.avatar || '',
  }))

  const setDelivery = (mode: DeliveryMode) => {
    if (mode === 'delivery' && !view?.deliveryEnabled) storeToast('商家暂不提供配送')
    else if (mode === 'pickup' && !view?.pickupEnabled) storeToast('商家暂不支持自取')
    else dispatch({ type: 'deliveryChosen', delivery: mode })
  }

  const frame: StorefrontFrame = {
    merchantId,
    view,
    shopName,
    goods: state.goods,
    loading: state.loading,
    shopError: state.shopError,
    goodsError: state.goodsError,
    tab: tabs.tab,
    setTab: tabs.setTab,
    category: state.category,
    setCategory: (category) => dispatch({ type: 'categoryChosen', category }),
    goodsSearch: tabs.goodsSearch,
    reviewSearch: tabs.reviewSearch,
    reviewFilter: tabs.reviewFilter,
    setReviewFilter: tabs.setReviewFilter,
    reviews: reviews.reviews,
    readReviews: reviews.read,
    delivery: state.delivery,
    setDelivery,
    favorited: state.favorited,
    favoriteBusy: favorite.favoriteBusy,
    favorite: () => void favorite.favorite(),
    couponSheetOpen: coupons.couponSheetOpen,
    setCouponSheetOpen: coupons.setCouponSheetOpen,
    claimingId: coupons.claimingId,
    claim: (coupon) => void coupons.claim(coupon),
    load: () => void load(),
    ...links,
    qtyOf: cart.qtyOf,
    quickAdd: cart.quickAdd,
    decrease: cart.decrease,
    toast: storeToast,
  }

  return {
    frame,
    searchGoods: tabs.searchGoods,
    setReviewSearch: tabs.setReviewSearch,
    selected: cart.selected,
    orderable: cart.orderable,
    checkoutBusy: cart.checkoutBusy,
    checkout: () => void cart.checkout(),
  }
}
