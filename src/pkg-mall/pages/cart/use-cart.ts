import { useMemo } from 'react'
import { type CartItem, useCartStore } from '../../../core/stores/cart-store'
import { platform, usePageShow } from '../../../platform'
import { allChecked, cartGroups, checkedTotal } from './cart-groups'

export const HOME_ROUTE = '/pages/home/index'
export const CHECKOUT_ROUTE = '/pkg-mall/pages/checkout/index'

/** The cart page keeps nothing of its own: every line and change lives in the cart store. */
export function useCart() {
  const items = useCartStore((s) => s.items)

  // lines added or bought on other pages join the list on every show
  usePageShow(() => useCartStore.getState().init())

  const groups = useMemo(() => cartGroups(items), [items])
  const total = useMemo(() => checkedTotal(items), [items])
  const everyChecked = allChecked(items)
  const anyChecked = items.some((line) => line.checked)

  const store = useCartStore.getState
  return {
    items,
    groups,
    total,
    everyChecked,
    anyChecked,
    toggle: (line: CartItem) => store().toggleCheck(line.goodsId),
    toggleAll: () => store().toggleCheckAll(!everyChecked),
    decrease: (line: CartItem) =>
      line.qty <= 1 ? store().remove(line.goodsId) : store().changeQty(line.goodsId, line.qty - 1),
    increase: (line: CartItem) => store().changeQty(line.goodsId, line.qty + 1),
    remove: (line: CartItem) => store().remove(line.goodsId),
    goShopping: () => void platform.switchTab({ url: HOME_ROUTE }).catch(() => undefined),
    goSettle: () => {
      if (!anyChecked) {
        void platform.showToast({ title: '请选择要结算的商品', icon: 'none' })
        return
      }
      void platform.navigateTo({ url: CHECKOUT_ROUTE }).catch(() => undefined)
    },
  }
}
