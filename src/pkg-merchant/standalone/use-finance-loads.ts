import { type MutableRefObject, useCallback, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { platform } from '../../platform'
import { merchantConsoleApi } from './console-api'
import { financeQuery, type RangeKey, readFinanceReport, readReconcileView } from './finance-rules'
import type { TabData } from './tab-data'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

export interface FinanceRange {
  key: RangeKey
  start: string
  end: string
}

/**
 * The report's period (kept for the page's life, through logouts) and the loads of the report and the
 * ledger. `generation` is the shell's: answers of calls begun before a logout or the unmount are dropped.
 */
export function useFinanceLoads(
  generation: MutableRefObject<number>,
  fill: (part: Partial<TabData>) => void,
) {
  const [range, setRange] = useState<FinanceRange>({ key: '7d', start: '', end: '' })
  const [reportLoading, setReportLoading] = useState(false)
  const [ledgerLoading, setLedgerLoading] = useState(false)
  const financeSeq = useRef(0)
  const latestRange = useRef(range)
  latestRange.current = range

  /** The report of a period; its own failures, 401 included, are a toast. A late answer of an earlier ask is dropped. */
  const loadFinance = useCallback(
    async (key?: RangeKey, start?: string, end?: string) => {
      const chosen = latestRange.current
      const query = financeQuery(key ?? chosen.key, start ?? chosen.start, end ?? chosen.end)
      if (query === null) {
        toast('请选择起止日期')
        return
      }
      const mine = generation.current
      financeSeq.current += 1
      const seq = financeSeq.current
      const newest = () => generation.current === mine && financeSeq.current === seq
      setReportLoading(true)
      try {
        const report = readFinanceReport(await merchantConsoleApi.finance(query))
        if (newest() && report) fill({ finance: report })
      } catch (err) {
        if (newest()) toast(errorText(err, '报表加载失败'))
      } finally {
        if (newest()) setReportLoading(false)
      }
    },
    [generation, fill],
  )

  const loadReconcile = useCallback(async () => {
    const mine = generation.current
    setLedgerLoading(true)
    try {
      const ledger = readReconcileView(await merchantConsoleApi.reconcile())
      if (generation.current === mine && ledger) fill({ reconcile: ledger })
    } catch (err) {
      if (generation.current === mine) toast(errorText(err, '对账数据加载失败'))
    } finally {
      if (generation.current === mine) setLedgerLoading(false)
    }
  }, [generation, fill])

  /** At logout: nothing is loading any more. */
  const stopLoads = useCallback(() => {
    setReportLoading(false)
    setLedgerLoading(false)
  }, [])

  return { range, setRange, reportLoading, ledgerLoading, loadFinance, loadReconcile, stopLoads }
}
