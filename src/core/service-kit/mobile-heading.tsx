import { customHeaderStyle } from '../page-heading/back-page'
import styles from './mobile-heading.module.css'

/**
 * The compact header of a service page: the back control at the left edge over a centred one-line
 * title. The page hands in its step history's `back`, or `backPage` when it has no steps.
 */
export function MobileHeading({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header class={styles.bar} style={customHeaderStyle()}>
      <h1 class={styles.title}>{title}</h1>
      <button type="button" class={styles.back} aria-label="返回" onClick={onBack}>
        ‹
      </button>
    </header>
  )
}
