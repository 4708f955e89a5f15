import { useState } from 'react'
import { assetUrl } from '../../request'
import styles from './community-avatar.module.css'

export interface CommunityAvatarProps {
  image?: string | null
  className?: string
}

/** A member's picture; a drawn person while there is none or it failed to load. */
export function CommunityAvatar({ image, className }: CommunityAvatarProps) {
  const url = typeof image === 'string' ? assetUrl(image.trim()) : ''
  const [failed, setFailed] = useState('')
  const cls = [styles.avatar, className].filter(Boolean).join(' ')
  if (url && url !== failed) {
    return <img className={`${cls} ${styles.picture}`} src={url} alt="" onError={() => setFailed(url)} />
  }
  return (
    <span className={`${cls} ${styles.fallback}`} role="img" aria-label="默认头像">
      <svg viewBox="0 0 40 40" className={styles.person} aria-hidden="true">
        <circle cx="20" cy="15" r="7" />
        <path d="M6 36c1.5-8 7-12 14-12s12.5 4 14 12z" />
      </svg>
    </span>
  )
}
