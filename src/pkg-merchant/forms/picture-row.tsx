import { assetUrl } from '../../core/request'
import { platform } from '../../platform'
import styles from './merchant-form.module.css'

export interface PictureRowProps {
  /** What the row holds, for the remove buttons' names. */
  name: string
  pictures: readonly string[]
  max: number
  disabled?: boolean
  /** The first picture's badge ("封面"). */
  coverBadge?: string
  addLabel: string
  onAdd: () => void
  onRemove: (index: number) => void
}

/** Pictures in order, each opening the viewer at itself, with remove buttons and an add button while room is left. */
export function PictureRow({
  name,
  pictures,
  max,
  disabled,
  coverBadge,
  addLabel,
  onAdd,
  onRemove,
}: PictureRowProps) {
  const urls = pictures.map((path) => assetUrl(path))
  return (
    <div class={styles.pictures}>
      {urls.map((url, index) => (
        <div class={styles.picture} key={`${pictures[index]}-${index}`}>
          <button
            type="button"
            class={styles.pictureOpen}
            aria-label={`查看${name}第${index + 1}张`}
            onClick={() => void platform.previewImage({ urls, current: index }).catch(() => undefined)}
          >
            <img src={url} alt="" />
          </button>
          {coverBadge && index === 0 && <span class={styles.badge}>{coverBadge}</span>}
          <button
            type="button"
            class={styles.remove}
            aria-label={`移除${name}第${index + 1}张`}
            disabled={disabled}
            onClick={() => onRemove(index)}
          >
            ×
          </button>
        </div>
      ))}
      {pictures.length < max && (
        <button type="button" class={styles.add} disabled={disabled} onClick={onAdd}>
          <span class={styles.addMark} aria-hidden="true">
            ＋
          </span>
          {addLabel}
        </button>
      )}
    </div>
  )
}
