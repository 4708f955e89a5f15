import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { errorText } from '../../../core/api-error'
import { productSpec } from '../../../core/mall/goods-display'
import { type Goods, getMyCoupons } from '../../../core/mall/mall-api'
import { backPage } from '../../../core/page-heading'
import { requireLogin } from '../../../core/route-guard'
import {
  ALL_CATEGORIES,
  claimStoreCoupon,
  loadStorefront,
  loadStoreGoods,
  type StorefrontCoupon,
  type StorefrontView,
  toggleStoreFavorite,
} from '../../../core/storefront/storefront-service'
import { finite } from '../../../core/storefront/values'
import { type CartItem, useCartStore } from '../../../core/stores/cart-store'
import { useCommunityChoicePending, useCommunityScope } from '../../../core/stores/community-store'
import { platform, usePageShow, useRouterParams, useShareAppMessage } from '../../../platform'
import {
  type DeliveryMode,
  EMPTY_REVIEWS,
  type ReviewsState,
  type StorefrontFrame,
  type StoreTab,
} from '../../storefront/frame'

export const SHOP_ROUTE = '/pkg-mall/pages/shop-detail/index'
const SHOP_LIST_ROUTE = '/pkg-mall/pages/shop/index'
const TOAST_MS = 2500

const q = (value: unknown) => encodeURIComponent(String(value))

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none', duration: TOAST_MS })
}

/** The merchant id of the query as a number; 0 when absent or no number. */
export function merchantIdOf(value: unknown): number {
  const n = finite(value)
  return n === undefined ? 0 : n
}

/** This shop's checked lines: their count and total in yuan. */
export function selectedOf(items: readonly CartItem[], merchantId: number) {
  let count = 0
  let total = 0
  for (const line of items) {
    if (!line.checked || merchantIdOf(line.merchantId) !== merchantId) continue
    const qty = Number(line.qty) || 0
    count += qty
    total += (Number(line.price) || 0) * qty
  }
  return { count, total }
}

/** The limit a goods record's `stock` sets; undefined when it has none. A stock of no value counts as 0. */
function stockOf(goods: Goods): number | undefined {
  if (!Object.hasOwn(goods, 'stock') || goods.stock === undefined) return undefined
  return finite(goods.stock) ?? 0
}

function cartLine(goods: Goods, merchantId: number, shopName: string) {
  return {
    goodsId: Number(goods.id),
    name: typeof goods.name === 'string' ? goods.name : '',
    image: typeof goods.image === 'string' ? goods.image : '',
    price: Number(goods.price),
    originalPrice: finite(goods.originalPrice) ?? 0,
    merchantId,
    merchantName: shopName,
    spec: productSpec(goods),
    specId: goods.specId,
    specOption: typeof goods.specOption === 'string' ? goods.specOption : '',
  }
}

