import type { ComponentChildren } from 'preact'
import { useState } from 'react'
import { useUiImage } from '../ui-images'
import styles from './icons.module.css'

export interface ConfiguredPictureProps {
  /** The UI image key of the server's picture. */
  uiKey: string
  /** Shown while the key has no URL or its picture failed; none by default. */
  fallback?: string
  className?: string
  /** What stands for no picture at all: a box of the same classes (holding `placeholder`), or nothing. */
  empty?: 'box' | 'none'
  /** Drawn inside the box while there is no picture, such as a glyph. */
  placeholder?: ComponentChildren
}

/**
 * The server's picture for a key, fitted whole, else the fallback. A URL that failed to load stays
 * replaced until the server names another one.
 */
export function ConfiguredPicture({
  uiKey,
  fallback = '',
  className,
  empty = 'box',
  placeholder,
}: ConfiguredPictureProps) {
  const configured = useUiImage(uiKey)
  const [failed, setFailed] = useState('')
  const url = configured && configured !== failed ? configured : fallback
  const classes = className ? `${styles.fit} ${className}` : styles.fit
  if (!url) {
    if (empty === 'none') return null
    return (
      <span className={classes} aria-hidden="true">
        {placeholder}
      </span>
    )
  }
  return (
    <img
      className={classes}
      src={url}
      alt=""
      onError={() => {
        if (url === configured) setFailed(configured)
      }}
    />
  )
}
