import { useState } from 'react'
import { assetUrl } from '../../core/request'
import { GrouponIcon } from './groupon-icon'
import styles from './groupon-widgets.module.css'

/** A package's cover filling its box, or the box placeholder while it has none or it failed to load. */
export function GrouponCover({ source, className }: { source?: string; className?: string }) {
  const url = assetUrl(source)
  const [failed, setFailed] = useState('')
  const box = className ? `${styles.cover} ${className}` : styles.cover
  if (!url || url === failed) {
    return (
      <span className={`${box} ${styles.placeholder}`}>
        <GrouponIcon name="box" />
      </span>
    )
  }
  return <img className={box} src={url} alt="" onError={() => setFailed(url)} />
}
