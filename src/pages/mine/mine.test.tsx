import { act, screen, waitFor } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes as appRoutes } from '../../app/routes'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import type { RouteTable } from '../../platform/router/types'
import { answer, server } from '../../test/msw'
import { roleNames } from '../../test/names'
import { renderPage } from '../../test/render-page'
import { maskPhone } from './mine-entries'

function Stub() {
  return <main>别的页面</main>
}
const stub = { load: async () => ({ default: Stub }), options: {} }
const routes: RouteTable = {
  ...appRoutes,
  'pages/orders/index': stub,
  'pkg-account/pages/login/index': stub,
}

const top = () => platform.getCurrentPages().at(-1)

function me(user: Record<string, unknown>) {
  answer('get', '/api/auth/me', 200, { code: 0, data: { user } })
}

function consoleNames() {
  return screen
    .queryAllByRole('region')
    .filter((r) => ['商家与骑手', '服务商户'].includes(r.getAttribute('aria-label') ?? ''))
    .map((r) => [r.getAttribute('aria-label'), ...roleNames('button', r)])
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => useAuthStore.setState({ user: null, isLogin: false }))

describe('the user card', () => {
  it('invites a guest to log in, with no balance and no console card', async () => {
    const { user } = await renderPage('/pages/mine/index', { routes })
    expect(screen.getByText('点击登录')).toBeInTheDocument()
    expect(screen.getByText('登录后享受社区服务')).toBeInTheDocument()
    expect(screen.queryByText(/余额/)).toBeNull()
    expect(consoleNames()).toEqual([])
    await user.click(screen.getByText('点击登录'))
    await waitFor(() => expect(top()?.route).toBe('pkg-account/pages/login/index'))
  })

  it('shows a nameless user as "Lunva用户" with the masked phone and the balance', async () => {
    me({ id: 1001, nickname: '', realName: '', phone: '13800000001' })
    answer('get', '/api/wallet/index', 200, { code: 0, data: { balance: 12.5 } })
    useAuthStore.setState({ user: { id: 1001, phone: '13800000001' }, isLogin: true })
    await renderPage('/pages/mine/index', { routes, storage: { token: 'sandbox-token-1001' } })
    expect(screen.getByText('Lunva用户')).toBeInTheDocument()
    expect(screen.getByText('138****0001')).toBeInTheDocument()
    expect(await screen.findByText('余额 ¥12.50')).toBeInTheDocument()
  })

  it('says a failed balance read failed and retries it, never showing ¥0.00', async () => {
    me({ id: 1001, nickname: '小林' })
    let down = true
    server.use(
      http.get('*/api/wallet/index', () =>
        down ? HttpResponse.error() : HttpResponse.json({ code: 0, data: { balance: 20 } }),
      ),
    )
    useAuthStore.setState({ user: { id: 1001, nickname: '小林' }, isLogin: true })
    const { user } = await renderPage('/pages/mine/index', {
      routes,
      storage: { token: 'sandbox-token-1001' },
    })
    const retry = await screen.findByRole('button', { name: '余额加载失败，点击重试' })
    expect(screen.queryByText(/¥0\.00/)).toBeNull()
    down = false
    await user.click(retry)
    expect(await screen.findByText('余额 ¥20.00')).toBeInTheDocument()
  })

  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['+8613800000', '+8613800000'],
    ['', ''],
  ])('masks %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('the console cards', () => {
  it.each<[string, Record<string, unknown> | undefined, Array<Array<string | null>>]>([
    ['merchant alone', { merchant: true }, [['商家与骑手', '零售商家后台', '团购商家后台']]],
    ['values that are not exactly true', { cleaning: 'true', rider: 1, repair: false }, []],
    ['no ports at all', undefined, []],
    [
      'rider and repair',
      { rider: true, repair: true },
      [
        ['商家与骑手', '骑手配送'],
        ['服务商户', '家电维修商户端'],
      ],
    ],
  ])('%s', async (_case, enabledPorts, cards) => {
    me({ id: 1001, nickname: '小林', enabledPorts })
    useAuthStore.setState({ user: { id: 1001 }, isLogin: true })
    await renderPage('/pages/mine/index', { routes, storage: { token: 'sandbox-token-1001' } })
    await waitFor(() => expect(screen.getByText('小林')).toBeInTheDocument())
    // each entry is named by its name alone; its line under the name describes it
    expect(consoleNames()).toEqual(cards)
  })

  it('describes an entry by its line under the name', async () => {
    me({ id: 1001, nickname: '小林', enabledPorts: { cleaning: true } })
    useAuthStore.setState({ user: { id: 1001 }, isLogin: true })
    await renderPage('/pages/mine/index', { routes, storage: { token: 'sandbox-token-1001' } })
    const entry = await screen.findByRole('button', { name: '家政商户端' })
    expect(entry).toHaveAccessibleDescription('保洁服务 · 接单派工')
  })

  it('drops the entries of another login at once, even before the new answer', async () => {
    me({ id: 2001, nickname: '老板', enabledPorts: { merchant: true } })
    useAuthStore.setState({ user: { id: 2001 }, isLogin: true })
    await renderPage('/pages/mine/index', { routes, storage: { token: 'sandbox-token-2001' } })
    expect(await screen.findByRole('button', { name: /^零售商家后台/ })).toBeInTheDocument()

    const waiting: Array<() => void> = []
    const release = () => {
      for (const resolve of waiting.splice(0)) resolve()
    }
    server.use(
      http.get('*/api/auth/me', async () => {
        await new Promise<void>((resolve) => waiting.push(resolve))
        return HttpResponse.json({
          code: 0,
          data: { user: { id: 1001, nickname: '小林', enabledPorts: {} } },
        })
      }),
    )
    platform.setStorageSync('token', 'sandbox-token-1001')
    act(() => useAuthStore.setState({ user: { id: 1001, nickname: '小林' } }))
    expect(screen.queryByRole('button', { name: /^零售商家后台/ })).toBeNull()
    await act(async () => {
      await platform.navigateTo({ url: '/pages/orders/index' })
    })
    await act(async () => {
      await platform.navigateBack()
    })
    expect(screen.queryByRole('button', { name: /^零售商家后台/ })).toBeNull()
    release()
    await waitFor(() => expect(consoleNames()).toEqual([]))
  })
})

describe('the order shortcuts', () => {
  it.each([
    ['待收货', { tab: 'receiving' }],
    ['我的订单', { tab: 'all' }],
  ])('"%s" opens the orders list', async (text, options) => {
    useAuthStore.setState({ user: { id: 1001 }, isLogin: true })
    const { user } = await renderPage('/pages/mine/index', {
      routes,
      storage: { token: 'sandbox-token-1001' },
    })
    await user.click(screen.getByText(text))
    await waitFor(() => expect(top()).toEqual({ route: 'pages/orders/index', options }))
  })
})
