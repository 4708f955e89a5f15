import { screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import { server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'

const ROUTE = 'pkg-account/pages/wallet/index'
const TOKEN = 'sandbox-token-1001'

async function open() {
  const view = await renderPage(ROUTE, { storage: { token: TOKEN } })
  await screen.findByText('¥500.00')
  return view
}

/** Records each recharge's key and answers from the list in turn (then the sandbox). */
function recharges(answers: Array<Record<string, unknown> | number>) {
  const keys: string[] = []
  server.use(
    http.post('*/api/wallet/recharge', ({ request }) => {
      keys.push(request.headers.get('Idempotency-Key') ?? '')
      const next = answers.shift()
      if (next === undefined) return undefined
      if (typeof next === 'number')
        return HttpResponse.json({ code: next, msg: '支付通道繁忙' }, { status: next })
      return HttpResponse.json({ code: 0, data: next })
    }),
  )
  return keys
}

beforeEach(() => {
  useAuthStore.setState({ isLogin: true, user: { id: 1001, nickname: '小林' } as never })
})
afterEach(() => useAuthStore.setState({ isLogin: false, user: null }))

describe('the wallet page', () => {
  it('sends a guest to the login page without a request', async () => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => seen.push(request.url))
    await renderPage(ROUTE)
    await waitFor(() =>
      expect(platform.getCurrentPages().at(-1)?.route).toBe('pkg-account/pages/login/index'),
    )
    expect(seen.filter((url) => url.includes('/api/wallet'))).toEqual([])
  })

  it('shows both pots and, when opened, both movement lists', async () => {
    const { user } = await open()
    expect(screen.getByText('小林 · 可用于跑腿打赏与商城消费')).toBeInTheDocument()
    const credit = screen.getByRole('region', { name: '物业抵扣金' })
    expect(within(credit).getByText('¥12.50')).toBeInTheDocument()
    expect(within(credit).getByText('15.00')).toBeInTheDocument()
    expect(within(credit).getByText('3号楼2单元801室：¥12.50')).toBeInTheDocument()
    const toggle = screen.getByRole('button', { name: /余额明细/ })
    expect(toggle).toHaveAttribute('aria-expanded', 'false')
    await user.click(toggle)
    expect(toggle).toHaveAttribute('aria-expanded', 'true')
    const balanceRows = screen.getByRole('list', { name: '余额变动' })
    expect(within(balanceRows).getByText('2026-12-30 18:20:00 · 微信支付')).toBeInTheDocument()
    expect(within(balanceRows).getByText('+500.00')).toBeInTheDocument()
    const creditRows = screen.getByRole('list', { name: '抵扣金变动' })
    expect(within(creditRows).getByText('-0.50')).toBeInTheDocument()
    expect(within(creditRows).getByText('订单退款')).toBeInTheDocument()
  })

  it('reads an account without credit as zeros', async () => {
    server.use(http.get('*/api/wallet/index', () => HttpResponse.json({ code: 0, data: { balance: 500 } })))
    await open()
    const credit = screen.getByRole('region', { name: '物业抵扣金' })
    expect(within(credit).getByText('¥0.00')).toBeInTheDocument()
    expect(within(credit).getAllByText('0.00')).toHaveLength(3)
    expect(within(credit).queryByRole('list')).toBeNull()
  })

  it('refuses a bad amount with a toast and opens no confirmation', async () => {
    const { user } = await open()
    const field = screen.getByPlaceholderText('请输入充值金额')
    await user.clear(field)
    await user.type(field, '0.5')
    await user.click(screen.getByRole('button', { name: '立即充值' }))
    expect(await screen.findByText('充值金额需在 1 - 10000 元之间')).toBeInTheDocument()
    expect(screen.queryByRole('dialog', { name: '确认账户充值' })).toBeNull()
  })

  it('recharges 12.34 by Alipay and shows the new balance and its log', async () => {
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '支付宝' }))
    const field = screen.getByPlaceholderText('请输入充值金额')
    await user.clear(field)
    await user.type(field, '12.34')
    await user.click(screen.getByRole('button', { name: '立即充值' }))
    const dialog = screen.getByRole('dialog', { name: '确认账户充值' })
    expect(within(dialog).getByText('¥12.34')).toBeInTheDocument()
    expect(within(dialog).getByText('支付宝 · 充值到账后可用于余额消费')).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: '确认支付' }))
    expect(await screen.findByText('充值已到账')).toBeInTheDocument()
    expect(screen.queryByRole('dialog', { name: '确认账户充值' })).toBeNull()
    expect(screen.getByText('¥512.34')).toBeInTheDocument()
    const rows = screen.getByRole('list', { name: '余额变动' })
    expect(within(rows).getByText('+12.34')).toBeInTheDocument()
    expect(within(rows).getByText('余额 ¥512.34')).toBeInTheDocument()
  })

  it('keeps the key of a channel and amount until that pair is credited', async () => {
    const keys = recharges([{ paid: false }, 500, { paid: true }])
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '¥200' }))
    expect(screen.getByRole('button', { name: '¥200' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: '立即充值' }))
    const dialog = screen.getByRole('dialog', { name: '确认账户充值' })
    const confirm = within(dialog).getByRole('button', { name: '确认支付' })
    await user.click(confirm)
    expect(
      await within(dialog).findByText('暂未收到充值到账确认，请先刷新余额明细核对。'),
    ).toBeInTheDocument()
    await user.click(confirm)
    expect(await within(dialog).findByText('支付通道繁忙')).toBeInTheDocument()
    await user.click(confirm)
    expect(await screen.findByText('充值已到账')).toBeInTheDocument()
    expect(keys[0]).toMatch(/^wallet-\d+-[0-9a-z]+$/)
    expect(keys.slice(1)).toEqual([keys[0], keys[0]])

    // a credited pair starts afresh; another amount has a key of its own
    await user.click(screen.getByRole('button', { name: '立即充值' }))
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认支付' }))
    await screen.findByText('¥700.00')
    expect(keys[3]).not.toBe(keys[0])
  })

  it('offers the balance details from a recharge error', async () => {
    recharges([{ paid: false }])
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '立即充值' }))
    await user.click(screen.getByRole('button', { name: '确认支付' }))
    await user.click(await screen.findByRole('button', { name: '查看余额明细 ›' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.getByRole('button', { name: /余额明细/ })).toHaveAttribute('aria-expanded', 'true')
  })
})
