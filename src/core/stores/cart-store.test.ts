import { beforeEach, describe, expect, it } from 'vitest'
import { cartGoods } from '../../test/builders'
import { CART_ITEMS_KEY } from '../storage-keys'
import type { CartLineInput } from './cart-lines'
import { useCartStore } from './cart-store'

const goods = (goodsId: number, over: Partial<CartLineInput> = {}) =>
  cartGoods(goodsId, { image: '/g.png', ...over })

const cart = () => useCartStore.getState()
const stored = () => JSON.parse(localStorage.getItem(CART_ITEMS_KEY) ?? 'null')

beforeEach(() => useCartStore.setState({ items: [] }))

describe('adding', () => {
  it('merges the same goods into one line: new fields win, quantities add up, place kept', () => {
    cart().add(goods(1))
    cart().add(goods(2))
    cart().toggleCheck(1)
    cart().add(goods(1, { spec: '大份', price: 12 }), 2)
    expect(cart().items.map((i) => [i.goodsId, i.qty, i.spec, i.price, i.checked])).toEqual([
      [1, 3, '大份', 12, true],
      [2, 1, '', 10, true],
    ])
    expect(stored()).toEqual(cart().items)
  })

  it('matches ids exactly: a text id is another line', () => {
    cart().add(goods(5))
    cart().add(goods('5' as unknown as number))
    expect(cart().items).toHaveLength(2)
  })
})

describe('quantities and selection', () => {
  it.each([
    ['0', 0],
    ['a negative count', -1],
    ['not a number', Number.NaN],
  ])('changeQty to %s drops the line', (_label, qty) => {
    cart().add(goods(1))
    cart().add(goods(2))
    cart().changeQty(1, qty)
    expect(cart().items.map((i) => i.goodsId)).toEqual([2])
    expect(stored().map((i: { goodsId: number }) => i.goodsId)).toEqual([2])
  })

  it('toggles, selects all, removes and clears the selected lines', () => {
    for (const id of [1, 2, 3]) cart().add(goods(id))
    cart().toggleCheckAll(false)
    cart().toggleCheck(2)
    expect(
      cart()
        .checkedItems()
        .map((i) => i.goodsId),
    ).toEqual([2])
    cart().clearChecked()
    expect(cart().items.map((i) => i.goodsId)).toEqual([1, 3])
    cart().remove(3)
    expect(stored().map((i: { goodsId: number }) => i.goodsId)).toEqual([1])
  })
})

describe('prepareCheckout', () => {
  it('replaces the goods line, unselects the others, and counts every piece', () => {
    cart().add(goods(1), 2)
    cart().add(goods(2), 4)
    cart().prepareCheckout(goods(2, { spec: '小份' }), 3)
    expect(cart().checkedItems()).toEqual([{ ...goods(2, { spec: '小份' }), qty: 3, checked: true }])
    expect(cart().items.map((i) => [i.goodsId, i.checked])).toEqual([
      [1, false],
      [2, true],
    ])
    expect(cart().totalCount()).toBe(5)
  })

  it.each([
    ['quantity 0', goods(1), 0],
    ['quantity 1.5', goods(1), 1.5],
    ['goodsId 0', goods(0), 1],
    ['goodsId as text', goods('7' as unknown as number), 1],
    ['an unsafe quantity', goods(1), 2 ** 53],
  ])('refuses %s and leaves the cart alone', (_label, line, qty) => {
    cart().add(goods(9))
    const before = localStorage.getItem(CART_ITEMS_KEY)
    expect(() => cart().prepareCheckout(line, qty)).toThrow('商品或购买数量无效')
    expect(cart().items).toHaveLength(1)
    expect(localStorage.getItem(CART_ITEMS_KEY)).toBe(before)
  })
})

describe('init', () => {
  it('drops test leftovers and odd entries, and writes the shorter list back', () => {
    const keep = { ...goods(1), qty: 1, checked: true }
    localStorage.setItem(
      CART_ITEMS_KEY,
      JSON.stringify([
        keep,
        { ...goods(2, { name: '联调·测试苹果' }), qty: 1, checked: true },
        { ...goods(3, { merchantName: '联调测试小店' }), qty: 1, checked: true },
        null,
      ]),
    )
    cart().init()
    expect(cart().items).toEqual([keep])
    expect(stored()).toEqual([keep])
  })

  it('leaves the cart as it was when the stored value is no list', () => {
    cart().add(goods(1))
    localStorage.setItem(CART_ITEMS_KEY, JSON.stringify({ goodsId: 2 }))
    cart().init()
    expect(cart().items.map((i) => i.goodsId)).toEqual([1])
  })

  it('joins a line added elsewhere once the stored lines are restored', () => {
    localStorage.setItem(CART_ITEMS_KEY, JSON.stringify([{ ...goods(1), qty: 2, checked: false }]))
    cart().init()
    cart().add(goods(2))
    expect(stored().map((i: { goodsId: number }) => i.goodsId)).toEqual([1, 2])
  })
})
