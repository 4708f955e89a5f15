import type { KeyboardEvent, MouseEvent } from 'react'
import { UiArtwork } from '../icons/ui-artwork'
import styles from './mall-image.module.css'

const MALL_DEMO = 'mall-demo:'

/** Named pictures of the mall art sheet: x, y, width, height in sheet pixels. */
export const MALL_ART: Readonly<Record<string, readonly [number, number, number, number]>> = {
  store1: [638, 151, 74, 79],
  store2: [638, 258, 74, 78],
  store3: [638, 365, 74, 78],
  store4: [638, 470, 74, 79],
  storefront: [985, 49, 155, 94],
  water: [1045, 291, 43, 76],
  chips: [1036, 375, 54, 64],
  cola: [1047, 451, 41, 66],
  milk: [1036, 529, 54, 64],
  hero: [1251, 98, 270, 181],
  snacks: [35, 736, 49, 53],
}

/** The art rectangle a source names, or undefined when it names none. */
export function mallArtRect(src: string | null | undefined, hero = false) {
  if (!src?.startsWith(MALL_DEMO)) return undefined
  const name = hero ? 'hero' : src.slice(MALL_DEMO.length)
  return Object.hasOwn(MALL_ART, name) ? MALL_ART[name] : undefined
}

export interface MallImageProps {
  src?: string | null
  className?: string
  onClick?: (event: MouseEvent<HTMLElement>) => void
  hero?: boolean
  alt?: string
}

type Tap = MallImageProps['onClick']

/** A tappable picture is a button for keyboards too. */
function tapProps(onClick: Tap): {
  role?: 'button'
  tabIndex?: number
  onClick?: Tap
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void
} {
  if (!onClick) return {}
  return {
    role: 'button',
    tabIndex: 0,
    onClick,
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return
      event.preventDefault()
      event.currentTarget.click()
    },
  }
}

/** A product or shop picture, a named picture of the mall art sheet, or a grey placeholder box. */
export function MallImage({ src, className, onClick, hero = false, alt = '' }: MallImageProps) {
  const cls = [styles.box, className].filter(Boolean).join(' ')
  if (!src) {
    return (
      <div className={`${cls} ${styles.empty}`} {...tapProps(onClick)}>
        暂无图片
      </div>
    )
  }
  const rect = mallArtRect(src, hero)
  if (rect) {
    return (
      <div className={cls} {...tapProps(onClick)}>
        <UiArtwork sheet="mall" rect={[...rect]} className={styles.art} />
      </div>
    )
  }
  return <img className={`${cls} ${styles.photo}`} src={src} alt={alt} {...tapProps(onClick)} />
}
