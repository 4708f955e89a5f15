import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { MallOrder } from '../../core/mall/order-records'
import { platform } from '../../platform'
import { answer, server } from '../../test/msw'
import { PAY_CHECK_GAP_MS, payWithWechat } from './order-payment'

const PARAMS = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'RSA', paySign: 's' }

interface Setup {
  pay?: unknown
  queries?: Array<unknown>
  loads?: Array<MallOrder | Error>
  payment?: 'ok' | { errMsg: string }
}

/** Runs the WeChat branch against fixed answers; records what it asked, showed and waited. */
async function run({ pay = { payParams: PARAMS }, queries = [], loads = [], payment = 'ok' }: Setup) {
  answer('post', '/api/order/pay', 200, { code: 0, data: pay })
  let query = 0
  server.use(
    http.post('*/api/order/pay-query', () => {
      const next = queries[Math.min(query, queries.length - 1)]
      query += 1
      return next instanceof Error || next === undefined
        ? HttpResponse.json({ code: 500, msg: '查询失败' }, { status: 500 })
        : HttpResponse.json({ code: 0, data: next })
    }),
  )
  vi.spyOn(platform, 'login').mockResolvedValue({ errMsg: 'login:ok', code: 'host-code' })
  const requestPayment = vi
    .spyOn(platform, 'requestPayment')
    .mockImplementation(() =>
      payment === 'ok' ? Promise.resolve({ errMsg: 'requestPayment:ok' }) : Promise.reject(payment),
    )
  let load = 0
  const loadServer = vi.fn(async () => {
    const next = loads[Math.min(load, loads.length - 1)] ?? { paymentStatus: 'unpaid' }
    load += 1
    if (next instanceof Error) throw next
    return next
  })
  const showPaidAnswer = vi.fn()
  const toasts: Array<[string, boolean | undefined]> = []
  const waits: number[] = []
  await payWithWechat({
    orderId: 7,
    loadServer,
    showPaidAnswer,
    toast: (title, success) => toasts.push([title, success]),
    wait: async (ms) => {
      waits.push(ms)
    },
  })
  return { requestPayment, loadServer, showPaidAnswer, toasts, waits, queries: () => query }
}

describe('payWithWechat', () => {
  it('skips the payment call and the checks when the pay reply says paid', async () => {
    const r = await run({ pay: { paid: true } })
    expect(r.requestPayment).not.toHaveBeenCalled()
    expect(r.loadServer).toHaveBeenCalledTimes(1)
    expect(r.queries()).toBe(0)
    expect(r.toasts).toEqual([])
  })

  it('stops before any payment call when the parameters lack a package', async () => {
    const r = await run({ pay: { payParams: { paySign: 's' } } })
    expect(r.requestPayment).not.toHaveBeenCalled()
    expect(r.toasts).toEqual([['支付参数缺失，请刷新后重试', undefined]])
  })

  it('hands every parameter to the payment call and ends at the first check that finds it paid', async () => {
    const r = await run({ loads: [{ paymentStatus: 'paid' }] })
    expect(r.requestPayment).toHaveBeenCalledWith(PARAMS)
    expect(r.toasts).toEqual([['支付成功', true]])
    expect(r.showPaidAnswer).not.toHaveBeenCalled()
    expect(r.waits).toEqual([])
  })

  it('shows the query answer when only it says paid (the reload failed)', async () => {
    const paid = { id: 7, paymentStatus: 'paid', deliveryType: 'delivery' }
    const r = await run({ queries: [paid], loads: [new Error('网络异常')] })
    expect(r.showPaidAnswer).toHaveBeenCalledWith(paid)
    expect(r.toasts).toEqual([['支付成功', true]])
  })

  it('runs three checks 800 ms apart after a cancel, then says it was cancelled', async () => {
    const r = await run({
      payment: { errMsg: 'requestPayment:fail cancel' },
      queries: [{ paymentStatus: 'unpaid' }],
    })
    expect(r.queries()).toBe(3)
    expect(r.loadServer).toHaveBeenCalledTimes(3)
    expect(r.waits).toEqual([PAY_CHECK_GAP_MS, PAY_CHECK_GAP_MS])
    expect(r.toasts).toEqual([['已取消支付，可在订单中继续支付', undefined]])
  })

  it('says the result is being confirmed when the payment call failed otherwise', async () => {
    const r = await run({ payment: { errMsg: 'requestPayment:fail not supported' } })
    expect(r.queries()).toBe(3)
    expect(r.toasts).toEqual([['支付结果确认中，请稍后刷新', undefined]])
  })

  it('stops at a refunded record', async () => {
    const r = await run({ loads: [{ paymentStatus: 'partially_refunded' }] })
    expect(r.toasts).toEqual([['订单已有退款，请查看订单详情', undefined]])
    expect(r.queries()).toBe(1)
  })

  it('shows the server message when the pay request itself fails', async () => {
    answer('post', '/api/order/pay', 200, { code: 'ORDER_CLOSED', msg: '订单已取消，无法支付' })
    const toasts: string[] = []
    const requestPayment = vi.spyOn(platform, 'requestPayment')
    await payWithWechat({
      orderId: 7,
      loadServer: vi.fn(),
      showPaidAnswer: vi.fn(),
      toast: (title) => toasts.push(title),
    })
    expect(toasts).toEqual(['订单已取消，无法支付'])
    expect(requestPayment).not.toHaveBeenCalled()
  })
})
