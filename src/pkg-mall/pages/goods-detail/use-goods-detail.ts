import { useCallback, useEffect, useState } from 'react'
import { createLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import {
  enabledGuarantees,
  merchantPhone,
  openGoodsContact,
  productSpec,
} from '../../../core/mall/goods-display'
import { type Goods, getShopInfo, readGoods, type ShopInfo } from '../../../core/mall/mall-api'
import { backPage } from '../../../core/page-heading'
import { request } from '../../../core/request'
import { type CartLineInput, useCartStore } from '../../../core/stores/cart-store'
import { platform, useRouterParams } from '../../../platform'

export const SHOP_LIST_ROUTE = '/pkg-mall/pages/shop/index'
const CHECKOUT_ROUTE = '/pkg-mall/pages/checkout/index'
const CART_ROUTE = '/pkg-mall/pages/cart/index'

/** The merchant's shop as the page shows it: `name` and `logo` settled. */
export type GoodsShop = ShopInfo & { name: string; logo: string }

/** The goods id of the query: `goodsId`, else `id`, as a number (0 when both are missing). */
export function goodsIdOf(query: Record<string, string | undefined>): number {
  const raw = query.goodsId ?? query.id
  return raw === undefined ? 0 : Number(raw)
}

const validId = (id: number) => Number.isSafeInteger(id) && id > 0

/** The product with its pictures settled: `images` falls back to the main picture, empty entries dropped. */
export function toProduct(raw: unknown): Goods {
  const goods = readGoods(raw)
  const images = (goods.images.length > 0 ? goods.images : [goods.image]).filter(Boolean)
  return { ...goods, images, detailImages: goods.detailImages.filter(Boolean) }
}

/** The one goods row of the whole list whose id, as a number, is the goods id. */
async function findProduct(goodsId: number): Promise<Goods | null> {
  const answer = await request<unknown>({ url: '/api/lists/goods' })
  if (!Array.isArray(answer)) throw new Error('商品读取失败')
  const row = answer.find(
    (entry) => typeof entry === 'object' && entry !== null && Number((entry as Goods).id) === goodsId,
  )
  return row === undefined ? null : toProduct(row)
}

function toast(title: string, icon: 'none' | 'success' = 'none'): void {
  void platform.showToast({ title, icon })
}

export function useGoodsDetail() {
  const params = useRouterParams()
  const goodsId = goodsIdOf(params)
  const [product, setProduct] = useState<Goods | null>(null)
  const [loading, setLoading] = useState(true)
  const [shop, setShop] = useState<GoodsShop | null>(null)
  const [qty, setQty] = useState(1)
  const [buying] = useState(createLock)

  useEffect(() => {
    let live = true
    setLoading(true)
    setProduct(null)
    if (!validId(goodsId)) {
      // no id to look for: nothing to download
      setLoading(false)
      return undefined
    }
    findProduct(goodsId)
      .then((found) => {
        if (live) setProduct(found)
      })
      .catch((err) => {
        if (live) toast(errorText(err, '商品读取失败'))
      })
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [goodsId])

  const merchantId = product?.merchantId ? Number(product.merchantId) : 0

  useEffect(() => {
    let live = true
    setShop(null)
    if (!merchantId) return undefined
    getShopInfo(merchantId)
      .then((info) => {
        if (live) setShop({ ...info, name: String(info.shopName ?? ''), logo: String(info.avatar ?? '') })
      })
      .catch(() => {
        // without the shop the merchant card and guarantees stay hidden
      })
    return () => {
      live = false
    }
  }, [merchantId])

  const spec = productSpec(product)
  const guarantees = enabledGuarantees(shop)
  const phone = merchantPhone(shop)

  const cartLine = useCallback((): CartLineInput | null => {
    if (!product) return null
    return {
      // the number the row was found by: a text id would make a second line and fail buy-now
      goodsId,
      name: product.name,
      image: product.image,
      price: product.price,
      originalPrice: product.originalPrice ?? 0,
      merchantId,
      merchantName: product.merchantName || shop?.name || '',
      spec,
      specId: product.specId,
      specOption: typeof product.specOption === 'string' ? product.specOption : '',
    }
  }, [product, goodsId, merchantId, shop, spec])

  const doAdd = useCallback(() => {
    const line = cartLine()
    if (!line) return
    useCartStore.getState().add(line, qty)
    toast('已加入购物车', 'success')
  }, [cartLine, qty])

  const buyNow = useCallback(async () => {
    const line = cartLine()
    if (!line || buying.held()) return
    try {
      useCartStore.getState().prepareCheckout(line, qty)
    } catch (err) {
      toast(errorText(err, '商品或购买数量无效'))
      return
    }
    await buying.run(async () => {
      try {
        await platform.navigateTo({ url: CHECKOUT_ROUTE })
      } catch {
        // a guard refusal shows its own tip; the line stays checked in the cart
      }
    })
  }, [cartLine, qty, buying])

  const goShop = useCallback(() => {
    if (!merchantId) return
    void platform
      .navigateTo({ url: `/pkg-mall/pages/shop-detail/index?merchantId=${encodeURIComponent(merchantId)}` })
      .catch(() => undefined)
  }, [merchantId])

  const goCart = useCallback(() => {
    void platform.navigateTo({ url: CART_ROUTE }).catch(() => undefined)
  }, [])

  const goService = useCallback(() => {
    void openGoodsContact(merchantId, Number(product?.id) || 0, phone)
  }, [merchantId, product, phone])

  return {
    product,
    loading,
    shop,
    spec,
    guarantees,
    qty,
    less: () => setQty((n) => Math.max(1, n - 1)),
    more: () => setQty((n) => n + 1),
    back: () => void backPage(SHOP_LIST_ROUTE),
    doAdd,
    buyNow: () => void buyNow(),
    goShop,
    goCart,
    goService,
  }
}
