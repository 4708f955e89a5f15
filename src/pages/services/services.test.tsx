import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { seedServiceHallShops } from '../../../sandbox/seed-services'
import { routes as appRoutes } from '../../app/routes'
import { getCurrentGcj02 } from '../../core/location/current-position'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { resetUiImageRegistry } from '../../core/ui-images'
import { platform } from '../../platform'
import type { RouteTable } from '../../platform/router/types'
import { server } from '../../test/msw'
import { renderPage } from '../../test/render-page'

vi.mock('../../core/location/current-position', () => ({ getCurrentGcj02: vi.fn() }))
const locate = vi.mocked(getCurrentGcj02)

const ROUTE = 'pages/services/index'

function Stub() {
  return <main>别的页面</main>
}
const stub = { load: async () => ({ default: Stub }), options: {} }
const routes: RouteTable = { ...appRoutes, 'pkg-mall/pages/shop-detail/index': stub }

const top = () => platform.getCurrentPages().at(-1)
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'))

/** Counts GETs by path. */
function gets() {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'GET') seen.push(new URL(request.url).pathname + new URL(request.url).search)
  })
  return seen
}

/** A position that never comes until `resolve` is called. */
function pendingPosition() {
  let resolve: (point: { lat: number; lng: number }) => void = () => undefined
  let reject: (err: Error) => void = () => undefined
  locate.mockImplementation(
    () =>
      new Promise((res, rej) => {
        resolve = res
        reject = rej
      }),
  )
  return {
    resolve: (point = { lat: 30.2741, lng: 120.1551 }) => resolve(point),
    reject: () => reject(new Error('定位不可用')),
  }
}

async function open() {
  const view = await renderPage(ROUTE, { routes })
  await waitFor(() => expect(screen.queryByText('商家加载中…')).toBeNull())
  return view
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  locate.mockReset()
  locate.mockRejectedValue(new Error('定位不可用'))
  useAuthStore.setState({ isLogin: true, user: { id: 1001, nickname: '小林', communityId: 1 } })
  useCommunityStore.setState({ current: { id: 1, name: '月澜花园', status: 1 }, locked: true })
  db.shops.push(...seedServiceHallShops())
})
afterEach(() => {
  server.events.removeAllListeners()
  resetUiImageRegistry()
  useAuthStore.setState({ isLogin: false, user: null })
  useCommunityStore.setState({ list: [], current: null, locked: false })
})

describe('the shops', () => {
  it('lists the shopping shops of the compound and leaves out home services', async () => {
    await open()
    expect(cards()).toEqual(['鲜果铺', '邻里便利店', '街角烘焙坊', '月澜优选超市', '邻家药房'])
    // distance 0 from the server shows; -1 and "" offer to locate
    const pharmacy = screen.getByRole('article', { name: '邻家药房' })
    expect(within(pharmacy).getByText('距您 <10m')).toBeInTheDocument()
    const market = screen.getByRole('article', { name: '月澜优选超市' })
    expect(within(market).getByRole('button', { name: '获取距离' })).toBeInTheDocument()
  })

  it('drops the answer of an older compound that arrives after the newer one', async () => {
    let releaseFirst: () => void = () => undefined
    server.use(
      http.get('*/api/lists/merchants', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('community_id')
        if (id === '1') await new Promise<void>((resolve) => (releaseFirst = resolve))
        const shopName = id === '1' ? '旧小区的店' : '新小区的店'
        return HttpResponse.json({ code: 0, data: [{ id: Number(id), shopName, categoryId: 1 }] })
      }),
    )
    await renderPage(ROUTE, { routes })
    act(() => useCommunityStore.setState({ current: { id: 2, name: '青枫苑', status: 1 } }))
    await screen.findByRole('article', { name: '新小区的店' })
    releaseFirst()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(cards()).toEqual(['新小区的店'])
  })

  it('offers a retry after a failed load, and a list answer of another shape counts as a failure', async () => {
    let call = 0
    server.use(
      http.get('*/api/lists/merchants', () => {
        call += 1
        if (call === 1) return HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })
        if (call === 2) return HttpResponse.json({ code: 0, data: { list: [] } })
        return HttpResponse.json({ code: 0, data: [{ id: 1, shopName: '鲜果铺', categoryId: 1 }] })
      }),
    )
    await renderPage(ROUTE, { routes })
    fireEvent.click(await screen.findByRole('button', { name: '商家加载失败，点击重试' }))
    fireEvent.click(await screen.findByRole('button', { name: '商家加载失败，点击重试' }))
    await screen.findByRole('article', { name: '鲜果铺' })
    expect(call).toBe(3)
  })

  it('opens the storefront of a card with its id encoded', async () => {
    server.use(
      http.get('*/api/lists/merchants', () =>
        HttpResponse.json({ code: 0, data: [{ id: '9&x=1', shopName: '怪店', categoryId: 1 }] }),
      ),
    )
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '进店看看' }))
    await waitFor(() => expect(top()?.route).toBe('pkg-mall/pages/shop-detail/index'))
    expect(window.location.hash).toContain('merchantId=9%26x%3D1')
  })
})

