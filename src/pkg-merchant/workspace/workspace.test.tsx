import { act, cleanup, screen, waitFor, within } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { merchantScenarios } from '../../../sandbox/seed-merchant'
import { routes as appRoutes } from '../../app/routes'
import { ApiError } from '../../core/api-error'
import { useDialogQueueStore } from '../../core/dialogs/dialog-queue-store'
import { getOwnedMerchant, normalizeShop, type OwnedMerchant } from '../../core/merchant/owned-merchant'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import type { RouteTable } from '../../platform/router/types'
import { answer, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { holdReload } from './hold-reload'

vi.mock('../../core/merchant/owned-merchant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/merchant/owned-merchant')>()),
  getOwnedMerchant: vi.fn(),
}))

const owned = getOwnedMerchant as Mock<() => Promise<OwnedMerchant>>
const MERCHANT = { id: 2001, role: 'merchant', phone: '13800000002', nickname: '鲜果铺老板' }
const storage = { token: 'sandbox-token-2001' }
const ORDERS = '/pkg-merchant/pages/merchant-orders/index'

function Stub() {
  return <main>别的页面</main>
}
const routes: RouteTable = {
  ...appRoutes,
  'pkg-account/pages/agreement/index': { load: async () => ({ default: Stub }), options: {} },
}

function ready(fields: Record<string, unknown> = {}): OwnedMerchant {
  return { state: 'ready', shop: normalizeShop({ ...db.shops[0], ...fields }), account: MERCHANT as never }
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  let reject: (err: unknown) => void = () => undefined
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

async function coverAndReturn() {
  await act(async () => {
    await platform.navigateTo({ url: '/pkg-account/pages/agreement/index' })
  })
  await act(async () => {
    await platform.navigateBack()
  })
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  useAuthStore.setState({ user: MERCHANT as never, isLogin: true })
  owned.mockReset()
  owned.mockImplementation(async () => ready())
})

afterEach(() => {
  useAuthStore.setState({ user: null, isLogin: false })
  useDialogQueueStore.setState({ items: [] })
})

