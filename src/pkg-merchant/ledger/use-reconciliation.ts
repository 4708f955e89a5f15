import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { dayAt, type MerchantReconcile, readLedger, readLedgerRange } from '../../core/merchant/reconcile'
import { type Fields, numeric } from '../../core/records'
import { platform } from '../../platform'
import { type DateSpan, type LedgerRangeKey, rangeDates, validDates } from './ledger-ranges'

/** Rows a page of the screen shows. */
export const LEDGER_PAGE_SIZE = 20

export type LedgerTab = 'bills' | 'logs'

const NOT_OPENED = '商家对账服务暂未开通，请联系平台'

function codeOf(err: unknown): number {
  return typeof err === 'object' && err !== null ? numeric((err as { code?: unknown }).code) : Number.NaN
}

/** The ledger screen's state: range, dates, tab, page and the newest load's answer. */
export function useReconciliation(shopId: number) {
  const [data, setData] = useState<MerchantReconcile | null>(null)
  const [error, setError] = useState('')
  const [loading, setLoading] = useState(true)
  const [page, setPage] = useState(1)
  const [tab, setTabState] = useState<LedgerTab>('bills')
  const [range, setRange] = useState<LedgerRangeKey>('all')
  const [editorOpen, setEditorOpen] = useState(false)
  const [custom, setCustom] = useState<DateSpan | null>(null)
  const [editor, setEditor] = useState<Partial<DateSpan>>({})
  const loads = useRef(0)

  // worked out at every draw, so a range follows the clock past midnight
  const now = Date.now()
  const today = dayAt(now)
  const span = rangeDates(range, now, custom)
  const from = span?.from ?? ''
  const to = span?.to ?? ''
  const serverPage = range === 'all' ? page : 0

  const load = useCallback(async () => {
    loads.current += 1
    const mine = loads.current
    const current = () => loads.current === mine
    setLoading(true)
    setError('')
    setData(null)
    try {
      const answer =
        serverPage > 0
          ? await readLedger(shopId, serverPage, LEDGER_PAGE_SIZE)
          : await readLedgerRange(shopId, from, to, current)
      if (current()) setData(answer)
    } catch (err) {
      if (current()) setError(codeOf(err) === 404 ? NOT_OPENED : errorText(err, '对账数据读取失败'))
    } finally {
      if (current()) setLoading(false)
    }
  }, [shopId, serverPage, from, to])

  // any change of the inputs, and closing the screen, leaves the running load stale
  useEffect(() => {
    void load()
    return () => {
      loads.current += 1
    }
  }, [load])

  const chooseRange = (key: LedgerRangeKey) => {
    if (key === 'custom') {
      setEditor(custom ?? (span ? { ...span } : { from: today, to: today }))
      setEditorOpen(true)
      return
    }
    setEditorOpen(false)
    if (key === range) return
    setPage(1)
    setRange(key)
  }

  const applyDates = () => {
    if (!validDates(editor, today)) {
      void platform.showToast({ title: '请选择有效的起止日期', icon: 'none' })
      return
    }
    setCustom({ from: editor.from, to: editor.to })
    setPage(1)
    setRange('custom')
    setEditorOpen(false)
  }

  const setTab = (next: LedgerTab) => {
    setTabState(next)
    setPage(1)
  }

  const all = range === 'all'
  const rows: Fields[] = data ? (tab === 'bills' ? data.bills : data.logs) : []
  const shown = all ? rows : rows.slice((page - 1) * LEDGER_PAGE_SIZE, page * LEDGER_PAGE_SIZE)
  const totalValue = numeric(tab === 'bills' ? data?.billTotal : data?.logTotal)
  const total = Number.isFinite(totalValue) ? totalValue : 0

  return {
    data,
    error,
    loading,
    page,
    setPage,
    tab,
    setTab,
    range,
    chooseRange,
    span,
    today,
    editorOpen,
    closeEditor: () => setEditorOpen(false),
    editor,
    setEditor,
    applyDates,
    load,
    all,
    shown,
    hasNext: total > page * LEDGER_PAGE_SIZE,
  }
}

export type ReconciliationState = ReturnType<typeof useReconciliation>
