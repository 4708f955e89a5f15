import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { refundTexts } from './row-texts'
import { auditRefund } from './section-actions'
import { SectionBody } from './section-body'
import { useAdmin } from './use-admin-console'

/** Every refund request the server lists; only those the merchant agreed to can be decided here. */
export function RefundsSection({ admin }: { admin: AdminConsole }) {
  const rows = useAdmin(admin, (s) => s.lists.refunds)
  return (
    <section class={styles.section} aria-label="退款管理">
      <SectionBody admin={admin} count={rows.length} emptyText="暂无退款申请">
        {rows.map((row, i) => {
          const t = refundTexts(row)
          return (
            <article key={row.id ?? i} class={styles.card} aria-label={`订单 ${row.orderNo}`}>
              <div class={styles.cardHead}>
                <p class={styles.cardTitle}>{t.title}</p>
                {t.tag && <span class={styles.tag}>{t.tag}</span>}
              </div>
              <p class={styles.line}>{t.numbers}</p>
              <p class={styles.line}>{t.parties}</p>
              <p class={styles.line}>{t.reason}</p>
              {t.merchantRemark && <p class={styles.line}>{t.merchantRemark}</p>}
              {t.adminRemark && <p class={styles.line}>{t.adminRemark}</p>}
              {t.auditable && (
                <div class={styles.actions}>
                  <button
                    type="button"
                    class={styles.actionDanger}
                    onClick={() => void auditRefund(admin, row, 'reject')}
                  >
                    拒绝
                  </button>
                  <button
                    type="button"
                    class={styles.actionPrimary}
                    onClick={() => void auditRefund(admin, row, 'approve')}
                  >
                    同意退款
                  </button>
                </div>
              )}
            </article>
          )
        })}
      </SectionBody>
    </section>
  )
}
