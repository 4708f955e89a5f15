import { useState } from 'react'
import { badgeText } from '../badge-text'
import { iconImages } from '../icons/icon-images'
import { PictureBox } from '../icons/picture-box'
import { useUiImage } from '../ui-images/use-ui-image'
import styles from './inbox.module.css'
import { type InboxTone, TONE_GLYPHS } from './inbox-rules'

export interface InboxAvatarProps {
  url?: string
  tone: InboxTone
  unread?: number
}

/**
 * A row's picture: the photo on a light disc while its URL loads, else the tone's glyph on the tone's
 * colour. A URL that failed once is not tried again until another URL comes.
 */
export function InboxAvatar({ url = '', tone, unread = 0 }: InboxAvatarProps) {
  useUiImage('')
  const [failed, setFailed] = useState('')
  const photo = url !== '' && url !== failed
  return (
    <span className={styles.avatar}>
      {photo ? (
        <img className={styles.photo} src={url} alt="" onError={() => setFailed(url)} />
      ) : (
        <span className={styles.toneDisc} data-tone={tone}>
          <PictureBox url={iconImages[TONE_GLYPHS[tone]]} className={styles.toneGlyph} />
        </span>
      )}
      {unread > 0 ? (
        <span className={styles.badge} aria-hidden="true">
          {badgeText(unread)}
        </span>
      ) : null}
    </span>
  )
}
