import { useCallback, useRef, useState } from 'react'
import { grouponError } from '../../core/groupon/groupon-api'
import { isRecord } from '../../core/records'

export interface Operation {
  busy: boolean
  error: string
  /** Runs the task unless one of this runner is under way; a task meanwhile is dropped. */
  run: (task: () => Promise<void>) => Promise<void>
  /** Sets the error line without a task (a check that fails before any call). */
  fail: (text: string) => void
}

/** A closed picker: the merchant changed his mind, which is no error. */
export function isCancelled(err: unknown): boolean {
  return isRecord(err) && typeof err.errMsg === 'string' && /cancel/i.test(err.errMsg)
}

/** One view's runner: one task at a time, its busy flag and its error line. */
export function useOperation(): Operation {
  const running = useRef(false)
  const [busy, setBusy] = useState(false)
  const [error, setError] = useState('')
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return
    running.current = true
    setBusy(true)
    setError('')
    try {
      await task()
    } catch (err) {
      if (!isCancelled(err)) setError(grouponError(err))
    } finally {
      running.current = false
      setBusy(false)
    }
  }, [])
  return { busy, error, run, fail: setError }
}
