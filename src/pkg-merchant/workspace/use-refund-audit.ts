import { useCallback } from 'react'
import { askReason, REFUND_REJECTION } from '../../core/console/ask-reason'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import type { MallOrder } from '../../core/mall/order-records'
import { request } from '../../core/request'
import { dropDraft } from '../../core/typed-drafts'
import { platform } from '../../platform'
import type { Workspace } from './use-workspace'

export type RefundAction = 'approve' | 'reject'

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

const rejectionDraft = (id: unknown) => `merchant-refund-reject:${String(id)}`

/** Approves or rejects a refund request waiting for the merchant; the list is read again after it. */
export function useRefundAudit(ws: Workspace) {
  const { action, load } = ws
  return useCallback(
    async (order: MallOrder, decision: RefundAction) => {
      if (action.held()) return
      let remark = ''
      if (decision === 'approve') {
        const answer = await showAppModal({
          title: '同意退款',
          content: '同意后退款申请将提交平台审核，审核通过后款项原路退回。确认继续？',
          confirmText: '确认同意',
        })
        if (!answer.confirm) return
      } else {
        const reason = await askReason(REFUND_REJECTION, rejectionDraft(order.id))
        if (reason === null) return
        remark = reason
      }
      // the flag holds through the reload, so the row's controls stay off until it is read again
      await action.run(async () => {
        try {
          await request({
            url: '/api/merchant/refund/audit',
            method: 'POST',
            data: { id: order.id, action: decision, remark },
          })
        } catch (err) {
          toast(err instanceof Error && err.message ? err.message : '操作失败')
          return
        }
        dropDraft(rejectionDraft(order.id))
        toast(decision === 'approve' ? '已同意，等待平台审核' : '已拒绝该退款申请')
        await load()
      })
    },
    [action, load],
  )
}