describe('the view states', () => {
  it('a logged-out account sees the login view without a shop read', async () => {
    useAuthStore.setState({ user: null, isLogin: false })
    await renderPage(ORDERS, { routes })
    expect(await screen.findByRole('form', { name: '账号登录' })).toBeInTheDocument()
    expect(owned).not.toHaveBeenCalled()
  })

  it.each([
    [
      'an account without a ready shop',
      async () => ({ state: 'unbound', account: MERCHANT }),
      '当前账号尚未关联可用店铺',
    ],
    ['a 401', async () => Promise.reject(new ApiError('登录已过期', 401, 401)), '账号登录'],
    [
      'a shop read failure',
      async () => Promise.reject(new ApiError('店铺与当前账号不匹配')),
      '店铺与当前账号不匹配',
    ],
    ['a failure without a message', async () => Promise.reject({}), '店铺资料读取失败'],
  ])('%s', async (_name, impl, text) => {
    owned.mockImplementation(impl as never)
    await renderPage(ORDERS, { routes })
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it('shows the loading view until the shop is known, then the shop card and the screen', async () => {
    const shop = deferred<OwnedMerchant>()
    owned.mockReturnValueOnce(shop.promise)
    await renderPage(ORDERS, { routes, storage })
    expect(screen.getByText('正在读取店铺资料')).toBeInTheDocument()
    await act(async () => shop.resolve(ready({ open: false, address: '' })))
    const card = screen.getByRole('region', { name: '当前店铺' })
    expect(within(card).getByText('鲜果铺')).toBeInTheDocument()
    expect(within(card).getByText('店铺地址待完善')).toBeInTheDocument()
    expect(within(card).getByText('已暂停')).toBeInTheDocument()
    expect(screen.getByText('Lunvale · 商家工作台')).toBeInTheDocument()
  })

  it('opening the login route while logged in reads nothing but the captcha', async () => {
    const paths: string[] = []
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
    await renderPage('/pkg-merchant/pages/merchant-login/index', { routes, storage })
    expect(await screen.findByRole('form', { name: '账号登录' })).toBeInTheDocument()
    await waitFor(() => expect(paths).toEqual(['/api/auth/captcha']))
    server.events.removeAllListeners()
    expect(owned).not.toHaveBeenCalled()
  })
})

describe('loads', () => {
  it('drops the answer of a load the account change made stale', async () => {
    const first = deferred<OwnedMerchant>()
    owned.mockReturnValueOnce(first.promise)
    owned.mockImplementationOnce(async () => ({ state: 'unbound', account: { id: 2003 } as never }))
    await renderPage(ORDERS, { routes, storage })
    await act(async () => useAuthStore.setState({ user: { id: 2003, role: 'merchant' } as never }))
    expect(await screen.findByText('当前账号尚未关联可用店铺')).toBeInTheDocument()
    await act(async () => first.resolve(ready()))
    expect(screen.getByText('当前账号尚未关联可用店铺')).toBeInTheDocument()
    expect(screen.queryByRole('region', { name: '当前店铺' })).toBeNull()
  })

  it('reloads on a later show; a failing reload keeps the ready view quietly', async () => {
    db.orders.push(...merchantScenarios['paid-orders']())
    await renderPage(ORDERS, { routes, storage })
    expect(await screen.findByRole('article', { name: '订单 LV7002' })).toBeInTheDocument()
    expect(owned).toHaveBeenCalledTimes(1)

    owned.mockRejectedValueOnce(new ApiError('网络开小差'))
    await coverAndReturn()
    await waitFor(() => expect(owned).toHaveBeenCalledTimes(2))
    expect(screen.getByRole('article', { name: '订单 LV7002' })).toBeInTheDocument()
    expect(screen.queryByText('网络开小差')).toBeNull()
  })

  it('does not reload on show while a hold is taken, nor on the settings screen', async () => {
    await renderPage(ORDERS, { routes, storage })
    await screen.findByRole('region', { name: '当前店铺' })
    const release = holdReload()
    await coverAndReturn()
    release()
    release() // a second release changes nothing
    const other = holdReload()
    other()
    await coverAndReturn()
    expect(owned).toHaveBeenCalledTimes(2)

    cleanup()
    await renderPage('/pkg-merchant/pages/merchant-settings/index', { routes, storage })
    await screen.findByRole('region', { name: '当前店铺' })
    await coverAndReturn()
    expect(owned).toHaveBeenCalledTimes(3)
  })

  it('clears a failed orders read on the next good load', async () => {
    answer('get', '/api/merchant/orders', 500, { code: 500, msg: '订单服务异常' })
    const { user } = await renderPage(ORDERS, { routes, storage })
    expect(await screen.findByRole('alert')).toHaveTextContent('订单服务异常')
    answer('get', '/api/merchant/orders', 200, { code: 0, data: [] })
    await user.click(screen.getByRole('button', { name: '刷新' }))
    expect(await screen.findByText('暂无匹配订单')).toBeInTheDocument()
  })
})

describe('the orders screen', () => {
  beforeEach(() => {
    db.orders.push(...merchantScenarios['paid-orders'](), {
      ...merchantScenarios['paid-orders']()[0],
      id: 7009,
      orderNo: 'LV7009',
      merchantId: 2,
    })
  })

  it('opens on the query tab, counts apart from the search, and filters by tab and search', async () => {
    const { user } = await renderPage(ORDERS, { routes, storage, query: { status: 'paid' } })
    const tabs = await screen.findByRole('tablist', { name: '订单状态' })
    await within(tabs).findByRole('tab', { name: '待接单 3', selected: true })
    expect(within(tabs).getByRole('tab', { name: '全部 4' })).toBeInTheDocument()
    expect(screen.queryByRole('article', { name: '订单 LV7004' })).toBeNull()
    expect(screen.queryByRole('article', { name: '订单 LV7009' })).toBeNull()

    await user.type(screen.getByRole('searchbox'), '7002')
    expect(screen.getAllByRole('article')).toHaveLength(1)
    expect(within(tabs).getByRole('tab', { name: '全部 4' })).toBeInTheDocument()
    await user.click(within(tabs).getByRole('tab', { name: '已完成 0' }))
    expect(screen.getByText('暂无匹配订单')).toBeInTheDocument()
    await user.clear(screen.getByRole('searchbox'))
    await user.click(within(tabs).getByRole('tab', { name: '已接单 1' }))
    expect(
      within(screen.getByRole('article', { name: '订单 LV7004' })).getByText('骑手已接单'),
    ).toBeInTheDocument()
  })

  it('moves an order on after the confirmation and lays the answer over it', async () => {
    const { user } = await renderPage(ORDERS, { routes, storage })
    const card = await screen.findByRole('article', { name: '订单 LV7002' })
    await user.click(within(card).getByRole('button', { name: '接单' }))
    const dialog = await screen.findByRole('dialog', { name: '确认操作' })
    expect(dialog).toHaveTextContent('确认将订单更新为“已接单”？')
    await user.click(within(dialog).getByRole('button', { name: '确认' }))
    expect(await within(card).findByRole('button', { name: '开始配送' })).toBeInTheDocument()
    expect(within(card).getByText('已接单')).toBeInTheDocument()
    expect(within(card).getByText('规格：未提供规格 · 数量：1')).toBeInTheDocument()
    expect(db.orders.find((o) => o.id === 7002)?.status).toBe('accepted')
    expect(owned).toHaveBeenCalledTimes(1)
  })

  it('re-reads the list when the answer is not the order, so the step is not offered again', async () => {
    answer('post', '/api/merchant/order/status', 200, { code: 0, data: null })
    const { user } = await renderPage(ORDERS, { routes, storage })
    const toast = vi.spyOn(platform, 'showToast')
    const card = await screen.findByRole('article', { name: '订单 LV7003' })
    // the server moved the order, but its answer does not say so
    Object.assign(db.orders.find((o) => o.id === 7003) ?? {}, { status: 'accepted' })
    await user.click(within(card).getByRole('button', { name: '接单' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }))
    await waitFor(() => expect(owned).toHaveBeenCalledTimes(2))
    expect(toast).toHaveBeenCalledWith({ title: '订单状态已更新', icon: 'success' })
    expect(
      await within(screen.getByRole('article', { name: '订单 LV7003' })).findByRole('button', {
        name: '开始配送',
      }),
    ).toBeInTheDocument()
  })

  it('keeps the order and shows the server message when the change is refused; a cancel sends nothing', async () => {
    answer('post', '/api/merchant/order/status', 200, { code: 1, msg: '当前订单状态不能进行此操作' })
    const { user } = await renderPage(ORDERS, { routes, storage })
    const toast = vi.spyOn(platform, 'showToast')
    const calls = vi.spyOn(platform, 'request')
    const card = await screen.findByRole('article', { name: '订单 LV7001' })
    await user.click(within(card).getByRole('button', { name: '接单' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }))
    expect(calls.mock.calls.some(([o]) => o.url.endsWith('/order/status'))).toBe(false)

    await user.click(within(card).getByRole('button', { name: '接单' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }))
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: '当前订单状态不能进行此操作', icon: 'none' }),
    )
    expect(within(card).getByText('待接单')).toBeInTheDocument()
  })

  it('shows a delivery order on its detail page with the fee rows, and tells a foreign id', async () => {
    await renderPage('/pkg-merchant/pages/merchant-order-detail/index', {
      routes,
      storage,
      query: { id: '7002' },
    })
    const card = await screen.findByRole('article', { name: '订单 LV7002' })
    expect(within(card).getByText('配送费合计')).toBeInTheDocument()
    expect(within(card).getByText('商家自配送 · 归商家')).toBeInTheDocument()
    expect(within(card).queryByRole('button', { name: '详情' })).toBeNull()

    cleanup()
    await renderPage('/pkg-merchant/pages/merchant-order-detail/index', {
      routes,
      storage,
      query: { id: '7009' },
    })
    expect(await screen.findByText('未找到此订单，或当前账号无权查看。')).toBeInTheDocument()
  })
})

