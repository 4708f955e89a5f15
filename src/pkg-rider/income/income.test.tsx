import { act, fireEvent, render, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import { riderState } from '../../test/builders'
import { requestLog, server } from '../../test/msw'
import { settle } from '../../test/settle'
import { Income } from './income'
import { Payment } from './payment'

beforeEach(() => {
  localStorage.setItem('token', JSON.stringify('sandbox-token-3001'))
})
afterEach(() => {
  vi.useRealTimers()
})

/** Fee summaries by dimension, each after its own wait. */
function summaries(waits: Partial<Record<string, number>>) {
  server.use(
    http.get('*/api/rider/fee/summary', async ({ request }) => {
      const dim = new URL(request.url).searchParams.get('dim') ?? ''
      await new Promise((resolve) => setTimeout(resolve, waits[dim] ?? 0))
      return HttpResponse.json({
        code: 0,
        data: {
          dim,
          totalFee: dim === 'week' ? 11 : 222,
          orderCount: 3,
          days: [{ day: '2026-12-29', fee: 8, count: 2, settled: true, status: '已结算' }],
        },
      })
    }),
  )
}

/** The period's total line, label and amount. */
const summaryLine = () =>
  screen.getByText(
    (_, el) =>
      el?.tagName === 'SPAN' && el.querySelector('strong') !== null && /收益　/.test(el.textContent ?? ''),
  ).textContent

describe('the income trend', () => {
  it('keeps only the newest period’s answer', async () => {
    vi.useFakeTimers()
    summaries({ week: 3000, month: 100 })
    render(<Income ws={riderState()} />)
    await settle()
    fireEvent.click(screen.getByRole('tab', { name: '本月' }))
    await settle(200)
    expect(summaryLine()).toBe('本月收益　¥222.00')
    await settle(3000) // the week's late answer changes nothing
    expect(summaryLine()).toBe('本月收益　¥222.00')
  })

  it('asks nothing for an unfinished custom range, then the range without the query date', async () => {
    const asked = requestLog()
    const user = userEvent.setup()
    render(<Income ws={riderState()} />)
    await screen.findByText('¥13.10')
    await user.click(screen.getByRole('button', { name: '按日期查询' }))
    await user.click(screen.getByRole('tab', { name: '自定义' }))
    expect(screen.getByText('请选择有效的起止日期')).toBeInTheDocument()
    expect(screen.queryByText('重试')).toBeNull()
    fireEvent.change(screen.getByLabelText('开始日期'), { target: { value: '2025-01-01' } })
    expect(screen.getByText('请选择有效的起止日期')).toBeInTheDocument()
    fireEvent.change(screen.getByLabelText('结束日期'), { target: { value: '2024-12-31' } })
    expect(screen.getByText('请选择有效的起止日期')).toBeInTheDocument()
    fireEvent.change(screen.getByLabelText('结束日期'), { target: { value: '2025-01-07' } })
    await screen.findByText(/所选时段收益/, { selector: 'span' })
    expect(asked.filter((line) => line.includes('fee/summary'))).toEqual([
      'GET /api/rider/fee/summary?dim=week',
      'GET /api/rider/fee/summary?dim=custom&start=2025-01-01&end=2025-01-07',
    ])
    await user.click(screen.getByRole('button', { name: '收起日期筛选' }))
    expect(await screen.findByText('¥13.10')).toBeInTheDocument()
    expect(screen.queryByRole('tab', { name: '自定义' })).toBeNull()
  })

  it('averages today’s fee per order only when there are orders', () => {
    const { rerender } = render(<Income ws={riderState({ completedToday: 4, dailyFee: 10 })} />)
    expect(screen.getByText('平均每单').previousElementSibling).toHaveTextContent('¥2.50')
    rerender(<Income ws={riderState({ completedToday: 0, dailyFee: 10 })} />)
    expect(screen.getByText('平均每单').previousElementSibling).toHaveTextContent('—')
  })
})

describe('the payout account', () => {
  it('refuses an account whose name is only spaces, and saves a complete one', async () => {
    const toast = vi.spyOn(platform, 'showToast')
    const user = userEvent.setup()
    render(<Payment />)
    await user.click(await screen.findByRole('tab', { name: '支付宝' }))
    await user.type(screen.getByLabelText('收款账号'), 'rider@example.com')
    await user.type(screen.getByLabelText('收款人姓名'), '   ')
    await user.click(screen.getByRole('button', { name: '保存收款信息' }))
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请填写完整的收款信息' }))
    await user.type(screen.getByLabelText('收款人姓名'), '张强')
    await user.click(screen.getByRole('button', { name: '保存收款信息' }))
    await vi.waitFor(() =>
      expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '收款信息已保存' })),
    )
  })

  it('binding WeChat without a host login code says so and keeps the form', async () => {
    const toast = vi.spyOn(platform, 'showToast')
    const user = userEvent.setup()
    render(<Payment />)
    await user.click(await screen.findByRole('tab', { name: '微信' }))
    await user.click(screen.getByRole('button', { name: '绑定微信收款' }))
    await vi.waitFor(() =>
      expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '未获取到微信登录凭证' })),
    )
    expect(screen.getByRole('button', { name: '绑定微信收款' })).toBeEnabled()
    await act(async () => undefined)
  })
})
