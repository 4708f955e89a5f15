import { type CSSProperties, useState } from 'react'
import styles from './icons.module.css'

export interface PictureBoxProps {
  url: string
  className: string
  style?: CSSProperties
  onClick?: (event: MouseEvent) => void
  /** Fill the box and crop the picture, instead of fitting it whole inside. */
  fill?: boolean
}

/** A tappable box is a button for the keyboard too. */
function keyToClick(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

/**
 * The picture fitted inside its box, or an empty box of the same classes, size and tap handler while
 * there is no URL or the picture failed. A failed URL is tried again only when the URL changes.
 */
export function PictureBox({ url, className, style, onClick, fill = false }: PictureBoxProps) {
  const [failedUrl, setFailedUrl] = useState('')
  const role = onClick ? 'button' : undefined
  const tabIndex = onClick ? 0 : undefined
  const onKeyDown = onClick ? keyToClick : undefined
  if (url && url !== failedUrl) {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the role is "button" whenever a tap handler is given
      <img
        src={url}
        alt=""
        className={`${className} ${fill ? styles.fill : styles.fit}`}
        style={style}
        onError={() => setFailedUrl(url)}
        draggable={false}
        role={role}
        tabIndex={tabIndex}
        onClick={onClick}
        onKeyDown={onKeyDown}
      />
    )
  }
  return (
    <span
      className={className}
      style={style}
      aria-hidden={onClick ? undefined : 'true'}
      role={role}
      tabIndex={tabIndex}
      onClick={onClick}
      onKeyDown={onKeyDown}
    />
  )
}
