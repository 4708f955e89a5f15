/** What the page's views share: the page's state, the group's avatar, the invite button and a settings row. */
import { CommunityAvatar } from '../../core/widgets/community-avatar'
import { CommunityIcon } from '../icons/merchant-icons'
import styles from './community.module.css'
import type { MerchantCommunityState } from './use-merchant-community'

/** The page's state, which every view draws from. */
export type Page = MerchantCommunityState

/** The ideographic space the rows set between a value and its "›". */
export const GAP = '\u3000'

export function GroupAvatar({ image }: { image: string }) {
  if (image) return <CommunityAvatar image={image} className={styles.groupAvatar} />
  return (
    <span class={`${styles.groupAvatar} ${styles.groupGlyph}`}>
      <CommunityIcon name="chat" className={styles.groupIcon} />
    </span>
  )
}

export function CopyInvite({ page }: { page: Page }) {
  return (
    <button
      type="button"
      class={styles.primary}
      disabled={page.merchantId === 0 || !page.group}
      onClick={() => void page.copyInvite()}
    >
      <CommunityIcon name="invite" className={styles.inlineIcon} />
      复制邀请链接
    </button>
  )
}

export function Row({
  label,
  value,
  onClick,
  chevron = true,
}: {
  label: string
  value?: string
  onClick?: () => void
  chevron?: boolean
}) {
  const tail = chevron ? (value ? `${value}${GAP}›` : '›') : (value ?? '')
  return (
    <button type="button" class={styles.infoRow} onClick={onClick} disabled={!onClick}>
      <span>{label}</span>
      <span class={styles.rowValue}>{tail}</span>
    </button>
  )
}
