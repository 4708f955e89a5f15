/** The page's first view: the group's card with its last message, or the way to create it. */
import { chinaServerTime } from '../../core/dates'
import styles from './community.module.css'
import { GAP, GroupAvatar, type Page } from './community-parts'
import { previewOf } from './community-views'

export function ListView({ page }: { page: Page }) {
  const { group } = page
  if (page.groupError) return null
  if (group === undefined) return <p class={styles.hint}>正在加载社群…</p>
  if (group === null) {
    return (
      <section class={styles.card}>
        <h2 class={styles.cardTitle}>店铺尚未创建社群</h2>
        <button type="button" class={styles.primary} onClick={page.openCreate}>
          创建社群
        </button>
      </section>
    )
  }
  const last = page.lastMessage
  const time = last ? chinaServerTime(last.sentAt, 'minute').slice(-5) : ''
  return (
    <>
      <button type="button" class={styles.groupCard} onClick={page.openChat}>
        <GroupAvatar image={page.shop?.avatar ?? ''} />
        <span class={styles.groupText}>
          <span class={styles.groupTop}>
            <strong>{page.prefs.remark || group.name}</strong>
            <span class={styles.muted}>{time}</span>
          </span>
          <span class={styles.preview}>{previewOf(last)}</span>
          <span class={styles.muted}>
            {group.memberCount} 人{page.prefs.pinned ? ' · 已置顶' : ''}
          </span>
          {group.pendingCount > 0 ? (
            <span class={styles.pending}>待处理申请 {group.pendingCount} ›</span>
          ) : null}
        </span>
      </button>
      <p class={styles.foot}>
        ——{GAP}每店一个社群{GAP}——
      </p>
    </>
  )
}
