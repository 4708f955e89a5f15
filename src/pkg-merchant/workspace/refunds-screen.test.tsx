import { act, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { merchantScenarios } from '../../../sandbox/seed-merchant'
import { useDialogQueueStore } from '../../core/dialogs/dialog-queue-store'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { answer, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { refundRow } from './refund-rules'

const REFUNDS = '/pkg-merchant/pages/merchant-refunds/index'
const storage = { token: 'sandbox-token-2001' }
const row = (code: string) => screen.getByRole('article', { name: `订单 ${code}` })
let audits: unknown[]

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  useAuthStore.setState({ user: { id: 2001, role: 'merchant' } as never, isLogin: true })
  db.orders.push(...merchantScenarios.refunds(), {
    ...merchantScenarios.refunds()[0],
    id: 7199,
    orderNo: 'LV7199',
    merchantId: 2,
  })
  audits = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/refund/audit')) audits.push(await request.clone().json())
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  useAuthStore.setState({ user: null, isLogin: false })
  useDialogQueueStore.setState({ items: [] })
})

async function open() {
  const view = await renderPage(REFUNDS, { storage })
  await screen.findByRole('article', { name: '订单 LV7101' })
  return view
}

describe('the refunds screen', () => {
  it('lists the shop rows only, with controls on those waiting for the merchant', async () => {
    const { user } = await open()
    expect(screen.getAllByRole('article')).toHaveLength(4)
    expect(screen.queryByRole('article', { name: '订单 LV7199' })).toBeNull()
    expect(within(row('LV7101')).getByRole('button', { name: '同意退款' })).toBeInTheDocument()
    for (const code of ['LV7102', 'LV7103', 'LV7104'])
      expect(within(row(code)).queryByRole('button')).toBeNull()
    expect(within(row('LV7102')).getByText('商家备注：同意退款')).toBeInTheDocument()
    expect(within(row('LV7103')).getByText('平台备注：已原路退回')).toBeInTheDocument()
    expect(within(row('LV7101')).getByText('红富士苹果 2 斤 · ¥25.60')).toBeInTheDocument()

    await user.click(screen.getByRole('tab', { name: '已退款' }))
    expect(screen.getAllByRole('article')).toHaveLength(1)
    expect(within(row('LV7103')).getByText('已退款')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '全部' }))
    await user.type(screen.getByRole('searchbox', { name: '搜索退款订单' }), '橙汁')
    expect(screen.getAllByRole('article')).toHaveLength(1)
  })

  it('refuses a blank rejection reason and sends a trimmed one, then reads the list again', async () => {
    const { user } = await open()
    const toast = vi.spyOn(platform, 'showToast')
    await user.click(within(row('LV7101')).getByRole('button', { name: '拒绝' }))
    await user.type(await screen.findByRole('textbox', { name: '拒绝退款' }), '   ')
    await user.click(screen.getByRole('button', { name: '确认拒绝' }))
    expect(toast).toHaveBeenCalledWith({ title: '请填写拒绝原因', icon: 'none' })
    expect(audits).toEqual([])

    await user.click(within(row('LV7101')).getByRole('button', { name: '拒绝' }))
    await user.type(await screen.findByRole('textbox', { name: '拒绝退款' }), ' 已影响二次销售 ')
    await user.click(screen.getByRole('button', { name: '确认拒绝' }))
    expect(await within(row('LV7101')).findByText('已拒绝')).toBeInTheDocument()
    expect(within(row('LV7101')).getByText('商家备注：已影响二次销售')).toBeInTheDocument()
    expect(audits).toEqual([{ id: 7101, action: 'reject', remark: '已影响二次销售' }])
    expect(toast).toHaveBeenCalledWith({ title: '已拒绝该退款申请', icon: 'none' })
  })

  it('says a refusal whose answer was lost is unconfirmed and keeps its reason for the next try', async () => {
    server.use(http.post('*/api/merchant/refund/audit', () => HttpResponse.error()))
    const { user } = await open()
    const toast = vi.spyOn(platform, 'showToast')
    await user.click(within(row('LV7101')).getByRole('button', { name: '拒绝' }))
    await user.type(await screen.findByRole('textbox', { name: '拒绝退款' }), '已影响二次销售')
    await user.click(screen.getByRole('button', { name: '确认拒绝' }))
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: '结果未确认，请刷新后核对', icon: 'none' }),
    )
    await user.click(within(row('LV7101')).getByRole('button', { name: '拒绝' }))
    expect(await screen.findByRole('textbox', { name: '拒绝退款' })).toHaveValue('已影响二次销售')
  })

  it('approves with an empty remark and keeps the controls off until the reload has ended', async () => {
    const { user } = await open()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    await user.click(within(row('LV7101')).getByRole('button', { name: '同意退款' }))
    const dialog = await screen.findByRole('dialog', { name: '同意退款' })
    expect(dialog).toHaveTextContent('同意后退款申请将提交平台审核，审核通过后款项原路退回。确认继续？')
    // hold the list read that follows the audit
    server.use(
      http.get('*/api/merchant/refunds', async () => {
        await held // then on to the sandbox
      }),
    )
    await user.click(within(dialog).getByRole('button', { name: '确认同意' }))
    await waitFor(() => expect(audits).toEqual([{ id: 7101, action: 'approve', remark: '' }]))
    expect(within(row('LV7101')).getByRole('button', { name: '同意退款' })).toBeDisabled()
    await act(async () => release())
    expect(await within(row('LV7101')).findByText('待平台审核')).toBeInTheDocument()
    expect(within(row('LV7101')).queryByRole('button')).toBeNull()
  })

  it('shows the read failure in place of the rows', async () => {
    answer('get', '/api/merchant/refunds', 500, { code: 500, msg: '退款服务异常' })
    await renderPage(REFUNDS, { storage })
    expect(await screen.findByRole('alert')).toHaveTextContent('退款服务异常')
  })
})

describe('refundRow', () => {
  it.each([
    [{ status: 'merchant_pending' }, '待商家审核', true],
    [{ status: 'admin_pending' }, '待平台审核', false],
    [{ status: 'approved' }, '已退款', false],
    [{ status: 'rejected' }, '已拒绝', false],
    [{ status: 'cancelled' }, 'cancelled', false],
    [null, '', false],
  ])('a request %j reads "%s"', (request, text, auditable) => {
    const shown = refundRow({ id: 5, refundRequest: request as never }, () => '—')
    expect(shown).toMatchObject({ code: '5', status: text, reason: '—', summary: '商品订单 · —', auditable })
  })
})
