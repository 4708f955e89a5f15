import { useCallback, useEffect } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { bookingApi } from '../../core/booking/booking-api'
import { positiveId } from '../../core/records'
import { getToken } from '../../core/request'
import { useStepNavigation } from '../../core/service-kit/use-step-navigation'
import { useCommunityStore } from '../../core/stores/community-store'
import { usePageShow } from '../../platform'
import { toast } from '../widgets/toast'
import { fromServer, type RecycleRecord, recordStep, recycleAmountCents } from './recycle-rules'
import { useRecordActions } from './use-record-actions'
import { useRecycleBooking } from './use-recycle-booking'
import { useRecycleRecords } from './use-recycle-records'
import { useRecycleReview } from './use-recycle-review'
import { useShownRecord } from './use-shown-record'

export { RECYCLE_POLL_MS } from './use-shown-record'

export const STEP_TITLES = [
  '上门回收',
  '填写回收信息',
  '确认预约信息',
  '预约提交成功',
  '订单状态',
  '现场称重记录',
  '确认回收金额',
  '现场收款记录',
  '评价服务',
] as const

/**
 * The recycling page: the booking form of steps 0 to 3 and the records of steps 4 to 8. One lock
 * holds every write of the page, so a second tap while one runs sends nothing.
 */
export function useRecycle(query: { id?: string }) {
  const [step, go, back] = useStepNavigation(0)
  const lock = useActionLock()
  const list = useRecycleRecords()
  const { readRecords } = list
  const { shown, latest, dispatch } = useShownRecord(step, readRecords)
  const answered = useCallback((record: RecycleRecord) => dispatch({ type: 'answer', record }), [dispatch])
  const review = useRecycleReview(lock, () => latest.current.record, answered)
  const booking = useRecycleBooking({ lock, go, answered, readRecords })
  const amountCents = recycleAmountCents(shown.weight, shown.price)
  const actions = useRecordActions({
    lock,
    go,
    latest: () => latest.current,
    dispatch,
    readRecords,
    amountCents,
  })

  usePageShow(() => {
    void useCommunityStore.getState().init()
    void readRecords()
  })

  useEffect(() => {
    if (step === 4) void readRecords()
  }, [step, readRecords])

  const { fill, ...reviewing } = review
  const openRecord = useCallback(
    (record: RecycleRecord) => {
      dispatch({ type: 'open', record })
      fill(record)
      go(recordStep(record))
    },
    [dispatch, fill, go],
  )

  // a booking opened by link is reached from the first screen, so back leads there
  const linkId = positiveId(query.id)
  useEffect(() => {
    if (!linkId || !getToken()) return undefined
    let wanted = true
    bookingApi.get<unknown>('recycle', linkId).then(
      (answer) => {
        if (!wanted) return
        go(0, true)
        openRecord(fromServer(answer))
      },
      (err) => {
        if (wanted) toast(errorText(err, '加载失败'))
      },
    )
    return () => {
      wanted = false
    }
  }, [linkId, go, openRecord])

  return {
    step,
    go,
    back,
    ...booking,
    busy: lock.busy,
    records: list.records,
    listState: list.listState,
    filter: list.filter,
    setFilter: list.setFilter,
    current: shown.record,
    openRecord,
    weight: shown.weight,
    price: shown.price,
    amountCents,
    verified: shown.verified,
    setVerified: (verified: boolean) => dispatch({ type: 'verify', verified }),
    ...actions,
    ...reviewing,
  }
}

export type RecycleState = ReturnType<typeof useRecycle>
