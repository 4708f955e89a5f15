import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '../../app/app-config'
import { routes } from '../../app/routes'
import { platform } from '../../platform'
import { configureRouter } from '../../platform/router/router'
import { homeRoute, LEGACY_ROUTES, navigateHomeEntry } from './home-route'

describe('homeRoute', () => {
  it.each([
    ['/pages/shop/index?categoryId=2', '/pkg-mall/pages/shop/index?categoryId=2'],
    ['pages/messages/index', '/pages/messages/index'],
    ['/pkg-account/pages/messages/index?tab=1', '/pages/messages/index?tab=1'],
    ['//pages/cart/index', '/pkg-mall/pages/cart/index'],
    ['  /pages/register/index  ', '/pkg-account/pages/login/index'],
    ['/pages/index#notices', '/pkg-property/pages/index#notices'],
    ['/pages/merchant-login/index', '/pkg-merchant/pages/merchant-login/index'],
    ['/pages/groupon-merchant/index', '/pkg-groupon/pages/groupon-merchant/index'],
    ['/pages/admin/index?from=home', '/pkg-account/pages/admin/index?from=home'],
    ['/pages/orders/index', '/pages/orders/index'],
    ['/pages/shop/index/extra', '/pages/shop/index/extra'],
    ['/pages/shop/index#a?b', '/pkg-mall/pages/shop/index#a?b'],
    ['https://evil.example/x', '/https://evil.example/x'],
    ['', ''],
    ['   ', ''],
    ['?a=1', ''],
    ['///', ''],
    [undefined, ''],
    [42, ''],
  ])('%s → %s', (path, route) => {
    expect(homeRoute(path)).toBe(route)
  })

  it('maps 70 old paths', () => {
    expect(LEGACY_ROUTES.size).toBe(70)
  })
})

describe('navigateHomeEntry', () => {
  const ok = (name: string) => vi.fn(() => Promise.resolve({ errMsg: `${name}:ok` }))
  let navigateTo: ReturnType<typeof vi.fn>
  let switchTab: ReturnType<typeof vi.fn>
  let redirectTo: ReturnType<typeof vi.fn>
  let showToast: ReturnType<typeof vi.fn>

  beforeEach(() => {
    configureRouter(appConfig, routes)
    navigateTo = ok('navigateTo')
    switchTab = ok('switchTab')
    redirectTo = ok('redirectTo')
    showToast = ok('showToast')
    Object.assign(platform, { navigateTo, switchTab, redirectTo, showToast })
  })

  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  const toasts = () => showToast.mock.calls.map(([options]) => options)

  it.each([
    ['/pages/services/index', 'switchTab', '/pages/services/index'],
    ['pages/messages/index?x=1#y', 'switchTab', '/pages/messages/index'],
    ['/pkg-account/pages/messages/index?tab=2', 'switchTab', '/pages/messages/index'],
    ['/pages/shop/index?categoryId=2', 'navigateTo', '/pkg-mall/pages/shop/index?categoryId=2'],
    ['/pages/orders/index', 'navigateTo', '/pages/orders/index'],
    ['/pages/register/index', 'navigateTo', '/pkg-account/pages/login/index'],
    // consoles stay reachable
    [
      '/pkg-merchant/pages/merchant-dashboard/index',
      'navigateTo',
      '/pkg-merchant/pages/merchant-dashboard/index',
    ],
    ['/pages/rider/index', 'navigateTo', '/pkg-rider/pages/rider/index'],
  ])('%s opens by %s', async (url, member, target) => {
    navigateHomeEntry(url)
    await flush()
    const called = { navigateTo, switchTab }[member as 'navigateTo' | 'switchTab']
    expect(called).toHaveBeenCalledWith({ url: target })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['', 'blank'],
    ['   ', 'blanks'],
    ['?a=1', 'only a query'],
    // made safe: nothing outside the app's route table, no scheme, no utilities web view
    ['https://evil.example/pages/shop/index', 'a web link'],
    ['javascript:alert(1)', 'a script'],
    ['//evil.example/x', 'another host'],
    ['/pages/nowhere/index', 'no such route'],
    ['/pkg-service/pages/utilities/webview/index?url=https%3A%2F%2Fevil.example', 'the utilities web view'],
  ])('%s (%s) is not configured', async (url) => {
    navigateHomeEntry(url)
    await flush()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '该入口尚未配置，请联系平台', icon: 'none' }])
  })

  it.each([
    'navigateTo:fail webview count limit exceed',
    'navigateTo:fail 页面栈已满',
    'navigateTo:fail 超过 10 层',
    'navigateTo:fail Page STACK full',
  ])('a full page stack ("%s") replaces the current page', async (errMsg) => {
    navigateTo.mockImplementation(() => Promise.reject({ errMsg }))
    navigateHomeEntry('/pages/cart/index?a=1')
    await flush()
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pkg-mall/pages/cart/index?a=1' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('toasts when the redirect after a full stack fails too', async () => {
    navigateTo.mockImplementation(() =>
      Promise.reject({ errMsg: 'navigateTo:fail webview count limit exceed' }),
    )
    redirectTo.mockImplementation(() => Promise.reject({ errMsg: 'redirectTo:fail' }))
    navigateHomeEntry('/pages/cart/index')
    await flush()
    expect(toasts()).toEqual([{ title: '页面暂时无法打开，请重试', icon: 'none' }])
  })

  it('toasts any other failure for 3000 ms and stays silent on a guard refusal', async () => {
    navigateTo.mockImplementation(() => Promise.reject({ errMsg: 'navigateTo:fail chunk failed' }))
    navigateHomeEntry('/pages/cart/index')
    await flush()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([
      { title: '页面暂时无法打开，请联系平台检查入口', icon: 'none', duration: 3000 },
    ])

    showToast.mockClear()
    navigateTo.mockImplementation(() => Promise.reject(undefined))
    navigateHomeEntry('/pages/cart/index')
    await flush()
    expect(showToast).not.toHaveBeenCalled()
  })
})
