import { useCallback, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { bookingApi } from '../../core/booking/booking-api'
import { listOf } from '../../core/records'
import { getToken } from '../../core/request'
import { toast } from '../widgets/toast'
import { type FilterKey, fromServer, type RecycleRecord } from './recycle-rules'

/** Until a first answer the list is not empty but unknown. */
export type ListState = 'loading' | 'ready' | 'failed'

/** Step 4's list of the resident's recycle bookings and its filter. */
export function useRecycleRecords() {
  const [records, setRecords] = useState<RecycleRecord[]>([])
  const [listState, setListState] = useState<ListState>('loading')
  const [filter, setFilter] = useState<FilterKey>('all')

  // only the last read asked for sets the list: a poll's answer may come after a cancel's reload
  const listSeq = useRef(0)
  /** Reads the list; a silent read (the poll's) shows no failure. */
  const readRecords = useCallback(async (silent = false) => {
    const seq = ++listSeq.current
    if (!getToken()) {
      setRecords([])
      setListState('ready')
      return
    }
    try {
      const answer = listOf(await bookingApi.list<unknown>('recycle')).map(fromServer)
      if (seq !== listSeq.current) return
      setRecords(answer)
      setListState('ready')
    } catch (err) {
      setListState((state) => (state === 'ready' ? state : 'failed'))
      if (!silent) toast(errorText(err, '预约加载失败'))
    }
  }, [])

  return { records, listState, filter, setFilter, readRecords }
}
