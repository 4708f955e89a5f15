import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { deleteNotice, publishNotice } from './content-actions'
import { ContentSection } from './section-body'
import { useAdmin } from './use-admin-console'

/** The notices that scroll on the residents' home page. */
export function NoticesSection({ admin }: { admin: AdminConsole }) {
  const rows = useAdmin(admin, (s) => s.lists.notices)
  return (
    <ContentSection
      admin={admin}
      label="公告发布"
      addText="+ 发布公告"
      onAdd={() => void publishNotice(admin)}
      count={rows.length}
      emptyText="暂无公告"
    >
      {rows.map((row, i) => (
        <article key={row.id ?? i} class={styles.card} aria-label={row.content}>
          <p class={styles.cardText}>{row.content}</p>
          <div class={styles.actions}>
            <button type="button" class={styles.actionDanger} onClick={() => void deleteNotice(admin, row)}>
              删除
            </button>
            <button type="button" class={styles.action} onClick={() => void publishNotice(admin, row)}>
              编辑
            </button>
          </div>
        </article>
      ))}
    </ContentSection>
  )
}
