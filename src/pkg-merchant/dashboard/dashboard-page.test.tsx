import { act, screen, within } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import type { MallOrder } from '../../core/mall/order-records'
import {
  getOwnedMerchant,
  getOwnedOrders,
  normalizeShop,
  type OwnedMerchant,
} from '../../core/merchant/owned-merchant'
import { useAuthStore } from '../../core/stores/auth-store'
import { currentInstance } from '../../platform/router/router'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

vi.mock('../../core/merchant/owned-merchant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/merchant/owned-merchant')>()),
  getOwnedMerchant: vi.fn(),
  getOwnedOrders: vi.fn(),
}))
const owned = getOwnedMerchant as Mock<() => Promise<OwnedMerchant>>
const orders = getOwnedOrders as Mock<(shopId: number) => Promise<MallOrder[]>>

const ROUTE = '/pkg-merchant/pages/merchant-dashboard/index'
const MERCHANT = { id: 2001, role: 'merchant', phone: '13800000002', nickname: '鲜果铺老板' }

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((res) => {
    resolve = res
  })
  return { promise, resolve }
}

const ready = (shopId: number): OwnedMerchant => ({
  state: 'ready',
  shop: normalizeShop({ ...db.shops.find((shop) => shop.id === shopId) }),
  account: MERCHANT as never,
})
const paidToday = (cents: number) =>
  ({
    id: cents,
    status: 'paid',
    paymentStatus: 'paid',
    paidAt: '2026-12-31 09:00:00',
    tradeAmountCents: cents,
  }) as MallOrder

const figure = (label: string) => screen.getByRole('button', { name: new RegExp(`${label}$`) })

/** The page is covered and shown again (a later page came and went). */
async function showAgain() {
  const page = currentInstance()
  act(() => page?.hide())
  act(() => page?.show())
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-12-31T02:00:00Z'))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  useAuthStore.setState({ user: MERCHANT as never, isLogin: true })
  owned.mockReset()
  orders.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ user: null, isLogin: false })
})

describe('MerchantDashboardPage', () => {
  it('shows the loading view, then the shop and today’s figures', async () => {
    owned.mockImplementation(async () => ready(1))
    orders.mockImplementation(async () => [paidToday(3580), paidToday(2200)])
    await renderPage(ROUTE, { storage: { token: 'sandbox-token-2001' } })
    await settle()
    expect(screen.getByRole('button', { name: /鲜果铺/ })).toHaveTextContent('营业中')
    expect(figure('今日成交')).toHaveTextContent('¥57.80')
    expect(figure('今日订单')).toHaveTextContent('2 单')
    expect(figure('待结算')).toHaveTextContent('¥368.50')
    expect(screen.getByRole('button', { name: /待接单/ })).toHaveTextContent('待接单 2 笔处理')
  })

  it('drops a late answer of an earlier show', async () => {
    const first = deferred<OwnedMerchant>()
    owned.mockImplementationOnce(() => first.promise).mockImplementation(async () => ready(1))
    orders.mockImplementation(async () => [paidToday(1000)])
    await renderPage(ROUTE, { storage: { token: 'sandbox-token-2001' } })
    await settle()
    expect(screen.getByRole('status')).toHaveTextContent('正在加载商家工作台…')
    await showAgain()
    expect(figure('今日成交')).toHaveTextContent('¥10.00')

    orders.mockImplementation(async () => [paidToday(9900)])
    first.resolve({ state: 'unbound', account: MERCHANT as never })
    await settle()
    expect(figure('今日成交')).toHaveTextContent('¥10.00')
    expect(orders).toHaveBeenCalledTimes(1)
  })

  it('keeps the same shop’s figures while a later show loads, but clears another shop’s first', async () => {
    owned.mockImplementation(async () => ready(1))
    orders.mockImplementation(async () => [paidToday(1000)])
    await renderPage(ROUTE, { storage: { token: 'sandbox-token-2001' } })
    await settle()

    const same = deferred<MallOrder[]>()
    orders.mockImplementation(() => same.promise)
    await showAgain()
    expect(figure('今日成交')).toHaveTextContent('¥10.00')
    same.resolve([paidToday(2000)])
    await settle()
    expect(figure('今日成交')).toHaveTextContent('¥20.00')

    const other = deferred<MallOrder[]>()
    owned.mockImplementation(async () => ready(2))
    orders.mockImplementation(() => other.promise)
    await showAgain()
    expect(screen.getByRole('button', { name: /邻里便利店/ })).toBeInTheDocument()
    expect(figure('今日成交')).toHaveTextContent('—')
    expect(figure('今日订单')).toHaveTextContent('—')
    expect(within(screen.getByRole('region', { name: '今日数据' })).queryByText('¥20.00')).toBeNull()
  })

  it('falls back to the workspace’s dashboard when the account has no ready shop', async () => {
    owned.mockImplementation(async () => ({ state: 'unbound', account: MERCHANT as never }))
    await renderPage(ROUTE, { storage: { token: 'sandbox-token-2001' } })
    // the workspace mounts once the page fell back, and its effects run after the next paint
    await settle(200)
    expect(screen.getByRole('heading', { name: '当前账号尚未关联可用店铺' })).toBeInTheDocument()
    expect(screen.getByRole('navigation', { name: '商家导航' })).toBeInTheDocument()
    expect(orders).not.toHaveBeenCalled()
  })
})
