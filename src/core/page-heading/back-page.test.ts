import { act, screen } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import { getCurrentPages } from '../../platform/router/router'
import { renderPage } from '../../test/render-page'
import { installRouteGuard } from '../route-guard'
import { useAuthStore } from '../stores/auth-store'
import { BACK_BUSY_MS, backPage } from './back-page'
import { defaultBackTarget } from './back-target'

describe('defaultBackTarget', () => {
  it.each([
    ['pkg-merchant/pages/merchant-order-detail/index', '/pkg-merchant/pages/merchant-orders/index'],
    ['pkg-merchant/pages/merchant-goods/index', '/pkg-merchant/pages/merchant-dashboard/index'],
    ['pkg-merchant/pages/merchant-groupon/index', '/pkg-merchant/pages/merchant-dashboard/index'],
    ['pkg-merchant/pages/merchant-dashboard/index', '/pages/mine/index'],
    // ends in "merchant/index"
    ['pkg-merchant/pages/service-merchant/index', '/pages/mine/index'],
    ['pkg-merchant/pages/merchant/index', '/pages/mine/index'],
    ['pkg-merchant/pages/merchant-login/index', '/pages/mine/index'],
    ['pkg-account/pages/login/index', '/pages/mine/index'],
    ['pkg-rider/pages/rider-withdraw/index', '/pkg-rider/pages/rider/index'],
    ['pkg-rider/pages/rider/index', '/pages/mine/index'],
    ['pkg-rider/pages/rider-login/index', '/pages/mine/index'],
    ['pkg-account/pages/message-detail/index', '/pages/messages/index'],
    ['pkg-account/pages/order-detail/index', '/pages/orders/index'],
    ['pkg-account/pages/wallet/index', '/pages/mine/index'],
    ['pkg-mall/pages/goods-detail/index', '/pkg-mall/pages/shop/index'],
    ['pkg-mall/pages/shop/index', '/pages/home/index'],
    ['pkg-service/pages/parcel/index', '/pages/services/index'],
    ['pkg-house/pages/estate/index', '/pages/services/index'],
    ['pkg-property/pages/index', '/pages/services/index'],
    ['pkg-groupon/pages/groupon/index', '/pages/home/index'],
    ['pkg-print/pages/print/index', '/pages/home/index'],
    ['pkg-print/pages/print-order-detail/index', '/pkg-print/pages/print/index'],
    ['pkg-print/pages/print-merchant/index', '/pages/home/index'],
    ['pages/orders/index', '/pages/home/index'],
    ['', '/pages/home/index'],
    ['/pkg-account/pages/order-detail/index?id=3', '/pages/orders/index'],
  ])('logged in, %s → %s', (route, target) => {
    expect(defaultBackTarget(route, true)).toBe(target)
  })

  it('sends a guest on the login page home, since the mine tab would refuse him', () => {
    expect(defaultBackTarget('pkg-account/pages/login/index', false)).toBe('/pages/home/index')
    expect(defaultBackTarget('pkg-merchant/pages/merchant-login/index', false)).toBe('/pages/mine/index')
  })
})

describe('backPage', () => {
  let stack: string[]
  const calls: string[] = []

  beforeEach(() => {
    vi.useFakeTimers()
    calls.length = 0
    stack = ['pkg-account/pages/order-detail/index']
    useAuthStore.setState({ isLogin: true })
    const done = (name: string) => async (options: { url?: string; delta?: number }) => {
      calls.push(`${name} ${options.url ?? options.delta}`)
      return { errMsg: `${name}:ok` }
    }
    Object.assign(platform, {
      getCurrentPages: () => stack.map((route) => ({ route, options: {} })),
      navigateBack: vi.fn(done('navigateBack')),
      switchTab: vi.fn(done('switchTab')),
      redirectTo: vi.fn(done('redirectTo')),
      showToast: vi.fn(async () => ({ errMsg: 'showToast:ok' })),
    })
  })

  afterEach(async () => {
    await vi.advanceTimersByTimeAsync(BACK_BUSY_MS)
    vi.useRealTimers()
  })

  it.each([
    ['pkg-account/pages/order-detail/index', 'redirectTo /pages/orders/index'],
    ['pkg-account/pages/message-detail/index', 'switchTab /pages/messages/index'],
    [
      'pkg-merchant/pages/merchant-order-detail/index',
      'redirectTo /pkg-merchant/pages/merchant-orders/index',
    ],
    ['pkg-merchant/pages/merchant-dashboard/index', 'switchTab /pages/mine/index'],
  ])('a page opened alone (%s) goes to its default destination', async (route, call) => {
    stack = [route]
    await backPage()
    expect(calls).toEqual([call])
  })

  it('does nothing on the home tab alone', async () => {
    stack = ['pages/home/index']
    await backPage()
    expect(calls).toEqual([])
  })

  it('goes back one page when the stack allows, even with a destination', async () => {
    stack = ['pages/home/index', 'pkg-mall/pages/cart/index']
    await backPage('/pkg-mall/pages/shop/index')
    expect(calls).toEqual(['navigateBack 1'])
  })

  it('uses the destination when going back fails', async () => {
    stack = ['pages/home/index', 'pkg-mall/pages/cart/index']
    vi.mocked(platform.navigateBack).mockRejectedValueOnce({ errMsg: 'navigateBack:fail' })
    await backPage('/pkg-mall/pages/shop/index')
    expect(calls).toEqual(['redirectTo /pkg-mall/pages/shop/index'])
  })

  it('makes one navigation of two taps 100 ms apart, and a new one 300 ms after', async () => {
    const first = backPage()
    await vi.advanceTimersByTimeAsync(100)
    await backPage()
    await first
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    await backPage()
    expect(calls).toHaveLength(2)
  })

  it('toasts a failed redirect and releases the busy flag as always', async () => {
    vi.mocked(platform.redirectTo).mockRejectedValueOnce({ errMsg: 'redirectTo:fail page not found' })
    await expect(backPage()).resolves.toBeUndefined()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '返回失败，请重试', icon: 'none' })
    await vi.advanceTimersByTimeAsync(BACK_BUSY_MS)
    await backPage()
    expect(calls).toEqual(['redirectTo /pages/orders/index'])
  })

  it('shows no failure toast over the login tip when the guard refuses', async () => {
    vi.mocked(platform.redirectTo).mockRejectedValueOnce(undefined)
    await backPage()
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('backPage on the page stack', () => {
  it('takes a guest alone on the login page to the home tab', async () => {
    useAuthStore.setState({ isLogin: false })
    await renderPage('/pkg-account/pages/login/index')
    installRouteGuard()
    await act(() => backPage())
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    expect(await screen.findByRole('navigation', { name: '功能入口' })).toBeInTheDocument()
  })
})
