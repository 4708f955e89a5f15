import { act, screen, waitFor, within } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import type { SeedOrder } from '../../../sandbox/seed'
import { routes as appRoutes } from '../../app/routes'
import { useDialogQueueStore } from '../../core/dialogs/dialog-queue-store'
import { pickupPreviewKey } from '../../core/storage-keys'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCartStore } from '../../core/stores/cart-store'
import { platform } from '../../platform'
import type { RouteTable } from '../../platform/router/types'
import { answer } from '../../test/msw'
import { renderPage } from '../../test/render-page'

function Stub() {
  return <main>别的页面</main>
}
const stub = { load: async () => ({ default: Stub }), options: {} }
// the pages the list opens are others' work: stand-ins keep these tests on the list
const routes: RouteTable = {
  ...appRoutes,
  'pkg-mall/pages/cart/index': stub,
  'pkg-account/pages/order-detail/index': stub,
}

const line = { goodsId: 11, goodsName: '红富士苹果', image: '', spec: '5斤装', qty: 2, price: 29.9 }

function seed(id: number, over: Partial<SeedOrder> = {}): SeedOrder {
  const order: SeedOrder = {
    id,
    orderNo: `LV${id}`,
    type: 'goods',
    userId: 1001,
    merchantId: 1,
    shopName: '鲜果铺',
    status: 'paid',
    rawStatus: 'paid',
    paymentStatus: 'paid',
    deliveryType: 'delivery',
    refundRequest: null,
    items: [line],
    amount: 59.8,
    createTime: '2026-12-30 10:00:00',
    ...over,
  }
  db.orders.push(order)
  return order
}

const top = () => platform.getCurrentPages().at(-1)
const card = (orderNo: string) => screen.getByRole('article', { name: `订单 ${orderNo}` })

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  useAuthStore.setState({ user: { id: 1001 }, isLogin: true })
})
afterEach(() => {
  useAuthStore.setState({ user: null, isLogin: false })
  useDialogQueueStore.setState({ items: [] })
  useCartStore.setState({ items: [] })
  vi.useRealTimers()
})

const storage = { token: 'sandbox-token-1001' }

describe('the list', () => {
  it('opens on the tab of the query, filters in memory, and opens the detail from a card', async () => {
    seed(1, { rawStatus: 'done', status: 'done' })
    seed(2, { orderNo: 'LV2', items: [{ goodsId: 12, goodsName: '香蕉' }] })
    const { user } = await renderPage('/pages/orders/index', { query: { tab: 'receiving' }, storage, routes })
    expect(screen.getByRole('heading', { name: '待收货' })).toBeInTheDocument()
    expect(await screen.findByText('香蕉')).toBeInTheDocument()
    expect(screen.queryByText('红富士苹果')).toBeNull()
    expect(within(card('LV2')).getByText('数量：未提供')).toBeInTheDocument()
    expect(within(card('LV2')).queryByText(/^共/)).toBeNull()

    await user.click(screen.getByRole('tab', { name: '全部' }))
    expect(screen.getByRole('heading', { name: '全部订单' })).toBeInTheDocument()
    expect(within(card('LV1')).getByText('共2件')).toBeInTheDocument()
    expect(within(card('LV1')).getByText('合计 ¥59.80')).toBeInTheDocument()

    await user.click(screen.getByRole('tab', { name: '待付款' }))
    expect(screen.getByText('暂无待付款订单')).toBeInTheDocument()

    await user.click(screen.getByRole('tab', { name: '全部' }))
    await user.click(within(card('LV2')).getByText('香蕉'))
    await waitFor(() =>
      expect(top()).toEqual({ route: 'pkg-account/pages/order-detail/index', options: { id: '2' } }),
    )
  })

  it('shows a missing or non-numeric amount as ¥0.00 and a line without a numeric price without one, never NaN', async () => {
    const odd = { goodsId: 13, goodsName: '梨', qty: 1 }
    seed(3, { orderNo: 'LV3', amount: undefined, items: [{ ...odd, price: 'abc' as unknown as number }] })
    seed(4, { orderNo: 'LV4', amount: '十元' as unknown as number, items: [{ ...odd, price: Number.NaN }] })
    await renderPage('/pages/orders/index', { storage, routes })
    for (const orderNo of ['LV3', 'LV4']) {
      const shown = await screen.findByRole('article', { name: `订单 ${orderNo}` })
      expect(within(shown).getByText('合计 ¥0.00')).toBeInTheDocument()
      expect(shown.textContent).not.toContain('NaN')
      expect(shown.textContent?.match(/¥/g)).toHaveLength(1)
    }
  })

  it('shows the retry notice when a load fails, also with orders on screen, and loads again on a tap', async () => {
    seed(1)
    const { user } = await renderPage('/pages/orders/index', { storage, routes })
    expect(await screen.findByText('红富士苹果')).toBeInTheDocument()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer('get', '/api/profile/orders', 500, { code: 500, msg: '服务异常' })
    await act(async () => {
      await platform.navigateTo({ url: '/pkg-mall/pages/cart/index' })
    })
    await act(async () => {
      await platform.navigateBack()
    })
    const retry = await screen.findByText('订单读取失败，点击重试')
    expect(screen.queryByText('红富士苹果')).toBeNull()
    answer('get', '/api/profile/orders', 200, { code: 0, data: db.orders })
    await user.click(retry)
    expect(await screen.findByText('红富士苹果')).toBeInTheDocument()
  })
})

