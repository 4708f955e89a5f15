import type { HouseListing } from './house-listing'
import styles from './source-tag.module.css'

/** The server's source label, in the agent's or the owner's colours. */
export function SourceTag({ house }: { house: Pick<HouseListing, 'sourceLabel' | 'sourceType'> }) {
  if (!house.sourceLabel) return null
  return (
    <span className={house.sourceType === 'agent' ? `${styles.source} ${styles.agent}` : styles.source}>
      {house.sourceLabel}
    </span>
  )
}
