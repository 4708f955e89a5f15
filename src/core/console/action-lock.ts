import { useCallback, useRef, useState } from 'react'

export interface ActionLock {
  /** The display value: true while an action runs. */
  busy: boolean
  /** The synchronous guard, for a check before a dialog. */
  held: () => boolean
  /** Runs the task unless one runs already; resolves undefined when refused. */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>
}

/**
 * One action at a time on a console page: a ref taken before the first await refuses a second
 * start, and a state flag set and cleared with it disables the controls.
 */
export function useActionLock(): ActionLock {
  const guard = useRef(false)
  const [busy, setBusy] = useState(false)
  const held = useCallback(() => guard.current, [])
  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (guard.current) return undefined
    guard.current = true
    setBusy(true)
    try {
      return await task()
    } finally {
      guard.current = false
      setBusy(false)
    }
  }, [])
  return { busy, held, run }
}
