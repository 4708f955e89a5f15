import { useCallback, useEffect, useRef, useState } from 'react'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { usePoll } from '../../core/poll'
import { assetUrl } from '../../core/request'
import { platform } from '../../platform'
import { toast } from '../widgets/toast'
import { type RepairAction, repairApi } from './repair-api'
import {
  answeredId,
  dueCents,
  payOutcome,
  type RepairBooking,
  type RepairPayMethod,
  repairBookingOf,
  repairQuote,
} from './repair-booking'
import { amount, repairError } from './repair-rules'
import type { RepairState } from './use-repair'

/** Step 4 reads its booking again this often while the page is shown. */
export const REPAIR_PROGRESS_MS = 15_000

/**
 * Step 4: the booking read at once and every 15 s while the page is shown (a hidden page sends
 * nothing and loads again when shown), the quote decisions, cancel, completion and payment. Only the
 * latest load may change the page; actions take the page's one busy mark and reload afterwards.
 */
export function useRepairProgress(r: RepairState) {
  const [booking, setBooking] = useState<RepairBooking | undefined>(undefined)
  const [method, setMethod] = useState<RepairPayMethod | ''>('')
  const loads = useRef(0)
  const { bookingId, setError, held, hold } = r

  const load = useCallback(async (): Promise<RepairBooking | undefined> => {
    if (!bookingId) return undefined
    loads.current += 1
    const mine = loads.current
    try {
      const answer = await repairApi.detail(bookingId)
      if (answeredId(answer) !== bookingId) throw new Error('订单信息不匹配')
      const view = repairBookingOf(answer)
      if (mine === loads.current) {
        setBooking(view)
        setError('')
      }
      return view
    } catch (err) {
      if (mine === loads.current) setError(repairError(err))
      return undefined
    }
  }, [bookingId, setError])

  // a load still on its way when the page goes changes nothing
  useEffect(
    () => () => {
      loads.current += 1
    },
    [],
  )

  usePoll(load, REPAIR_PROGRESS_MS, {
    immediate: true,
    enabled: r.step === 4 && bookingId > 0,
    restartKey: bookingId,
    pauseWhenPageHidden: true,
    tickOnShow: true,
  })

  /** Runs `work` under the busy mark with the submitting flag; its failure becomes the error line. */
  const submitting = (work: () => Promise<void>) =>
    hold('submit', async () => {
      setError('')
      try {
        await work()
      } catch (err) {
        setError(repairError(err))
      }
    })

  const act = (name: RepairAction, data: Record<string, unknown> = {}) => {
    if (!bookingId || !booking) return Promise.resolve()
    return submitting(async () => {
      await repairApi.action(bookingId, name, data)
      await load()
    })
  }

  /** The quote on screen now is the one decided on, whatever a later reload brings. */
  const decide = async (name: 'confirm-quote' | 'decline-quote') => {
    if (!booking) return
    let quote: ReturnType<typeof repairQuote>
    try {
      quote = repairQuote(booking.quote)
    } catch (err) {
      setError(repairError(err))
      return
    }
    const { confirm } = await showAppModal(
      name === 'confirm-quote'
        ? {
            title: '确认维修报价',
            content: `确认以下维修费用 ${amount(quote.totalCents)}？确认后师傅才会开始维修。`,
            confirmText: '同意维修',
          }
        : {
            title: '暂不维修',
            content: '暂不接受当前报价，并通知平台与师傅重新沟通？',
            confirmText: '暂不接受',
          },
    )
    if (confirm) await act(name, { quoteId: quote.id, version: quote.version })
  }

  const cancel = async () => {
    const { confirm } = await showAppModal({
      title: '取消维修预约',
      content: '确认取消这条维修预约吗？',
      confirmText: '确认取消',
    })
    if (confirm) await act('cancel')
  }

  const confirmComplete = async () => {
    const { confirm } = await showAppModal({
      title: '确认维修完成',
      content: '请确认设备已恢复正常、维修结果符合约定，再继续付款。',
    })
    if (confirm) await act('confirm-complete')
  }

  const pay = async () => {
    if (held() || !booking || !bookingId) return
    if (!method) {
      setError('请选择已开通的支付方式')
      return
    }
    if (!booking.completionConfirmed) {
      setError('请先确认维修完成')
      return
    }
    const { confirm } = await showAppModal({
      title: '确认支付',
      content: `本次维修费用 ${amount(dueCents(booking))}，确认继续？`,
    })
    if (!confirm) return
    const chosen = method
    await submitting(async () => {
      const outcome = payOutcome(await repairApi.action(bookingId, 'pay', { method: chosen }))
      // such payments are completed in the mini-program host; this page makes no payment call
      if (outcome.host) throw new Error('请在微信小程序中完成支付')
      if (outcome.qrUrl) {
        await platform.previewImage({ urls: [assetUrl(outcome.qrUrl)] }).catch(() => undefined)
      }
      const loaded = await load()
      if (loaded?.paid) toast('支付已确认')
      else if (chosen === 'cash') toast('现金支付须由师傅确认收款，请稍后刷新')
      else toast('支付结果待确认，请完成付款后刷新')
    })
  }

  const callWorker = () => {
    const phone = booking?.worker?.phone
    if (!phone) {
      toast('师傅暂未提供联系电话')
      return
    }
    void platform.makePhoneCall({ phoneNumber: phone }).catch(() => undefined)
  }

  return {
    booking,
    reload: () => void load(),
    confirmQuote: () => void decide('confirm-quote'),
    declineQuote: () => void decide('decline-quote'),
    cancel: () => void cancel(),
    confirmComplete: () => void confirmComplete(),
    method,
    chooseMethod: setMethod,
    pay: () => void pay(),
    callWorker,
  }
}

export type RepairProgress = ReturnType<typeof useRepairProgress>
