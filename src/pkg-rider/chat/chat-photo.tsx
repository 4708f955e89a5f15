import { useState } from 'react'
import { assetUrl } from '../../core/request'
import { platform } from '../../platform'
import styles from './rider-chat.module.css'

/**
 * One photo of the history. It keeps the address it was first given, so a re-signed address on a later
 * poll loads nothing again; a tap after a failed load tries the newest address, a tap on a shown photo
 * opens it.
 */
export function ChatPhoto({ latestUrl }: { latestUrl: string }) {
  const latest = assetUrl(latestUrl)
  const [shown, setShown] = useState(latest)
  const [failed, setFailed] = useState(false)
  const tap = () => {
    if (!failed) {
      platform.previewImage({ urls: [latest] }).catch(() => undefined) // nothing to show instead
      return
    }
    if (latest !== shown) {
      setShown(latest)
      setFailed(false)
    }
  }
  return (
    <button
      type="button"
      className={styles.photo}
      aria-label={failed ? '图片加载失败，点击重试' : '查看图片'}
      onClick={tap}
    >
      <img
        className={styles.photoImage}
        src={shown}
        alt=""
        onError={() => setFailed(true)}
        onLoad={() => setFailed(false)}
      />
    </button>
  )
}
