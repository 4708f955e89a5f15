import { create } from 'zustand'
import { platform } from '../../platform'
import { CART_ITEMS_KEY } from '../storage-keys'
import {
  addLine,
  type CartItem,
  type CartLineInput,
  changeQtyLines,
  checkAllLines,
  countPieces,
  dropCheckedLines,
  prepareCheckoutLines,
  removeLine,
  restoreLines,
  toggleCheckLines,
} from './cart-lines'

export type { CartItem, CartLineInput } from './cart-lines'

export interface CartState {
  /** The lines in the order they were first added. */
  items: CartItem[]
}

export interface CartActions {
  /** Reloads the lines from storage; runs at start, when the cart page shows and when checkout opens. */
  init(): void
  add(line: CartLineInput, quantity?: number): void
  /** Immediate purchase; throws "商品或购买数量无效" without touching the cart. */
  prepareCheckout(line: CartLineInput, quantity?: number): void
  changeQty(goodsId: number, qty: number): void
  toggleCheck(goodsId: number): void
  toggleCheckAll(checked: boolean): void
  remove(goodsId: number): void
  clearChecked(): void
  totalCount(): number
  checkedItems(): CartItem[]
}

export type CartStore = CartState & CartActions

export const useCartStore = create<CartStore>()((set, get) => {
  /** Every change writes the whole list first, then replaces the state. */
  function commit(items: CartItem[]): void {
    platform.setStorageSync(CART_ITEMS_KEY, items)
    set({ items })
  }

  return {
    items: [],

    init() {
      let stored: unknown
      try {
        stored = platform.getStorageSync(CART_ITEMS_KEY)
      } catch {
        return // unreadable storage leaves the cart as it is
      }
      if (!Array.isArray(stored)) return
      const items = restoreLines(stored)
      if (items.length !== stored.length) platform.setStorageSync(CART_ITEMS_KEY, items)
      set({ items })
    },

    add(line, quantity = 1) {
      commit(addLine(get().items, line, quantity))
    },

    prepareCheckout(line, quantity = 1) {
      commit(prepareCheckoutLines(get().items, line, quantity))
    },

    changeQty(goodsId, qty) {
      commit(changeQtyLines(get().items, goodsId, qty))
    },

    toggleCheck(goodsId) {
      commit(toggleCheckLines(get().items, goodsId))
    },

    toggleCheckAll(checked) {
      commit(checkAllLines(get().items, checked))
    },

    remove(goodsId) {
      commit(removeLine(get().items, goodsId))
    },

    clearChecked() {
      commit(dropCheckedLines(get().items))
    },

    totalCount() {
      return countPieces(get().items)
    },

    checkedItems() {
      return get().items.filter((item) => item.checked)
    },
  }
})

/** Selector hooks for readers that need no actions. */
export const useCartLines = () => useCartStore((s) => s.items)
export const useCartCount = () => useCartStore((s) => countPieces(s.items))
