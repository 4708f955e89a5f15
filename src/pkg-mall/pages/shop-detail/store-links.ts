import { backPage } from '../../../core/page-heading'
import { requireLogin } from '../../../core/route-guard'
import { platform } from '../../../platform'
import type { DeliveryMode } from '../../storefront/frame'

export const SHOP_ROUTE = '/pkg-mall/pages/shop-detail/index'
const SHOP_LIST_ROUTE = '/pkg-mall/pages/shop/index'
const TOAST_MS = 2500

const q = (value: unknown) => encodeURIComponent(String(value))

/** Every toast of the storefront: text only, 2.5 s. */
export function storeToast(title: string): void {
  void platform.showToast({ title, icon: 'none', duration: TOAST_MS })
}

export const shopPath = (merchantId: number) => `${SHOP_ROUTE}?merchantId=${q(merchantId)}`

export const checkoutPath = (merchantId: number, delivery: DeliveryMode) =>
  `/pkg-mall/pages/checkout/index?merchantId=${q(merchantId)}&deliveryType=${delivery}`

/** Where the storefront's controls lead; only the community page says when it cannot open. */
export function storeLinks(merchantId: number) {
  return {
    back: () => void backPage(SHOP_LIST_ROUTE),
    share: () => {
      void platform.setClipboardData({ data: window.location.href }).catch(() => undefined)
    },
    goDetail: (goodsId: unknown) => {
      void platform
        .navigateTo({
          url: `/pkg-mall/pages/goods-detail/index?goodsId=${q(goodsId)}&merchantId=${q(merchantId)}`,
        })
        .catch(() => undefined)
    },
    goCart: () => {
      void platform.navigateTo({ url: '/pkg-mall/pages/cart/index' }).catch(() => undefined)
    },
    openCommunity: () => {
      if (!requireLogin()) return
      platform
        .navigateTo({ url: `/pkg-mall/pages/shop-community/index?merchantId=${q(merchantId)}` })
        .catch(() => storeToast('社群页面暂时无法打开'))
    },
  }
}
