import { useCallback } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText, outcomeText } from '../../../core/api-error'
import { refundOrder, updateOrderStatus } from '../../../core/mall/mall-api'
import { askCancelOrder, askRefundReason, forgetRefundReason } from '../../../core/mall/order-asks'
import { requestSubscribe } from '../../../core/subscribe'
import { platform } from '../../../platform'
import { contactEntries, isPickupOrder } from '../../order-detail/detail-rules'
import { payWithWechat, sendPay } from '../../order-detail/order-payment'
import { type OrderDetailState, toast } from './use-order-detail'

const SHOP_ROUTE = '/pkg-mall/pages/shop-detail/index'
const HOME_ROUTE = '/pages/home/index'
const PAY_UNKNOWN = '支付结果暂不可用，请刷新订单'

/** Paying, cancelling, refunding, contact and navigation of the order detail. */
export function useOrderActions(state: OrderDetailState) {
  const { id, order, method, loadServer, showPaidAnswer } = state
  const payLock = useActionLock()

  const onPay = useCallback(async () => {
    if (!order) return
    await payLock.run(async () => {
      try {
        if (order.paymentStatus === 'paid') {
          await loadServer()
          return
        }
        if (isPickupOrder(order)) {
          try {
            await requestSubscribe(['order.pickup_ready'], 'order')
          } catch {
            console.warn('[subscribe] 自提通知订阅暂不可用')
          }
        }
        if (method === 'wechat') {
          await payWithWechat({ orderId: id, loadServer, showPaidAnswer, toast })
          return
        }
        await sendPay(id, 'balance')
        await loadServer()
      } catch (err) {
        // a payment whose answer was lost may have gone through: the page's own words say how to check
        toast(outcomeText(err, PAY_UNKNOWN, PAY_UNKNOWN))
      }
    })
  }, [id, order, method, loadServer, showPaidAnswer, payLock])

  const cancelOrder = useCallback(async () => {
    if (!(await askCancelOrder())) return
    try {
      await updateOrderStatus(id, 'cancelled')
      await loadServer()
    } catch (err) {
      toast(errorText(err, '取消失败'))
    }
  }, [id, loadServer])

  const askRefund = useCallback(async () => {
    const reason = await askRefundReason(id)
    if (reason === null) return
    // no notice channel exists; the request goes out whatever the answer
    await requestSubscribe(['refund.result'], 'aftersale').catch(() => undefined)
    try {
      await refundOrder(id, reason)
      forgetRefundReason(id)
      toast('退款申请已提交，等待商家审核')
      await loadServer()
    } catch (err) {
      toast(errorText(err, '提交失败'))
    }
  }, [id, loadServer])

  // dialogs queue up, so a double tap would ask twice and send twice: one confirmation at a time
  const askLock = useActionLock()
  const onCancel = useCallback(() => askLock.run(cancelOrder), [askLock, cancelOrder])
  const onRefund = useCallback(() => askLock.run(askRefund), [askLock, askRefund])

  const onContact = useCallback(async () => {
    if (!order) return
    const entries = contactEntries(order)
    if (entries.length === 0) {
      toast('暂无联系方式，请稍后再试')
      return
    }
    try {
      const { tapIndex } = await platform.showActionSheet({ itemList: entries.map((entry) => entry.label) })
      const chosen = entries[tapIndex]
      if (chosen) await platform.makePhoneCall({ phoneNumber: chosen.phone })
    } catch {
      // a closed sheet or a refused call: nothing to tell
    }
  }, [order])

  const orderAgain = useCallback(() => {
    const merchantId = Number(order?.merchantId)
    const go =
      Number.isFinite(merchantId) && merchantId !== 0
        ? platform.navigateTo({ url: `${SHOP_ROUTE}?merchantId=${encodeURIComponent(String(merchantId))}` })
        : platform.switchTab({ url: HOME_ROUTE })
    Promise.resolve(go).catch(() => undefined) // a refused navigation keeps the page
  }, [order])

  const goHome = useCallback(() => {
    Promise.resolve(platform.switchTab({ url: HOME_ROUTE })).catch(() => undefined)
  }, [])

  const copyOrderNo = useCallback(() => {
    if (!order?.orderNo) return
    platform
      .setClipboardData({ data: String(order.orderNo) })
      .then(() => toast('订单号已复制'))
      .catch(() => undefined) // the clipboard refused: the number stays on screen
  }, [order])

  return { paying: payLock.busy, onPay, onCancel, onRefund, onContact, orderAgain, goHome, copyOrderNo }
}
