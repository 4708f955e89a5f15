import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import { NAVIGATION_BUSY_MS, NAVIGATION_TOAST_MS } from '../console/console-navigation'
import { activeMerchantTab, navigateMerchant, routeOf, selectTab } from './merchant-navigation'

/** A fake page stack: routes from bottom to top. */
function stack(...routes: string[]) {
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue(routes.map((route) => ({ route, options: {} })))
}

let back: ReturnType<typeof vi.fn>
let open: ReturnType<typeof vi.fn>
let toast: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' }) as never
  open = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' }) as never
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' }) as never
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(async () => {
  // both flags are app-wide: let them clear before the next test
  await vi.advanceTimersByTimeAsync(NAVIGATION_BUSY_MS)
  vi.useRealTimers()
})

describe('activeMerchantTab', () => {
  it.each([
    ['/pkg-merchant/pages/merchant-dashboard/index', 'dashboard'],
    ['/pkg-merchant/pages/merchant-orders/index', 'orders'],
    ['/pkg-merchant/pages/merchant-order-detail/index', 'orders'],
    ['/pkg-merchant/pages/merchant-messages/index', 'messages'],
    ['/pkg-merchant/pages/merchant-settings/index', 'settings'],
    ['/pkg-merchant/pages/merchant-payment/index', 'settings'],
    // the tool pages light the dashboard
    ['/pkg-merchant/pages/merchant-goods/index', 'dashboard'],
    ['/pkg-merchant/pages/merchant-scan/index', 'dashboard'],
    ['/pkg-merchant/pages/merchant-refunds/index', 'dashboard'],
    ['/pkg-merchant/pages/merchant-reconcile/index', 'dashboard'],
  ])('%s lights %s', (path, tab) => {
    expect(activeMerchantTab(path)).toBe(tab)
  })
})

describe('navigateMerchant', () => {
  it('opens one page at a time, maps old paths, and is free again 280 ms after the attempt', async () => {
    const first = navigateMerchant('/pages/merchant-orders/index?status=paid')
    expect(await navigateMerchant(routeOf('goods'))).toBe(false)
    expect(await first).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith({ url: '/pkg-merchant/pages/merchant-orders/index?status=paid' })

    await vi.advanceTimersByTimeAsync(NAVIGATION_BUSY_MS - 1)
    expect(await navigateMerchant(routeOf('goods'))).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await navigateMerchant(routeOf('goods'))).toBe(true)
    expect(open).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['navigateTo:fail webview count limit exceed', '页面层级已满，请先返回一页'],
    ['Page stack is full', '页面层级已满，请先返回一页'],
    ['超出页面栈', '页面层级已满，请先返回一页'],
    ['navigateTo:fail route not found', '功能页面打开失败，请重试'],
  ])('a refusal "%s" toasts "%s" and resolves false', async (errMsg, text) => {
    open.mockRejectedValueOnce({ errMsg })
    expect(await navigateMerchant(routeOf('stats'))).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: NAVIGATION_TOAST_MS })
  })
})

describe('selectTab', () => {
  const dashboard = routeOf('dashboard').slice(1)
  const orders = routeOf('orders').slice(1)

  it('walks back to the nearest lower page of the tab, queries ignored', async () => {
    stack(
      dashboard,
      orders,
      'pkg-merchant/pages/merchant-order-detail/index',
      'pkg-merchant/pages/merchant-scan/index',
    )
    await selectTab('orders', '/pkg-merchant/pages/merchant-scan/index')
    expect(back).toHaveBeenCalledWith({ delta: 2 })
    expect(open).not.toHaveBeenCalled()
  })

  it('goes back several pages to the dashboard in one step', async () => {
    stack(dashboard, 'pkg-merchant/pages/merchant-goods/index', 'pkg-merchant/pages/merchant-stats/index')
    await selectTab('dashboard', '/pkg-merchant/pages/merchant-stats/index')
    expect(back).toHaveBeenCalledWith({ delta: 2 })
  })

  it('opens the tab when no lower page shows it, and does nothing on its own page', async () => {
    stack('pkg-merchant/pages/merchant-goods/index')
    await selectTab('dashboard', '/pkg-merchant/pages/merchant-goods/index')
    expect(open).toHaveBeenCalledWith({ url: '/pkg-merchant/pages/merchant-dashboard/index' })
    await vi.advanceTimersByTimeAsync(NAVIGATION_BUSY_MS)

    stack(orders)
    await selectTab('orders', '/pkg-merchant/pages/merchant-orders/index')
    expect(open).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
  })

  it('drops a second tap within the busy window, silently', async () => {
    stack(dashboard, orders, 'pkg-merchant/pages/merchant-goods/index')
    await selectTab('orders', '/pkg-merchant/pages/merchant-goods/index')
    await selectTab('dashboard', '/pkg-merchant/pages/merchant-goods/index')
    expect(back).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(NAVIGATION_BUSY_MS)
    await selectTab('dashboard', '/pkg-merchant/pages/merchant-goods/index')
    expect(back).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
  })

  it('tells a failed walk back', async () => {
    stack(dashboard, 'pkg-merchant/pages/merchant-goods/index')
    back.mockRejectedValueOnce({ errMsg: 'navigateBack:fail' })
    await selectTab('dashboard', '/pkg-merchant/pages/merchant-goods/index')
    expect(toast).toHaveBeenCalledWith({ title: '页面打开失败，请重试', icon: 'none' })
  })
})
