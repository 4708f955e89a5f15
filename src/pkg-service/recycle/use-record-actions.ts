import type { Lock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { bookingApi } from '../../core/booking/booking-api'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { toast } from '../widgets/toast'
import { fromServer, type RecycleRecord, weighingRefusal } from './recycle-rules'
import type { ShownRecord, ShownRecordEvent } from './shown-record'

export interface RecordActionsWiring {
  lock: Lock
  go: (step: number) => void
  /** The shown record as of the last event. */
  latest: () => ShownRecord
  dispatch: (event: ShownRecordEvent) => void
  readRecords: () => Promise<void>
  amountCents: number | undefined
}

/** Steps 5 to 7 and the list's cancel: the resident's acceptance of the amount, the receipt, the cancel. */
export function useRecordActions({
  lock,
  go,
  latest,
  dispatch,
  readRecords,
  amountCents,
}: RecordActionsWiring) {
  const checkAmount = () => {
    const refusal = weighingRefusal(latest().record, amountCents)
    if (refusal) {
      toast(refusal)
      return
    }
    dispatch({ type: 'verify', verified: false })
    go(6)
  }

  const confirmAmount = async () => {
    const { record, verified } = latest()
    if (!record || amountCents === undefined) return
    if (!verified) {
      toast('请先核实现场重量和单价')
      return
    }
    await lock.run(async () => {
      try {
        const answer = await bookingApi.action<unknown>('recycle', record.id, 'accept-quote', {
          version: record.version,
        })
        dispatch({ type: 'answer', record: fromServer(answer) })
        go(7)
      } catch (err) {
        toast(errorText(err, '报价确认失败，请刷新报价'))
      }
    })
  }

  const recordReceipt = async () => {
    const { record } = latest()
    if (lock.held() || !record) return
    if (!record.confirmed) {
      toast('请先确认现场重量和金额')
      return
    }
    // the question belongs to the action: a second tap meanwhile asks nothing and sends nothing
    await lock.run(async () => {
      const { confirm } = await showAppModal({
        title: '记录现场收款',
        content: '请仅在已经实际收到回收人员支付的款项后确认。请核对实际到账金额，确认后保存收款记录。',
        confirmText: '我已收款',
      })
      if (!confirm) return
      try {
        dispatch({
          type: 'answer',
          record: fromServer(await bookingApi.action<unknown>('recycle', record.id, 'receipt')),
        })
        await readRecords()
        toast('收款确认已提交')
      } catch (err) {
        toast(errorText(err, '收款确认失败'))
      }
    })
  }

  const cancelRecord = async (record: RecycleRecord) => {
    await lock.run(async () => {
      const { confirm } = await showAppModal({ title: '取消预约', content: '确认取消尚未上门的回收预约？' })
      if (!confirm) return
      try {
        await bookingApi.action('recycle', record.id, 'cancel')
        await readRecords()
        toast('预约已取消')
      } catch (err) {
        toast(errorText(err, '取消失败'))
      }
    })
  }

  return { checkAmount, confirmAmount, recordReceipt, cancelRecord }
}
