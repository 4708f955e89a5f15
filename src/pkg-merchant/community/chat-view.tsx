/** The group's chat under its settings bar and announcement. */
import { CommunityIcon } from '../icons/merchant-icons'
import styles from './community.module.css'
import type { Page } from './community-parts'
import { GroupChat } from './group-chat'

export function ChatView({ page }: { page: Page }) {
  const { group } = page
  if (!group) return null
  return (
    <div class={styles.chatView}>
      <button type="button" class={styles.bar} onClick={page.openInfo}>
        <CommunityIcon name="settings" className={styles.inlineIcon} />
        群设置
      </button>
      {group.announcement ? (
        <p class={styles.announcement}>
          <CommunityIcon name="announcement" className={styles.inlineIcon} />
          群公告 · {group.announcement}
        </p>
      ) : null}
      <GroupChat
        key={group.id}
        merchantId={page.merchantId}
        avatar={page.shop?.avatar ?? ''}
        visible={page.shown}
        showNames={page.prefs.showNames}
      />
    </div>
  )
}
