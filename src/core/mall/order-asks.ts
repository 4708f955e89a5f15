/** The resident's confirmations before an order write, one wording for the list and the detail. */
import { showAppModal } from '../dialogs/show-app-modal'
import { draftText, dropDraft, keepDraft } from '../typed-drafts'

const refundDraft = (orderId: number) => `refund:${orderId}`

/** Asks before cancelling an order; true when confirmed. */
export async function askCancelOrder(): Promise<boolean> {
  const answer = await showAppModal({
    title: '取消订单',
    content: '确认取消该订单吗？',
    confirmText: '确认取消',
  })
  return answer.confirm
}

/**
 * Asks for a refund's reason, starting from what was typed for this order before a failed request; null
 * when dismissed, "用户申请退款" when left blank. The text is kept until `forgetRefundReason`.
 */
export async function askRefundReason(orderId: number): Promise<string | null> {
  const answer = await showAppModal({
    title: '申请退款',
    content: draftText(refundDraft(orderId)),
    editable: true,
    placeholderText: '请填写退款原因',
    confirmText: '提交申请',
  })
  if (!answer.confirm) return null
  const typed = typeof answer.content === 'string' ? answer.content : ''
  keepDraft(refundDraft(orderId), typed)
  return typed.trim() || '用户申请退款'
}

/** The refund went through: the next ask starts empty. */
export function forgetRefundReason(orderId: number): void {
  dropDraft(refundDraft(orderId))
}
