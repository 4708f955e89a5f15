import { screen, waitFor, within } from '@testing-library/preact'
import { afterEach, describe, expect, it } from 'vitest'
import { db } from '../../../../sandbox/db'
import { answer, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'

const ROUTE = 'pkg-groupon/pages/groupon-orders/index'
const LOGGED_IN = { token: 'sandbox-token-1001' }

const order = (id: number, extra: Record<string, unknown>) => ({
  id,
  order_no: `GB${id}`,
  package_name: `套餐${id}`,
  shop_name: '月澜咖啡',
  quantity: 1,
  total_amount: 39.9,
  verify_code: `CODE${id}XY`,
  ...extra,
})

const card = (name: string) => screen.getByText(name).closest('article') as HTMLElement

afterEach(() => {
  server.events.removeAllListeners()
})

/** A paid order of user 1001 in the sandbox. */
function seedPaid(id: number, refund: 'applying' | 'rejected' | null = null) {
  db.groupon.orders.push({
    id,
    userId: 1001,
    packageId: 101,
    order_no: `GB${id}`,
    quantity: 1,
    payableCents: 3990,
    status: 'paid',
    refund_status: refund,
    verify_code: 'AB12CD34',
    paid_at: '2026-12-31 10:00:00',
    expire_at: '2027-01-30 10:00:00',
    bonus: { amount: 1, status: 'pending' },
  })
}

describe('GrouponOrders', () => {
  it('draws each order by its state', async () => {
    answer('get', '/api/groupon/my/orders', 200, {
      code: 0,
      data: [
        order(1, { status: 'paid', refund_status: 'applying' }),
        order(2, { status: 'paid', refund_status: 'rejected' }),
        order(3, { status: 'unpaid' }),
        order(4, { status: 'verified', package_cover: '' }),
      ],
    })
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN })
    await screen.findByText('套餐1')

    const frozen = card('套餐1')
    expect(within(frozen).getAllByText('退款审核中')).toHaveLength(2) // the label and the greyed foot
    expect(within(frozen).queryByText(/核销码：/)).not.toBeInTheDocument()
    expect(within(frozen).queryByRole('button', { name: '申请退款' })).not.toBeInTheDocument()

    const rejected = card('套餐2')
    expect(within(rejected).getByText('待核销')).toBeInTheDocument()
    expect(within(rejected).getByText('核销码：CODE2XY')).toBeInTheDocument()
    expect(within(rejected).getByRole('button', { name: '申请退款' })).toBeInTheDocument()

    const unpaid = card('套餐3')
    expect(within(unpaid).getByText('待支付')).toBeInTheDocument()
    expect(within(unpaid).queryByRole('button', { name: '出示核销码' })).not.toBeInTheDocument()
    await user.click(within(unpaid).getByText('套餐3'))
    expect(window.location.hash).toContain('groupon-orders/index')

    // a frozen voucher's card still opens the voucher page
    await user.click(within(frozen).getByText('套餐1'))
    await waitFor(() => expect(window.location.hash).toContain('groupon-code/index?id=1'))
  })

  it('filters by tab and shows an empty list when a list fails', async () => {
    seedPaid(70001)
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN })
    expect(await screen.findByText('核销码：AB12CD34')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '已核销' }))
    await waitFor(() => expect(screen.queryByText('核销码：AB12CD34')).not.toBeInTheDocument())
    expect(screen.getByText('单人简餐')).toBeInTheDocument()
    answer('get', '/api/groupon/my/orders', 500, { code: 500, msg: '服务繁忙' })
    await user.click(screen.getByRole('tab', { name: '已过期' }))
    expect(await screen.findByText('暂无订单')).toBeInTheDocument()
  })

  it('asks for a refund after confirmation and then shows the voucher frozen', async () => {
    seedPaid(70001)
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN })
    await user.click(await screen.findByRole('button', { name: '申请退款' }))
    expect(await screen.findByText('确认申请退款？')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('已申请')).toBeInTheDocument()
    await waitFor(() => expect(screen.getAllByText('退款审核中')).toHaveLength(2))
    expect(screen.queryByText('核销码：AB12CD34')).not.toBeInTheDocument()
    expect(db.groupon.orders.find((o) => o.id === 70001)?.refund_status).toBe('applying')
  })

  it('leaves the order alone when the refund is cancelled, and shows the message when it fails', async () => {
    seedPaid(70001)
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN })
    await user.click(await screen.findByRole('button', { name: '申请退款' }))
    await user.click(await screen.findByRole('button', { name: '取消' }))
    expect(db.groupon.orders.find((o) => o.id === 70001)?.refund_status).toBeNull()

    answer('post', '/api/groupon/order/refund', 200, { code: 400, msg: '已超过退款期限' })
    await user.click(screen.getByRole('button', { name: '申请退款' }))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    expect(await screen.findByText('已超过退款期限')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '申请退款' })).toBeInTheDocument()
  })
})
