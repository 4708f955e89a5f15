import { useFrameworkBar } from '../../platform'
import { backPage, customHeaderStyle } from './back-page'
import styles from './page-heading.module.css'

/** A custom heading row: back control, title, and the decorative capsule. */
export function PageHeading({ title }: { title?: string }) {
  // A route with the framework's bar already shows its title and back arrow: never two headings.
  if (useFrameworkBar()) return null
  return (
    <header class={styles.heading} style={customHeaderStyle()}>
      <button type="button" class={styles.back} aria-label="返回" onClick={() => void backPage()}>
        ‹
      </button>
      <h1 class={styles.title}>{title}</h1>
      <span class={styles.capsule} aria-hidden="true">
        <span>•••</span>
        <span class={styles.divider} />
        <span>◉</span>
      </span>
    </header>
  )
}
