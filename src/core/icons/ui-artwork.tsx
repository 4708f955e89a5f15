import type { CSSProperties } from 'react'
import { useUiImage } from '../ui-images/use-ui-image'
import styles from './icons.module.css'

/** x, y, width, height on the sheet, in sheet pixels. */
export type ArtRect = readonly [number, number, number, number]

/** `art.<sheet>.r<x>x<y>x<w>x<h>`, each number rounded to the nearest whole (halves up). */
export function artworkKey(sheet: string, rect: ArtRect): string {
  return `art.${sheet}.r${rect.map((n) => Math.round(n)).join('x')}`
}

export interface UiArtworkProps {
  sheet: string
  rect: ArtRect
  /** a page slot key whose picture, when configured, replaces the sheet's rectangle */
  slot?: string
  className?: string
  style?: CSSProperties
  onError?: () => void
}

export function UiArtwork({ sheet, rect, slot, className, style, onError }: UiArtworkProps) {
  const slotUrl = useUiImage(slot ?? '')
  const rectUrl = useUiImage(artworkKey(sheet, rect))
  const url = slot ? slotUrl || rectUrl : rectUrl
  const classes = className ? `${styles.artwork} ${className}` : styles.artwork
  if (!url) return <span className={classes} style={style} aria-hidden="true" />
  return <img src={url} alt="" className={`${classes} ${styles.fit}`} style={style} onError={onError} />
}
