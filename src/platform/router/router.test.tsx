import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact'
import { useEffect, useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../test/render-page'
import {
  platform,
  usePageHide,
  usePageShow,
  usePageUnload,
  usePullDownRefresh,
  useReachBottom,
  useRouterParams,
} from '../index'
import { resetPlatform } from '../reset'
import { AppFrame } from './mount'
import { configureRouter, startRouter } from './router'
import type { AppConfig, RouteTable } from './types'

const events: string[] = []
beforeEach(() => {
  events.length = 0
})

function makePage(name: string) {
  return function Page() {
    const query = useRouterParams()
    const [ticks, setTicks] = useState(0)
    usePageShow(({ first }) => events.push(`${name}:show${first ? ':first' : ''}`))
    usePageHide(() => events.push(`${name}:hide`))
    usePageUnload(() => events.push(`${name}:unload`))
    usePullDownRefresh(() => events.push(`${name}:refresh`))
    useReachBottom(() => events.push(`${name}:bottom`))
    useEffect(() => {
      const timer = setInterval(() => setTicks((n) => n + 1), 10)
      return () => clearInterval(timer)
    }, [])
    return (
      <p>
        {name} page {JSON.stringify(query)} <span data-testid={`${name}-ticks`}>{ticks}</span>
      </p>
    )
  }
}

const entry = (name: string, options = {}) => ({
  load: async () => ({ default: makePage(name) }),
  options: { navigationBarTitleText: `${name} title`, ...options },
})

// Shaped like the app's table: the tab routes are the app's, the rest are stand-ins.
const table: RouteTable = {
  'pages/home/index': entry('home', { navigationStyle: 'custom', enablePullDownRefresh: true }),
  'pages/mine/index': entry('mine', { navigationStyle: 'custom' }),
  'pages/messages/index': entry('messages', { navigationStyle: 'custom' }),
  'pkg-mall/pages/cart/index': entry('cart', {
    navigationBarBackgroundColor: '#D6EBFF',
    navigationBarTextStyle: 'black',
  }),
  'pkg-mall/pages/search/index': entry('search'),
}

/** Runs a call and lets the stack render what it did. */
const settled = (call: () => Promise<unknown>) =>
  act(async () => {
    await call()
  })
const open = (route: string, query?: Record<string, string>) => renderPage(route, { routes: table, query })
const routesNow = () => platform.getCurrentPages().map((p) => p.route)
const frame = (route: string) => document.querySelector(`section[data-route="${route}"]`) as HTMLElement

describe('the page stack', () => {
  it('opens the first route on an empty hash', async () => {
    await open('')
    expect(routesNow()).toEqual(['pages/home/index'])
    expect(await screen.findByText(/home page/)).toBeInTheDocument()
  })

  it.each([
    ['/pkg-mall/pages/search/index?kw=%E7%89%9B%E5%A5%B6&n=1', { kw: '牛奶', n: '1' }],
    ['pkg-mall/pages/search/index?kw=a%26b', { kw: 'a&b' }],
    ['/pkg-mall/pages/search/index', {}],
  ])('accepts the url %s with decoded options', async (url, options) => {
    await open('pages/home/index')
    await settled(() => platform.navigateTo({ url }))
    expect(platform.getCurrentPages().at(-1)).toEqual({ route: 'pkg-mall/pages/search/index', options })
    expect(location.hash).toContain('#/pkg-mall/pages/search/index')
  })

  it('keeps a covered page mounted and hidden, its timers running, with show and hide events', async () => {
    await open('pages/home/index')
    await settled(() => platform.navigateTo({ url: '/pkg-mall/pages/cart/index' }))
    await screen.findByText(/cart page/)
    expect(frame('pages/home/index')).toHaveStyle({ display: 'none' })
    expect(frame('pkg-mall/pages/cart/index')).toBeVisible()
    const before = Number(screen.getByTestId('home-ticks').textContent)
    await waitFor(() => expect(Number(screen.getByTestId('home-ticks').textContent)).toBeGreaterThan(before))

    await settled(() => platform.navigateBack())
    await waitFor(() => expect(frame('pkg-mall/pages/cart/index')).toBeNull())
    expect(events).toEqual(['home:show:first', 'home:hide', 'cart:show:first', 'cart:unload', 'home:show'])
  })

  it('mounts a tab page once and keeps it across tab switches; plain pages close', async () => {
    await open('pages/home/index')
    await settled(() => platform.navigateTo({ url: '/pkg-mall/pages/cart/index' }))
    await settled(() => platform.switchTab({ url: '/pages/mine/index' }))
    await settled(() => platform.switchTab({ url: 'pages/home/index' }))
    expect(routesNow()).toEqual(['pages/home/index'])
    expect(frame('pages/mine/index')).toHaveStyle({ display: 'none' })
    expect(frame('pkg-mall/pages/cart/index')).toBeNull()
    expect(events.filter((e) => e.startsWith('home'))).toEqual(['home:show:first', 'home:hide', 'home:show'])
    expect(events).toContain('cart:unload')
    expect(events).not.toContain('mine:unload')
  })

  it('reLaunch closes every page, tab pages too', async () => {
    await open('pages/home/index')
    await settled(() => platform.switchTab({ url: '/pages/mine/index' }))
    await settled(() => platform.reLaunch({ url: '/pkg-mall/pages/search/index?x=1' }))
    expect(platform.getCurrentPages()).toEqual([
      { route: 'pkg-mall/pages/search/index', options: { x: '1' } },
    ])
    expect(events).toEqual(expect.arrayContaining(['home:unload', 'mine:unload']))
    expect(frame('pages/home/index')).toBeNull()
  })

  it.each([
    ['navigateTo', '/pages/mine/index', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/mine/index', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/pkg-mall/pages/cart/index', 'switchTab:fail can not switch to no-tabBar page'],
    ['reLaunch', '/pkg-mall/pages/nope/index', 'reLaunch:fail page "pkg-mall/pages/nope/index" is not found'],
  ] as const)(
    '%s to %s fails with its errMsg, on the promise and the callbacks',
    async (name, url, errMsg) => {
      await open('pages/home/index')
      const fail = vi.fn()
      const complete = vi.fn()
      const success = vi.fn()
      await expect(platform[name]({ url, success, fail, complete })).rejects.toEqual({ errMsg })
      expect(fail).toHaveBeenCalledWith({ errMsg })
      expect(complete).toHaveBeenCalledWith({ errMsg })
      expect(success).not.toHaveBeenCalled()
      expect(routesNow()).toEqual(['pages/home/index'])
    },
  )

  it('refuses the eleventh page', async () => {
    await open('pages/home/index')
    for (let i = 0; i < 9; i += 1)
      await settled(() => platform.navigateTo({ url: `/pkg-mall/pages/search/index?i=${i}` }))
    await expect(platform.navigateTo({ url: '/pkg-mall/pages/cart/index' })).rejects.toEqual({
      errMsg: 'navigateTo:fail webview count limit exceed',
    })
    expect(routesNow()).toHaveLength(10)
  })

  it('resolves success with errMsg ok and calls success then complete', async () => {
    await open('pages/home/index')
    const calls: string[] = []
    const result = await platform.navigateTo({
      url: '/pkg-mall/pages/cart/index',
      success: () => calls.push('success'),
      complete: () => calls.push('complete'),
    })
    expect(result).toEqual({ errMsg: 'navigateTo:ok' })
    expect(calls).toEqual(['success', 'complete'])
  })

  it('goes back one page on the browser back button', async () => {
    await open('pages/home/index')
    await settled(() => platform.navigateTo({ url: '/pkg-mall/pages/cart/index' }))
    await settled(() => platform.navigateTo({ url: '/pkg-mall/pages/search/index' }))
    history.back()
    await waitFor(() => expect(routesNow()).toEqual(['pages/home/index', 'pkg-mall/pages/cart/index']))
    expect(events).toContain('search:unload')
  })

  it('steps back past a tab switch by showing the earlier page in place of the tab', async () => {
    await open('pages/home/index')
    await settled(() => platform.navigateTo({ url: '/pkg-mall/pages/cart/index?n=1' }))
    await settled(() => platform.switchTab({ url: '/pages/mine/index' }))
    history.back()
    await waitFor(() =>
      expect(platform.getCurrentPages()).toEqual([
        { route: 'pkg-mall/pages/cart/index', options: { n: '1' } },
      ]),
    )
  })

  it('opens a typed address without the wrapped navigation calls, an unknown one as the first route', async () => {
    await open('pages/home/index')
    const guard = vi.fn()
    platform.navigateTo = guard
    platform.switchTab = guard
    location.hash = '#/pkg-mall/pages/cart/index?from=typed'
    await waitFor(() => expect(routesNow()).toEqual(['pages/home/index', 'pkg-mall/pages/cart/index']))
    expect(platform.getCurrentPages()[1].options).toEqual({ from: 'typed' })
    location.hash = '#/pages/mine/index'
    await waitFor(() => expect(routesNow()).toEqual(['pages/mine/index']))
    location.hash = '#/no/such/index'
    await waitFor(() => expect(routesNow()).toEqual(['pages/home/index']))
    expect(guard).not.toHaveBeenCalled()
  })

  it('opens an address typed while the first page is still loading, over that page', async () => {
    let release = () => {}
    const slowHome = new Promise<void>((resolve) => {
      release = resolve
    })
    let loading = () => {}
    const homeAsked = new Promise<void>((resolve) => {
      loading = resolve
    })
    const slow: RouteTable = {
      ...table,
      'pages/home/index': {
        ...table['pages/home/index'],
        load: () => {
          loading()
          return slowHome.then(() => ({ default: makePage('home') }))
        },
      },
    }
    resetPlatform()
    const config: AppConfig = {
      pages: Object.keys(slow),
      window: {},
      tabBar: { custom: true, list: [{ pagePath: 'pages/home/index', text: '首页' }] },
    }
    configureRouter(config, slow)
    history.replaceState(null, '', window.location.pathname)
    render(<AppFrame />)
    const starting = startRouter()
    await homeAsked
    location.hash = '#/pkg-mall/pages/cart/index?from=typed'
    release()
    await act(() => starting)
    await waitFor(() => expect(routesNow()).toEqual(['pages/home/index', 'pkg-mall/pages/cart/index']))
    expect(location.hash).toBe('#/pkg-mall/pages/cart/index?from=typed')
  })

  it('opens a page whose code failed to load saying so, and draws it once a retry brings the code', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let fails = 1
    const flaky: RouteTable = {
      ...table,
      'pkg-mall/pages/cart/index': {
        ...table['pkg-mall/pages/cart/index'],
        load: async () => {
          if (fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
          return { default: makePage('cart') }
        },
      },
    }
    const { user } = await renderPage('pages/home/index', { routes: flaky })
    location.hash = '#/pkg-mall/pages/cart/index?from=typed'
    const alert = await screen.findByRole('alert')
    expect(alert).toHaveTextContent('页面加载失败')
    // the address names the page that says it failed, under its own bar with the way back
    expect(routesNow()).toEqual(['pages/home/index', 'pkg-mall/pages/cart/index'])
    expect(location.hash).toBe('#/pkg-mall/pages/cart/index?from=typed')
    expect(within(frame('pkg-mall/pages/cart/index')).getByRole('button', { name: '返回' })).toBeVisible()

    await user.click(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText(/cart page/)).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
    await waitFor(() => expect(events).toContain('cart:show:first'))
  })

  it('draws the standard bar from the page options, a back arrow above the first page, and a set title', async () => {
    await open('pages/home/index')
    expect(screen.queryByRole('banner')).toBeNull() // custom heading: no bar
    await settled(() => platform.navigateTo({ url: '/pkg-mall/pages/cart/index' }))
    const bar = within(frame('pkg-mall/pages/cart/index')).getByRole('banner')
    expect(bar).toHaveStyle({ background: '#D6EBFF', color: '#000000' })
    expect(within(bar).getByRole('heading')).toHaveTextContent('cart title')
    await settled(() => platform.setNavigationBarTitle({ title: '新标题' }))
    expect(within(bar).getByRole('heading')).toHaveTextContent('新标题')
    fireEvent.click(within(bar).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(routesNow()).toEqual(['pages/home/index']))
  })

  it('offers a page opened alone under the standard bar a way to the first route', async () => {
    await open('pkg-mall/pages/search/index')
    const bar = within(frame('pkg-mall/pages/search/index')).getByRole('banner')
    expect(within(bar).queryByRole('button', { name: '返回' })).toBeNull()
    fireEvent.click(within(bar).getByRole('button', { name: '首页' }))
    await waitFor(() => expect(routesNow()).toEqual(['pages/home/index']))
    // above another page the bar goes back instead
    await settled(() => platform.navigateTo({ url: '/pkg-mall/pages/search/index' }))
    const upper = within(frame('pkg-mall/pages/search/index')).getByRole('banner')
    expect(within(upper).queryByRole('button', { name: '首页' })).toBeNull()
  })

  it('tells only the shown page that the bottom is reached, once per arrival', async () => {
    await open('pages/home/index')
    await settled(() => platform.navigateTo({ url: '/pkg-mall/pages/cart/index' }))
    const height = vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(5000)
    fireEvent.scroll(window) // far from the bottom
    height.mockReturnValue(window.innerHeight + 20)
    fireEvent.scroll(window)
    fireEvent.scroll(window)
    expect(events.filter((e) => e.endsWith(':bottom'))).toEqual(['cart:bottom'])
  })

  it('runs the pull-down refresh only on routes that enable it', async () => {
    const pull = () => {
      fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
      fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
      fireEvent.touchEnd(window, { touches: [] })
    }
    await open('pages/home/index')
    act(pull)
    expect(events).toContain('home:refresh')
    expect(await screen.findByText('刷新中…')).toBeInTheDocument()
    act(() => platform.stopPullDownRefresh())
    expect(screen.queryByText('刷新中…')).toBeNull()

    await settled(() => platform.navigateTo({ url: '/pkg-mall/pages/cart/index' }))
    events.length = 0
    act(pull)
    expect(events).toEqual([])
  })
})
