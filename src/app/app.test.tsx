import { act, render, screen, waitFor } from '@testing-library/preact'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, sandboxNow } from '../../sandbox/db'
import { useDialogQueueStore } from '../core/dialogs'
import { useAuthStore } from '../core/stores/auth-store'
import { useCartStore } from '../core/stores/cart-store'
import { useCommunityStore } from '../core/stores/community-store'
import { resetUiImageRegistry } from '../core/ui-images'
import { platform } from '../platform'
import { AppFrame } from '../platform/router/mount'
import { configureRouter, getCurrentPages, startRouter } from '../platform/router/router'
import { server } from '../test/msw'
import { App, resetAppStart, startApp } from './app'
import { appConfig } from './app-config'
import { routes } from './routes'

/** Every /api/ path in the order its request started. */
function requests(): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => seen.push(new URL(request.url).pathname))
  return seen
}

/** Opens the app as the entry does: its start, the first page, then the frame that draws it. */
async function openApp(hash = '') {
  configureRouter(appConfig, routes)
  history.replaceState(null, '', hash ? `#${hash}` : window.location.pathname)
  startApp()
  await act(() => startRouter())
  render(
    <App>
      <AppFrame />
    </App>,
  )
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  resetAppStart()
  resetUiImageRegistry()
  useDialogQueueStore.setState({ items: [] })
  useAuthStore.setState({ user: null, isLogin: false })
  useCartStore.setState({ items: [] })
  useCommunityStore.setState({ list: [], current: null, locked: false })
})

afterEach(() => server.events.removeAllListeners())

describe('App', () => {
  it('opens the home route, restores the login, then loads the compounds and pings the visit once', async () => {
    localStorage.setItem('token', JSON.stringify('sandbox-token-1001'))
    const seen = requests()
    server.use(
      http.get('*/api/auth/me', async () => {
        await delay(30)
        return HttpResponse.json({ code: 0, data: { user: { id: 1001, nickname: '小林', communityId: 1 } } })
      }),
    )
    await openApp()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    await waitFor(() => expect(db.visits).toEqual([{ page: 'app', at: sandboxNow() }]))
    await waitFor(() => expect(useCommunityStore.getState().current?.name).toBe('月澜花园'))
    expect(useAuthStore.getState().isLogin).toBe(true)
    // the compounds and the visit wait for the login check
    const me = seen.indexOf('/api/auth/me')
    expect(me).toBeGreaterThanOrEqual(0)
    expect(seen.indexOf('/api/lists/communities')).toBeGreaterThan(me)
    expect(seen.indexOf('/api/lists/visit')).toBeGreaterThan(me)
  })

  it('still loads the compounds and pings the visit when the login check fails', async () => {
    localStorage.setItem('token', JSON.stringify('sandbox-token-1001'))
    server.use(http.get('*/api/auth/me', () => HttpResponse.error()))
    await openApp()
    await waitFor(() => expect(db.visits).toHaveLength(1))
    await waitFor(() => expect(useCommunityStore.getState().list).not.toEqual([]))
  })

  it('restores the stored cart at start', async () => {
    const line = {
      goodsId: 7,
      name: '鲜牛奶',
      image: '',
      price: 6.5,
      merchantId: 1,
      merchantName: '月澜超市',
      spec: '',
      qty: 2,
      checked: true,
    }
    localStorage.setItem('cart_items', JSON.stringify([line]))
    await openApp()
    expect(useCartStore.getState().items).toEqual([line])
  })

  it('shows a first page opened by its address unguarded, and guards the next navigation', async () => {
    await openApp('/pkg-mall/pages/cart/index')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pkg-mall/pages/cart/index'])
    await act(async () => {
      await platform.navigateTo({ url: '/pkg-mall/pages/checkout/index' }).catch(() => undefined)
    })
    expect(getCurrentPages()).toHaveLength(1)
    expect(useDialogQueueStore.getState().items[0]?.options.title).toBe('请先登录')
  })

  it('forces a UI-image load when the app is shown again, within the reuse window', async () => {
    const seen = requests()
    const answered: string[] = []
    server.events.on('response:mocked', ({ request }) => answered.push(new URL(request.url).pathname))
    await openApp()
    await waitFor(() => expect(answered).toContain('/api/lists/ui-images'))
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    document.dispatchEvent(new Event('visibilitychange'))
    await waitFor(() => expect(seen.filter((p) => p === '/api/lists/ui-images')).toHaveLength(2))
    expect(screen.getByRole('navigation', { name: '功能入口' })).toBeInTheDocument()
  })
})

describe('App in the merchant shell', () => {
  afterEach(() => {
    vi.doUnmock('../core/merchant/merchant-apk')
    delete window.MerchantAudio
  })

  it('keeps running when the sound-poll chunk fails to load', async () => {
    window.MerchantAudio = { playNewOrder: vi.fn(), playRefund: vi.fn() }
    vi.doMock('../core/merchant/merchant-apk', () => {
      throw new Error('chunk load failed')
    })
    await openApp()
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('[Merchant] 商家提醒未能启动', expect.anything()),
    )
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })
})
