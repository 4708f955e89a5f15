import { AppGlyph } from '../../../core/icons/app-glyph'
import { propImg } from '../../api/property-api'
import type { OrderKind } from '../../order/order-rules'
import styles from '../../widgets/property.module.css'
import order from './order.module.css'
import type { OrderPage } from './use-property-order'

const KINDS: ReadonlyArray<[OrderKind, string, string]> = [
  ['repair', '🔧', ' 报修'],
  ['complaint', '📝', ' 投诉建议'],
]

export function KindChips({
  kind,
  onChoose,
  label,
}: {
  kind: OrderKind
  onChoose: (k: OrderKind) => void
  label: string
}) {
  return (
    <nav className={styles.chips} aria-label={label}>
      {KINDS.map(([key, glyph, text]) => (
        <button
          key={key}
          type="button"
          aria-pressed={kind === key}
          className={kind === key ? `${styles.chip} ${styles.chipActive}` : styles.chip}
          onClick={() => onChoose(key)}
        >
          <AppGlyph symbol={glyph} />
          {text}
        </button>
      ))}
    </nav>
  )
}

export function Thumbs({
  images,
  page,
  onRemove,
}: {
  images: string[]
  page: OrderPage
  onRemove?: (i: number) => void
}) {
  return (
    <>
      {images.map((image, index) => (
        <span key={`${image}-${index}`} className={order.thumb}>
          <button type="button" className={order.thumbButton} onClick={() => page.preview(images, index)}>
            <img src={propImg(image)} alt={`图片 ${index + 1}`} />
          </button>
          {onRemove ? (
            <button
              type="button"
              className={order.remove}
              aria-label={`删除图片 ${index + 1}`}
              onClick={() => onRemove(index)}
            >
              ×
            </button>
          ) : null}
        </span>
      ))}
    </>
  )
}
