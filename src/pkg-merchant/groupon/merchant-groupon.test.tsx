import { act, screen, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../../core/api-error'
import { merchantGrouponApi } from '../../core/groupon/groupon-api'
import * as owned from '../../core/merchant/owned-merchant'
import { currentInstance } from '../../platform/router/router'
import { gate } from '../../test/builders'
import { requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

const ROUTE = '/pkg-merchant/pages/merchant-groupon/index'
const OWNER = { token: 'sandbox-token-2101' }

const metric = (label: string) =>
  within(screen.getByRole('region', { name: '今日数据' }))
    .getByText(label)
    .closest('div') as HTMLElement

async function showAgain() {
  const page = currentInstance()
  act(() => page?.hide())
  act(() => page?.show())
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-12-31T02:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('MerchantGroupon gate', () => {
  it('shows the login card at once without a token, and asks nothing', async () => {
    const log = requestLog()
    await renderPage(ROUTE)
    await settle()
    expect(screen.getByRole('heading', { name: '团购商家登录' })).toBeInTheDocument()
    expect(log.filter((line) => !line.includes('/api/lists/ui-images'))).toEqual([])
  })

  it('opens the workbench of the owner: the shop, today’s metrics and ten tools', async () => {
    await renderPage(ROUTE, { storage: OWNER })
    await settle()
    expect(screen.getByText('月澜咖啡')).toBeInTheDocument()
    expect(metric('今日成交')).toHaveTextContent('¥0.00')
    expect(metric('今日订单')).toHaveTextContent('0')
    // the seed's verified order of December, less the platform's fee
    expect(metric('待结算')).toHaveTextContent('¥24.51')
    const tools = within(screen.getByRole('region', { name: '团购工具' })).getAllByRole('button')
    expect(tools.map((tool) => tool.textContent)).toEqual([
      '团购套餐',
      '团购订单',
      '经营数据',
      '退款售后',
      '团购结算',
      '扫码核销',
      '门店装修',
      '评价管理',
      '营销活动',
      '活动广场',
    ])
  })

  it('turns away an account whose merchant port is not open, leaving a login it found stored', async () => {
    await renderPage(ROUTE, { storage: { token: 'sandbox-token-2102' } })
    await settle()
    expect(screen.getByRole('alert')).toHaveTextContent(
      '当前账号尚未开通商家入口，请使用已开通的商家账号登录',
    )
    // only a login made on the card is undone: the resident app keeps its own
    expect(localStorage.getItem('token')).toContain('sandbox-token-2102')
  })

  it.each([
    ['an expired login', new ApiError('登录已过期', 401, 401), 'login'],
    ['a shop of another account', new ApiError('店铺与当前账号不匹配'), '店铺与当前账号不匹配 · 点击重试'],
    [
      'several owned shops',
      new ApiError('当前账号关联多个店铺，请由平台明确当前经营店铺'),
      '当前账号关联多个店铺，请由平台明确当前经营店铺 · 点击重试',
    ],
    ['a failure without a message', new Error(''), '店铺资料读取失败 · 点击重试'],
  ])('meets %s', async (_, error, shown) => {
    vi.spyOn(owned, 'getOwnedMerchant').mockRejectedValueOnce(error)
    await renderPage(ROUTE, { storage: OWNER })
    await settle()
    if (shown === 'login') {
      expect(screen.getByRole('alert')).toHaveTextContent('登录已过期，请重新登录')
      return
    }
    const retry = screen.getByRole('button', { name: shown })
    await act(() => retry.click())
    await settle()
    expect(screen.getByText('月澜咖啡')).toBeInTheDocument()
  })

  it('applies only the later of two gate answers', async () => {
    const first = gate()
    const real = owned.getOwnedMerchant
    vi.spyOn(owned, 'getOwnedMerchant')
      .mockImplementationOnce(async () => {
        await first.wait
        throw new ApiError('店铺与当前账号不匹配')
      })
      .mockImplementation(real)
    await renderPage(ROUTE, { storage: OWNER })
    await settle()
    expect(screen.getByRole('button', { name: '正在读取店铺资料…' })).toBeInTheDocument()
    await showAgain()
    expect(screen.getByText('月澜咖啡')).toBeInTheDocument()
    first.open()
    await settle()
    expect(screen.getByText('月澜咖啡')).toBeInTheDocument()
  })

  it('drops a metrics answer that a later gate overtook', async () => {
    const first = gate()
    const second = gate()
    const figures = (paid: number) => ({
      todayPaidCents: paid,
      todayOrderCount: 1,
      pendingSettlementCents: 0,
      range: { paidCents: 0, refundCents: 0, orderCount: 0, verifiedCount: 0 },
    })
    vi.spyOn(merchantGrouponApi, 'stats')
      .mockImplementationOnce(async () => {
        await first.wait
        return figures(100)
      })
      .mockImplementationOnce(async () => {
        await second.wait
        return figures(200)
      })
    await renderPage(ROUTE, { storage: OWNER })
    await settle()
    expect(metric('今日成交')).toHaveTextContent('—')
    await showAgain()
    second.open()
    await settle()
    expect(metric('今日成交')).toHaveTextContent('¥2.00')
    first.open()
    await settle()
    expect(metric('今日成交')).toHaveTextContent('¥2.00')
  })
})

describe('MerchantGroupon workbench', () => {
  it('opens a tool in place and goes back to the workbench, reloading the metrics', async () => {
    const log = requestLog()
    await renderPage(ROUTE, { storage: OWNER })
    await settle()
    await act(() => screen.getByRole('button', { name: '团购结算' }).click())
    await settle()
    expect(screen.getByRole('heading', { name: '团购结算', level: 2 })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull()
    await act(() => screen.getByRole('button', { name: '‹ 工作台' }).click())
    await settle()
    expect(log.filter((line) => line.startsWith('GET /api/merchant/groupon/stats'))).toHaveLength(2)
  })

  it('shows the metrics failure with a retry, the cells unknown', async () => {
    server.use(
      http.get('*/api/merchant/groupon/stats', () =>
        HttpResponse.json({ code: 404, msg: 'x' }, { status: 404 }),
      ),
    )
    await renderPage(ROUTE, { storage: OWNER })
    await settle()
    expect(metric('今日成交')).toHaveTextContent('—')
    expect(
      screen.getByRole('button', { name: '接口或记录暂不可用，请联系平台核对 · 点击重试' }),
    ).toBeInTheDocument()
  })

  it('logs out only when confirmed', async () => {
    await renderPage(ROUTE, { storage: OWNER })
    await settle()
    await act(() => screen.getByRole('button', { name: '退出登录' }).click())
    await settle()
    await act(() => screen.getByRole('button', { name: '取消' }).click())
    await settle()
    expect(screen.getByText('月澜咖啡')).toBeInTheDocument()
    expect(localStorage.getItem('token')).not.toBeNull()

    await act(() => screen.getByRole('button', { name: '退出登录' }).click())
    await settle()
    await act(() => screen.getByRole('button', { name: '确认退出' }).click())
    await settle()
    expect(screen.getByRole('heading', { name: '团购商家登录' })).toBeInTheDocument()
    expect(localStorage.getItem('token')).toBeNull()
  })
})
