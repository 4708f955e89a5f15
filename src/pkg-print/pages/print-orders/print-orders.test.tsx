import { screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '../../../../sandbox/db'
import { gate, RESIDENT_TOKEN } from '../../../test/builders'
import { answer, requestLog, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'

const ROUTE = 'pkg-print/pages/print-orders/index'
const LOGGED_IN = { token: RESIDENT_TOKEN }
const card = (no: string) => screen.getByRole('article', { name: `打印订单 ${no}` })

describe('PrintOrders', () => {
  it('draws each order with its status and its foot', async () => {
    await renderPage(ROUTE, { storage: LOGGED_IN })
    const ready = await screen.findByRole('article', { name: '打印订单 PR20261230009603' })
    expect(within(ready).getByText('待取件')).toBeInTheDocument()
    expect(within(ready).getByText('取件码：QX7M3PKA')).toBeInTheDocument()
    expect(within(ready).getByText('6寸照片 彩色 单面 × 2份')).toBeInTheDocument()
    expect(within(ready).getByText('共 2 页 · 2026-12-30 11:00:00')).toBeInTheDocument()
    expect(within(ready).getByRole('button', { name: '出示取件码' })).toBeInTheDocument()
    const frozen = card('PR20261230009602')
    expect(within(frozen).getAllByText('退款审核中')).toHaveLength(2)
    expect(within(frozen).queryByRole('button', { name: '申请退款' })).not.toBeInTheDocument()
    expect(within(card('PR20261230009604')).queryByRole('button', { name: /取消|申请|支付/ })).toBeNull()
  })

  it("asks with the tab's status, and a tap on the current tab loads nothing", async () => {
    const log = requestLog()
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN })
    await screen.findByRole('article', { name: '打印订单 PR20261230009603' })
    await user.click(screen.getByRole('tab', { name: '待取件' }))
    await waitFor(() =>
      expect(screen.queryByRole('article', { name: '打印订单 PR20261230009601' })).not.toBeInTheDocument(),
    )
    await user.click(screen.getByRole('tab', { name: '待取件' }))
    expect(log).toEqual(['GET /api/print/orders', 'GET /api/print/orders?status=ready'])
  })

  it('cancels after the confirmation, toasts and reloads the tab', async () => {
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN })
    await user.click(
      await within(await screen.findByRole('article', { name: '打印订单 PR20261230009601' })).findByRole(
        'button',
        { name: '取消订单' },
      ),
    )
    const dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent('确认取消该打印订单？')
    await user.click(within(dialog).getByRole('button', { name: '确认取消' }))
    expect(await screen.findByText('已取消', { selector: '[role="status"] *' })).toBeInTheDocument()
    await waitFor(() => expect(within(card('PR20261230009601')).getByText('已取消')).toBeInTheDocument())
    expect(db.print.orders.find((o) => o.id === 9601)?.status).toBe('cancelled')
  })

  it('says why a load failed instead of claiming there are no orders', async () => {
    answer('get', '/api/print/orders', 500, { code: 500, msg: '服务繁忙' })
    await renderPage(ROUTE, { storage: LOGGED_IN })
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    expect(screen.getByText('暂无打印订单')).toBeInTheDocument()
  })

  it('shows only the answer of the latest load', async () => {
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN })
    await screen.findByRole('article', { name: '打印订单 PR20261230009603' })
    const late = gate()
    server.use(
      http.get('*/api/print/orders', async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') !== 'done') return undefined
        await late.wait
        return HttpResponse.json({ code: 0, data: [{ id: 1, order_no: 'LATE1', status: 'done' }] })
      }),
    )
    await user.click(screen.getByRole('tab', { name: '已完成' }))
    await user.click(screen.getByRole('tab', { name: '已取消' }))
    await screen.findByRole('article', { name: '打印订单 PR20261230009605' })
    late.open()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.queryByRole('article', { name: '打印订单 LATE1' })).not.toBeInTheDocument()
  })
})