describe('the account switch', () => {
  it('a cancelled dialog leaves the login; a confirmed one logs out and opens the login route', async () => {
    owned.mockRejectedValue(new ApiError('店铺与当前账号不匹配'))
    const { user } = await renderPage(ORDERS, { routes, storage })
    const relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    await user.click(await screen.findByRole('button', { name: '切换账号' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }))
    expect(useAuthStore.getState().isLogin).toBe(true)

    await user.click(screen.getByRole('button', { name: '切换账号' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '退出账号' }))
    await waitFor(() =>
      expect(relaunch).toHaveBeenCalledWith({ url: '/pkg-merchant/pages/merchant-login/index' }),
    )
    expect(useAuthStore.getState().isLogin).toBe(false)
    expect(db.tokens.has('sandbox-token-2001')).toBe(false)
  })
})

describe('the login and unbound views', () => {
  it('a refused login shows the server message inline with a fresh captcha, keeping phone and password', async () => {
    useAuthStore.setState({ user: null, isLogin: false })
    const { user } = await renderPage('/pkg-merchant/pages/merchant-login/index', { routes })
    const form = await screen.findByRole('form', { name: '账号登录' })
    await waitFor(() =>
      expect(
        within(form).getByRole('button', { name: '刷新图形验证码' }).querySelector('img'),
      ).not.toBeNull(),
    )
    await user.type(within(form).getByPlaceholderText('请输入注册手机号'), '13800000002')
    await user.type(within(form).getByPlaceholderText('请输入登录密码'), 'lunvale123')
    await user.click(within(form).getByRole('button', { name: '登录商家工作台' }))
    expect(within(form).getByRole('alert')).toHaveTextContent('请输入图形验证码')

    await user.type(within(form).getByLabelText('请输入图形验证码'), 'XXXX')
    await user.click(within(form).getByRole('button', { name: '登录商家工作台' }))
    expect(await within(form).findByText('图形验证码错误，请重新输入')).toBeInTheDocument()
    expect(within(form).getByLabelText('请输入图形验证码')).toHaveValue('')
    expect(within(form).getByPlaceholderText('请输入注册手机号')).toHaveValue('13800000002')
    expect(within(form).getByPlaceholderText('请输入登录密码')).toHaveValue('lunvale123')
    expect(useAuthStore.getState().isLogin).toBe(false)
  })

  it('a refused application shows its form again; without categories it cannot be sent', async () => {
    useAuthStore.setState({
      user: { id: 2003, role: 'merchant', nickname: '新商户' } as never,
      isLogin: true,
    })
    owned.mockImplementation(async () => ({ state: 'unbound', account: { id: 2003 } as never }))
    db.merchant.applications.set(2003, {
      status: 2,
      shopName: '小店',
      contact: '王芳',
      phone: '13800000006',
      communityId: '1',
      categories: ['便利零售'],
    })
    answer('get', '/api/lists/product-categories', 200, { code: 0, data: [] })
    const { user } = await renderPage(ORDERS, { routes, storage: { token: 'sandbox-token-2003' } })
    const form = await screen.findByRole('form', { name: '入驻申请' })
    expect(await within(form).findByText('申请未通过，请修改后重新提交')).toBeInTheDocument()
    await user.type(within(form).getByPlaceholderText('例如：邻里水果店'), '邻里水果店')
    await user.type(within(form).getByPlaceholderText('店主姓名'), '王芳')
    await user.type(within(form).getByPlaceholderText('11位手机号'), '13800000006')
    const toast = vi.spyOn(platform, 'showToast')
    await user.click(within(form).getByRole('button', { name: '提交入驻申请' }))
    expect(toast).toHaveBeenCalledWith({ title: '请至少选择一个经营分类', icon: 'none' })
    expect(db.merchant.applications.get(2003)?.status).toBe(2)
  })
})