describe('search', () => {
  it('narrows the grid and the shops with every keystroke, and × clears it', async () => {
    const { user } = await open()
    const field = screen.getByRole('textbox', { name: '搜索服务、商家' })
    await user.type(field, '水')
    const grid = screen.getByRole('navigation', { name: '服务入口' })
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['桶装水'])
    expect(cards()).toEqual(['邻里便利店'])

    await user.type(field, '果园')
    expect(screen.queryByRole('navigation', { name: '服务入口' })).toBeNull()
    expect(screen.getByText('未找到匹配的商家')).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '清空搜索' }))
    expect(field).toHaveValue('')
    expect(cards()).toHaveLength(5)
    expect(screen.queryByRole('button', { name: '清空搜索' })).toBeNull()
  })
})

describe('entries', () => {
  it('refreshes the pictures and the entries on every show, keeping the entries when a load fails', async () => {
    const seen = gets()
    const { user } = await open()
    const count = (path: string) => seen.filter((url) => url.startsWith(path)).length
    await waitFor(() => expect(count('/api/home/index')).toBe(1))
    expect(count('/api/lists/ui-images')).toBe(1)

    server.use(
      http.get('*/api/home/index', () => HttpResponse.json({ code: 500, msg: 'x' }, { status: 500 })),
    )
    await act(async () => {
      await platform.navigateTo({ url: '/pkg-mall/pages/shop-detail/index?merchantId=1' })
    })
    await act(async () => {
      await platform.navigateBack()
    })
    await waitFor(() => expect(count('/api/home/index')).toBe(2))
    await waitFor(() => expect(count('/api/lists/ui-images')).toBe(2))
    expect(screen.getByRole('button', { name: '车辆服务' })).toBeInTheDocument()
    // the merchants load only with the compound or a retry
    expect(count('/api/lists/merchants')).toBe(1)

    await user.click(screen.getByRole('button', { name: '车辆服务' }))
    expect(screen.getByText('该功能暂未配置独立页面')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '婚恋交友' }))
    expect(screen.getByText('婚恋交友暂未开通')).toBeInTheDocument()
    expect(top()?.route).toBe(ROUTE)
  })

  it('replaces a configured shortcut picture that fails to load with the shipped one', async () => {
    server.use(
      http.get('*/api/lists/ui-images', () =>
        HttpResponse.json({
          code: 0,
          data: { items: { 'category.shortcut.water': 'https://cdn.example/water.png' } },
        }),
      ),
    )
    await open()
    const water = () =>
      screen.getByRole('button', { name: '桶装水' }).querySelector('img') as HTMLImageElement
    await waitFor(() => expect(water().getAttribute('src')).toBe('https://cdn.example/water.png'))
    fireEvent.error(water())
    // the shipped pictures are files of the build's public folder
    const shipped = (name: string) => `${import.meta.env.BASE_URL}static/images/pages/services/${name}.svg`
    expect(water().getAttribute('src')).toBe(shipped('water'))
    const print = screen.getByRole('button', { name: '社区打印' }).querySelector('img')
    expect(print?.getAttribute('src')).toBe(shipped('print'))
    for (const name of ['water', 'print']) {
      expect(existsSync(join(__dirname, '../../../public/static/images/pages/services', `${name}.svg`))).toBe(
        true,
      )
    }
  })
})

describe('location', () => {
  it('locates silently on show: no toast for a failure, and the cards wait with "定位中…"', async () => {
    const fix = pendingPosition()
    await open()
    const market = screen.getByRole('article', { name: '月澜优选超市' })
    expect(within(market).getByRole('button', { name: '定位中…' })).toBeInTheDocument()
    await act(async () => fix.reject())
    expect(within(market).getByRole('button', { name: '获取距离' })).toBeInTheDocument()
    expect(screen.queryByText('定位失败，请开启定位权限后重试')).toBeNull()
  })

  it('asks once at a time, toasts a requested failure and orders by the found position', async () => {
    const { user } = await open()
    await waitFor(() => expect(locate).toHaveBeenCalledTimes(1)) // the show's silent try
    const fix = pendingPosition()
    await user.click(screen.getByRole('button', { name: '距离最近' }))
    const market = screen.getByRole('article', { name: '月澜优选超市' })
    await user.click(within(market).getByRole('button', { name: '定位中…' }))
    expect(locate).toHaveBeenCalledTimes(2)
    await act(async () => fix.reject())
    expect(screen.getByText('定位失败，请开启定位权限后重试')).toBeInTheDocument()

    const second = pendingPosition()
    await user.click(within(market).getByRole('button', { name: '获取距离' }))
    await act(async () => second.resolve())
    // 鲜果铺 stands 0.3 km away, 邻里便利店 says 0.4 km itself, the hall's shops 1, 2 and 3 km north
    expect(cards()).toEqual(['鲜果铺', '邻里便利店', '邻家药房', '月澜优选超市', '街角烘焙坊'])

    await user.click(screen.getByRole('button', { name: '推荐' }))
    await user.click(screen.getByRole('button', { name: '距离最近' }))
    expect(locate).toHaveBeenCalledTimes(3) // a known position is not asked again
  })
})