describe('the actions', () => {
  it('"再来一单" fills the cart once and opens it once, however often it is tapped', async () => {
    seed(1, { rawStatus: 'done', status: 'done' })
    const { user } = await renderPage('/pages/orders/index', { storage, routes })
    const again = await screen.findByRole('button', { name: '再来一单' })
    await user.dblClick(again)
    await user.click(again)
    expect(await screen.findByText('已加入购物车')).toBeInTheDocument()
    await waitFor(() => expect(top()?.route).toBe('pkg-mall/pages/cart/index'))
    expect(platform.getCurrentPages()).toHaveLength(2)
    expect(useCartStore.getState().items).toMatchObject([
      {
        goodsId: 11,
        name: '红富士苹果',
        qty: 2,
        price: 29.9,
        originalPrice: 0,
        merchantId: 1,
        merchantName: '鲜果铺',
      },
    ])
  })

  it('"再来一单" adds an item without quantity once, onto the line already in the cart', async () => {
    seed(1, { rawStatus: 'done', status: 'done', items: [{ goodsId: 11, goodsName: '苹果', price: 3 }] })
    useCartStore.getState().add(
      {
        goodsId: 11,
        name: '苹果',
        image: '',
        price: 3,
        originalPrice: 0,
        merchantId: 1,
        merchantName: '鲜果铺',
        spec: '',
        specOption: '',
      },
      4,
    )
    const { user } = await renderPage('/pages/orders/index', { storage, routes })
    await user.click(await screen.findByRole('button', { name: '再来一单' }))
    await waitFor(() => expect(top()?.route).toBe('pkg-mall/pages/cart/index'))
    expect(useCartStore.getState().items.map((i) => i.qty)).toEqual([5])
  })

  it('"删除订单": a second tap while the dialog is open does nothing; a confirmed delete leaves the list', async () => {
    seed(1, { rawStatus: 'cancelled', status: 'cancelled', paymentStatus: 'closed' })
    const { user } = await renderPage('/pages/orders/index', { storage, routes })
    const remove = await screen.findByRole('button', { name: '删除订单' })
    await user.click(remove)
    await user.click(remove)
    expect(useDialogQueueStore.getState().items).toHaveLength(1)
    const dialog = await screen.findByRole('dialog', { name: '删除订单' })
    await user.click(within(dialog).getByRole('button', { name: '确认删除' }))
    expect(await screen.findByText('订单已删除')).toBeInTheDocument()
    expect(screen.getByText('暂无订单')).toBeInTheDocument()
  })

  it('a double tap on "取消订单" asks once; the cancel reloads the list', async () => {
    seed(1, { rawStatus: 'unpaid', status: 'pending', paymentStatus: 'unpaid' })
    const { user } = await renderPage('/pages/orders/index', { storage, routes })
    await user.dblClick(await screen.findByRole('button', { name: '取消订单' }))
    expect(useDialogQueueStore.getState().items).toHaveLength(1)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认取消' }))
    expect(await screen.findByText('订单已取消')).toBeInTheDocument()
    expect(await screen.findByText('已取消')).toBeInTheDocument()
  })

  it('a refund confirmed with only spaces sends the default reason', async () => {
    seed(1)
    const { user } = await renderPage('/pages/orders/index', { storage, routes })
    const modal = vi.fn(async () => ({
      errMsg: 'showModal:ok',
      confirm: true,
      cancel: false,
      content: '   ',
    }))
    platform.showModal = modal
    await user.click(await screen.findByRole('button', { name: '申请退款' }))
    expect(await screen.findByText('退款申请已提交，等待商家审核')).toBeInTheDocument()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ editable: true, placeholderText: '请填写退款原因' }),
    )
    expect(db.orders[0].refundRequest).toMatchObject({ status: 'merchant_pending', reason: '用户申请退款' })
  })

  it('"出示核销码" hands the card over under the order’s key and opens the pickup view', async () => {
    seed(7, { rawStatus: 'accepted', status: 'accepted', deliveryType: 'pickup', pickupCode: 'PK7SECRET' })
    const { user } = await renderPage('/pages/orders/index', { storage, routes })
    expect(await screen.findByText('待核销')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '出示核销码' }))
    await waitFor(() =>
      expect(top()).toEqual({
        route: 'pkg-account/pages/order-detail/index',
        options: { id: '7', pickup: '1' },
      }),
    )
    const preview = platform.getStorageSync(pickupPreviewKey(7)) as { order: Record<string, unknown> }
    expect(Object.keys(preview)).toEqual(['order'])
    expect(preview.order).toMatchObject({ id: 7, deliveryType: 'pickup', rawStatus: 'accepted' })
    expect(JSON.stringify(preview)).not.toContain('PK7SECRET')
  })
})
