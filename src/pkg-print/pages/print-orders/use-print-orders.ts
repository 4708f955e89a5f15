import { useCallback } from 'react'
import { errorText } from '../../../core/api-error'
import { useTabList } from '../../../core/widgets/scroll-tabs/use-tab-list'
import { platform } from '../../../platform'
import { type OrderAction, runOrderAction } from '../../print/order-actions'
import { printApi } from '../../print/print-api'
import { type PrintOrder, readPrintOrders } from '../../print/print-records'
import { printOrderDetailUrl } from '../../print/print-routes'
import { toast } from '../../print/toast'
import { ORDER_TABS } from './orders-foot'

export function usePrintOrders() {
  // a failed load is no empty history: say what went wrong
  const list = useTabList(
    (tab) => printApi.orders(ORDER_TABS[tab].key || undefined).then(readPrintOrders),
    (err) => toast(errorText(err, '加载失败')),
  )
  const { reload } = list

  const act = useCallback(
    async (kind: OrderAction, order: PrintOrder) => {
      // the list's refund toast says who decides next
      const done = kind === 'refund' ? '已申请，等待商户审核' : undefined
      if (await runOrderAction(kind, order, done)) reload()
    },
    [reload],
  )

  return {
    tab: list.tab,
    orders: list.items,
    loading: list.loading,
    selectTab: list.selectTab,
    goDetail(order: PrintOrder) {
      void platform.navigateTo({ url: printOrderDetailUrl(order.id) }).catch(() => undefined)
    },
    cancel: (order: PrintOrder) => act('cancel', order),
    pay: (order: PrintOrder) => act('pay', order),
    refund: (order: PrintOrder) => act('refund', order),
  }
}

export type PrintOrdersPage = ReturnType<typeof usePrintOrders>
