import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../platform'
import { useDialogQueueStore } from './dialogs'
import { installRouteGuard, mayOpen, normalizeMerchantRoute, requireLogin, rewriteRoute } from './route-guard'
import { useAuthStore } from './stores/auth-store'

const CART = '/pkg-mall/pages/cart/index'

function loggedIn(value: boolean) {
  useAuthStore.setState({ isLogin: value })
}

function dialogs() {
  return useDialogQueueStore.getState().items
}

beforeEach(() => {
  useDialogQueueStore.setState({ items: [] })
  loggedIn(false)
})

describe('rewrites', () => {
  it.each([
    ['/pages/register/index', '/pkg-account/pages/login/index'],
    ['/pages/register/index?invite=7#x', '/pkg-account/pages/login/index'],
    ['/pkg-account/pages/register/index?from=ad', '/pkg-account/pages/login/index'],
    ['/pages/register/indexes', '/pages/register/indexes'],
    ['/pages/merchant-orders/index?status=paid', '/pkg-merchant/pages/merchant-orders/index?status=paid'],
    ['pages/merchant-orders/index?status=paid', '/pkg-merchant/pages/merchant-orders/index?status=paid'],
    ['/pages/merchant/index#top', '/pkg-merchant/pages/merchant/index#top'],
    ['/pages/service-merchant/index', '/pkg-merchant/pages/service-merchant/index'],
    ['/pages/merchant-refunds/index', '/pages/merchant-refunds/index'],
    ['/pages/merchant-orders/indexx', '/pages/merchant-orders/indexx'],
    ['/pages/home/index', '/pages/home/index'],
  ])('%s → %s', (from, to) => {
    expect(rewriteRoute(from)).toBe(to)
  })

  it('leaves the register rewrite to the guard alone', () => {
    expect(normalizeMerchantRoute('/pages/register/index')).toBe('/pages/register/index')
  })
})

describe('who may open what', () => {
  it.each([
    ['', true],
    ['/pages/home/index', true],
    ['/pages/home/index?tab=2', true],
    ['/pkg-account/pages/login/index', true],
    ['/pkg-account/pages/agreement/index?type=privacy', true],
    ['/pkg-account/pages/startup-ad/index', true],
    ['/pkg-house/pages/community/index', true],
    ['/pkg-merchant/pages/service-merchant/index', true],
    ['/pkg-merchant/pages/merchant-orders/index', true],
    ['/pkg-rider/pages/rider-hall/index', true],
    ['/pkg-account/pages/admin/index', true],
    [CART, false],
    ['/pages/mine/index', false],
    ['/pkg-account/pages/wallet/index', false],
    // prefixes are compared as text: no leading "/" matches nothing
    ['pages/home/index', false],
  ])('a guest: %s → %s', (url, expected) => {
    expect(mayOpen(url, false)).toBe(expected)
    expect(mayOpen(url, true)).toBe(true)
  })
})

describe('installRouteGuard', () => {
  let originals: Record<'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', ReturnType<typeof vi.fn>>

  beforeEach(() => {
    const ok = (name: string) => vi.fn(async () => ({ errMsg: `${name}:ok` }))
    originals = {
      navigateTo: ok('navigateTo'),
      redirectTo: ok('redirectTo'),
      switchTab: ok('switchTab'),
      reLaunch: ok('reLaunch'),
    }
    Object.assign(platform, originals)
    installRouteGuard()
  })

  afterEach(() => {
    useDialogQueueStore.setState({ items: [] })
  })

  it('drops a guest navigation with the login tip and runs none of its callbacks', async () => {
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    const result = platform.navigateTo({ url: CART, ...callbacks })
    await expect(result).rejects.toBeUndefined()
    expect(originals.navigateTo).not.toHaveBeenCalled()
    expect(Object.values(callbacks).flatMap((cb) => cb.mock.calls)).toEqual([])
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0]).toMatchObject({
      kind: 'login-tip',
      options: {
        title: '请先登录',
        content: '登录后即可使用该功能',
        confirmText: '去登录',
        cancelText: '再逛逛',
      },
    })
  })

  it('lets the same navigation pass after login, with the options unchanged', async () => {
    loggedIn(true)
    const options = { url: `${CART}?from=home` }
    await expect(platform.redirectTo(options)).resolves.toEqual({ errMsg: 'redirectTo:ok' })
    expect(originals.redirectTo).toHaveBeenCalledWith(options)
    expect(dialogs()).toEqual([])
  })

  it('rewrites old routes before the pass test and hands on a copy with the new url', async () => {
    const success = vi.fn()
    await platform.navigateTo({ url: 'pages/merchant-orders/index?status=paid', success })
    expect(originals.navigateTo).toHaveBeenCalledWith({
      url: '/pkg-merchant/pages/merchant-orders/index?status=paid',
      success,
    })
    await platform.reLaunch({ url: '/pages/register/index?code=1' })
    expect(originals.reLaunch).toHaveBeenCalledWith({ url: '/pkg-account/pages/login/index' })
    expect(dialogs()).toEqual([])
  })

  it('wraps each member once however often it is installed, and leaves back alone', async () => {
    const back = platform.navigateBack
    installRouteGuard()
    await expect(platform.switchTab({ url: '/pages/mine/index' })).rejects.toBeUndefined()
    expect(dialogs()).toHaveLength(1)
    expect(platform.navigateBack).toBe(back)
  })

  it('opens the login page when the tip is confirmed, and nothing when it is cancelled', async () => {
    void platform.navigateTo({ url: CART })
    dialogs()[0].finish({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    expect(originals.navigateTo).not.toHaveBeenCalled()

    void platform.navigateTo({ url: CART })
    dialogs()[0].finish({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
    expect(originals.navigateTo).toHaveBeenCalledTimes(1)
    expect(originals.navigateTo).toHaveBeenCalledWith({ url: '/pkg-account/pages/login/index' })
  })
})

describe('requireLogin', () => {
  it('passes a logged-in user without a dialog', () => {
    loggedIn(true)
    expect(requireLogin('登录后即可发布内容')).toBe(true)
    expect(dialogs()).toEqual([])
  })

  it('shows the given text to a guest, else the default', () => {
    expect(requireLogin('登录后即可与商家聊天')).toBe(false)
    expect(requireLogin()).toBe(false)
    expect(dialogs().map((d) => d.options.content)).toEqual(['登录后即可与商家聊天', '登录后即可使用该功能'])
  })
})
