import { act, screen, waitFor } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { forgetRequestsInFlight } from '../../../core/request'
import { type CartItem, useCartStore } from '../../../core/stores/cart-store'
import { platform } from '../../../platform'
import { cartLine, RESIDENT_TOKEN, seedAddress } from '../../../test/builders'
import { answer, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { CHECKOUT_RETRY_MS } from './use-checkout'

const ROUTE = 'pkg-mall/pages/checkout/index'

const APPLE = cartLine(11, { name: '红富士苹果', price: 12.8, qty: 2, spec: '约 2.5 斤' })
const JUICE = cartLine(13, { name: '鲜榨橙汁', price: 15 })
const WATER = cartLine(21, { name: '桶装饮用水', price: 18, merchantId: 2, merchantName: '邻里便利店' })

interface Call {
  path: string
  query: string
  body: Record<string, unknown>
  key: string | null
}

/** Every API call of the test, in order, with its body and idempotency key. */
function watchCalls() {
  const calls: Call[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/api/')) return
    const text = request.method === 'GET' ? '' : await request.clone().text()
    calls.push({
      path: url.pathname,
      query: url.search,
      body: text ? JSON.parse(text) : {},
      key: request.headers.get('Idempotency-Key'),
    })
  })
  const of = (path: string) => calls.filter((call) => call.path === path)
  return { calls, of }
}

async function openCheckout(lines: CartItem[], query?: Record<string, string>) {
  const view = await renderPage(ROUTE, { query, storage: { token: RESIDENT_TOKEN, cart_items: lines } })
  return view
}

/** The value shown beside a row's label (the first row of that label). */
function rowValue(label: string): string {
  const row = screen.getAllByText(label)[0].closest('div')
  return row?.lastElementChild?.textContent ?? ''
}

const payButton = () => screen.getByRole('button', { name: '去支付' })

async function ready() {
  await waitFor(() => expect(payButton()).toBeEnabled())
}

/** Holds answers of a path until released; other calls go to the sandbox. */
function gate(method: 'get' | 'post', path: string, body: () => unknown) {
  let release = () => {}
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  server.use(
    http[method](
      `*${path}`,
      async () => {
        await held
        return HttpResponse.json(body() as Record<string, unknown>)
      },
      { once: true },
    ),
  )
  return () => act(() => release())
}

beforeEach(() => {
  useCartStore.setState({ items: [] })
})

afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('a single-shop delivery checkout', () => {
  beforeEach(() => {
    seedAddress()
    db.couponClaims.push({ claimId: 7, userId: 1001, merchantId: 1, couponId: 301 })
  })

  it('prices with the quote, the best promotion and the claimed coupon, then creates the order', async () => {
    const watch = watchCalls()
    const { user } = await openCheckout([APPLE, JUICE, { ...WATER, checked: false }])
    await ready()

    expect(screen.getByText('3 栋 2 单元 1502 月澜花园')).toBeInTheDocument()
    expect(watch.of('/api/shop/coupons/mine')[0].query).toBe('?merchant_id=1')
    await waitFor(() => expect(rowValue('配送费')).toBe('¥2.50'))
    expect(watch.of('/api/order/delivery-quote')[0].body).toEqual({
      items: [
        { goodsId: 11, qty: 2 },
        { goodsId: 13, qty: 1 },
      ],
      addressId: 801,
      deliveryType: 'delivery',
    })
    expect(screen.queryByText('桶装饮用水')).toBeNull()
    expect(rowValue('商品小计')).toBe('¥40.60')
    expect(rowValue('满额立减')).toBe('-¥5.00')
    expect(rowValue('优惠券抵扣')).toBe('-¥3.00')
    expect(screen.getByText('新客立减券')).toBeInTheDocument()
    expect(screen.getByText('已自动使用本店可用优惠券')).toBeInTheDocument()
    expect(rowValue('配送费')).toBe('¥2.50')
    expect(rowValue('优惠后预估金额')).toBe('¥35.10')

    await user.type(screen.getByPlaceholderText('选填，如：放门口 / 到了打电话'), '放门口')
    await user.click(screen.getByRole('radio', { name: /余额支付/ }))
    await user.click(payButton())

    await waitFor(() => expect(window.location.hash).toMatch(/order-detail\/index/))
    const [create] = watch.of('/api/order/create')
    expect(create.key).toMatch(/^checkout-\d+-[0-9a-z]+$/)
    expect(create.body).toEqual({
      type: 'goods',
      items: [
        { goodsId: 11, qty: 2, spec: '约 2.5 斤' },
        { goodsId: 13, qty: 1 },
      ],
      deliveryType: 'delivery',
      addressId: 801,
      remark: '放门口',
      payMethod: 'balance',
      couponClaimId: 7,
      quoteIds: [expect.stringMatching(/^q/)],
      deferPayment: true,
    })
    const order = db.orders.at(-1)
    expect(window.location.hash).toBe(
      `#/pkg-account/pages/order-detail/index?id=${order?.id}&pay=1&method=balance`,
    )
    // the bought lines left the cart; the unchecked line of the other shop stays
    await waitFor(() => expect(useCartStore.getState().items.map((l) => l.goodsId)).toEqual([21]))
  })

  it('reloads the estimate on "PRICE_CHANGED" and sends the same key again; a double tap creates one order', async () => {
    db.priceChangedCreates = 1
    const watch = watchCalls()
    const { user } = await openCheckout([APPLE])
    await ready()
    await waitFor(() => expect(rowValue('配送费')).toBe('¥2.50'))
    const shopReads = watch.of('/api/lists/shop').length
    const quotes = watch.of('/api/order/delivery-quote').length

    await user.click(payButton())
    expect(await screen.findByText('商品价格或优惠已变化，请确认后重新提交')).toBeInTheDocument()
    await waitFor(() => expect(watch.of('/api/lists/shop')).toHaveLength(shopReads + 1))
    await waitFor(() => expect(watch.of('/api/order/delivery-quote')).toHaveLength(quotes + 1))
    expect(watch.of('/api/shop/coupons/mine')).toHaveLength(2)
    expect(useCartStore.getState().items).toHaveLength(1)
    await ready()

    await user.dblClick(payButton())
    await waitFor(() => expect(window.location.hash).toMatch(/order-detail\/index/))
    const creates = watch.of('/api/order/create')
    expect(creates).toHaveLength(2)
    expect(creates[1].key).toBe(creates[0].key)
    expect(db.orders).toHaveLength(1)
  })

  it('takes the current default address again on every show and quotes for it; the old quote is dropped', async () => {
    const releaseOldQuote = gate('post', '/api/order/delivery-quote', () => ({
      code: 0,
      data: { groups: [{ merchantId: 1, userDeliveryFeeCents: 0, quoteId: 'old' }] },
    }))
    const watch = watchCalls()
    const { user } = await openCheckout([APPLE])
    await ready()
    db.addresses[0].isDefault = false
    seedAddress({ id: 802, name: '林小姐', building: '', detail: '文三路 100 号', isDefault: true })

    await user.click(screen.getByRole('button', { name: /林晓/ }))
    await waitFor(() => expect(window.location.hash).toMatch(/address\/index/))
    await act(async () => {
      await platform.navigateBack()
    })

    expect(await screen.findByText('文三路 100 号')).toBeInTheDocument()
    await waitFor(() => expect(watch.of('/api/order/delivery-quote').at(-1)?.body.addressId).toBe(802))
    await waitFor(() => expect(rowValue('配送费')).toBe('¥2.50'))
    await releaseOldQuote()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(rowValue('配送费')).toBe('¥2.50')
  })

  it('drops a late pricing answer that was overtaken by a reload', async () => {
    const releaseFirst = gate('get', '/api/lists/shop', () => ({ code: 0, data: { id: 99 } }))
    const { user } = await openCheckout([APPLE])
    expect(screen.getByText('正在核对店铺活动和已领取优惠券…')).toBeInTheDocument()
    expect(rowValue('优惠后预估金额')).toBe('—')
    expect(payButton()).toBeDisabled()

    // a show of the page (back from the address book) starts a fresh load;
    // the reload is a request of its own, as after a write, not a share of the read still on its way
    forgetRequestsInFlight()
    await user.click(await screen.findByRole('button', { name: /林晓/ }))
    await waitFor(() => expect(window.location.hash).toMatch(/address\/index/))
    await act(async () => {
      await platform.navigateBack()
    })
    await ready()

    await releaseFirst()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(payButton()).toBeEnabled()
    expect(screen.queryByText('优惠加载失败，点击重新获取')).toBeNull()
  })
})

