import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes as appRoutes } from '../../app/routes'
import { useDialogQueueStore } from '../../core/dialogs/dialog-queue-store'
import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { useInboxCountStore } from '../../core/inbox/inbox-model'
import { resetStartupAdState, setStartupAdVisible } from '../../core/startup-ad'
import { useAuthStore } from '../../core/stores/auth-store'
import { primeUiImages, resetUiImageRegistry } from '../../core/ui-images/ui-image-registry'
import { platform } from '../../platform'
import type { RouteTable } from '../../platform/router/types'
import { server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { PageTabBar } from './tab-bar'
import { routeIndexOf, TABS } from './tab-table'
import { useTabPage, useTabPageStore } from './use-tab-page'
import { useViewportHeight, windowHeight } from './use-viewport-height'

/** Each tab route and the orders route draw the bar alone, so other pages' work stays out. */
const TabStub = withDesignDialog(function TabStub() {
  const height = useViewportHeight()
  const index = TABS.findIndex((t) => t.route === `/${platform.getCurrentPages().at(-1)?.route}`)
  useTabPage(index)
  return (
    <main data-height={height}>
      <PageTabBar active={2} />
    </main>
  )
})
const stub = { load: async () => ({ default: TabStub }), options: {} }
const routes: RouteTable = {
  ...appRoutes,
  ...Object.fromEntries(TABS.map((t) => [t.route.slice(1), stub])),
  'pages/orders/index': stub,
}

function serveImages(items: Record<string, string>) {
  server.use(http.get('*/api/lists/ui-images', () => HttpResponse.json({ code: 0, data: { items } })))
}

function logIn() {
  platform.setStorageSync('token', 'sandbox-token-1001')
  useAuthStore.setState({ user: { id: 1001, nickname: '小林' }, isLogin: true })
}

const bar = () => screen.getByRole('navigation', { name: '底部导航' })
const tab = (name: string) => within(bar()).getByRole('button', { name: new RegExp(`^${name}`) })
const top = () => platform.getCurrentPages().at(-1)?.route
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

beforeEach(() => {
  resetUiImageRegistry()
  serveImages({})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  useAuthStore.setState({ user: null, isLogin: false })
  useInboxCountStore.setState({ userId: 0, count: 0 })
  useDialogQueueStore.setState({ items: [] })
  resetStartupAdState()
})

describe('the login gate', () => {
  it('names the tab a guest tapped and does not switch; the home tab needs no login', async () => {
    const { user } = await renderPage('/pages/orders/index', { routes })
    await user.click(tab('我的'))
    const tip = await screen.findByRole('dialog', { name: '请先登录' })
    expect(within(tip).getByText('登录后即可使用「我的」功能')).toBeInTheDocument()
    expect(top()).toBe('pages/orders/index')
    await user.click(within(tip).getByRole('button', { name: '再逛逛' }))
    await user.click(tab('首页'))
    await waitFor(() => expect(top()).toBe('pages/home/index'))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('the highlight and the tap lock', () => {
  it('highlights the tab of the route, and none on another page whatever `active` says', async () => {
    logIn()
    await renderPage('/pages/messages/index', { routes })
    expect(tab('消息')).toHaveAttribute('aria-current', 'page')
    expect(bar().querySelectorAll('[aria-current]')).toHaveLength(1)
  })

  it('ignores a tap on the highlighted tab and taps within 800 ms of a settled switch', async () => {
    logIn()
    const switchTab = vi.fn(async () => ({ errMsg: 'switchTab:ok' }))
    const { user } = await renderPage('/pages/orders/index', { routes })
    expect(bar().querySelectorAll('[aria-current]')).toHaveLength(0)
    platform.switchTab = switchTab
    await user.click(tab('分类'))
    await user.click(tab('消息'))
    expect(switchTab.mock.calls).toEqual([[{ url: '/pages/services/index' }]])
    await wait(850)
    await user.click(tab('消息'))
    expect(switchTab).toHaveBeenLastCalledWith({ url: '/pages/messages/index' })
  })

  it('clears the lock at once after a failed switch and says so', async () => {
    logIn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { user } = await renderPage('/pages/orders/index', { routes })
    const switchTab = vi.fn(async () => Promise.reject({ errMsg: 'switchTab:fail page load failed' }))
    platform.switchTab = switchTab
    await user.click(tab('分类'))
    expect(await screen.findByText('页面切换失败，请重试')).toBeInTheDocument()
    expect(warn).toHaveBeenCalledWith('[TabBar] 页面切换失败', 'switchTab:fail page load failed')
    await user.click(tab('分类'))
    expect(switchTab).toHaveBeenCalledTimes(2)
  })

  it('a tab page records its index on every show; other values leave the record', () => {
    const { select } = useTabPageStore.getState()
    select(3)
    for (const bad of [5, -1, 1.5, Number.NaN]) select(bad)
    expect(useTabPageStore.getState().active).toBe(3)
  })
})

describe('the badge', () => {
  it('counts the signed-in user’s unread rows, caps at 99+, and hides another user’s count', async () => {
    logIn()
    await renderPage('/pages/home/index', { routes })
    const badge = () => screen.queryByTestId('tab-badge')?.textContent ?? null
    await waitFor(() => expect(badge()).toBe('2')) // the sandbox's two unread messages
    const cases: Array<[number, number, string | null]> = [
      [1001, 100, '99+'],
      [1001, 99, '99'],
      [1001, 0, null],
      [2001, 5, null],
    ]
    for (const [userId, count, shown] of cases) {
      act(() => useInboxCountStore.setState({ userId, count }))
      expect(badge()).toBe(shown)
    }
  })
})

describe('pictures', () => {
  const fallbacks = () =>
    within(bar())
      .getAllByRole('button')
      .map((t) => t.querySelector('img')?.getAttribute('src'))

  it('draws the shipped pictures for an empty map', async () => {
    await renderPage('/pages/home/index', { routes })
    expect(fallbacks().map((src) => src?.replace(/^.*\//, ''))).toEqual([
      'home.svg',
      'services.svg',
      'publish.svg',
      'messages.svg',
      'mine.svg',
    ])
  })

  it('uses one picture for the highlighted messages tab, and keeps a failed picture’s fallback', async () => {
    logIn()
    const map = {
      'asset.tabbar.messages': 'https://img.test/messages.png',
      'asset.tabbar.mine': 'https://img.test/mine.png',
      'asset.tabbar.mine.selected': 'https://img.test/mine-on.png',
    }
    serveImages(map)
    await act(async () => {
      await primeUiImages(true)
    })
    await renderPage('/pages/messages/index', { routes })
    const picture = (name: string) => tab(name).querySelector('img') as HTMLImageElement
    expect(picture('消息').src).toBe('https://img.test/messages.png')
    expect(picture('我的').src).toBe('https://img.test/mine.png')
    fireEvent.error(picture('我的'))
    expect(picture('我的').src).toMatch(/tabbar\/mine\.svg$/)
    await act(async () => {
      await primeUiImages(true)
    })
    expect(picture('我的').src).toMatch(/tabbar\/mine\.svg$/)
  })
})

describe('around the page', () => {
  it('is absent while the startup ad shows', async () => {
    await renderPage('/pages/home/index', { routes })
    act(() => setStartupAdVisible(true))
    expect(screen.queryByRole('navigation', { name: '底部导航' })).toBeNull()
    act(() => setStartupAdVisible(false))
    expect(bar()).toBeInTheDocument()
  })

  it('follows the window height, and gives "100vh" for a height of 0 or none', async () => {
    await renderPage('/pages/home/index', { routes })
    const info = platform.getWindowInfo()
    const main = screen.getByRole('main')
    for (const [height, text] of [
      [640, '640px'],
      [0, '640px'], // a resize to no height keeps the last good one
    ] as const) {
      platform.getWindowInfo = () => ({ ...info, windowHeight: height })
      act(() => {
        window.dispatchEvent(new Event('resize'))
      })
      expect(main).toHaveAttribute('data-height', text)
    }
    for (const height of [0, Number.NaN]) {
      platform.getWindowInfo = () => ({ ...info, windowHeight: height })
      expect(windowHeight()).toBe('100vh')
    }
  })

  it.each<[string, () => ReadonlyArray<{ route?: unknown }>, number | null]>([
    ['an empty stack', () => [], null],
    ['a top page without route', () => [{ route: '' }], null],
    [
      'an unreadable stack',
      () => {
        throw new Error('x')
      },
      null,
    ],
    [
      'a tab route with query',
      () => [{ route: 'pages/home/index' }, { route: 'pages/mine/index?tab=1#x' }],
      4,
    ],
    ['another page', () => [{ route: '/pkg-mall/pages/cart/index' }], -1],
  ])('reads %s', (_case, pages, index) => {
    expect(routeIndexOf(pages)).toBe(index)
  })
})
