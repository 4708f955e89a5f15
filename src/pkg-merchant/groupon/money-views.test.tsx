import { render, screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '../../../sandbox/db'
import { localStore } from '../../platform/storage'
import { requestLog, server } from '../../test/msw'
import { Settlements } from './settlements'
import { Stats } from './stats'
import { VerifyRecords } from './verify-records'

function asOwner() {
  localStore.set('token', 'sandbox-token-2101')
  return userEvent.setup()
}

describe('Settlements', () => {
  it('sums the periods in two tiles, unfolds the bills and opens one period', async () => {
    const user = asOwner()
    render(<Settlements />)
    const pending = await screen.findByRole('button', { name: /^待结算/ })
    expect(pending).toHaveTextContent('待结算¥24.511 笔订单 ›')
    expect(screen.getByRole('button', { name: /^已结算/ })).toHaveTextContent('已结算¥3396.60115 笔订单 ›')
    expect(screen.queryByRole('button', { name: /^2026-11/ })).toBeNull()

    await user.click(screen.getByRole('button', { name: '查看账单' }))
    const november = screen.getByRole('button', { name: /^2026-11/ })
    expect(november).toHaveTextContent('2026-11已结算¥1865.20 ›')
    await user.click(november)
    expect(await screen.findByRole('heading', { name: '2026-11' })).toBeInTheDocument()
    expect(screen.getByText('平台补贴').nextSibling).toHaveTextContent('¥32.00')
    expect(screen.getByText('商家净额').nextSibling).toHaveTextContent('¥1865.20')
    expect(screen.getByText('GB202611080012')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '‹ 返回账期' }))
    expect(screen.getByRole('button', { name: '收起账单' })).toBeInTheDocument()
  })

  it('keeps the periods on a failed reload and hides the tiles while the error shows', async () => {
    const user = asOwner()
    render(<Settlements />)
    await screen.findByRole('button', { name: /^待结算/ })
    await user.click(screen.getByRole('button', { name: '查看账单' }))
    server.use(
      http.get('*/api/merchant/groupon/settlements', () =>
        HttpResponse.json({ code: 1, msg: '结算服务繁忙' }),
      ),
    )
    await user.click(screen.getByRole('button', { name: '刷新账期' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('结算服务繁忙')
    expect(screen.queryByRole('button', { name: /^待结算/ })).toBeNull()
    expect(screen.getByRole('button', { name: /^2026-10/ })).toBeInTheDocument()
  })
})

describe('Stats', () => {
  it('loads without dates, then with both dates; a lone date sends nothing', async () => {
    const log = requestLog()
    const user = asOwner()
    render(<Stats />)
    expect(await screen.findByText('成交金额')).toBeInTheDocument()
    expect(log.filter((line) => line.includes('/stats'))).toEqual(['GET /api/merchant/groupon/stats'])

    const [start, end] = screen.getAllByLabelText(/日期$/) as HTMLInputElement[]
    await user.type(start, '2026-12-20')
    await user.click(screen.getByRole('button', { name: '查询' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('请选择有效的起止日期')
    expect(screen.queryByText('成交金额')).toBeNull()
    expect(log.filter((line) => line.includes('/stats'))).toHaveLength(1)

    await user.type(end, '2026-12-20')
    await user.click(screen.getByRole('button', { name: '查询' }))
    expect(await screen.findByText('核销次数')).toBeInTheDocument()
    expect(log.at(-1)).toBe(
      `GET /api/merchant/groupon/stats?startAt=${encodeURIComponent('2026-12-20T00:00:00+08:00')}&endAt=${encodeURIComponent('2026-12-20T23:59:59.999+08:00')}`,
    )
    expect(screen.getByText('核销次数').nextSibling).toHaveTextContent('1')
    expect(screen.getByText('成交金额').nextSibling).toHaveTextContent('¥25.80')
  })
})

describe('VerifyRecords', () => {
  it('lists the records, with the shop staff for a record without an operator', async () => {
    asOwner()
    render(<VerifyRecords />)
    const row = (await screen.findByText('单人简餐')).closest('li') as HTMLElement
    expect(within(row).getByText('GB202612200001 · 2026-12-20 12:45')).toBeInTheDocument()
    expect(within(row).getByText('门店员工 · 剩余 0 次')).toBeInTheDocument()
  })

  it('keeps the rows when a reload fails', async () => {
    const user = asOwner()
    render(<VerifyRecords />)
    await screen.findByText('单人简餐')
    db.grouponOffice.verifications = []
    server.use(http.get('*/api/merchant/groupon/verify/records', () => HttpResponse.error()))
    await user.click(screen.getByRole('button', { name: '刷新记录' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('网络连接失败，请检查网络后重试')
    expect(screen.getByText('单人简餐')).toBeInTheDocument()
  })
})
