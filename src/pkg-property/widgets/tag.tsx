import type { PropsWithChildren } from 'react'
import type { TagColour } from '../api/vocabularies'
import styles from './property.module.css'

const TONE: Record<TagColour, string> = {
  orange: styles.tagOrange,
  green: styles.tagGreen,
  gray: styles.tagGray,
  blue: styles.tagBlue,
  purple: styles.tagPurple,
  red: styles.tagRed,
}

/** A small label in one of the property pages' six colours. */
export function Tag({ colour, children }: PropsWithChildren<{ colour: TagColour }>) {
  return <span className={`${styles.tag} ${TONE[colour]}`}>{children}</span>
}
