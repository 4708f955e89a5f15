import { useCallback } from 'react'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import type { MallOrder } from '../../core/mall/order-records'
import { changeOwnedOrder } from '../../core/merchant/owned-merchant'
import { isRecord, numeric } from '../../core/records'
import { platform } from '../../platform'
import { merchantOrderStatusText, type NextStep, sameId } from './order-rules'
import type { Workspace } from './use-workspace'

/** Moves an order on after the merchant confirms, under the workspace's action flag. */
export function useOrderUpdate(ws: Workspace) {
  const { action, setOrders, load } = ws
  return useCallback(
    async (order: MallOrder, next: NextStep) => {
      if (action.held()) return
      const answer = await showAppModal({
        title: '确认操作',
        content: `确认将订单更新为“${merchantOrderStatusText[next.status]}”？`,
        confirmText: '确认',
      })
      if (!answer.confirm) return
      await action.run(async () => {
        let result: unknown
        try {
          result = await changeOwnedOrder(numeric(order.id), next.status)
        } catch (err) {
          const text = err instanceof Error && err.message ? err.message : '操作失败'
          void platform.showToast({ title: text, icon: 'none' })
          return
        }
        // only the order's own record is laid over it; anything else is re-read
        const echoed = isRecord(result) && sameId(result.id, order.id) ? result : null
        if (echoed) {
          setOrders((list) =>
            list.map((held) =>
              sameId(held.id, order.id) ? { ...held, ...echoed, items: held.items } : held,
            ),
          )
        }
        void platform.showToast({ title: '订单状态已更新', icon: 'success' })
        if (!echoed) await load()
      })
    },
    [action, setOrders, load],
  )
}
