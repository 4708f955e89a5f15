import { AppGlyph } from '../../core/icons'
import styles from './stars.module.css'

const FIVE = [1, 2, 3, 4, 5] as const

/** Five stars, those up to `value` marked; with `onPick` each star is a button that sets the count. */
export function Stars({
  value,
  onPick,
  label,
}: {
  value: number
  onPick?: (n: number) => void
  label: string
}) {
  if (!onPick) {
    return (
      <div className={styles.stars} role="img" aria-label={`${label}${value}星`}>
        {FIVE.map((n) => (
          <span
            key={n}
            className={n <= value ? `${styles.star} ${styles.on}` : styles.star}
            data-on={n <= value}
          >
            <AppGlyph symbol="★" />
          </span>
        ))}
      </div>
    )
  }
  return (
    <div className={styles.stars}>
      {FIVE.map((n) => (
        <button
          key={n}
          type="button"
          className={n <= value ? `${styles.star} ${styles.on}` : styles.star}
          aria-label={`${n}星`}
          aria-pressed={n === value}
          onClick={() => onPick(n)}
        >
          <AppGlyph symbol="★" />
        </button>
      ))}
    </div>
  )
}
