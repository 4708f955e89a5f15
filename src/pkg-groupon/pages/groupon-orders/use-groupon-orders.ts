import { useState } from 'react'
import { createLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs/show-app-modal'
import { type GrouponOrder, grouponApi } from '../../../core/groupon/groupon-api'
import { useTabList } from '../../../core/widgets/scroll-tabs/use-tab-list'
import { platform } from '../../../platform'
import { ORDER_TABS } from '../../order/order-view'

export const voucherUrl = (orderId: number | string) =>
  `/pkg-groupon/pages/groupon-code/index?id=${encodeURIComponent(String(orderId))}`

export function useGrouponOrders() {
  // a failed list shows as empty; another tab and back retries
  const list = useTabList((tab) =>
    grouponApi.myOrders(ORDER_TABS[tab].status).then((answer) => (Array.isArray(answer) ? answer : [])),
  )
  const [refunding] = useState(createLock)

  return {
    tab: list.tab,
    orders: list.items,
    loading: list.loading,
    selectTab: list.selectTab,
    openVoucher(order: GrouponOrder) {
      if (order.status !== 'paid') return
      void platform.navigateTo({ url: voucherUrl(order.id) })
    },
    async refund(order: GrouponOrder) {
      await refunding.run(async () => {
        const answer = await showAppModal({ title: '申请退款', content: '确认申请退款？' })
        if (!answer.confirm) return
        try {
          await grouponApi.refund(order.id)
          void platform.showToast({ title: '已申请', icon: 'success' })
          list.reload()
        } catch (err) {
          void platform.showToast({ title: errorText(err, '操作失败'), icon: 'none' })
        }
      })
    },
  }
}
