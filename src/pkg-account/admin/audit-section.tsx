import { StatusTabs } from '../../core/console/status-tabs'
import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { reviewItem } from './section-actions'
import { SectionBody } from './section-body'
import { auditTypeTabs, auditTypeTag } from './status-names'
import { useAdmin } from './use-admin-console'

/** Posts, second-hand items and errands waiting for review; the tabs filter in place. */
export function AuditSection({ admin }: { admin: AdminConsole }) {
  const items = useAdmin(admin, (s) => s.lists.audit)
  const filter = useAdmin(admin, (s) => s.auditFilter)
  const shown = filter === 'all' ? items : items.filter((item) => item.type === filter)
  return (
    <section class={styles.section} aria-label="内容审核">
      <StatusTabs
        tabs={auditTypeTabs}
        selected={filter}
        label="内容类型"
        onSelect={(key) => admin.store.setState({ auditFilter: key })}
      />
      <SectionBody admin={admin} count={shown.length} emptyText="暂无待审核内容">
        {shown.map((item, i) => (
          <article key={`${item.type}-${item.id ?? i}`} class={styles.card} aria-label={item.title}>
            <div class={styles.cardHead}>
              <span class={styles.tag}>{auditTypeTag(item.type)}</span>
              <span class={styles.line}>{item.time}</span>
            </div>
            <p class={styles.cardTitle}>{item.title}</p>
            <div class={styles.actions}>
              <button
                type="button"
                class={styles.actionDanger}
                onClick={() => void reviewItem(admin, item, 'reject')}
              >
                驳回
              </button>
              <button
                type="button"
                class={styles.actionPrimary}
                onClick={() => void reviewItem(admin, item, 'pass')}
              >
                通过
              </button>
            </div>
          </article>
        ))}
      </SectionBody>
    </section>
  )
}
