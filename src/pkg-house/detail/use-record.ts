import { useEffect, useState } from 'react'
import { isRecord, positiveId, textOf } from '../../core/records'
import { useRouterParams } from '../../platform'

/** The record id of the query key `id`; 0 when it is no positive whole number. */
export function recordIdOf(value: unknown): number {
  return positiveId(value)
}

/**
 * Loads one record by the query's `id`; null when there is none or the read failed.
 * Without an id nothing is sent.
 */
export function useRecord<T>(load: (id: number) => Promise<T | null>, logTag: string) {
  const params = useRouterParams()
  const id = recordIdOf(params.id)
  const [record, setRecord] = useState<T | null>(null)
  const [loading, setLoading] = useState(true)

  // the loader is fixed per page: only the id reloads
  useEffect(() => {
    let live = true
    setRecord(null)
    if (!id) {
      setLoading(false)
      return undefined
    }
    setLoading(true)
    load(id)
      .then((found) => {
        if (live) setRecord(found)
      })
      .catch((err) => console.warn(`[${logTag}] 加载失败`, err))
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [id])

  return { id, record, loading }
}

export type { Fields as Rec } from '../../core/records'
export { isRecord, textOf }

export function picturesOf(value: unknown): string[] {
  return (Array.isArray(value) ? value : []).map(textOf).filter(Boolean)
}
