import { useEffect, useRef, useState } from 'react'
import { errorText } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs/show-app-modal'
import { type GrouponOrder, grouponApi } from '../../../core/groupon/groupon-api'
import { platform } from '../../../platform'
import { ORDER_TABS } from '../../order/order-view'

export const voucherUrl = (orderId: number | string) =>
  `/pkg-groupon/pages/groupon-code/index?id=${encodeURIComponent(String(orderId))}`

export function useGrouponOrders() {
  const [tab, setTab] = useState(0)
  const [orders, setOrders] = useState<GrouponOrder[]>([])
  const [loading, setLoading] = useState(true)
  const [reload, setReload] = useState(0)
  const refunding = useRef(false)

  useEffect(() => {
    let live = true // an answer for a tab left meanwhile never replaces the chosen tab's list
    setLoading(true)
    grouponApi
      .myOrders(ORDER_TABS[tab].status)
      .then((list) => {
        if (live) setOrders(Array.isArray(list) ? list : [])
      })
      .catch(() => {
        if (live) setOrders([]) // a failed list shows as empty; another tab and back retries
      })
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [tab, reload])

  return {
    tab,
    orders,
    loading,
    selectTab(index: number) {
      if (index !== tab) setTab(index)
    },
    openVoucher(order: GrouponOrder) {
      if (order.status !== 'paid') return
      void platform.navigateTo({ url: voucherUrl(order.id) })
    },
    async refund(order: GrouponOrder) {
      if (refunding.current) return
      refunding.current = true
      try {
        const answer = await showAppModal({ title: '申请退款', content: '确认申请退款？' })
        if (!answer.confirm) return
        try {
          await grouponApi.refund(order.id)
          void platform.showToast({ title: '已申请', icon: 'success' })
          setReload((n) => n + 1)
        } catch (err) {
          void platform.showToast({ title: errorText(err, '操作失败'), icon: 'none' })
        }
      } finally {
        refunding.current = false
      }
    },
  }
}
