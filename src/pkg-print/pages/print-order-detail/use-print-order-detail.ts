import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs/show-app-modal'
import { backPage } from '../../../core/page-heading/back-page'
import { isRecord, positiveId } from '../../../core/records'
import { useRereadAfterUnknown } from '../../../core/use-reread-after-unknown'
import { useRouterParams } from '../../../platform'
import { type OrderAction, runOrderAction } from '../../print/order-actions'
import { printApi } from '../../print/print-api'
import { type PrintOrder, readPrintOrder } from '../../print/print-records'
import { toast } from '../../print/toast'

/** How long a failure's toast shows before the page goes back. */
export const DETAIL_BACK_MS = 800
export const MAX_STARS = 5

export function usePrintOrderDetail() {
  const params = useRouterParams()
  const id = positiveId(params.id)
  const [order, setOrder] = useState<PrintOrder | null>(null)
  const [loading, setLoading] = useState(true)
  const [stars, setStars] = useState(MAX_STARS)
  const [review, setReview] = useState('')
  const rate = useActionLock()
  // pay, cancel and refund: a second tap while one is asked or sent does nothing
  const action = useActionLock()
  const seq = useRef(0)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const goBackSoon = useCallback(() => {
    clearTimeout(timer.current)
    timer.current = setTimeout(() => void backPage(), DETAIL_BACK_MS)
  }, [])
  useEffect(
    () => () => {
      seq.current += 1 // answers after the page left are dropped
      clearTimeout(timer.current)
    },
    [],
  )

  const load = useCallback(async () => {
    const mine = ++seq.current
    setLoading(true)
    try {
      const answer = await printApi.orderDetail(id)
      if (mine !== seq.current) return
      if (!isRecord(answer)) throw new Error('加载失败')
      const next = readPrintOrder(answer)
      setOrder(next)
      if (next.rating) setStars(Math.min(MAX_STARS, Math.max(1, Math.round(next.rating))))
      if (next.review) setReview(next.review)
    } catch (err) {
      if (mine !== seq.current) return
      toast(errorText(err, '加载失败'))
      goBackSoon()
    } finally {
      if (mine === seq.current) setLoading(false)
    }
  }, [id, goBackSoon])

  useEffect(() => {
    if (id) {
      void load()
      return
    }
    toast('参数错误')
    goBackSoon()
  }, [id, load, goBackSoon])

  // a payment or cancellation whose answer was lost may have been done: the next show reads the order again
  const rereadLater = useRereadAfterUnknown(() => void load())

  /** Asks, sends, and reloads after a success; a failure keeps the order shown. */
  const act = (kind: OrderAction) => {
    if (!order) return
    void action.run(async () => {
      if (await runOrderAction(kind, order, undefined, rereadLater)) void load()
    })
  }

  return {
    loading,
    order,
    stars,
    review,
    rating: rate.busy,
    setStars,
    setReview,
    pay: () => act('pay'),
    cancel: () => act('cancel'),
    refund: () => act('refund'),
    showCode: () => {
      if (!order) return
      void showAppModal({
        title: '取件码',
        content: order.pickup_code,
        showCancel: false,
        confirmText: '知道了',
      })
    },
    async submitRate() {
      if (!order) return
      await rate.run(async () => {
        try {
          await printApi.rate(order.id, stars, review)
          toast('评价成功', 'success')
          void load()
        } catch (err) {
          toast(errorText(err, '评价失败'))
          rereadLater(err)
        }
      })
    },
  }
}

export type PrintOrderDetailState = ReturnType<typeof usePrintOrderDetail>
