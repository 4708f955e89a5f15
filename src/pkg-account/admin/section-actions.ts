import { askReason, REFUND_REJECTION } from '../../core/console/ask-reason'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { fenOfYuan, moneyText } from '../../core/money'
import { dropDraft } from '../../core/typed-drafts'
import {
  type AuditAction,
  auditAction,
  changeErrandStatus,
  type RefundDecision,
  refundAudit,
  removeErrand,
} from './admin-api'
import type { AdminConsole } from './admin-console'
import type { AuditItem, ErrandRow, RefundRow } from './admin-records'

// No section action has a busy flag of its own: the buttons stay live while a call runs.

/** Passes or rejects one item, unconfirmed; the whole audit list is read again after it. */
export function reviewItem(admin: AdminConsole, item: AuditItem, action: AuditAction) {
  return admin.act(
    'audit',
    () => auditAction(item.type, item.id, action),
    action === 'pass' ? '已通过' : '已驳回',
    '操作失败',
  )
}

export function completeErrand(admin: AdminConsole, errand: ErrandRow) {
  return admin.act('errands', () => changeErrandStatus(errand.id, 'done'), '已更新', '操作失败')
}

export async function deleteErrand(admin: AdminConsole, errand: ErrandRow) {
  const answer = await showAppModal({ title: '删除任务', content: `确定删除「${errand.title}」？` })
  if (!answer.confirm) return false
  return admin.act('errands', () => removeErrand(errand.id), '已删除', '删除失败')
}

/** What the administrator typed to refuse a refund stays until a refusal goes through. */
const rejectionDraft = (row: RefundRow) => `admin-refund-reject:${String(row.id)}`

/** The last audit of a refund the merchant agreed to: an approval is confirmed, a rejection needs a reason. */
export async function auditRefund(admin: AdminConsole, row: RefundRow, decision: RefundDecision) {
  let remark = ''
  if (decision === 'approve') {
    const answer = await showAppModal({
      title: '同意退款',
      content: `订单 ${row.orderNo} · ${moneyText(fenOfYuan(row.amount))}，通过后款项将原路退回，确认继续？`,
      confirmText: '确认退款',
    })
    if (!answer.confirm) return false
  } else {
    const reason = await askReason(REFUND_REJECTION, rejectionDraft(row))
    if (reason === null) return false
    remark = reason
  }
  const done = await admin.act(
    'refunds',
    () => refundAudit(row.id, decision, remark),
    decision === 'approve' ? '已退款' : '已拒绝',
    '操作失败',
  )
  if (done) dropDraft(rejectionDraft(row))
  return done
}
