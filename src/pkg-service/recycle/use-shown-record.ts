import { useCallback, useRef, useState } from 'react'
import { bookingApi } from '../../core/booking/booking-api'
import { type PollTick, usePoll } from '../../core/poll'
import { getToken } from '../../core/request'
import { fromServer } from './recycle-rules'
import { NO_RECORD, nextShownRecord, type ShownRecordEvent } from './shown-record'

/** The records and the open record are read again this often from step 4 on, also under later pages. */
export const RECYCLE_POLL_MS = 15_000

/**
 * The open record of steps 5 to 8 and the poll from step 4 on: the list at step 4, the open record
 * after it. `latest` is the state as of the last event, for reads across an await.
 */
export function useShownRecord(step: number, readRecords: (silent: boolean) => Promise<void>) {
  const [shown, setShown] = useState(NO_RECORD)
  const latest = useRef(shown)
  const dispatch = useCallback((event: ShownRecordEvent) => {
    latest.current = nextShownRecord(latest.current, event)
    setShown(latest.current)
  }, [])

  // the poll runs while a token was stored when the step or the record last changed
  const pollKey = `${step}:${shown.record?.id ?? ''}`
  const tokenAt = useRef({ key: '', stored: false })
  if (tokenAt.current.key !== pollKey) tokenAt.current = { key: pollKey, stored: getToken() !== '' }

  const tick = async (poll: PollTick) => {
    if (step === 4) {
      await readRecords(true)
      return
    }
    const { record, seq } = latest.current
    if (!record) return
    try {
      const next = fromServer(await bookingApi.get<unknown>('recycle', record.id))
      if (poll.isCurrent()) dispatch({ type: 'polled', record: next, askedAt: seq })
    } catch {
      // the poll never shows a failure; the next tick tries again
    }
  }

  usePoll(tick, RECYCLE_POLL_MS, {
    enabled: step >= 4 && tokenAt.current.stored,
    restartKey: pollKey,
    skipWhenDocumentHidden: false,
  })

  return { shown, latest, dispatch }
}
