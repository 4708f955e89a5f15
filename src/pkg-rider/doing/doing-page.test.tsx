import { fireEvent, screen, waitFor } from '@testing-library/preact'
import { describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import { paidDeliveryOrder } from '../../test/builders'
import { answer, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { mapOrder } from '../api/rider-task'
import { pickTask } from './use-doing'

const RIDER = { token: 'sandbox-token-3001' }
const held = (id: number, status: string) =>
  paidDeliveryOrder({ id, orderNo: `LV${id}`, riderId: 3001, status, rawStatus: status })

describe('pickTask', () => {
  const tasks = [
    mapOrder({ id: 1, rawStatus: 'done' }, false),
    mapOrder({ id: 2, rawStatus: 'delivering' }, false),
    mapOrder({ id: '3', rawStatus: 'rider_taken' }, false),
  ]
  it.each<[string, number, unknown]>([
    ['the wanted active task', 3, '3'],
    ['the first active one when the wanted one is done', 1, 2],
    ['the first active one without a wish', 0, 2],
  ])('%s', (_name, wanted, id) => {
    expect(pickTask(tasks, wanted)?.id).toBe(id)
  })
  it('none without an active task', () => {
    expect(pickTask(tasks.slice(0, 1), 0)).toBeUndefined()
  })
})

describe('the current-task page', () => {
  it('takes a task through pick-up and delivery, and hands the fee to the finished page', async () => {
    held(101, 'rider_taken')
    const { user } = await renderPage('pkg-rider/pages/rider-doing/index', {
      storage: RIDER,
      query: { id: '101' },
    })
    // the moment of the relaunch as it happens: a check that notices it late would lengthen the wait
    let relaunchedAt = 0
    const relaunch = vi.spyOn(platform, 'reLaunch').mockImplementation(async () => {
      relaunchedAt = Date.now()
      return { errMsg: 'reLaunch:ok' }
    })
    expect(await screen.findByText('已接单，请前往取货')).toBeInTheDocument()
    expect(screen.getByText('红富士苹果 ×2')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '开始配送' }))
    expect(await screen.findByText('正在为 林晓 配送')).toBeInTheDocument()

    const asked = requestLog()
    let sentAt = 0
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname === '/api/rider/finish')
        sentAt ||= Date.now()
    })
    const confirm = screen.getByRole('button', { name: '确认送达' })
    fireEvent.click(confirm)
    fireEvent.click(confirm) // a second tap while the first runs does nothing
    await waitFor(() => expect(asked).toContain('POST /api/rider/finish'))
    await waitFor(() =>
      expect(relaunch).toHaveBeenCalledWith({ url: '/pkg-rider/pages/rider-finish/index?id=101&fee=2.1' }),
    )
    expect(relaunchedAt - sentAt).toBeGreaterThanOrEqual(600)
    expect(asked.filter((line) => line === 'POST /api/rider/finish')).toHaveLength(1)
    expect(confirm).toBeDisabled()
  })

  it('a refused step says why and leaves the button usable', async () => {
    held(101, 'rider_taken')
    answer('post', '/api/rider/deliver', 409, { code: 409, msg: '商家尚未接单，请等待商家确认后取货' })
    const { user } = await renderPage('pkg-rider/pages/rider-doing/index', { storage: RIDER })
    const toast = vi.spyOn(platform, 'showToast')
    await user.click(await screen.findByRole('button', { name: '开始配送' }))
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '商家尚未接单，请等待商家确认后取货' }),
      ),
    )
    expect(screen.getByRole('button', { name: '开始配送' })).toBeEnabled()
  })

  it('with no active task says so and offers nothing', async () => {
    held(101, 'done')
    await renderPage('pkg-rider/pages/rider-doing/index', { storage: RIDER })
    expect(await screen.findByText('暂无进行中任务')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /配送|送达/ })).toBeNull()
  })
})

describe('the finished page', () => {
  it.each<[string, Record<string, string>, string, string]>([
    ['with its fee and id', { id: '101', fee: '2.1' }, '¥2.10', '订单 ID：101'],
    ['without either', {}, '¥0.00', '配送费已计入收入'],
  ])('%s', async (_name, query, fee, line) => {
    await renderPage('pkg-rider/pages/rider-finish/index', { storage: RIDER, query })
    expect(screen.getByRole('region', { name: '本次收入' })).toHaveTextContent(fee)
    expect(screen.getByText(line)).toBeInTheDocument()
    // today has no booked fee in the seed: the figures come back as 0 orders
    await waitFor(() =>
      expect(screen.getByRole('region', { name: '今日累计' })).toHaveTextContent('0完成单数'),
    )
  })
})
