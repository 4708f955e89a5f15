import styles from './merchant-console.module.css'

/** A labelled one-line field of the console's forms. */
export function FormField({
  label,
  value,
  placeholder,
  inputMode,
  onInput,
}: {
  label: string
  value: string
  placeholder: string
  inputMode?: 'numeric' | 'decimal'
  onInput: (text: string) => void
}) {
  return (
    <label className={styles.formRow}>
      <span>{label}</span>
      <input
        className={styles.input}
        value={value}
        placeholder={placeholder}
        inputMode={inputMode}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
    </label>
  )
}
