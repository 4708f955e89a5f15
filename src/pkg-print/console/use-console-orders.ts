import { useCallback, useEffect, useRef, useState } from 'react'
import { createKeyedLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { isRecord, textOf } from '../../core/records'
import { draftText, dropDraft, keepDraft } from '../../core/typed-drafts'
import { openWindow } from '../../platform'
import { type OrderFile, type PrintOrder, readPrintOrder, readPrintOrders } from '../print/print-records'
import { toast } from '../print/toast'
import { printConsoleApi } from './console-api'
import { fileAddress, type OrderFilter, refusalRemark } from './console-rules'

/**
 * The list rows carry no files: a reloaded row keeps the files its order already showed (an order's files
 * never change), so an open order does not fall back to "加载中…" after an action.
 */
function keepFiles(shown: readonly PrintOrder[], next: PrintOrder[]): PrintOrder[] {
  const files = new Map(shown.flatMap((row) => (row.files ? [[row.id, row.files] as const] : [])))
  return next.map((row) => {
    const held = row.files === undefined ? files.get(row.id) : undefined
    return held ? { ...row, files: held } : row
  })
}

/** The orders screen's state: rows of the highlighted filter, the opened order and the order actions. */
/** A refusal's reason stays typed until a refusal of that order goes through. */
const refusalDraft = (id: number) => `print-refund-refuse:${id}`

export function useConsoleOrders(loadStats: () => void) {
  const [rows, setRows] = useState<PrintOrder[]>([])
  const [filter, setFilter] = useState<OrderFilter>('')
  const [opened, setOpened] = useState(0)
  const current = useRef<OrderFilter>('')
  // only the latest list read applies: the list shown always belongs to the highlighted tab
  const seq = useRef(0)
  // an order's action ignores taps while its call (or its dialogs) run
  const [running] = useState(() => createKeyedLock<number>())
  useEffect(
    () => () => {
      seq.current += 1
    },
    [],
  )

  const loadOrders = useCallback(async () => {
    const mine = ++seq.current
    try {
      const answer = await printConsoleApi.orders(current.current)
      if (mine === seq.current) setRows((shown) => keepFiles(shown, readPrintOrders(answer)))
    } catch (err) {
      console.warn('[PrintMerchant] 订单加载失败', err) // the rows shown stay
    }
  }, [])

  const loadOrderDetail = useCallback(async (id: number) => {
    try {
      const { files } = readPrintOrder(await printConsoleApi.orderDetail(id))
      if (files) setRows((list) => list.map((row) => (row.id === id ? { ...row, files } : row)))
    } catch (err) {
      console.warn('[PrintMerchant] 订单文件加载失败', err) // "加载中…" stays until reopened
    }
  }, [])

  const guarded = useCallback(
    async (id: number, task: () => Promise<void>) => void (await running.run(id, task)),
    [running],
  )

  const reload = useCallback(() => {
    void loadOrders()
    loadStats()
  }, [loadOrders, loadStats])

  return {
    rows,
    filter,
    opened,
    loadOrders,
    selectFilter(next: OrderFilter) {
      current.current = next
      setFilter(next)
      void loadOrders()
    },
    toggleFiles(order: PrintOrder) {
      if (opened === order.id) {
        setOpened(0)
        return
      }
      setOpened(order.id)
      if (order.files === undefined) void loadOrderDetail(order.id)
    },
    download(file: OrderFile) {
      // only http(s) addresses open, in a window that cannot reach back to the console
      openWindow(fileAddress(file.path))
    },
    accept: (order: PrintOrder) =>
      guarded(order.id, async () => {
        try {
          await printConsoleApi.accept(order.id)
        } catch (err) {
          toast(errorText(err, '操作失败'))
          return
        }
        toast('已接单', 'success')
        reload()
      }),
    finish: (order: PrintOrder) =>
      guarded(order.id, async () => {
        let answer: unknown
        try {
          answer = await printConsoleApi.finish(order.id)
        } catch (err) {
          toast(errorText(err, '操作失败'))
          return
        }
        const code = isRecord(answer) ? textOf(answer.pickup_code) : ''
        void showAppModal({ title: '打印完成', content: `取件码 ${code}`, showCancel: false })
        reload()
      }),
    refund: (order: PrintOrder, decision: 'agree' | 'refuse') =>
      guarded(order.id, async () => {
        let remark = ''
        if (decision === 'agree') {
          const ask = await showAppModal({ title: '同意退款', content: '确认同意该订单退款？' })
          if (!ask.confirm) return
        } else {
          const ask = await showAppModal({ title: '拒绝退款', content: '拒绝退款需填写理由，是否继续？' })
          if (!ask.confirm) return
          const reason = await showAppModal({
            title: '拒绝理由',
            editable: true,
            content: draftText(refusalDraft(order.id)),
            placeholderText: '如：已打印完成',
          })
          if (!reason.confirm) return
          keepDraft(refusalDraft(order.id), reason.content ?? '')
          remark = refusalRemark(reason.content)
        }
        try {
          await printConsoleApi.refund(order.id, decision, remark)
        } catch (err) {
          toast(errorText(err, '操作失败'))
          return
        }
        dropDraft(refusalDraft(order.id))
        toast(decision === 'agree' ? '已同意退款' : '已拒绝退款', 'success')
        reload()
      }),
  }
}

export type ConsoleOrders = ReturnType<typeof useConsoleOrders>
