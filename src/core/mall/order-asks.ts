/** The resident's confirmations before an order write, one wording for the list and the detail. */
import { showAppModal } from '../dialogs/show-app-modal'

/** Asks before cancelling an order; true when confirmed. */
export async function askCancelOrder(): Promise<boolean> {
  const answer = await showAppModal({
    title: '取消订单',
    content: '确认取消该订单吗？',
    confirmText: '确认取消',
  })
  return answer.confirm
}

/** Asks for a refund's reason; null when dismissed, "用户申请退款" when left blank. */
export async function askRefundReason(): Promise<string | null> {
  const answer = await showAppModal({
    title: '申请退款',
    content: '',
    editable: true,
    placeholderText: '请填写退款原因',
    confirmText: '提交申请',
  })
  if (!answer.confirm) return null
  return (typeof answer.content === 'string' ? answer.content.trim() : '') || '用户申请退款'
}
