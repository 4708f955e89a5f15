import { useCallback, useEffect, useState } from 'react'
import { errorText } from '../../../core/api-error'
import type { DialogOptions } from '../../../core/dialogs/dialog-types'
import { showAppModal } from '../../../core/dialogs/show-app-modal'
import { platform } from '../../../platform'
import { printApi } from '../../print/print-api'
import { type PrintOrder, readPrintOrders, yuan } from '../../print/print-records'
import { printOrderDetailUrl } from '../../print/print-routes'
import { ORDER_TABS } from './orders-foot'

const toast = (title: string, icon: 'success' | 'none' = 'none') => void platform.showToast({ title, icon })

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

  const act = useCallback(
    async (ask: DialogOptions, call: () => Promise<unknown>, done: string, failed: string) => {
      const answer = await showAppModal(ask)
      if (!answer.confirm) return
      try {
        await call()
      } catch (err) {
        toast(errorText(err, failed))
        return
      }
      toast(done, 'success')
      setReload((n) => n + 1)
    },
    [],
  )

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
    cancel: (order: PrintOrder) =>
      act(
        { title: '取消订单', content: '确认取消该打印订单？' },
        () => printApi.cancel(order.id),
        '已取消',
        '操作失败',
      ),
    pay: (order: PrintOrder) =>
      act(
        {
          title: '确认付款',
          content: `订单金额 ${yuan(order.total_amount)}，确认付款？`,
          confirmText: '确认付款',
          cancelText: '取消',
        },
        () => printApi.pay(order.id),
        '付款成功',
        '付款失败',
      ),
    refund: (order: PrintOrder) =>
      act(
        { title: '申请退款', content: '商户未打印可申请退款，确认申请？' },
        () => printApi.refund(order.id),
        '已申请，等待商户审核',
        '操作失败',
      ),
  }
}

export type PrintOrdersPage = ReturnType<typeof usePrintOrders>
