import { useCallback, useRef } from 'react'
import { usePageShow } from '../platform'
import { isUnknownOutcome } from './api-error'

/**
 * For a page that reads its record once: after a write whose answer was lost (it may have been done), the
 * next show of the page reads the record again. Hand every failure of a write to the answered function.
 */
export function useRereadAfterUnknown(reread: () => void): (err: unknown) => void {
  const due = useRef(false)
  const latest = useRef(reread)
  latest.current = reread
  usePageShow(() => {
    if (!due.current) return
    due.current = false
    latest.current()
  })
  return useCallback((err: unknown) => {
    if (isUnknownOutcome(err)) due.current = true
  }, [])
}
