import { useCallback, useEffect, useRef, useState } from 'react'
import { printConsoleApi } from './console-api'
import {
  NO_STATS,
  type PrintShopStats,
  type PrintVerifyLog,
  readStats,
  readVerifyLogs,
} from './console-rules'

/** A read whose answer replaces what is shown, and whose failure keeps it, silently. */
function useRead<T>(start: T, call: () => Promise<unknown>, read: (raw: unknown) => T | null, area: string) {
  const [value, setValue] = useState<T>(start)
  const live = useRef(true)
  useEffect(
    () => () => {
      live.current = false
    },
    [],
  )
  const load = useCallback(async () => {
    try {
      const next = read(await call())
      if (live.current && next !== null) setValue(next)
    } catch (err) {
      console.warn(`[PrintMerchant] ${area}加载失败`, err)
    }
  }, [call, read, area])
  return [value, load] as const
}

/** The figures (every one 0 before an answer). */
export function useConsoleStats() {
  return useRead<PrintShopStats>(NO_STATS, printConsoleApi.stats, readStats, '数据')
}

/** The verification records. */
export function useVerifyLogs() {
  return useRead<PrintVerifyLog[]>([], printConsoleApi.verifyLogs, readVerifyLogs, '核销记录')
}
