import { propImg } from '../../api/property-api'
import type { OrderKind } from '../../order/order-rules'
import { type Chip, Chips } from '../../widgets/chips'
import order from './order.module.css'
import type { OrderPage } from './use-property-order'

const KINDS: ReadonlyArray<Chip<OrderKind>> = [
  ['repair', ' 报修', '🔧'],
  ['complaint', ' 投诉建议', '📝'],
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
  return <Chips label={label} chips={KINDS} chosen={kind} onChoose={onChoose} />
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
