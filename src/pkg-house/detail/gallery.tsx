import { useState } from 'react'
import { platform } from '../../platform'
import { Carousel } from '../../platform/ui/carousel'
import styles from './gallery.module.css'

/** Opens the full-screen viewer on one of the pictures; a viewer that fails leaves the page as it is. */
export function previewPictures(urls: string[], index: number): void {
  if (urls.length === 0) return
  platform.previewImage({ urls, current: urls[index] ?? urls[0] }).catch(() => undefined)
}

/** The pictures one at a time, looping when there are several, with "n/N" and a tap to preview. */
export function Gallery({ pictures, label }: { pictures: string[]; label: string }) {
  const [index, setIndex] = useState(0)
  return (
    <div className={styles.gallery}>
      <Carousel circular={pictures.length > 1} current={index} onChange={setIndex} aria-label={label}>
        {pictures.map((url, at) => (
          // the carousel swallows the click that ends a drag: only a tap opens the viewer
          <button
            key={url}
            type="button"
            className={styles.slide}
            onClick={() => previewPictures(pictures, at)}
          >
            <img className={styles.picture} src={url} alt={`第${at + 1}张图片`} />
          </button>
        ))}
      </Carousel>
      <span className={styles.counter}>
        {Math.min(index, pictures.length - 1) + 1}/{pictures.length}
      </span>
    </div>
  )
}
