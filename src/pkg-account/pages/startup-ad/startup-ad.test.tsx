import { act, screen } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { useState } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { routes } from '../../../app/routes'
import { isStartupAdVisible, resetStartupAdState } from '../../../core/startup-ad'
import { StartupAdPage } from '../../../core/startup-ad-screen/startup-ad-page'
import { platform } from '../../../platform'
import { currentInstance } from '../../../platform/router/router'
import { server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'

const ROUTE = 'pkg-account/pages/startup-ad/index'

function HomeStub() {
  return <p>首页</p>
}
const onClose = vi.fn()

function Host() {
  const [shown, setShown] = useState(true)
  return (
    <div>
      <p>首页内容</p>
      {shown ? (
        <StartupAdPage
          onClose={() => {
            onClose()
            setShown(false)
          }}
        />
      ) : null}
    </div>
  )
}

/** The app's routes with a plain home tab, and a page that lays the ad over itself. */
const withHome = {
  ...routes,
  'pages/home/index': { load: async () => ({ default: HomeStub }), options: {} },
  'pages/orders/index': { load: async () => ({ default: Host }), options: {} },
  'pkg-mall/pages/cart/index': { load: async () => ({ default: () => <p>购物车</p> }), options: {} },
}
const HOST = 'pages/orders/index'

beforeAll(async () => {
  await routes[ROUTE].load()
})

function open() {
  return renderPage(ROUTE, { routes: withHome })
}

function serveAd(ad: Record<string, unknown>) {
  db.account.startupAd = ad
}

/** Holds the ad answer back until `release()`. */
function deferAd(ad: Record<string, unknown>) {
  let release = () => {}
  const gate = new Promise<void>((resolve) => {
    release = resolve
  })
  server.use(
    http.get('*/api/lists/startup-ad', async () => {
      await gate
      return HttpResponse.json({ code: 0, data: ad })
    }),
  )
  return { release }
}

/** Lets the answer arrive and the timers run. */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

function closeButton() {
  return screen.getByRole('button', { name: '关闭广告' })
}

beforeEach(() => {
  resetStartupAdState()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the ad at its own route', () => {
  it('counts 3, 2, 1 for the default duration, fades, then goes to the home tab', async () => {
    serveAd({ enabled: true, kind: 'animation' })
    await open()
    await advance(50)
    expect(screen.getByText('HELLO, NEIGHBOR')).toBeInTheDocument()
    expect(isStartupAdVisible()).toBe(true)
    expect(closeButton()).toHaveTextContent('3s ×')
    await advance(1000)
    expect(closeButton()).toHaveTextContent('2s ×')
    await advance(1000)
    expect(closeButton()).toHaveTextContent('1s ×')
    await advance(1000)
    expect(currentInstance()?.route).toBe(ROUTE) // fading
    await advance(420)
    expect(currentInstance()?.route).toBe('pages/home/index')
    expect(isStartupAdVisible()).toBe(false)
  })

  it('stays at least 1000 ms even when the answer asks for 500', async () => {
    serveAd({ enabled: true, kind: 'image', src: '/api/__sandbox/picture/ad.svg', durationMs: 500 })
    await open()
    await advance(50)
    expect(screen.getByAltText('广告图片')).toBeInTheDocument()
    expect(closeButton()).toHaveTextContent('1s ×')
    await advance(900)
    expect(currentInstance()?.route).toBe(ROUTE)
    await advance(600)
    expect(currentInstance()?.route).toBe('pages/home/index')
  })

  it.each([
    ['a disabled ad', () => serveAd({ enabled: false })],
    ['a failed call', () => server.use(http.get('*/api/lists/startup-ad', () => HttpResponse.error()))],
  ])('closes at once on %s, without fading', async (_name, arrange) => {
    arrange()
    await open()
    await advance(20)
    expect(currentInstance()?.route).toBe('pages/home/index')
  })

  it('draws an ad whose early answer is in at once, and runs it for its whole duration', async () => {
    const settled = {
      status: 200,
      headers: new Headers({ 'Content-Type': 'application/json' }),
      text: JSON.stringify({ code: 0, data: { enabled: true, kind: 'animation', durationMs: 3000 } }),
    }
    window.__lvEarlyReads = [
      {
        url: `${window.location.origin}/api/lists/startup-ad`,
        headers: { 'Content-Type': 'application/json', Authorization: '' },
        at: Date.now(),
        answer: Promise.resolve(settled),
        drawn: true,
        done: true,
        settled,
      },
    ]
    await open()
    expect(screen.getByText('HELLO, NEIGHBOR')).toBeInTheDocument()
    // the page's own read took the answer over; the guard for a late answer is not set
    await advance(2100)
    expect(window.__lvEarlyReads).toEqual([])
    expect(closeButton()).toHaveTextContent('1s ×')
    await advance(900 + 420)
    expect(currentInstance()?.route).toBe('pages/home/index')
  })

  it('takes the disabled ad when the answer is later than 2000 ms, and ignores the answer', async () => {
    const { release } = deferAd({ enabled: true, kind: 'animation' })
    await open()
    await advance(1900)
    expect(currentInstance()?.route).toBe(ROUTE)
    await advance(150)
    expect(currentInstance()?.route).toBe('pages/home/index')
    release()
    await advance(50)
    expect(screen.queryByText('HELLO, NEIGHBOR')).not.toBeInTheDocument()
  })

  it('waits while the page is hidden and closes when it is shown again', async () => {
    serveAd({ enabled: true, kind: 'animation', durationMs: 1000 })
    await open()
    await advance(50)
    act(() => currentInstance()?.hide())
    await advance(3000)
    expect(currentInstance()?.route).toBe(ROUTE)
    act(() => currentInstance()?.show())
    await advance(420)
    expect(currentInstance()?.route).toBe('pages/home/index')
  })

  it('stays with "进入首页" when leaving fails twice', async () => {
    const answer = deferAd({ enabled: false })
    await open()
    // spies go in after the page opened: opening a page puts the platform members back
    const fail = () => Promise.reject({ errMsg: 'switchTab:fail' })
    vi.spyOn(platform, 'switchTab').mockImplementation(fail)
    vi.spyOn(platform, 'reLaunch').mockImplementation(fail)
    answer.release()
    await advance(20)
    await advance(20)
    expect(screen.getByRole('button', { name: '进入首页' })).toBeInTheDocument()
  })

  it('only copies a web address and stays', async () => {
    serveAd({ enabled: true, kind: 'image', src: '/ad.png', url: 'https://shop.example/sale' })
    await open()
    const copy = vi.spyOn(platform, 'setClipboardData').mockResolvedValue({ errMsg: 'setClipboardData:ok' })
    await advance(50)
    act(() => screen.getByAltText('广告图片').click())
    await advance(10)
    expect(copy).toHaveBeenCalledWith({ data: 'https://shop.example/sale' })
    expect(screen.getByText('链接已复制')).toBeInTheDocument()
    expect(currentInstance()?.route).toBe(ROUTE)
  })
  it('gives way to a linked app page instead of going home after it', async () => {
    serveAd({ enabled: true, kind: 'image', src: '/ad.png', url: '/pkg-mall/pages/cart/index?from=ad' })
    await open()
    await advance(50)
    act(() => screen.getByAltText('广告图片').click())
    await advance(20)
    await advance(5000)
    expect(currentInstance()?.route).toBe('pkg-mall/pages/cart/index')
    expect(currentInstance()?.query).toEqual({ from: 'ad' })
    expect(platform.getCurrentPages()).toHaveLength(1)
    expect(isStartupAdVisible()).toBe(false)
  })
})

describe('the ad laid over a page', () => {
  beforeEach(() => onClose.mockReset())

  it('opens a tab link with its query, then closes once after the fade', async () => {
    serveAd({
      enabled: true,
      kind: 'image',
      src: '/ad.png',
      url: '/pages/mine/index?from=ad',
      durationMs: 3000,
    })
    await renderPage(HOST, { routes: withHome })
    const switchTab = vi.spyOn(platform, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
    await advance(50)
    act(() => screen.getByAltText('广告图片').click())
    act(() => closeButton().click())
    await advance(420)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/mine/index?from=ad' })
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('dialog', { name: '启动广告' })).not.toBeInTheDocument()
    await advance(5000)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('ignores a link that is no app route', async () => {
    serveAd({ enabled: true, kind: 'image', src: '/ad.png', url: 'javascript:alert(1)' })
    await renderPage(HOST, { routes: withHome })
    const navigate = vi.spyOn(platform, 'navigateTo')
    await advance(50)
    act(() => screen.getByAltText('广告图片').click())
    await advance(10)
    expect(navigate).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
  })

  it('shows the art when the picture fails to load, and keeps counting', async () => {
    serveAd({ enabled: true, kind: 'image', src: '/broken.png', durationMs: 2000 })
    await renderPage(HOST, { routes: withHome })
    await advance(50)
    act(() => {
      screen.getByAltText('广告图片').dispatchEvent(new Event('error'))
    })
    expect(screen.getByText('HELLO, NEIGHBOR')).toBeInTheDocument()
    await advance(2000 + 420)
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
