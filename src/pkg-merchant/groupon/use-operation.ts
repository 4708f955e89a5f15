import { useCallback, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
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
  const lock = useActionLock()
  const [error, setError] = useState('')
  const { run: runLocked } = lock
  const run = useCallback(
    async (task: () => Promise<void>) => {
      await runLocked(async () => {
        setError('')
        try {
          await task()
        } catch (err) {
          if (!isCancelled(err)) setError(grouponError(err))
        }
      })
    },
    [runLocked],
  )
  return { busy: lock.busy, error, run, fail: setError }
}
