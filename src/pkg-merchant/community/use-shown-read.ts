import { useEffect } from 'react'

/**
 * One read of the page that runs while `when` holds, again whenever one of `keys` changes; its answer or
 * failure is dropped once `when` or a key changed meanwhile or the page went.
 */
export function useShownRead<T>(
  when: boolean,
  read: () => Promise<T>,
  onAnswer: (value: T) => void,
  onFailure: (err: unknown) => void,
  keys: ReadonlyArray<string | number | null>,
): void {
  // the keys say when the read is stale; the callbacks are the render's own, as an inline effect's would be
  useEffect(() => {
    if (!when) return undefined
    let live = true
    read().then(
      (value) => {
        if (live) onAnswer(value)
      },
      (err: unknown) => {
        if (live) onFailure(err)
      },
    )
    return () => {
      live = false
    }
  }, [when, ...keys])
}
