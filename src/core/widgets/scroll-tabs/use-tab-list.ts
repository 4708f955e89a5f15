import { useCallback, useEffect, useRef, useState } from 'react'

/**
 * The list of a tabbed page: loaded for the chosen tab and again after `reload()`. Only the latest load
 * applies, so an answer for a tab left meanwhile never replaces the chosen tab's list; a failed load leaves
 * the list empty and goes to `onFailure`.
 */
export function useTabList<T>(load: (tab: number) => Promise<T[]>, onFailure?: (err: unknown) => void) {
  const [tab, setTab] = useState(0)
  const [items, setItems] = useState<T[]>([])
  const [loading, setLoading] = useState(true)
  const [reloads, setReloads] = useState(0)
  const latest = useRef({ load, onFailure })
  latest.current = { load, onFailure }

  useEffect(() => {
    let live = true
    setLoading(true)
    latest.current
      .load(tab)
      .then((list) => {
        if (live) setItems(list)
      })
      .catch((err: unknown) => {
        if (!live) return
        setItems([])
        latest.current.onFailure?.(err)
      })
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [tab, reloads])

  const reload = useCallback(() => setReloads((n) => n + 1), [])
  const selectTab = (index: number) => {
    if (index !== tab) setTab(index)
  }
  return { tab, items, loading, selectTab, reload }
}
