import { useState } from 'react'
import { withDesignDialog } from '../../../core/dialogs'
import { navigationMetrics } from '../../../core/page-heading'
import { CartBar } from '../../storefront/cart-bar'
import { CouponSheet } from '../../storefront/coupon-sheet'
import { HomeTab } from '../../storefront/home-tab'
import { MenuTab } from '../../storefront/menu-tab'
import { ReviewsTab } from '../../storefront/reviews-tab'
import { StoreTab } from '../../storefront/store-tab'
import { StoreTabBar } from '../../storefront/tab-bar'
import { TopBar } from '../../storefront/top-bar'
import { useStoreDistance } from '../../storefront/use-store-distance'
import styles from './index.module.css'
import { useShopDetail } from './use-shop-detail'

/** The host's header offsets, for the top bar and the hero's tools. */
function headerOffsets(): Record<string, string> {
  const m = navigationMetrics()
  return { '--header-top': `${m.top}px`, '--header-right': `${m.right}px` }
}

/** A shop's own page: home, menu, reviews and store tabs, with the cart bar over them. */
function ShopDetailPage() {
  const { frame, searchGoods, setReviewSearch, selected, orderable, checkoutBusy, checkout } = useShopDetail()
  // worked out once per pair of shop coordinates, whichever tab shows
  const distance = useStoreDistance(frame.view?.latitude, frame.view?.longitude)
  const tabBar = <StoreTabBar frame={frame} />
  const withCartBar = selected.count > 0
  const [offsets] = useState(headerOffsets)

  return (
    <div className={withCartBar ? `${styles.page} ${styles.withCartBar}` : styles.page} style={offsets}>
      {frame.tab === 'home' ? (
        <HomeTab frame={frame} tabBar={tabBar} distance={distance} />
      ) : (
        <>
          <TopBar frame={frame} onGoodsSearch={searchGoods} onReviewSearch={setReviewSearch} />
          {tabBar}
          <div className={styles.body}>
            {frame.tab === 'menu' && <MenuTab frame={frame} />}
            {frame.tab === 'reviews' && <ReviewsTab frame={frame} />}
            {frame.tab === 'store' && <StoreTab frame={frame} />}
          </div>
        </>
      )}

      {frame.shopError && (
        <button type="button" className={styles.error} onClick={frame.load}>
          {frame.shopError} · 点击重试
        </button>
      )}

      <CouponSheet frame={frame} />

      {withCartBar && (
        <CartBar
          count={selected.count}
          total={selected.total}
          delivery={frame.delivery}
          busy={checkoutBusy}
          disabled={!orderable}
          onCart={frame.goCart}
          onCheckout={checkout}
        />
      )}
    </div>
  )
}

export default withDesignDialog(ShopDetailPage)
