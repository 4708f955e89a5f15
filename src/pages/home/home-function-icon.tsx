/*
 * Picks the picture for a function entry by its key first and its image second. The group chat is
 * drawn as a text bubble even if an image is configured, groupon has its own component that
 * recovers from a failed image, and the rest use their image or their cell of the home art sheet.
 */
import { useState } from 'react'
import { UiArtwork } from '../../core/icons/ui-artwork'
import { GROUP_ENTRY_KEY, GROUPON_ENTRY_KEY, type HomeEntry } from './home-config'
import styles from './home-function-icon.module.css'

/** Shipped with the pages: the group-buying entry's picture when none is configured or it fails. */
export const GROUPON_FALLBACK_PICTURE = `${import.meta.env.BASE_URL}static/images/pages/home/groupon.svg`

export interface HomeFunctionIconProps {
  item: HomeEntry
  className?: string
}

function classes(...names: Array<string | undefined>): string {
  return names.filter(Boolean).join(' ')
}

function GrouponIcon({ image, className }: { image: string; className?: string }) {
  // Holds the url that failed, not a flag, so a failure counts only against that image. The
  // fallback also shows when image is empty.
  const [failed, setFailed] = useState('')
  const url = image && image !== failed ? image : GROUPON_FALLBACK_PICTURE
  return <img className={classes(styles.icon, className)} src={url} alt="" onError={() => setFailed(image)} />
}

/** The picture of one function entry, fitted whole into its box. */
export function HomeFunctionIcon({ item, className }: HomeFunctionIconProps) {
  if (item.key === GROUP_ENTRY_KEY) {
    return (
      <span className={classes(styles.icon, styles.group, className)} aria-hidden="true">
        <span className={styles.bubble}>···</span>
      </span>
    )
  }
  // Keying by the image remounts the icon when the picture changes, so a url that failed earlier
  // is tried again when it returns.
  if (item.key === GROUPON_ENTRY_KEY)
    return <GrouponIcon key={item.image} image={item.image} className={className} />
  if (item.image) return <img className={classes(styles.icon, className)} src={item.image} alt="" />
  return <UiArtwork sheet="home" rect={item.rect} className={classes(styles.icon, className)} />
}
