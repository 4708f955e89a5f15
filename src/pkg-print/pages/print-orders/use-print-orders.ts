import { useCallback, useEffect, useState } from 'react'
import { errorText } from '../../../core/api-error'
import { platform } from '../../../platform'
import { type OrderAction, runOrderAction } from '../../print/order-actions'
import { printApi } from '../../print/print-api'
import { type PrintOrder, readPrintOrders } from '../../print/print-records'
import { printOrderDetailUrl } from '../../print/print-routes'
import { ORDER_TABS } from './orders-foot'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

export function usePrintOrders() {
  const [tab, setTab] = useState(0)
  const [orders, setOrders] = useState<PrintOrder[]>([])
  const [loading, setLoading] = useState(true)
  const [reload, setReload] = useState(0)

  useEffect(() => {
    // only the latest load applies: an answer after a later start is dropped
    let live = true
    setLoading(true)
    printApi
      .orders(ORDER_TABS[tab].key || undefined)
      .then((answer) => {
        if (live) setOrders(readPrintOrders(answer))
      })
      .catch((err: unknown) => {
        if (!live) return
        setOrders([])
        // a failed load is no empty history: say what went wrong
        toast(errorText(err, '加载失败'))
      })
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [tab, reload])

  const act = useCallback(async (kind: OrderAction, order: PrintOrder) => {
    // the list's refund toast says who decides next
    const done = kind === 'refund' ? '已申请，等待商户审核' : undefined
    if (await runOrderAction(kind, order, done)) setReload((n) => n + 1)
  }, [])

  return {
    tab,
    orders,
    loading,
    selectTab(index: number) {
      if (index !== tab) setTab(index)
    },
    goDetail(order: PrintOrder) {
      void platform.navigateTo({ url: printOrderDetailUrl(order.id) }).catch(() => undefined)
    },
    cancel: (order: PrintOrder) => act('cancel', order),
    pay: (order: PrintOrder) => act('pay', order),
    refund: (order: PrintOrder) => act('refund', order),
  }
}

export type PrintOrdersPage = ReturnType<typeof usePrintOrders>
