import { AppGlyph } from '../../core/icons/app-glyph'
import styles from './property.module.css'

/** One choice: its key, its text and, where it has one, its glyph drawn before the text. */
export type Chip<K extends string> = readonly [key: K, text: string, glyph?: string]

/** A row of pressable chips, one of them chosen (tabs, kinds, categories, periods). */
export function Chips<K extends string>({
  label,
  chips,
  chosen,
  onChoose,
}: {
  label: string
  chips: ReadonlyArray<Chip<K>>
  chosen: K
  onChoose: (key: K) => void
}) {
  return (
    <nav className={styles.chips} aria-label={label}>
      {chips.map(([key, text, glyph]) => (
        <button
          key={key}
          type="button"
          aria-pressed={chosen === key}
          className={chosen === key ? `${styles.chip} ${styles.chipActive}` : styles.chip}
          onClick={() => onChoose(key)}
        >
          {glyph === undefined ? null : <AppGlyph symbol={glyph} />}
          {text}
        </button>
      ))}
    </nav>
  )
}
