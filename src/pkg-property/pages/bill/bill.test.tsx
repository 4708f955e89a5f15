import { fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { db } from '../../../../sandbox/db'
import { platform } from '../../../platform'
import { requestLog, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { addBill, bindResident, failWith, hold, RESIDENT_TOKEN } from '../../test/fixtures'

const ROUTE = 'pkg-property/pages/bill/index'

async function open() {
  const view = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
  await screen.findByRole('list')
  return view
}

const row = (name: string) => screen.getByRole('listitem', { name })
const sheet = () => screen.getByRole('dialog', { name: '缴纳物业费' })

function payBodies(): unknown[] {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/api/prop/bill/pay')) bodies.push(await request.clone().json())
  })
  return bodies
}

describe('the bills page', () => {
  it('shows each bill by its state, with the totals, reminders and what was paid', async () => {
    bindResident()
    addBill({
      id: 1,
      title: '物业费',
      period: '2026年11月',
      amount: 100,
      remindCount: 2,
      lastRemindAt: '2026-12-20 09:00',
    })
    addBill({
      id: 2,
      title: '物业费',
      period: '2026年10月',
      amount: 80,
      payApplyAt: '2026-12-21 10:00',
      usedBonus: 5,
      cashPay: 75,
      payApplyNo: 'PA2',
    })
    addBill({
      id: 3,
      title: '车位费',
      period: '2026年10月',
      amount: 150,
      status: 1,
      paidAt: '2026-10-05 08:00',
      usedBonus: 0,
      payApplyRemark: '现金缴纳',
    })
    addBill({ id: 4, title: '水费', period: '2026年9月', amount: 20, status: 2 })
    await open()
    // due: the unpaid and the one under review; the total: all four
    expect(await screen.findByText('¥180.00')).toBeInTheDocument()
    expect(screen.getByText('¥350.00')).toBeInTheDocument()
    const unpaid = row('物业费 · 2026年11月')
    expect(within(unpaid).getByText('物业已催缴 2 次（最近 2026-12-20 09:00）')).toBeInTheDocument()
    expect(within(unpaid).getByRole('button', { name: '立即缴费' })).toBeInTheDocument()
    const review = row('物业费 · 2026年10月')
    expect(within(review).getByText('待物业审核 · 2026-12-21 10:00')).toBeInTheDocument()
    expect(within(review).getByText('待审核')).toBeInTheDocument()
    expect(within(review).getByText(/现金 ¥75.00/)).toBeInTheDocument()
    expect(within(review).getByText('物业审核到账后账单将标记为已缴费')).toBeInTheDocument()
    expect(within(review).queryByRole('button')).toBeNull()
    const paid = row('车位费 · 2026年10月')
    expect(within(paid).getByText('已缴费 · 2026-10-05 08:00')).toBeInTheDocument()
    expect(within(paid).getByText('现金缴纳')).toBeInTheDocument()
    const other = row('水费 · 2026年9月')
    expect(
      within(other).getByText('未缴费', { selector: 'span:not([class*="rowLine"])' }),
    ).toBeInTheDocument()
    expect(within(other).queryByRole('button')).toBeNull()
  })

  it('pays a bill the credit covers once, however often the button is tapped', async () => {
    bindResident()
    addBill({ id: 1, period: '2026年12月', amount: 10 })
    const bodies = payBodies()
    const { user } = await open()
    await user.click(within(row('物业费 · 2026年12月')).getByRole('button', { name: '立即缴费' }))
    expect(await within(sheet()).findByText('抵扣金已全额抵扣，无需现金支付')).toBeInTheDocument()
    expect(within(sheet()).getByText('-¥10.00')).toBeInTheDocument()
    const confirm = within(sheet()).getByRole('button', { name: '确认缴费' })
    // two taps before the page draws again
    fireEvent.click(confirm)
    fireEvent.click(confirm)
    expect(await screen.findByText('缴费成功')).toBeInTheDocument()
    expect(bodies).toEqual([{ id: 1, use_bonus: 1, bonus_amount: 10, cash_method: 'scan' }])
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(await within(row('物业费 · 2026年12月')).findByText(/^已缴费 · /)).toBeInTheDocument()
    expect(db.propertyCredits.get(1001)?.available).toBe(2.5)
  })

  it('declares a cash part by the office code and shows the claim under review', async () => {
    bindResident()
    addBill({ id: 1, period: '2026年12月', amount: 120.5 })
    const bodies = payBodies()
    const { user } = await open()
    await user.click(within(row('物业费 · 2026年12月')).getByRole('button', { name: '立即缴费' }))
    expect(await within(sheet()).findByText('¥108.00')).toBeInTheDocument()
    expect(within(sheet()).getByRole('img', { name: '物业收款码' })).toBeInTheDocument()
    await user.click(within(sheet()).getByRole('button', { name: '我已完成支付' }))
    expect(await screen.findByText('已提交，待物业审核')).toBeInTheDocument()
    expect(bodies).toEqual([{ id: 1, use_bonus: 1, bonus_amount: 12.5, cash_method: 'scan' }])
    expect(await within(row('物业费 · 2026年12月')).findByText('待审核')).toBeInTheDocument()
    expect(within(row('物业费 · 2026年12月')).queryByRole('button')).toBeNull()
  })

  it('refuses a cash part without the office code before any request', async () => {
    bindResident()
    db.prop.payQrcode = ''
    db.propertyCredits.delete(1001)
    addBill({ id: 1, period: '2026年12月', amount: 88.5 })
    const { user } = await open()
    await user.click(within(row('物业费 · 2026年12月')).getByRole('button', { name: '立即缴费' }))
    expect(await within(sheet()).findByText('物业暂未上传收款码，请前往物业办公室缴费')).toBeInTheDocument()
    expect(within(sheet()).queryByText('物业抵扣金')).toBeNull()
    const seen = requestLog()
    await user.click(within(sheet()).getByRole('button', { name: '我已完成支付' }))
    expect(await screen.findByText('物业暂未上传收款码，无法扫码缴费')).toBeInTheDocument()
    expect(seen).toEqual([])
  })

  it('keeps the sheet, its bill and its preview after a failed declaration', async () => {
    bindResident()
    db.propertyCredits.delete(1001)
    addBill({ id: 1, period: '2026年12月', amount: 88.5 })
    failWith('post', '/api/prop/bill/pay', 500, '支付通道繁忙')
    const { user } = await open()
    await user.click(within(row('物业费 · 2026年12月')).getByRole('button', { name: '立即缴费' }))
    await user.click(await within(sheet()).findByRole('button', { name: '我已完成支付' }))
    expect(await screen.findByText('支付通道繁忙')).toBeInTheDocument()
    expect(within(sheet()).getByText('¥88.50', { selector: 'strong' })).toBeInTheDocument()
    expect(within(sheet()).getByRole('button', { name: '我已完成支付' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    )
  })

  it('drops a preview that answers after its sheet closed or another bill opened', async () => {
    bindResident()
    addBill({ id: 1, period: '2026年11月', amount: 100 })
    addBill({ id: 2, period: '2026年12月', amount: 40 })
    const first = hold('get', '/api/prop/bill/preview', (url) => url.searchParams.get('id') === '1')
    const { user } = await open()
    await user.click(within(row('物业费 · 2026年11月')).getByRole('button', { name: '立即缴费' }))
    await waitFor(() => expect(first.asked()).toBe(1))
    await user.click(within(sheet()).getByRole('button', { name: '取消' }))
    await user.click(within(row('物业费 · 2026年12月')).getByRole('button', { name: '立即缴费' }))
    expect(await within(sheet()).findByText('¥40.00')).toBeInTheDocument()
    first.release()
    // the late answer of bill 1 never reaches bill 2's sheet
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(within(sheet()).getByText('物业费 · 2026年12月')).toBeInTheDocument()
    expect(within(sheet()).queryByText('¥100.00')).toBeNull()
  })

  it('closes the sheet when the preview fails', async () => {
    bindResident()
    addBill({ id: 1, period: '2026年12月', amount: 40 })
    failWith('get', '/api/prop/bill/preview', 500, '')
    const { user } = await open()
    await user.click(within(row('物业费 · 2026年12月')).getByRole('button', { name: '立即缴费' }))
    expect(await screen.findByText('请求失败(500)')).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('opens the login page when the login is gone', async () => {
    await renderPage(ROUTE, { storage: { token: 'sandbox-token-expired' } })
    await waitFor(() =>
      expect(platform.getCurrentPages().at(-1)?.route).toBe('pkg-account/pages/login/index'),
    )
  })
})
