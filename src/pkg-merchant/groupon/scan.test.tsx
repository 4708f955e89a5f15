import { act, render, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '../../../sandbox/db'
import type { SandboxGrouponOrder } from '../../../sandbox/seed'
import { localStore } from '../../platform/storage'
import { server } from '../../test/msw'
import { Scan } from './scan'

const OWNER_TOKEN = 'sandbox-token-2101'

/** A paid voucher of package 102 at 月澜咖啡, put straight into the sandbox. */
function paidVoucher(fields: Partial<SandboxGrouponOrder> = {}): SandboxGrouponOrder {
  const order: SandboxGrouponOrder = {
    id: 9101,
    userId: 1001,
    packageId: 102,
    order_no: 'GB202612310101',
    quantity: 2,
    payableCents: 5160,
    status: 'paid',
    refund_status: null,
    verify_code: 'K7M2QX9A',
    paid_at: '2026-12-31 09:00:00',
    expire_at: '2027-01-30 09:00:00',
    bonus: { amount: 2, status: 'pending' },
    ...fields,
  }
  db.groupon.orders.push(order)
  return order
}

type Forward = () => Promise<Response>

/** Every verify call's token and key, answered by `reply` (given the sandbox's own answer to ask for). */
function watchVerify(reply: (forward: Forward) => Response | Promise<Response>) {
  const seen: Array<{ token: unknown; key: string | null }> = []
  server.use(
    http.post('*/api/merchant/groupon/verify', async ({ request }) => {
      const sent = (await request.clone().json()) as { token?: unknown }
      seen.push({ token: sent.token, key: request.headers.get('Idempotency-Key') })
      const { sandboxApp } = await import('../../../sandbox/app')
      return reply(() => Promise.resolve(sandboxApp.fetch(request)))
    }),
  )
  return seen
}

function setup(orderId?: string | number) {
  localStore.set('token', OWNER_TOKEN)
  const user = userEvent.setup()
  render(<Scan orderId={orderId} />)
  return { user, field: screen.getByRole('textbox', { name: '团购券码' }) }
}

const confirm = () => screen.getByRole('button', { name: '确认核销' })

describe('Scan', () => {
  it('previews a trimmed code and counts one use', async () => {
    paidVoucher()
    const { user, field } = setup()
    expect(screen.getByRole('button', { name: '查询' })).toBeDisabled()
    await user.type(field, '   ')
    expect(screen.getByRole('button', { name: '查询' })).toBeDisabled()
    await user.type(field, 'K7M2QX9A ')
    await user.click(screen.getByRole('button', { name: '查询' }))
    expect(await screen.findByText('待核销')).toBeInTheDocument()
    expect(screen.getByText('可核销 2 次')).toBeInTheDocument()

    await user.click(confirm())
    expect(await screen.findByText('核销成功')).toBeInTheDocument()
    expect(screen.getByText('可核销 1 次')).toBeInTheDocument()
    expect(confirm()).toBeDisabled()
    expect(db.groupon.orders.find((o) => o.id === 9101)).toMatchObject({ quantityUsed: 1, status: 'paid' })

    await user.click(screen.getByRole('button', { name: '查看核销记录' }))
    expect(await screen.findByText('GB202612310101 · 2026-12-31 10:00')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '‹ 返回核销' }))
    expect(screen.getByText('核销成功')).toBeInTheDocument()

    // typing again clears the preview and the success
    await user.type(screen.getByRole('textbox', { name: '团购券码' }), 'x')
    expect(screen.queryByText('核销成功')).toBeNull()
    expect(screen.queryByRole('button', { name: '确认核销' })).toBeNull()
  })

  it.each([
    ['used', { status: 'verified' as const, quantityUsed: 2 }, '已使用'],
    ['expired', { expire_at: '2026-12-01 00:00:00' }, '已过期'],
    ['frozen by a refund request', { refund_status: 'applying' as const }, '无效券'],
  ])('shows a %s voucher with "确认核销" disabled', async (_, fields, badge) => {
    paidVoucher(fields)
    const { user, field } = setup()
    await user.type(field, 'K7M2QX9A')
    await user.click(screen.getByRole('button', { name: '查询' }))
    expect(await screen.findByText(badge)).toBeInTheDocument()
    expect(confirm()).toBeDisabled()
  })

  it('refuses in an order-bound view the voucher of another order', async () => {
    paidVoucher()
    const bound = setup(9001)
    await bound.user.type(bound.field, 'K7M2QX9A')
    await bound.user.click(screen.getByRole('button', { name: '查询' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('此券码不属于当前订单')
    expect(screen.queryByRole('button', { name: '确认核销' })).toBeNull()
  })

  it('keeps the preview when the server does not confirm the use, and shows the old count', async () => {
    paidVoucher()
    const seen = watchVerify(() => HttpResponse.json({ code: 0, data: { verified: 'true' } }))
    const { user, field } = setup()
    await user.type(field, 'K7M2QX9A')
    await user.click(screen.getByRole('button', { name: '查询' }))
    await user.click(await screen.findByRole('button', { name: '确认核销' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('服务端未确认核销结果')
    expect(screen.getByText('待核销')).toBeInTheDocument()
    expect(screen.getByText('可核销 2 次')).toBeInTheDocument()
    expect(seen).toHaveLength(1)
  })

  it('sends the same token as body and key when a use is retried after a lost answer', async () => {
    paidVoucher({ quantity: 1 })
    let calls = 0
    const seen = watchVerify(async (forward) => {
      calls += 1
      const answered = await forward()
      // the first answer is lost on its way back, after the server counted the use
      return calls === 1 ? HttpResponse.error() : answered
    })
    const { user, field } = setup()
    await user.type(field, 'K7M2QX9A')
    await user.click(screen.getByRole('button', { name: '查询' }))
    await user.click(await screen.findByRole('button', { name: '确认核销' }))
    await screen.findByRole('alert')
    await act(() => user.click(confirm()))
    expect(await screen.findByText('核销成功')).toBeInTheDocument()
    expect(screen.getByText('可核销 0 次')).toBeInTheDocument()
    expect(seen[0].key).toBe(seen[0].token)
    expect(seen[1]).toEqual(seen[0])
    const order = db.groupon.orders.find((o) => o.id === 9101)
    expect(order).toMatchObject({ quantityUsed: 1, status: 'verified' })
    expect(db.grouponOffice.verifications.filter((v) => v.orderId === 9101)).toHaveLength(1)
  })
})
