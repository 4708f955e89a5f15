import { useCallback, useState } from 'react'
import { createLock, useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { type BookingKind, bookingApi } from '../../../core/booking/booking-api'
import { showAppModal } from '../../../core/dialogs/show-app-modal'
import { fenOfYuan, moneyText } from '../../../core/money'
import { isRecord, listOf } from '../../../core/records'
import { getToken } from '../../../core/request'
import {
  type BookingPayMethod,
  confirmBookingPaid,
  isCancelled,
  payBooking,
  requestWechatPayment,
} from '../../../core/service-kit/booking-payment'
import { platform, usePageShow, usePullDownRefresh } from '../../../platform'
import type { ServiceOrderRow, TabKey } from './service-order-rows'

function toast(title: string, success = false): void {
  void platform.showToast({ title, icon: success ? 'success' : 'none' })
}

/**
 * The resident's bookings of one kind: loaded on every show and pull-down, one load at a time, and
 * the payment of an unpaid cleaning booking, one at a time.
 */
export function useServiceOrders(kind: BookingKind) {
  const [bookings, setBookings] = useState<Record<string, unknown>[]>([])
  const [error, setError] = useState('')
  const [tab, setTab] = useState<TabKey>('all')
  const [payingId, setPayingId] = useState<number | string | undefined>(undefined)
  const { busy: loading, held: loadHeld, run: runLoad } = useActionLock()
  const [payLock] = useState(createLock)

  const load = useCallback(async () => {
    if (loadHeld()) return
    if (!getToken()) {
      setBookings([])
      setError('请登录后查看服务预约')
      return
    }
    await runLoad(async () => {
      try {
        setBookings(listOf(await bookingApi.list<unknown>(kind)).filter(isRecord))
        setError('')
      } catch (err) {
        setError(errorText(err, '预约加载失败，请稍后重试'))
      }
    })
  }, [kind, loadHeld, runLoad])

  usePageShow(() => void load())
  usePullDownRefresh(() => {
    void load().finally(() => platform.stopPullDownRefresh())
  })

  const settlePaid = () => {
    void load()
    toast('支付成功', true)
  }

  const handlePayment = async (row: ServiceOrderRow) => {
    const { tapIndex } = await platform.showActionSheet({ itemList: ['微信支付', '余额支付'] })
    const method: BookingPayMethod = tapIndex === 1 ? 'balance' : 'wechat'
    const amount =
      row.payAmount === undefined ? '待确认' : moneyText(fenOfYuan(row.payAmount), { orZero: true })
    const { confirm } = await showAppModal({
      title: '确认预约费用',
      content: `服务费用 ${amount}，确认支付？`,
    })
    if (!confirm) return
    const { id } = row
    const answer = await payBooking(kind, id, method)
    if (method === 'balance' || answer.paid) {
      if (!answer.paid) throw new Error('余额支付未完成，请稍后重试')
      settlePaid()
      return
    }
    if (!answer.payParams) throw new Error('微信支付参数缺失，请稍后重试')
    try {
      await requestWechatPayment(answer.payParams)
    } catch (err) {
      if (isCancelled(err)) throw new Error('已取消支付，可在本页继续支付')
      throw err
    }
    if (await confirmBookingPaid(kind, id, { readFailure: 'reject' })) {
      settlePaid()
      return
    }
    void load()
    toast('支付结果确认中，请稍后刷新')
  }

  const pay = (row: ServiceOrderRow) =>
    payLock.run(async () => {
      setPayingId(row.id)
      try {
        await handlePayment(row)
      } catch (err) {
        // a closed sheet is the resident's own choice
        if (!isCancelled(err)) toast(errorText(err, '支付失败'))
      } finally {
        setPayingId(undefined)
      }
    })

  return { bookings, error, loading, tab, setTab, payingId, load, pay }
}
