import styles from './star-rating.module.css'

const STARS = [1, 2, 3, 4, 5] as const

/** Five tappable stars; those up to the score are lit. Each is a button named by its number + "星". */
export function StarRating({
  score,
  onChange,
  label = '服务评分',
  disabled = false,
}: {
  score: number
  onChange: (score: number) => void
  label?: string
  /** A sent review: the stars show its score and take no tap. */
  disabled?: boolean
}) {
  return (
    <fieldset class={styles.stars}>
      <legend class="lv-visually-hidden">{label}</legend>
      {STARS.map((n) => (
        <button
          key={n}
          type="button"
          class={n <= score ? `${styles.star} ${styles.lit}` : styles.star}
          aria-label={`${n}星`}
          aria-pressed={n <= score}
          disabled={disabled}
          onClick={() => onChange(n)}
        >
          ★
        </button>
      ))}
    </fieldset>
  )
}
