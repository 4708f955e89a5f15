import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { routes } from '../../../app/routes'
import { platform } from '../../../platform'
import { RESIDENT_TOKEN } from '../../../test/builders'
import { requestLog, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { settle } from '../../../test/settle'

const ROUTE = 'pkg-mall/pages/service-orders/index'

beforeAll(async () => {
  await routes[ROUTE].load()
})
afterEach(() => vi.useRealTimers())

function unpaidCleaning(id: number, fields: Record<string, unknown> = {}) {
  db.bookings.cleaning.push({
    id,
    ownerId: 1001,
    status: 'submitted',
    paymentStatus: 'unpaid',
    serviceName: '日常保洁',
    hours: 4,
    amountCents: 16000,
    ...fields,
  })
}

async function openCleaning() {
  const view = await renderPage(ROUTE, { query: { kind: 'cleaning' }, storage: { token: RESIDENT_TOKEN } })
  await screen.findByRole('article', { name: '预约编号 71' })
  return view
}

/**
 * Taps 立即支付, picks the method and answers the confirmation, with `wechat` as the WeChat Pay call;
 * fake timers from the confirmation on.
 */
async function pay(method: '微信支付' | '余额支付', wechat?: typeof platform.requestPayment) {
  const { user } = await openCleaning()
  if (wechat) platform.requestPayment = wechat
  await user.click(screen.getByRole('button', { name: '立即支付' }))
  await user.click(
    within(screen.getByRole('dialog', { name: '操作菜单' })).getByRole('button', { name: method }),
  )
  const confirm = await screen.findByRole('dialog', { name: '确认预约费用' })
  expect(within(confirm).getByText('服务费用 ¥160.00，确认支付？')).toBeInTheDocument()
  vi.useFakeTimers()
  fireEvent.click(within(confirm).getByRole('button', { name: '确定' }))
  await settle()
}

/** The pay answer and the booking reads of the payment's checks, in turn. */
function answers(payAnswer: Record<string, unknown>, reads: string[] = []) {
  const pays: unknown[] = []
  server.use(
    http.post('*/api/cleaning/bookings/71/pay', async ({ request }) => {
      pays.push(await request.json())
      return HttpResponse.json({ code: 0, data: payAnswer })
    }),
    http.get('*/api/cleaning/bookings/71', () =>
      HttpResponse.json({ code: 0, data: { id: 71, paymentStatus: reads.shift() ?? 'unpaid' } }),
    ),
  )
  return pays
}

const PAY_PARAMS = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', paySign: 's' }

describe('my service bookings', () => {
  it('asks a guest to log in without a request', async () => {
    const log = requestLog()
    await renderPage(ROUTE, { query: { kind: 'cleaning' } })
    expect(await screen.findByText('请登录后查看服务预约')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '去登录' })).toBeInTheDocument()
    expect(log.filter((line) => line.includes('/bookings'))).toEqual([])
  })

  it('lists the kind’s bookings on every show and filters the tabs without a request', async () => {
    unpaidCleaning(71)
    unpaidCleaning(72, { status: 'completed', paymentStatus: 'paid' })
    const log = requestLog()
    const { user } = await openCleaning()
    expect(screen.getByText('2')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '已完成' }))
    expect(screen.getByRole('heading', { name: '已完成预约 · 1' })).toBeInTheDocument()
    expect(screen.queryByRole('article', { name: '预约编号 71' })).toBeNull()
    await user.click(screen.getByRole('tab', { name: '已取消' }))
    expect(screen.getByText('暂无已取消的预约')).toBeInTheDocument()
    expect(log.filter((line) => line === 'GET /api/cleaning/bookings')).toHaveLength(1)

    await act(async () => {
      await platform.navigateTo({ url: '/pkg-account/pages/agreement/index' })
    })
    await act(async () => {
      await platform.navigateBack({ delta: 1 })
    })
    await waitFor(() => expect(log.filter((line) => line === 'GET /api/cleaning/bookings')).toHaveLength(2))
  })

  it('pays by balance and shows the booking paid', async () => {
    unpaidCleaning(71)
    await pay('余额支付')
    expect(screen.getByText('支付成功')).toBeInTheDocument()
    expect(
      within(screen.getByRole('article', { name: '预约编号 71' })).getByText('已付款'),
    ).toBeInTheDocument()
    expect(db.walletCents.get(1001)).toBe(50000 - 16000)
  })

  it('refuses a balance payment the server left unpaid, without a reload', async () => {
    unpaidCleaning(71)
    answers({ paymentStatus: 'unpaid' })
    const log = requestLog()
    await pay('余额支付')
    expect(screen.getByText('余额支付未完成，请稍后重试')).toBeInTheDocument()
    // the load of the page's show, and no reload after the refusal
    expect(log.filter((line) => line === 'GET /api/cleaning/bookings')).toHaveLength(1)
  })

  it('takes a WeChat answer already paid as paid, without the WeChat call', async () => {
    unpaidCleaning(71)
    const wechat = vi.fn()
    const pays = answers({ paymentStatus: 'paid' })
    await pay('微信支付', wechat)
    expect(screen.getByText('支付成功')).toBeInTheDocument()
    expect(wechat).not.toHaveBeenCalled()
    expect(pays).toEqual([{ method: 'wechat', code: '' }])
  })

  it('confirms a WeChat payment on the third read, about 6 s after the call', async () => {
    unpaidCleaning(71)
    const wechat = vi.fn(async () => ({ errMsg: 'requestPayment:ok' }))
    answers({ paymentStatus: 'unpaid', payParams: PAY_PARAMS }, ['unpaid', 'unpaid', 'paid'])
    await pay('微信支付', wechat)
    expect(wechat).toHaveBeenCalledWith(PAY_PARAMS)
    await settle(5_900)
    expect(screen.queryByText('支付成功')).toBeNull()
    expect(screen.getByRole('button', { name: '立即支付' })).toBeDisabled()
    await settle(100)
    expect(screen.getByText('支付成功')).toBeInTheDocument()
  })

  it('gives up after five reads, about 10 s, and says the result is being confirmed', async () => {
    unpaidCleaning(71)
    answers({ paymentStatus: 'unpaid', payParams: PAY_PARAMS })
    const log = requestLog()
    await pay(
      '微信支付',
      vi.fn(async () => ({ errMsg: 'requestPayment:ok' })),
    )
    await settle(10_000)
    expect(log.filter((line) => line === 'GET /api/cleaning/bookings/71')).toHaveLength(5)
    expect(screen.getByText('支付结果确认中，请稍后刷新')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '立即支付' })).toBeEnabled()
  })

  it.each([
    ['a cancelled WeChat call', { errMsg: 'requestPayment:fail cancel' }, '已取消支付，可在本页继续支付'],
    ['a WeChat call that is not there', { errMsg: 'requestPayment:fail not supported' }, '支付失败'],
  ])('ends %s with one toast', async (_, failure, text) => {
    unpaidCleaning(71)
    answers({ paymentStatus: 'unpaid', payParams: PAY_PARAMS })
    await pay(
      '微信支付',
      vi.fn(async () => Promise.reject(failure)),
    )
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('sends nothing when the sheet is closed or the confirmation declined', async () => {
    unpaidCleaning(71)
    const log = requestLog()
    const { user } = await openCleaning()
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    await user.click(
      within(screen.getByRole('dialog', { name: '操作菜单' })).getByRole('button', { name: '取消' }),
    )
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    await user.click(
      within(screen.getByRole('dialog', { name: '操作菜单' })).getByRole('button', { name: '余额支付' }),
    )
    await user.click(
      within(await screen.findByRole('dialog', { name: '确认预约费用' })).getByRole('button', {
        name: '取消',
      }),
    )
    expect(screen.getByRole('button', { name: '立即支付' })).toBeEnabled()
    expect(log.filter((line) => line.startsWith('POST'))).toEqual([])
    expect(screen.queryByRole('status')).toBeNull()
  })
})
