/*
 * Drives the order and refund screens as a shop owner would, through roles and visible text, with
 * the requests landing in the sandbox db. Orders asks for its list on mount, so a test seeds or
 * alters db, the token and the dialog spy before it renders. Results are then checked on the
 * screen, in the recorded requests or in the buyer's wallet.
 */
import { render, screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import type { SandboxGrouponOrder } from '../../../sandbox/seed'
import * as dialogs from '../../core/dialogs/show-app-modal'
import { localStore } from '../../platform/storage'
import { requestLog } from '../../test/msw'
import { Orders } from './orders'

/**
 * The token goes into storage before the render, because the first request leaves as soon as
 * Orders mounts.
 */
function asOwner() {
  localStore.set('token', 'sandbox-token-2101')
  return userEvent.setup()
}

/**
 * Ids count up from 9500 and end the order number, so paidOrders(12) makes GB202612309500 to
 * GB202612309511. All twelve share the prefix GB2026123095 that the paging test searches for.
 */
function paidOrders(count: number) {
  for (let i = 0; i < count; i += 1) {
    const id = 9500 + i
    const order: SandboxGrouponOrder = {
      id,
      userId: 1001,
      packageId: 101,
      order_no: `GB20261230${String(id).padStart(4, '0')}`,
      quantity: 1,
      payableCents: 3990,
      status: 'paid',
      refund_status: null,
      verify_code: `PAID${id}`,
      paid_at: '2026-12-30 10:00:00',
      expire_at: '2027-01-29 23:59:59',
      bonus: { amount: 2, status: 'pending' },
    }
    // The order goes into the shared db, so call this before the render or the first list will not
    // hold it.
    db.groupon.orders.push(order)
  }
}

/**
 * Answers the confirmation dialog with yes without drawing it, and returns the spy so that a test
 * can check whether and how it was asked.
 */
const confirmAll = () =>
  vi
    .spyOn(dialogs, 'showAppModal')
    .mockResolvedValue({ confirm: true, cancel: false, errMsg: 'showModal:ok' })

/**
 * Keeps the query string of each order list request, in the order sent: 'GET
 * /api/merchant/groupon/orders?status=&page=1' becomes 'status=&page=1'.
 */
const ordersAsked = (log: string[]) =>
  log.filter((l) => l.startsWith('GET /api/merchant/groupon/orders')).map((l) => l.split('?')[1])

describe('Orders', () => {
  it('pages the orders, and paging keeps the searched number and the chosen status', async () => {
    paidOrders(12)
    const log = requestLog()
    const user = asOwner()
    render(<Orders />)
    expect(await screen.findByText('1 / 2')).toBeInTheDocument()
    // The blanks around the number must be gone from the request, as the log below shows. The
    // search still matches all twelve orders, so there is a second page to turn to.
    await user.type(screen.getByRole('textbox', { name: '订单号' }), ' GB2026123095 ')
    await user.click(screen.getByRole('button', { name: '查询' }))
    expect(await screen.findByText('1 / 2')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '下一页' }))
    expect(await screen.findByText('2 / 2')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '下一页' })).toBeDisabled()
    // The exact list also proves that typing alone sends nothing: one request on mount, one for
    // the search and one for the next page, which repeats the keyword.
    expect(ordersAsked(log)).toEqual([
      'status=&keyword=&page=1',
      'status=&keyword=GB2026123095&page=1',
      'status=&keyword=GB2026123095&page=2',
    ])
  })

  // The verification screen gets the order's id, so a voucher is judged against this order and not
  // only looked up.
  it('opens verification bound to a paid order from its detail, kept under the records segment', async () => {
    paidOrders(1)
    const user = asOwner()
    render(<Orders />)
    await user.click(await screen.findByRole('button', { name: /GB202612309500/ }))
    await user.click(await screen.findByRole('button', { name: '扫码核销／输入券码' }))
    // the voucher of another order is refused here
    await user.type(screen.getByRole('textbox', { name: '团购券码' }), 'QX7M2KDA')
    await user.click(screen.getByRole('button', { name: '查询' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('此券码不属于当前订单')
    await user.clear(screen.getByRole('textbox', { name: '团购券码' }))
    await user.type(screen.getByRole('textbox', { name: '团购券码' }), 'PAID9500')
    await user.click(screen.getByRole('button', { name: '查询' }))
    expect(await screen.findByText('待核销')).toBeInTheDocument()
    // the records overlay the verification, which comes back as it was
    await user.click(screen.getByRole('tab', { name: '核销记录' }))
    expect(await screen.findByRole('heading', { name: '核销记录' })).toBeInTheDocument()
    // The text box is still mounted inside a hidden wrapper. Role queries skip hidden elements, so
    // null here means out of view, and the value found after switching back proves that its state
    // was kept.
    expect(screen.queryByRole('textbox', { name: '团购券码' })).toBeNull()
    await user.click(screen.getByRole('tab', { name: '订单核销' }))
    expect(screen.getByRole('textbox', { name: '团购券码' })).toHaveValue('PAID9500')
    expect(screen.getByRole('button', { name: '确认核销' })).toBeEnabled()
    // Going back from verification skips the detail and lands on the list.
    await user.click(screen.getByRole('button', { name: '‹ 返回订单' }))
    expect(await screen.findByRole('button', { name: /GB202612309500/ })).toBeInTheDocument()
  })
})

describe('refunds', () => {
  // With a payment other than by balance, approval is disabled but rejection stays open as long as
  // no use was verified.
  it('leaves a WeChat payment to the platform, and a reject needs its reason', async () => {
    const user = asOwner()
    const ask = confirmAll()
    render(<Orders refunds />)
    await user.click(await screen.findByRole('button', { name: /^双人下午茶套餐/ }))
    expect(await screen.findByRole('button', { name: '同意退款' })).toBeDisabled()
    expect(screen.getByText('非余额支付或已核销的退款请联系平台处理。')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '驳回申请' }))
    expect(screen.getByRole('alert')).toHaveTextContent('请填写驳回原因')
    // The empty reason has to stop the review before the dialog opens, so the owner is not asked
    // to confirm something that cannot be sent.
    expect(ask).not.toHaveBeenCalled()
    await user.type(screen.getByRole('textbox', { name: '审核说明' }), ' 已到店消费 ')
    await user.click(screen.getByRole('button', { name: '驳回申请' }))
    expect(await screen.findByText('已驳回 临时有事去不了')).toBeInTheDocument()
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '确认驳回退款？',
        content: '订单 GB202611280002',
        confirmText: '确认',
      }),
    )
    // The answer to the review replaces the detail. Its refund is no longer 'applying', so the
    // review controls disappear.
    expect(screen.queryByRole('button', { name: '驳回申请' })).toBeNull()
    await user.click(screen.getByRole('button', { name: '‹ 返回列表' }))
    // The review also reloads the list under the 'applying' filter, which the rejected order has
    // left; going back shows that result.
    expect(screen.getByText('暂无记录')).toBeInTheDocument()
  })

  it('pays a balance order back on approval and shows it under 已退款', async () => {
    const order = db.groupon.orders.find((o) => o.id === 9002)
    // Approval is offered for balance payments only, so the seeded order is turned into one. It is
    // also given to user 1001, whose wallet is compared below.
    if (order) Object.assign(order, { payMethod: 'balance', userId: 1001 })
    // Read before the approval, which changes it; a user without a wallet entry counts as 0.
    const before = db.walletCents.get(1001) ?? 0
    const user = asOwner()
    confirmAll()
    render(<Orders refunds />)
    await user.click(await screen.findByRole('button', { name: /^双人下午茶套餐/ }))
    await user.click(await screen.findByRole('button', { name: '同意退款' }))
    const lines = await screen.findByText('已退款 临时有事去不了')
    expect(lines).toBeInTheDocument()
    expect(screen.getByText('订单状态').nextSibling).toHaveTextContent('已退款')
    // The whole 3990 cents that were paid come back.
    expect(db.walletCents.get(1001)).toBe(before + 3990)
    await user.click(screen.getByRole('button', { name: '‹ 返回列表' }))
    // The tab sends a new request for approved refunds; the list that was open asked for pending
    // ones.
    await user.click(screen.getByRole('tab', { name: '已退款' }))
    const list = within(await screen.findByRole('region', { name: '订单列表' }))
    expect(list.getByRole('button', { name: /GB202611280002/ })).toHaveTextContent('已退款')
  })
})
