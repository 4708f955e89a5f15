/** The resident's actions on a print order: each asks first, then sends and toasts how it went. */
import { errorText } from '../../core/api-error'
import type { DialogOptions } from '../../core/dialogs/dialog-types'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { platform } from '../../platform'
import { printApi } from './print-api'
import { type PrintOrder, yuan } from './print-records'

export type OrderAction = 'pay' | 'cancel' | 'refund'

interface ActionText {
  ask: (order: PrintOrder) => DialogOptions
  send: (id: number) => Promise<unknown>
  done: string
  failed: string
}

const ACTIONS: Record<OrderAction, ActionText> = {
  pay: {
    ask: (order) => ({
      title: '确认付款',
      content: `订单金额 ${yuan(order.total_amount)}，确认付款？`,
      confirmText: '确认付款',
      cancelText: '取消',
    }),
    send: (id) => printApi.pay(id),
    done: '付款成功',
    failed: '付款失败',
  },
  cancel: {
    ask: () => ({ title: '取消订单', content: '确认取消该打印订单？' }),
    send: (id) => printApi.cancel(id),
    done: '已取消',
    failed: '操作失败',
  },
  refund: {
    ask: () => ({ title: '申请退款', content: '商户未打印可申请退款，确认申请？' }),
    send: (id) => printApi.refund(id),
    done: '已申请',
    failed: '操作失败',
  },
}

/**
 * True once the call went through; false when the resident declined or the call failed (toasted, and
 * handed to `failed`).
 */
export async function runOrderAction(
  kind: OrderAction,
  order: PrintOrder,
  done = ACTIONS[kind].done,
  failed?: (err: unknown) => void,
): Promise<boolean> {
  const action = ACTIONS[kind]
  const answer = await showAppModal(action.ask(order))
  if (!answer.confirm) return false
  try {
    await action.send(order.id)
  } catch (err) {
    void platform.showToast({ title: errorText(err, action.failed), icon: 'none' })
    failed?.(err)
    return false
  }
  void platform.showToast({ title: done, icon: 'success' })
  return true
}
