import { errorText } from '../../core/api-error'
import type { MallOrder } from '../../core/mall/order-records'
import { request } from '../../core/request'
import { platform } from '../../platform'
import type { PayMethod } from './detail-rules'

/** Server checks after the WeChat payment call, and the wait before the second and the third. */
export const PAY_CHECKS = 3
export const PAY_CHECK_GAP_MS = 800

/** One key per order: every attempt and both methods, so the server never charges twice. */
export function payKey(orderId: number | string): string {
  return `order-pay-${orderId}`
}

export interface PayReply {
  paid?: unknown
  paymentStatus?: unknown
  payParams?: Record<string, unknown> | null
}

export function sendPay(orderId: number, method: PayMethod, code?: string): Promise<PayReply> {
  const data: Record<string, unknown> = { id: orderId, method }
  if (method === 'wechat' && code) data.code = code
  return request<PayReply>({ url: '/api/order/pay', method: 'POST', data, idempotencyKey: payKey(orderId) })
}

export function queryPay(orderId: number): Promise<MallOrder> {
  return request<MallOrder>({ url: '/api/order/pay-query', method: 'POST', data: { id: orderId } })
}

const isPaid = (status: unknown) => status === 'paid'

function failureText(err: unknown): string {
  if (err && typeof err === 'object') {
    const { errMsg, message } = err as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof message === 'string') return message
  }
  return ''
}

async function hostLoginCode(): Promise<string | undefined> {
  try {
    const answer = await platform.login()
    return typeof answer?.code === 'string' && answer.code ? answer.code : undefined
  } catch {
    return undefined // no host login (a plain browser): the server pays without it
  }
}

export interface WechatPayDeps {
  orderId: number
  /** Reloads the order through the page's load sequence; resolves with the server record. */
  loadServer: () => Promise<MallOrder>
  /** Shows a pay-query answer that says paid, as the order, and switches to the result or the ticket. */
  showPaidAnswer: (answer: MallOrder) => void
  toast: (title: string, success?: boolean) => void
  wait?: (ms: number) => Promise<void>
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The WeChat branch: pay request, the host's payment call, then up to three server checks. */
export async function payWithWechat(deps: WechatPayDeps): Promise<void> {
  const wait = deps.wait ?? sleep
  let started = false
  try {
    const code = await hostLoginCode()
    const reply = await sendPay(deps.orderId, 'wechat', code)
    if (reply?.paid === true || isPaid(reply?.paymentStatus)) {
      await deps.loadServer()
      return
    }
    const params = reply?.payParams
    if (!params || typeof params !== 'object' || !params.package) {
      throw new Error('支付参数缺失，请刷新后重试')
    }
    started = true
    let payError: unknown
    try {
      await platform.requestPayment({
        ...(params as unknown as Parameters<typeof platform.requestPayment>[0]),
      })
    } catch (err) {
      payError = err
      console.warn('[order-payment] 微信回调异常，核对服务器支付状态')
    }
    let record: MallOrder | undefined
    for (let check = 0; check < PAY_CHECKS; check += 1) {
      if (check > 0) await wait(PAY_CHECK_GAP_MS)
      let answer: MallOrder | undefined
      try {
        answer = await queryPay(deps.orderId)
      } catch {
        answer = undefined // the reload below may still tell
      }
      try {
        record = await deps.loadServer()
      } catch {
        // keep the previous check's record
      }
      const recordStatus = record?.paymentStatus
      if (recordStatus === 'refunded' || recordStatus === 'partially_refunded') {
        deps.toast('订单已有退款，请查看订单详情')
        return
      }
      if (isPaid(recordStatus) || isPaid(answer?.paymentStatus)) {
        // the reload already switched the view when the record says paid
        if (!isPaid(recordStatus) && answer) deps.showPaidAnswer(answer)
        deps.toast('支付成功', true)
        return
      }
    }
    const cancelled = /cancel/i.test(failureText(payError)) && record?.paymentStatus === 'unpaid'
    deps.toast(cancelled ? '已取消支付，可在订单中继续支付' : '支付结果确认中，请稍后刷新')
  } catch (err) {
    deps.toast(started ? '支付结果确认中，请稍后刷新' : errorText(err, '暂时无法发起支付'))
  }
}
