/** The sheet that asks before a member is removed. */
import { Sheet } from '../sheet/sheet'
import styles from './community.module.css'
import type { Page } from './community-parts'

export function RemovalSheet({ page }: { page: Page }) {
  const row = page.removing
  if (!row) return null
  return (
    <Sheet labelledBy="remove-title" onDismiss={() => !page.busy && page.setRemoving(null)}>
      <h2 id="remove-title" class={styles.cardTitle}>
        移除该成员？
      </h2>
      <p class={styles.muted}>{row.nickname} 将无法查看群消息</p>
      <div class={styles.sheetActions}>
        <button
          type="button"
          class={styles.small}
          disabled={page.busy}
          onClick={() => page.setRemoving(null)}
        >
          取消
        </button>
        <button
          type="button"
          class={styles.danger}
          disabled={page.busy}
          aria-busy={page.busy}
          onClick={() => void page.moderate(row, 'remove')}
        >
          确认移除
        </button>
      </div>
    </Sheet>
  )
}
