import type { ComponentChildren } from 'preact'
import { EmptyState } from '../../core/icons/empty-state'
import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { useAdmin } from './use-admin-console'

/** A section's list: "加载中…" while a load runs, the empty state for no rows, else the rows. */
export function SectionBody(props: {
  admin: AdminConsole
  count: number
  emptyText: string
  children: ComponentChildren
}) {
  const loading = useAdmin(props.admin, (s) => s.loading.size > 0)
  if (loading)
    return (
      <p class={styles.status} role="status">
        加载中…
      </p>
    )
  if (props.count === 0) return <EmptyState text={props.emptyText} />
  return <>{props.children}</>
}

/** A content section: its add button over the list of its rows. */
export function ContentSection(props: {
  admin: AdminConsole
  label: string
  addText: string
  onAdd: () => void
  count: number
  emptyText: string
  children: ComponentChildren
}) {
  return (
    <section class={styles.section} aria-label={props.label}>
      <div class={styles.toolbar}>
        <button type="button" class={styles.tool} onClick={props.onAdd}>
          {props.addText}
        </button>
      </div>
      <SectionBody admin={props.admin} count={props.count} emptyText={props.emptyText}>
        {props.children}
      </SectionBody>
    </section>
  )
}
