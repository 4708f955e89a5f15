import { useCallback } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { productSpec } from '../../../core/mall/goods-display'
import type { Goods } from '../../../core/mall/mall-api'
import { requireLogin } from '../../../core/route-guard'
import type { StorefrontView } from '../../../core/storefront/storefront-service'
import { finite } from '../../../core/storefront/values'
import { type CartItem, useCartStore } from '../../../core/stores/cart-store'
import { platform } from '../../../platform'
import type { DeliveryMode } from '../../storefront/frame'
import { checkoutPath, storeToast } from './store-links'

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

export interface StoreCartOptions {
  merchantId: number
  shopName: string
  view: StorefrontView | null
  delivery: DeliveryMode
}

/** The steppers, this shop's selection and the way to checkout, one navigation at a time. */
export function useStoreCart({ merchantId, shopName, view, delivery }: StoreCartOptions) {
  const items = useCartStore((s) => s.items)
  const { busy: checkoutBusy, held: checkingOut, run: runCheckout } = useActionLock()

  const qtyOf = useCallback(
    (g: { id?: unknown }) => items.find((line) => Number(line.goodsId) === Number(g.id))?.qty ?? 0,
    [items],
  )

  const quickAdd = useCallback(
    (g: Goods) => {
      const stock = stockOf(g)
      if (stock !== undefined && stock <= 0) {
        storeToast('商品暂时抢光啦')
        return
      }
      if (!requireLogin()) return
      if (stock !== undefined && !(stock > qtyOf(g))) {
        storeToast('商品库存不足')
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

  const selected = selectedOf(items, merchantId)
  const orderable = !!view && (view.deliveryEnabled || view.pickupEnabled)

  const checkout = useCallback(async () => {
    if (checkingOut()) return
    if (!orderable) {
      storeToast('商家暂不可下单')
      return
    }
    if (selected.count === 0) {
      storeToast('请先选择商品')
      return
    }
    await runCheckout(async () => {
      try {
        await platform.navigateTo({ url: checkoutPath(merchantId, delivery) })
      } catch (err) {
        // a refusal of the route guard carries no reason: the login tip already shows
        if (err !== undefined) storeToast('结算页面暂时无法打开')
      }
    })
  }, [orderable, selected.count, merchantId, delivery, checkingOut, runCheckout])

  return { qtyOf, quickAdd, decrease, selected, orderable, checkoutBusy, checkout }
}
