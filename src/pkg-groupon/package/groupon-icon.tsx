import styles from './groupon-widgets.module.css'

export type GrouponIconName = 'search' | 'store' | 'cart' | 'box'

/** A small drawn glyph; decorative, so assistive technology skips it. */
export function GrouponIcon({ name }: { name: GrouponIconName }) {
  return <span className={`${styles.icon} ${styles[name]}`} aria-hidden="true" />
}
