import { platform } from '../../platform'
import styles from './screenshots.module.css'

/** A parcel's pickup screenshots as thumbnails; a tap opens the preview of all of them at that one. */
export function Screenshots({ urls }: { urls: readonly string[] }) {
  if (urls.length === 0) return null
  return (
    <div className={styles.shots}>
      {urls.map((url) => (
        <button
          key={url}
          type="button"
          className={styles.shot}
          aria-label="查看取件截图"
          onClick={() => void platform.previewImage({ urls: [...urls], current: url }).catch(() => undefined)}
        >
          <img src={url} alt="" />
        </button>
      ))}
    </div>
  )
}
