import { screen, waitFor } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { platform } from '../../platform'
import { gate } from '../../test/builders'
import { server } from '../../test/msw'
import { renderPage } from '../../test/render-page'

const WITHDRAW = 'pkg-rider/pages/rider-withdraw/index'

/** The bodies of every withdrawal sent, while the sandbox still answers them. */
function withdrawals() {
  const bodies: Array<{ amountCents: number; idempotencyKey: string }> = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === '/api/rider/withdraw') bodies.push(await request.clone().json())
  })
  return bodies
}

async function open() {
  const page = await renderPage(WITHDRAW, { storage: { token: 'sandbox-token-3001' } })
  const toast = vi.spyOn(platform, 'showToast')
  const lastToast = () => toast.mock.calls.at(-1)?.[0]?.title
  await screen.findByText('¥868.80')
  return { ...page, lastToast }
}

describe('the withdraw page', () => {
  it('opens on ¥100 with no amount; "其他" shows the input, a quick amount hides it', async () => {
    const { user, lastToast } = await open()
    expect(screen.getByRole('button', { name: '¥100' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.queryByLabelText('请输入提现金额')).toBeNull()
    await user.click(screen.getByRole('button', { name: '立即提现' }))
    expect(lastToast()).toBe('请输入提现金额')
    await user.click(screen.getByRole('button', { name: '其他' }))
    expect(screen.getByLabelText('请输入提现金额')).toHaveValue('')
    await user.type(screen.getByLabelText('请输入提现金额'), '12.34')
    await user.click(screen.getByRole('button', { name: '¥500' }))
    expect(screen.queryByLabelText('请输入提现金额')).toBeNull()
    expect(screen.getByText('已到账')).toBeInTheDocument()
  })

  it('keeps its key for a retry after a lost answer, and takes a new one after an accepted withdrawal', async () => {
    const sent = withdrawals()
    db.rider.failNextWithdraw = true
    const { user, lastToast } = await open()
    await user.click(screen.getByRole('button', { name: '¥100' }))
    await user.click(screen.getByRole('button', { name: '立即提现' }))
    await waitFor(() => expect(lastToast()).toBe('网络繁忙，请稍后重试'))
    await user.click(screen.getByRole('button', { name: '立即提现' }))
    await waitFor(() => expect(lastToast()).toBe('提现申请已提交，等待平台审核'))
    await screen.findByText('处理中')
    expect(screen.getAllByText('处理中')).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: '¥50' }))
    await user.click(screen.getByRole('button', { name: '立即提现' }))
    await waitFor(() => expect(screen.getAllByText('处理中')).toHaveLength(2))
    expect(sent.map((body) => body.amountCents)).toEqual([10_000, 10_000, 5_000])
    expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey)
    expect(sent[2].idempotencyKey).not.toBe(sent[0].idempotencyKey)
    expect(db.rider.withdrawals.filter((item) => item.status === 'pending')).toHaveLength(2)
  })

  it('a tap during a withdrawal still checks the amount, and sends nothing more', async () => {
    const sent = withdrawals()
    const answer = gate()
    server.use(
      http.post('*/api/rider/withdraw', async () => {
        await answer.wait
        return HttpResponse.json({ code: 0, data: { id: 1 } })
      }),
    )
    const { user, lastToast } = await open()
    await user.click(screen.getByRole('button', { name: '¥200' }))
    await user.click(screen.getByRole('button', { name: '立即提现' }))
    await user.click(screen.getByRole('button', { name: '立即提现' }))
    await user.click(screen.getByRole('button', { name: '其他' }))
    await user.click(screen.getByRole('button', { name: '立即提现' }))
    expect(lastToast()).toBe('请输入提现金额')
    answer.open()
    await waitFor(() => expect(lastToast()).toBe('提现申请已提交，等待平台审核'))
    expect(sent).toHaveLength(1)
  })
})
