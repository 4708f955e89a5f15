import { screen, waitFor, within } from '@testing-library/preact'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sandboxApp } from '../../../../sandbox/app'
import { db } from '../../../../sandbox/db'
import { answer, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'

const ROUTE = 'pkg-groupon/pages/groupon-detail/index'
const LOGGED_IN = { token: 'sandbox-token-1001' }
const SEED_BALANCE = 50_000

interface Call {
  body: Record<string, unknown>
  key: string | null
}

/** Every call to a path, with its body and idempotency key. */
function watch(path: string) {
  const calls: Call[] = []
  server.events.on('request:start', async ({ request }) => {
    if (!new URL(request.url).pathname.endsWith(path)) return
    const text = await request.clone().text()
    calls.push({ body: text ? JSON.parse(text) : {}, key: request.headers.get('Idempotency-Key') })
  })
  return calls
}

const quoteOf = (extra: Record<string, unknown>) => ({
  code: 0,
  data: {
    quoteId: 'q-test',
    expiresAt: new Date(Date.now() + 600_000).toISOString(),
    subtotalCents: 3990,
    discountCents: 0,
    payableCents: 3990,
    ...extra,
  },
})

async function openSheet(id = '101') {
  const view = await renderPage(ROUTE, { query: { id }, storage: LOGGED_IN })
  await view.user.click(await screen.findByRole('button', { name: '立即购买' }))
  const sheet = screen.getByRole('dialog', { name: '购买套餐' })
  return { ...view, sheet }
}

const amountRow = () => screen.getByRole('status')
const payButton = () => screen.getByRole('button', { name: /立即付款|处理中…/ })

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('GrouponDetail', () => {
  it.each(['abc', '0', '-3'])('refuses the route id %s without a request', async (id) => {
    const calls = watch('/api/groupon/package/detail')
    await renderPage(ROUTE, { query: { id } })
    expect(await screen.findByText('无效的团购套餐')).toBeInTheDocument()
    expect(calls).toHaveLength(0)
  })

  it('shows the package with its contents, shop details and notes', async () => {
    const { user } = await renderPage(ROUTE, { query: { id: '101' } })
    expect(await screen.findByRole('heading', { name: '双人下午茶套餐' })).toBeInTheDocument()
    expect(screen.getByText('拿铁 2 杯')).toBeInTheDocument()
    // the rule "节假日可用" repeats a fixed note and shows once
    expect(screen.getAllByText('节假日可用')).toHaveLength(1)
    expect(screen.getByText('不与店内其他优惠同享')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: /月澜咖啡/ }))
    expect(screen.getByText('营业时间 09:00 – 22:00')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '联系门店 057188880001' })).toBeInTheDocument()
  })

  it('offers a reload after a failed load', async () => {
    answer('get', '/api/groupon/package/detail', 500, { code: 500, msg: '服务繁忙' })
    const { user } = await renderPage(ROUTE, { query: { id: '101' } })
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    server.resetHandlers()
    await user.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByRole('heading', { name: '双人下午茶套餐' })).toBeInTheDocument()
  })

  it('reads "已售罄" and stays disabled without stock', async () => {
    await renderPage(ROUTE, { query: { id: '104' }, storage: LOGGED_IN })
    expect(await screen.findByRole('button', { name: '已售罄' })).toBeDisabled()
  })

  it('sends a guest to the login page instead of opening the sheet', async () => {
    const { user } = await renderPage(ROUTE, { query: { id: '101' } })
    await user.click(await screen.findByRole('button', { name: '立即购买' }))
    await waitFor(() => expect(window.location.hash).toContain('pkg-account/pages/login/index'))
  })

  it('stops the stepper at the per-user limit and quotes each quantity', async () => {
    const { user, sheet } = await openSheet('101')
    await waitFor(() => expect(amountRow()).toHaveTextContent('实付 ¥39.90'))
    const plus = within(sheet).getByRole('button', { name: '增加' })
    await user.click(plus)
    await waitFor(() => expect(amountRow()).toHaveTextContent('实付 ¥79.80'))
    expect(plus).toBeDisabled()
    expect(within(sheet).getByRole('button', { name: '减少' })).toBeEnabled()
  })

  it.each([
    ['amounts that do not add up', { subtotalCents: 1000, discountCents: 100, payableCents: 800 }],
    ['amounts as numeric text', { subtotalCents: '3990', discountCents: '0', payableCents: '3990' }],
  ])('refuses a quote with %s and offers to quote again', async (_case, extra) => {
    answer('post', '/api/groupon/order/quote', 200, quoteOf(extra))
    const { user } = await openSheet()
    await waitFor(() => expect(amountRow()).toHaveTextContent('报价无效，请重新获取'))
    expect(payButton()).toBeDisabled()
    server.resetHandlers()
    await user.click(screen.getByRole('button', { name: '重新获取金额' }))
    await waitFor(() => expect(amountRow()).toHaveTextContent('实付 ¥39.90'))
    expect(payButton()).toBeEnabled()
  })

  it('drops a quote that arrives after the quantity changed', async () => {
    server.use(
      http.post('*/api/groupon/order/quote', async ({ request }) => {
        const { quantity } = (await request.json()) as { quantity: number }
        if (quantity === 1) await delay(100)
        const cents = 3990 * quantity
        return HttpResponse.json(
          quoteOf({ quoteId: `q${quantity}`, subtotalCents: cents, payableCents: cents }),
        )
      }),
    )
    const { user, sheet } = await openSheet()
    expect(amountRow()).toHaveTextContent('正在计算金额…')
    await user.click(within(sheet).getByRole('button', { name: '增加' }))
    await waitFor(() => expect(amountRow()).toHaveTextContent('实付 ¥79.80'))
    await delay(150)
    expect(amountRow()).toHaveTextContent('实付 ¥79.80')
  })

  it('pays once from the balance on a double tap and lands on the voucher', async () => {
    const creates = watch('/api/groupon/order/create')
    const { user } = await openSheet()
    await waitFor(() => expect(payButton()).toBeEnabled())
    await user.dblClick(payButton())
    await waitFor(() => expect(window.location.hash).toMatch(/groupon-code\/index\?id=\d+/))
    expect(creates).toHaveLength(1)
    expect(creates[0].body).toMatchObject({ package_id: 101, quantity: 1 })
    expect(creates[0].key).toBeTruthy()
    expect(db.walletCents.get(1001)).toBe(SEED_BALANCE - 3990)
  })

  it('does not order against a quote that expired while the sheet was open', async () => {
    const creates = watch('/api/groupon/order/create')
    const expiresAt = Date.now() + 60_000
    answer('post', '/api/groupon/order/quote', 200, quoteOf({ expiresAt: new Date(expiresAt).toISOString() }))
    const { user } = await openSheet()
    await waitFor(() => expect(payButton()).toBeEnabled())
    // the clock, not the machine's speed, decides when the quote runs out
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(expiresAt + 1)
    await user.click(payButton())
    await waitFor(() => expect(amountRow()).toHaveTextContent('报价已过期，请重新获取'))
    expect(screen.getByRole('button', { name: '重新获取金额' })).toBeInTheDocument()
    expect(creates).toHaveLength(0)
  })

  it('tells an unpaid order apart and goes on to the orders list', async () => {
    db.walletCents.set(1001, 100)
    const { user } = await openSheet()
    await waitFor(() => expect(payButton()).toBeEnabled())
    await user.click(payButton())
    expect(await screen.findByText('余额支付未完成，请在团购订单中查看。')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(window.location.hash).toContain('groupon-orders/index'))
  })

  it('keeps the sheet and its quote after a refused order, with the server message', async () => {
    answer('post', '/api/groupon/order/create', 200, { code: 'SOLD_OUT', msg: '库存不足' })
    const { user } = await openSheet()
    await waitFor(() => expect(payButton()).toBeEnabled())
    await user.click(payButton())
    expect(await screen.findByText('暂时无法完成购买')).toBeInTheDocument()
    expect(screen.getByText('库存不足')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(amountRow()).toHaveTextContent('实付 ¥39.90')
    expect(payButton()).toBeEnabled()
  })

  it('says the result is unconfirmed when the answer is lost, and a retry charges once', async () => {
    const creates = watch('/api/groupon/order/create')
    let lost = true
    server.use(
      http.post('*/api/groupon/order/create', async ({ request }) => {
        if (!lost) return
        lost = false
        await sandboxApp.fetch(request.clone()) // the server takes the order, its answer never arrives
        return HttpResponse.error()
      }),
    )
    const { user } = await openSheet()
    await waitFor(() => expect(payButton()).toBeEnabled())
    await user.click(payButton())
    expect(await screen.findByText('结果未确认，请在团购订单中查看')).toBeInTheDocument()
    expect(db.walletCents.get(1001)).toBe(SEED_BALANCE - 3990)
    await user.click(screen.getByRole('button', { name: '确定' }))
    await user.click(payButton())
    await waitFor(() => expect(window.location.hash).toMatch(/groupon-code\/index\?id=\d+/))
    expect(creates.map((c) => c.key)).toEqual([creates[0].key, creates[0].key])
    expect(db.walletCents.get(1001)).toBe(SEED_BALANCE - 3990)
    expect(db.groupon.orders.filter((o) => o.userId === 1001 && o.status === 'paid')).toHaveLength(1)
  })
})