describe('checkout failures and refusals', () => {
  it('a shop answer for another merchant fails the estimate; the status line reloads it', async () => {
    seedAddress()
    answer('get', '/api/lists/shop', 200, { code: 0, data: { id: 2, shopName: '别家' } })
    const { user } = await openCheckout([APPLE])
    const retry = await screen.findByRole('button', { name: '优惠加载失败，点击重新获取' })
    expect(rowValue('合计优惠')).toBe('—')
    expect(rowValue('商品小计')).toBe('¥25.60')
    expect(payButton()).toBeDisabled()

    server.resetHandlers()
    await user.click(retry)
    await ready()
    expect(rowValue('合计优惠')).toBe('-¥0.00')
  })

  it('a failed quote falls back to the shop fee and contributes no quote id', async () => {
    seedAddress()
    answer('post', '/api/order/delivery-quote', 500, { code: 500, msg: '报价失败' })
    const watch = watchCalls()
    const { user } = await openCheckout([APPLE])
    await ready()
    expect(rowValue('配送费')).toBe('¥3.00')
    await user.click(payButton())
    await waitFor(() => expect(watch.of('/api/order/create')).toHaveLength(1))
    expect(watch.of('/api/order/create')[0].body).not.toHaveProperty('quoteIds')
  })

  it('a delivery without an address stops with "请先添加收货地址" and keeps the lines', async () => {
    const watch = watchCalls()
    const { user } = await openCheckout([APPLE])
    await ready()
    expect(await screen.findByText('请选择收货地址')).toBeInTheDocument()
    expect(watch.of('/api/order/delivery-quote')).toHaveLength(0)
    await user.click(payButton())
    expect(await screen.findByText('请先添加收货地址')).toBeInTheDocument()
    expect(watch.of('/api/order/create')).toHaveLength(0)
  })

  it('says a failed address read failed, refuses to submit on it, and recovers on its own', async () => {
    seedAddress()
    let down = true
    server.use(http.get('*/api/profile/addresses', () => (down ? HttpResponse.error() : undefined)))
    const watch = watchCalls()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { user } = await openCheckout([APPLE])
    await screen.findByRole('button', { name: /收货地址加载失败，点击重试/ })
    expect(screen.queryByText('请选择收货地址')).toBeNull()
    await ready()
    await user.click(payButton())
    expect(await screen.findByText('收货地址加载失败，请稍后重试')).toBeInTheDocument()
    expect(watch.of('/api/order/create')).toHaveLength(0)

    // the server is back: the page reads again by itself, with no new show
    down = false
    await act(async () => {
      await vi.advanceTimersByTimeAsync(CHECKOUT_RETRY_MS)
    })
    vi.useRealTimers()
    expect(await screen.findByText('3 栋 2 单元 1502 月澜花园')).toBeInTheDocument()
    expect(screen.queryByText(/收货地址加载失败/)).toBeNull()
  })

  it('shows a line without a numeric price at ¥0.00 and never NaN', async () => {
    const { price: _, ...unpriced } = cartLine(11, { name: '红富士苹果' })
    await openCheckout([unpriced as CartItem, cartLine(13, { price: 'abc' as unknown as number })])
    await ready()
    expect(screen.getAllByText('¥0.00').length).toBeGreaterThanOrEqual(3)
    expect(rowValue('小计')).toBe('¥0.00')
    expect(rowValue('商品小计')).toBe('¥0.00')
    expect(document.body.textContent).not.toContain('NaN')
  })

  it('with no selected line shows only the empty state', async () => {
    await openCheckout([{ ...APPLE, checked: false }])
    expect(screen.getByText('没有待结算的商品')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull()
  })
})

describe('pickup and several shops', () => {
  it.each([
    [false, true],
    [1, false],
    ['1', false],
  ])('pickupEnabled %s refuses the pickup: %s', async (pickupEnabled, refused) => {
    server.use(
      http.get('*/api/lists/shop', () =>
        HttpResponse.json({
          code: 0,
          data: { id: 1, shopName: '鲜果铺', address: '2 号楼底商', pickupEnabled },
        }),
      ),
    )
    const watch = watchCalls()
    const { user } = await openCheckout([APPLE, WATER], { merchantId: '1', deliveryType: 'pickup' })
    await ready()
    expect(screen.queryByText('桶装饮用水')).toBeNull()
    expect(screen.getByText('2 号楼底商')).toBeInTheDocument()
    await user.click(payButton())
    if (refused) {
      expect(await screen.findByText('暂未确认门店支持自取，请稍后重试')).toBeInTheDocument()
      expect(watch.of('/api/order/create')).toHaveLength(0)
      return
    }
    await waitFor(() => expect(window.location.hash).toMatch(/order-detail\/index/))
    const body = watch.of('/api/order/create')[0].body
    expect(body).toMatchObject({ deliveryType: 'pickup', payMethod: 'wechat' })
    expect(body).not.toHaveProperty('addressId')
    expect(body).not.toHaveProperty('quoteIds')
    expect(watch.of('/api/order/delivery-quote')).toHaveLength(0)
    // a one-shop checkout removes its own lines only; the other shop's checked line stays
    await waitFor(() => expect(useCartStore.getState().items.map((l) => l.goodsId)).toEqual([21]))
  })

  it('two merchants: two groups, coupons read without merchant_id, no coupon, and every checked line cleared', async () => {
    seedAddress()
    db.couponClaims.push({ claimId: 7, userId: 1001, merchantId: 1, couponId: 301 })
    const watch = watchCalls()
    const unchecked = cartLine(12, { checked: false })
    const { user } = await openCheckout([APPLE, WATER, unchecked])
    await ready()
    expect(screen.getByRole('heading', { name: '鲜果铺' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '邻里便利店' })).toBeInTheDocument()
    expect(watch.of('/api/shop/coupons/mine')[0].query).toBe('')
    expect(screen.getByText('多商家订单暂不自动用券，可分店结算使用')).toBeInTheDocument()
    expect(rowValue('优惠券抵扣')).toBe('-¥0.00')

    await user.click(payButton())
    await waitFor(() => expect(window.location.hash).toMatch(/order-detail\/index/))
    const body = watch.of('/api/order/create')[0].body
    expect(body).not.toHaveProperty('couponClaimId')
    expect(body.quoteIds).toHaveLength(2)
    await waitFor(() => expect(useCartStore.getState().items.map((l) => l.goodsId)).toEqual([12]))
  })
})
