import { useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs'
import { propertyApi } from '../../api/property-api'
import type { PropertyWorkOrder } from '../../api/property-records'
import { startRating } from '../../order/order-rules'
import { toast, toastSuccess } from '../../widgets/feedback'

/** The shown order's own actions, one at a time: its cancel while pending, its rating once done. */
export function useOrderRating(detail: PropertyWorkOrder | null, onDone: () => void) {
  const [rating, setRating] = useState(5)
  const [review, setReview] = useState('')
  const actionLock = useActionLock()

  /** The rating fields of a newly opened order. */
  const startFor = (order: PropertyWorkOrder) => {
    setRating(startRating(order))
    setReview(order.review)
  }

  const cancelOrder = () =>
    void actionLock.run(async () => {
      if (!detail) return
      const answer = await showAppModal({ title: '确认取消该工单？', content: '工单受理后将无法取消' })
      if (!answer.confirm) return
      try {
        await propertyApi.orderCancel(detail.id)
        toastSuccess('已取消')
        onDone()
      } catch (err) {
        toast(errorText(err, '操作失败'))
      }
    })

  const rate = () =>
    void actionLock.run(async () => {
      if (!detail) return
      if (rating < 1) {
        toast('请选择评分')
        return
      }
      try {
        await propertyApi.orderRate(detail.id, rating, review.trim())
        toastSuccess('评价成功')
        onDone()
      } catch (err) {
        toast(errorText(err, '评价失败'))
      }
    })

  return { rating, setRating, review, setReview, startFor, cancelOrder, rate }
}
