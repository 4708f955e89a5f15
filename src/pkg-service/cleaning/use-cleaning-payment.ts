import { useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { bookingApi } from '../../core/booking/booking-api'
import { LOGIN_ROUTE } from '../../core/dialogs/show-app-modal'
import { isRecord, numeric, textOf } from '../../core/records'
import { getToken } from '../../core/request'
import { createBodyKey } from '../../core/request-key'
import {
  type BookingPayMethod,
  confirmBookingPaid,
  failureText,
  isCancelled,
  isPaidStatus,
  payBooking,
  requestWechatPayment,
} from '../../core/service-kit/booking-payment'
import { createdBookingId } from '../../core/service-kit/created-id'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { openPage } from '../widgets/open-page'
import { toast } from '../widgets/toast'
import type { CleaningState } from './use-cleaning'

/** Where a payment stands: nothing yet, under way (or failed before WeChat), paid, awaiting the server, not paid. */
export type PaymentState = 'idle' | 'paying' | 'paid' | 'confirming' | 'unpaid'

const RESULT_STEP = 4

/**
 * Submitting and paying a cleaning booking: created at most once per page instance, then paid by
 * balance or WeChat, confirmed by the server. One busy flag covers a whole submission or continuation.
 */
export function useCleaningPayment(c: CleaningState) {
  const [method, setMethod] = useState<BookingPayMethod>('wechat')
  const [state, setState] = useState<PaymentState>('idle')
  const [serverAmount, setServerAmount] = useState<number | undefined>(undefined)
  const lock = useActionLock()
  const createdId = useRef(0)
  const currentId = useRef(c.openedBookingId)
  // a lost answer to a create that landed is replayed by the server, not booked again
  const createKey = useRef(createBodyKey())

  const pollPayment = async (id: number) => {
    if (await confirmBookingPaid('cleaning', id, { readFailure: 'unpaid' })) {
      setState('paid')
      c.go(RESULT_STEP, true)
    } else {
      setState('confirming')
    }
  }

  const payExisting = async (id: number, chosen: BookingPayMethod) => {
    setState('paying')
    const answer = await payBooking('cleaning', id, chosen)
    if (answer.paid) {
      setState('paid')
      c.go(RESULT_STEP, true)
      return
    }
    if (chosen === 'balance') throw new Error('余额支付未完成，请稍后重试')
    if (!answer.payParams) throw new Error('微信支付参数缺失，请稍后重试')
    try {
      await requestWechatPayment(answer.payParams)
    } catch (err) {
      setState('unpaid')
      c.go(RESULT_STEP)
      if (isCancelled(err)) {
        toast('已取消支付，可在我的预约中继续支付')
        return
      }
      throw new Error(failureText(err) || '微信支付失败，请重试')
    }
    setState('confirming')
    c.go(RESULT_STEP)
    await pollPayment(id)
  }

  /** The booking of this page instance, created once; its id. */
  const bookingId = async (): Promise<number> => {
    const known = createdId.current || currentId.current
    if (known) return known
    const body: Record<string, unknown> = {
      serviceId: c.service.id,
      hours: c.hours,
      address: c.form.address,
      date: c.form.date,
      slot: c.form.time,
      remark: c.form.remark,
    }
    const phone = textOf(useAuthStore.getState().user?.phone)
    if (phone) body.phone = phone
    const answer = await bookingApi.create<unknown>('cleaning', body, createKey.current.keyFor(body))
    const id = createdBookingId(answer)
    if (!id) throw new Error('预约创建失败，请重试')
    createKey.current.forget()
    const cents = isRecord(answer) ? numeric(answer.amountCents) : Number.NaN
    if (Number.isFinite(cents)) setServerAmount(cents / 100)
    createdId.current = id
    currentId.current = id
    return id
  }

  const run = (task: () => Promise<void>, fallback: string) =>
    lock.run(async () => {
      try {
        await task()
      } catch (err) {
        toast(errorText(err, fallback))
      }
    })

  const submit = async () => {
    if (lock.held()) return
    if (!c.agreed) {
      toast('请阅读并同意服务协议')
      return
    }
    if (!getToken()) {
      openPage(LOGIN_ROUTE)
      return
    }
    if (!useCommunityStore.getState().current) {
      toast('请先绑定您所在的小区')
      return
    }
    if (c.service.id === 0) {
      toast('该服务项目尚未配置，请联系管理员')
      return
    }
    await run(async () => payExisting(await bookingId(), method), '提交失败，请重试')
  }

  const continuePay = async () => {
    const id = currentId.current
    if (!id || lock.held()) return
    await run(() => payExisting(id, method), '支付失败，请重试')
  }

  /** "再次查询": not guarded, it may run beside the confirmation's checks. */
  const queryPayment = async () => {
    const id = currentId.current
    if (!id) return
    try {
      if (isPaidStatus(await bookingApi.action<unknown>('cleaning', id, 'pay-query'))) {
        setState('paid')
        toast('支付成功')
      } else {
        toast('支付结果尚未确认，请稍后再次查询')
      }
    } catch (err) {
      toast(errorText(err, '查询失败，请稍后重试'))
    }
  }

  return { method, setMethod, state, serverAmount, busy: lock.busy, submit, continuePay, queryPayment }
}

export type CleaningPayment = ReturnType<typeof useCleaningPayment>
