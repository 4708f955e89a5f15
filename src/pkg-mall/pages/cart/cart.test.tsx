import { act, screen, waitFor, within } from '@testing-library/preact'
import { beforeEach, describe, expect, it } from 'vitest'
import { type CartItem, useCartStore } from '../../../core/stores/cart-store'
import { platform } from '../../../platform'
import { localStore } from '../../../platform/storage'
import { cartLine } from '../../../test/builders'
import { renderPage } from '../../../test/render-page'
import { cartGroups } from './cart-groups'

const ROUTE = 'pkg-mall/pages/cart/index'

const line = (goodsId: number, fields: Partial<CartItem> = {}) => cartLine(goodsId, { price: 0.1, ...fields })
const openCart = (lines: CartItem[]) => renderPage(ROUTE, { storage: { cart_items: lines } })
const total = () => screen.getByText(/^合计：/).textContent

beforeEach(() => {
  useCartStore.setState({ items: [] })
})

describe('cartGroups', () => {
  it('keys by merchantId as received, 0 when absent, named after the first line', () => {
    const groups = cartGroups([
      line(1, { merchantId: undefined as unknown as number, merchantName: '' }),
      line(2, { merchantId: 1, merchantName: '鲜果铺' }),
      line(3, { merchantId: '1' as unknown as number, merchantName: '文本键' }),
      line(4, { merchantId: 1, merchantName: '后来的名字' }),
      line(5, { merchantId: 0, merchantName: '后来者' }),
    ])
    expect(groups.map((g) => [g.merchantId, g.merchantName, g.lines.map((l) => l.goodsId)])).toEqual([
      [0, '平台自营', [1, 5]],
      [1, '鲜果铺', [2, 4]],
      ['1', '文本键', [3]],
    ])
  })
})

describe('CartPage', () => {
  it('an empty cart shows the empty screen, and "去逛逛" goes to the home tab', async () => {
    const { user } = await openCart([])
    expect(screen.getByText('购物车是空的')).toBeInTheDocument()
    expect(screen.queryByText('去结算')).toBeNull()
    await user.click(screen.getByRole('button', { name: '去逛逛' }))
    await waitFor(() => expect(window.location.hash).toBe('#/pages/home/index'))
  })

  it('edits quantities and checks through the store, and the total follows the checked lines', async () => {
    const { user } = await openCart([
      line(1, { name: '苹果', spec: '约 2.5 斤' }),
      line(2, { name: '香蕉' }),
      line(3, { name: '橙汁', merchantId: 2, merchantName: '邻里便利店', qty: 2 }),
    ])
    expect(screen.getByRole('heading', { name: '邻里便利店' })).toBeInTheDocument()
    expect(screen.getByText('约 2.5 斤')).toBeInTheDocument()
    expect(screen.getAllByText('商家未提供规格')).toHaveLength(2)
    expect(total()).toBe('合计：¥0.40')

    await user.click(screen.getByRole('button', { name: '增加苹果' }))
    await user.click(screen.getByRole('button', { name: '增加苹果' }))
    expect(screen.getByLabelText('苹果数量')).toHaveTextContent('3')
    expect(total()).toBe('合计：¥0.60')

    await user.click(screen.getByRole('checkbox', { name: '选择橙汁' }))
    expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked()
    expect(total()).toBe('合计：¥0.40')
    // the line subtotal shows for unchecked lines too
    const juice = screen.getByText('橙汁').parentElement as HTMLElement
    expect(within(juice).getByText('¥0.20')).toBeInTheDocument()

    await user.click(screen.getByRole('checkbox', { name: '全选' }))
    expect(screen.getByRole('checkbox', { name: '选择橙汁' })).toBeChecked()
    expect(total()).toBe('合计：¥0.60')

    await user.click(screen.getByRole('button', { name: '减少香蕉' }))
    await user.click(screen.getByRole('button', { name: '删除苹果' }))
    expect(screen.queryByText('香蕉')).toBeNull()
    expect(screen.queryByText('苹果')).toBeNull()
    expect(localStore.get('cart_items')).toMatchObject([{ goodsId: 3, qty: 2, checked: true }])

    await user.click(screen.getByRole('button', { name: '删除橙汁' }))
    expect(screen.getByText('购物车是空的')).toBeInTheDocument()
  })

  it('with nothing checked "去结算" only toasts; with a checked line it opens checkout without query', async () => {
    const { user } = await openCart([line(1, { checked: false })])
    expect(total()).toBe('合计：¥0.00')
    await user.click(screen.getByRole('button', { name: '去结算' }))
    expect(await screen.findByText('请选择要结算的商品')).toBeInTheDocument()
    expect(window.location.hash).toBe(`#/${ROUTE}`)

    await user.click(screen.getByRole('checkbox', { name: '全选' }))
    await user.click(screen.getByRole('button', { name: '去结算' }))
    await waitFor(() => expect(window.location.hash).toBe('#/pkg-mall/pages/checkout/index'))
  })

  it('reloads the stored lines when shown again', async () => {
    await openCart([line(1, { name: '苹果' })])
    await act(async () => {
      await platform.navigateTo({ url: '/pkg-mall/pages/search/index' })
    })
    localStore.set('cart_items', [line(1, { name: '苹果' }), line(2, { name: '新加的' })])
    await act(async () => {
      await platform.navigateBack()
    })
    expect(await screen.findByText('新加的')).toBeInTheDocument()
  })
})
