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

/** A form's send button: disabled, marked busy and showing `busyLabel` while its send runs. */
export function SendButton({
  busy,
  label,
  busyLabel = '保存中...',
  onClick,
}: {
  busy: boolean
  label: string
  busyLabel?: string
  /** None for the submit button of its form. */
  onClick?: () => void
}) {
  return (
    <button
      type={onClick ? 'button' : 'submit'}
      className={styles.primary}
      disabled={busy}
      aria-busy={busy}
      onClick={onClick}
    >
      {busy ? busyLabel : label}
    </button>
  )
}
