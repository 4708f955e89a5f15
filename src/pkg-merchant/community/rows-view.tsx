/** The members' and the join requests' lists under the invite card, with their actions. */
import type { ComponentChildren } from 'preact'
import { chinaServerTime } from '../../core/dates'
import { CommunityAvatar } from '../../core/widgets/community-avatar'
import { CommunityIcon } from '../icons/merchant-icons'
import styles from './community.module.css'
import { CopyInvite, GroupAvatar, type Page } from './community-parts'

export function RowsView({ page }: { page: Page }) {
  const { group, rows, view } = page
  if (!group) return null
  const requests = view === 'requests'
  let list: ComponentChildren
  if (page.rowsError) {
    list = (
      <button type="button" class={styles.errorLine} onClick={page.reloadAll}>
        {page.rowsError} · 点击重试
      </button>
    )
  } else if (!rows || rows.length === 0) {
    list = <p class={styles.hint}>{rows ? (requests ? '暂无待审核申请' : '暂无群成员') : '正在加载…'}</p>
  } else {
    list = (
      <ul class={styles.rows}>
        {rows.map((row) => (
          <li key={row.memberId} class={styles.memberRow}>
            <CommunityAvatar image={row.avatar} className={styles.memberAvatar} />
            <span class={styles.groupText}>
              <strong>{row.nickname}</strong>
              <span class={styles.muted}>{chinaServerTime(row.joinedAt, 'minute')}</span>
            </span>
            {requests ? (
              <>
                <button
                  type="button"
                  class={styles.small}
                  disabled={page.busy}
                  onClick={() => void page.moderate(row, 'approve')}
                >
                  同意
                </button>
                <button
                  type="button"
                  class={styles.small}
                  disabled={page.busy}
                  onClick={() => void page.moderate(row, 'reject')}
                >
                  拒绝
                </button>
              </>
            ) : (
              <button
                type="button"
                class={styles.small}
                disabled={page.busy}
                onClick={() => page.setRemoving(row)}
              >
                <CommunityIcon name="remove" className={styles.inlineIcon} />
                移除成员
              </button>
            )}
          </li>
        ))}
      </ul>
    )
  }
  return (
    <>
      {page.shop ? <p class={styles.muted}>{page.shop.name}</p> : null}
      <section class={`${styles.card} ${styles.inviteCard}`}>
        <GroupAvatar image="" />
        <span class={styles.groupText}>
          <strong>{group.name}</strong>
          <span class={styles.muted}>好友收到邀请后可加入社群</span>
        </span>
        <CopyInvite page={page} />
      </section>
      <div class={styles.tabs} role="tablist" aria-label="群成员">
        {(['members', 'requests'] as const).map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={view === tab}
            class={view === tab ? `${styles.tab} ${styles.on}` : styles.tab}
            onClick={() => {
              if (view !== tab && !page.busy) page.openRows(tab)
            }}
          >
            <CommunityIcon name={tab === 'members' ? 'members' : 'review'} className={styles.inlineIcon} />
            {tab === 'members' ? '群成员' : `待审核${group.pendingCount > 0 ? ` ${group.pendingCount}` : ''}`}
          </button>
        ))}
      </div>
      {list}
    </>
  )
}
