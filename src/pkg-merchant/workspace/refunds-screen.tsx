import { useState } from 'react'
import { StatusTabs } from '../../core/console/status-tabs'
import { fenOfYuan, moneyText } from '../../core/money'
import { orderMatches } from './order-rules'
import { passesRefundTab, REFUND_TABS, type RefundTabKey, refundRow } from './refund-rules'
import { useRefundAudit } from './use-refund-audit'
import type { Workspace } from './use-workspace'
import styles from './workspace.module.css'

/** The shop's refund requests by status, with the audit of those waiting for the merchant. */
export function RefundsScreen({ ws }: { ws: Workspace }) {
  const [tab, setTab] = useState<RefundTabKey>('all')
  const audit = useRefundAudit(ws)
  const shown = ws.refunds.filter((order) => passesRefundTab(order, tab) && orderMatches(order, ws.search))
  return (
    <section class={styles.card} aria-label="退款审核">
      <h2 class={styles.cardHeading}>退款审核</h2>
      <input
        class={styles.search}
        type="search"
        value={ws.search}
        placeholder="搜索退款订单"
        aria-label="搜索退款订单"
        onInput={(e) => ws.setSearch(e.currentTarget.value)}
      />
      <StatusTabs tabs={REFUND_TABS} selected={tab} label="退款状态" onSelect={setTab} />
      <p class={styles.note}>用户提交的退款申请先由商家审核，同意后提交平台复审，平台通过后才原路退款。</p>
      {ws.refundsError ? (
        <p class={styles.inlineError} role="alert">
          {ws.refundsError}
        </p>
      ) : shown.length === 0 ? (
        <p class={styles.muted}>暂无符合条件的退款申请。</p>
      ) : (
        shown.map((order) => {
          const row = refundRow(order, (yuan) => moneyText(fenOfYuan(yuan)))
          return (
            <article key={String(order.id)} class={styles.refund} aria-label={`订单 ${row.code}`}>
              <header class={styles.cardHead}>
                <span class={styles.cardCode}>订单 {row.code}</span>
                <span class={styles.status}>{row.status}</span>
              </header>
              <p class={styles.cardTitle}>{row.summary}</p>
              <p class={styles.muted}>退款原因：{row.reason}</p>
              {row.merchantRemark && <p class={styles.muted}>商家备注：{row.merchantRemark}</p>}
              {row.adminRemark && <p class={styles.muted}>平台备注：{row.adminRemark}</p>}
              {row.time && <p class={styles.muted}>{row.time}</p>}
              {row.auditable && (
                <div class={styles.actions}>
                  <button
                    type="button"
                    class={styles.primary}
                    disabled={ws.action.busy}
                    onClick={() => void audit(order, 'approve')}
                  >
                    同意退款
                  </button>
                  <button
                    type="button"
                    class={styles.danger}
                    disabled={ws.action.busy}
                    onClick={() => void audit(order, 'reject')}
                  >
                    拒绝
                  </button>
                </div>
              )}
            </article>
          )
        })
      )}
    </section>
  )
}