/** The storefront's state, loading, cart controls and navigation. */
export function useShopDetail() {
  const params = useRouterParams()
  const merchantId = merchantIdOf(params.merchantId)
  const communityId = useCommunityScope()
  const choosingCompound = useCommunityChoicePending()
  const items = useCartStore((s) => s.items)

  const [tab, setTabState] = useState<StoreTab>('home')
  const [view, setView] = useState<StorefrontView | null>(null)
  const [goods, setGoods] = useState<Goods[]>([])
  const [loading, setLoading] = useState(true)
  const [shopError, setShopError] = useState('')
  const [goodsError, setGoodsError] = useState('')
  const [category, setCategory] = useState(ALL_CATEGORIES)
  const [goodsSearch, setGoodsSearch] = useState('')
  const [reviewSearch, setReviewSearch] = useState('')
  const [reviewFilter, setReviewFilter] = useState('all')
  const [delivery, setDeliveryState] = useState<DeliveryMode>('delivery')
  const [favorited, setFavorited] = useState(false)
  const [favoriteBusy, setFavoriteBusy] = useState(false)
  const [couponSheetOpen, setCouponSheetOpen] = useState(false)
  const [claimingId, setClaimingId] = useState<number | null>(null)
  const [checkoutBusy, setCheckoutBusy] = useState(false)
  const [reviews, setReviewsState] = useState<ReviewsState>(EMPTY_REVIEWS)

  const mounted = useRef(false)
  const shownBefore = useRef(false)
  const loadSeq = useRef(0)
  const reviewBusy = useRef(false)
  const reviewSeq = useRef(0)
  const checkoutBusyRef = useRef(false)
  const favoriteBusyRef = useRef(false)
  const claimingRef = useRef(false)
  const reviewGuards = useMemo(() => ({ mounted, sequence: reviewSeq, busy: reviewBusy }), [])

  const shopName = view?.name || '店铺'

  const load = useCallback(async () => {
    const seq = ++loadSeq.current
    setLoading(true)
    setShopError('')
    setGoodsError('')
    const [shop, list] = await Promise.allSettled([
      loadStorefront(merchantId, communityId),
      loadStoreGoods(merchantId, communityId),
    ])
    if (!mounted.current || seq !== loadSeq.current) return
    if (shop.status === 'fulfilled') {
      const next = shop.value
      setView(next)
      setFavorited(next.raw.favorited === true)
      if (next.pickupEnabled && !next.deliveryEnabled) setDeliveryState('pickup')
    } else {
      setView(null)
      setShopError(errorText(shop.reason, '店铺资料加载失败'))
    }
    if (list.status === 'fulfilled') setGoods(list.value)
    else {
      setGoods([])
      setGoodsError(errorText(list.reason, '商品加载失败'))
    }
    setLoading(false)
  }, [merchantId, communityId])

  const resetReviews = useCallback(() => {
    reviewSeq.current += 1
    reviewBusy.current = false
    setReviewsState(EMPTY_REVIEWS)
  }, [])

  // Open, and reopen whenever the merchant or the compound changes; a page opened at start waits
  // for the first compound choice, which would reopen it at once.
  useEffect(() => {
    if (choosingCompound) return undefined
    mounted.current = true
    setView(null)
    setGoods([])
    setCategory(ALL_CATEGORIES)
    setDeliveryState('delivery')
    resetReviews()
    void load()
    return () => {
      mounted.current = false
      loadSeq.current += 1
      reviewSeq.current += 1
    }
  }, [load, resetReviews, choosingCompound])

  usePageShow(() => {
    if (!shownBefore.current) {
      shownBefore.current = true
      return
    }
    void load()
    resetReviews()
  })

  useShareAppMessage(() => ({
    title: view?.name || 'Lunvale商家',
    path: `${SHOP_ROUTE}?merchantId=${q(merchantId)}`,
    imageUrl: view?.hero || view?.avatar || '',
  }))

  const setTab = useCallback((next: StoreTab) => {
    setTabState(next)
    setGoodsSearch('')
  }, [])

  const searchGoods = useCallback((text: string) => {
    setGoodsSearch(text)
    setTabState('menu')
  }, [])

  const back = useCallback(() => void backPage(SHOP_LIST_ROUTE), [])

  const share = useCallback(() => {
    void platform.setClipboardData({ data: window.location.href }).catch(() => undefined)
  }, [])

  const goDetail = useCallback(
    (goodsId: unknown) => {
      void platform
        .navigateTo({
          url: `/pkg-mall/pages/goods-detail/index?goodsId=${q(goodsId)}&merchantId=${q(merchantId)}`,
        })
        .catch(() => undefined)
    },
    [merchantId],
  )

  const goCart = useCallback(() => {
    void platform.navigateTo({ url: '/pkg-mall/pages/cart/index' }).catch(() => undefined)
  }, [])

  const openCommunity = useCallback(() => {
    if (!requireLogin()) return
    platform
      .navigateTo({ url: `/pkg-mall/pages/shop-community/index?merchantId=${q(merchantId)}` })
      .catch(() => toast('社群页面暂时无法打开'))
  }, [merchantId])

  const qtyOf = useCallback(
    (g: { id?: unknown }) => items.find((line) => Number(line.goodsId) === Number(g.id))?.qty ?? 0,
    [items],
  )

  const quickAdd = useCallback(
    (g: Goods) => {
      const stock = stockOf(g)
      if (stock !== undefined && stock <= 0) {
        toast('商品暂时抢光啦')
        return
      }
      if (!requireLogin()) return
      if (stock !== undefined && !(stock > qtyOf(g))) {
        toast('商品库存不足')
        return
      }
      useCartStore.getState().add(cartLine(g, merchantId, shopName), 1)
    },
    [merchantId, shopName, qtyOf],
  )

  const decrease = useCallback(
    (g: Goods) => useCartStore.getState().changeQty(Number(g.id), Math.max(0, qtyOf(g) - 1)),
    [qtyOf],
  )

  const setDelivery = useCallback(
    (mode: DeliveryMode) => {
      if (mode === 'delivery' && !view?.deliveryEnabled) toast('商家暂不提供配送')
      else if (mode === 'pickup' && !view?.pickupEnabled) toast('商家暂不支持自取')
      else setDeliveryState(mode)
    },
    [view],
  )

  const claim = useCallback(
    async (coupon: StorefrontCoupon) => {
      if (claimingRef.current || coupon.claimed) return
      if (!requireLogin()) return
      claimingRef.current = true
      setClaimingId(coupon.id)
      try {
        await claimStoreCoupon(merchantId, coupon.id)
        setView((current) =>
          current
            ? {
                ...current,
                coupons: current.coupons.map((c) => (c.id === coupon.id ? { ...c, claimed: true } : c)),
              }
            : current,
        )
        // refreshes the claimed list for later pages; its answer is not needed here
        getMyCoupons(merchantId).catch(() => undefined)
        toast('领取成功，可在“我的优惠券”中查看')
      } catch (err) {
        toast(errorText(err, '领取失败，请稍后重试'))
      } finally {
        claimingRef.current = false
        setClaimingId(null)
      }
    },
    [merchantId],
  )

  const favorite = useCallback(async () => {
    if (favoriteBusyRef.current || !requireLogin()) return
    favoriteBusyRef.current = true
    setFavoriteBusy(true)
    try {
      const answer = await toggleStoreFavorite(merchantId)
      if (typeof answer?.favorited !== 'boolean') throw new Error('未收到收藏状态，请稍后重试')
      setFavorited(answer.favorited)
      toast(answer.favorited ? '已收藏店铺' : '已取消收藏')
    } catch (err) {
      const code = (err as { code?: unknown } | null)?.code
      toast(code === 404 ? '店铺收藏服务暂未接通' : errorText(err, '收藏失败'))
    } finally {
      favoriteBusyRef.current = false
      setFavoriteBusy(false)
    }
  }, [merchantId])

  const selected = selectedOf(items, merchantId)
  const orderable = !!view && (view.deliveryEnabled || view.pickupEnabled)

  const checkout = useCallback(async () => {
    if (checkoutBusyRef.current) return
    if (!orderable) {
      toast('商家暂不可下单')
      return
    }
    if (selected.count === 0) {
      toast('请先选择商品')
      return
    }
    checkoutBusyRef.current = true
    setCheckoutBusy(true)
    try {
      await platform.navigateTo({
        url: `/pkg-mall/pages/checkout/index?merchantId=${q(merchantId)}&deliveryType=${delivery}`,
      })
    } catch (err) {
      // a refusal of the route guard carries no reason: the login tip already shows
      if (err !== undefined) toast('结算页面暂时无法打开')
    } finally {
      checkoutBusyRef.current = false
      setCheckoutBusy(false)
    }
  }, [orderable, selected.count, merchantId, delivery])

  const frame: StorefrontFrame = {
    merchantId,
    view,
    shopName,
    goods,
    loading,
    shopError,
    goodsError,
    tab,
    setTab,
    category,
    setCategory,
    goodsSearch,
    reviewSearch,
    reviewFilter,
    setReviewFilter,
    reviews,
    setReviews: setReviewsState,
    reviewGuards,
    delivery,
    setDelivery,
    favorited,
    favoriteBusy,
    favorite: () => void favorite(),
    couponSheetOpen,
    setCouponSheetOpen,
    claimingId,
    claim: (coupon) => void claim(coupon),
    load: () => void load(),
    back,
    share,
    goDetail,
    goCart,
    openCommunity,
    qtyOf,
    quickAdd,
    decrease,
    toast,
  }

  return {
    frame,
    searchGoods,
    setReviewSearch,
    selected,
    orderable,
    checkoutBusy,
    checkout: () => void checkout(),
  }
}
