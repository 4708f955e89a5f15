import type { ComponentChildren } from 'preact'
import styles from './chip.module.css'

/** A choice chip: lit while its choice is on. */
export function Chip({
  on,
  onClick,
  children,
}: {
  on: boolean
  onClick: () => void
  children: ComponentChildren
}) {
  return (
    <button
      type="button"
      className={on ? `${styles.chip} ${styles.on}` : styles.chip}
      aria-pressed={on}
      onClick={onClick}
    >
      {children}
    </button>
  )
}
