import { useEffect, useState } from 'react'
import { assetUrl } from '../../core/request'
import { platform } from '../../platform'
import styles from './chat-image.module.css'

/**
 * A picture message. It keeps the address it started with, so a refreshed signature on a later poll
 * does not load the picture again; only after a failed load does it take the newer address.
 */
export function ChatImage({ imageUrl }: { imageUrl: string }) {
  const latest = assetUrl(imageUrl)
  const [shown, setShown] = useState(latest)
  const [failed, setFailed] = useState(false)

  useEffect(() => {
    if (failed && latest !== shown) {
      setShown(latest)
      setFailed(false)
    }
  }, [failed, latest, shown])

  return (
    <button
      type="button"
      className={styles.frame}
      aria-label="查看图片"
      onClick={() => {
        platform.previewImage({ urls: [latest] }).catch(() => undefined) // nothing to show instead
      }}
    >
      <img
        className={styles.picture}
        src={shown}
        alt="图片消息"
        onError={() => setFailed(true)}
        onLoad={() => setFailed(false)}
      />
    </button>
  )
}
