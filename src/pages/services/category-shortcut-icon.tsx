import { useState } from 'react'
import { useUiImage } from '../../core/ui-images'
import styles from './services.module.css'

const SHIPPED_DIR = `${import.meta.env.BASE_URL}static/images/pages/services/`

/** The pictures that ship with the pages, one per category extra. */
export const SHIPPED_SHORTCUT_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  water: `${SHIPPED_DIR}water.svg`,
  print: `${SHIPPED_DIR}print.svg`,
  notice: `${SHIPPED_DIR}notice.svg`,
  dating: `${SHIPPED_DIR}dating.svg`,
})

export interface CategoryShortcutIconProps {
  /** water, print, notice or dating */
  name: string
  className?: string
}

/** A category extra's configured picture, else (missing or failed to load) the shipped one. */
export function CategoryShortcutIcon({ name, className }: CategoryShortcutIconProps) {
  const configured = useUiImage(`category.shortcut.${name}`)
  // a failed picture stays replaced until the configuration names another one
  const [failed, setFailed] = useState('')
  const shipped = Object.hasOwn(SHIPPED_SHORTCUT_PICTURES, name) ? SHIPPED_SHORTCUT_PICTURES[name] : ''
  const url = configured && configured !== failed ? configured : shipped
  const classes = className ? `${styles.fit} ${className}` : styles.fit
  if (!url) return <span className={classes} aria-hidden="true" />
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
