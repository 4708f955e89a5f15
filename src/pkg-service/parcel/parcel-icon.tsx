import { ConfiguredImage } from '../../core/service-kit/configured-image'
import styles from './parcel.module.css'

/** One of the page's icons; `slot` is a `parcel.a.icon.*` key written out where it is named. */
export function ParcelIcon({ slot, className }: { slot: string; className?: string }) {
  return <ConfiguredImage slot={slot} className={className ? `${styles.icon} ${className}` : styles.icon} />
}

export const CHECK_ICON = 'parcel.a.icon.check'
export const LOCATION_ICON = 'parcel.a.icon.location'
export const LINK_ICON = 'parcel.a.icon.link'

/** A choice button: its icon, its name and, when chosen, the check. */
export function Choice({
  name,
  icon,
  chosen,
  onClick,
}: {
  name: string
  icon: string
  chosen: boolean
  onClick: () => void
}) {
  return (
    <button
      type="button"
      class={chosen ? `${styles.choice} ${styles.chosen}` : styles.choice}
      aria-pressed={chosen}
      onClick={onClick}
    >
      <ParcelIcon slot={icon} />
      <span>{name}</span>
      {chosen && <ParcelIcon slot={CHECK_ICON} className={styles.check} />}
    </button>
  )
}
