import { useId } from 'react'
import styles from './property.module.css'

/** A form label with its required mark. */
export function FieldLabel({ text, required }: { text: string; required?: boolean }) {
  return (
    <span className={styles.label}>
      {text}
      {required ? (
        <span className={styles.required} aria-hidden="true">
          *
        </span>
      ) : null}
    </span>
  )
}

interface TextFieldProps {
  label: string
  value: string
  onValue: (value: string) => void
  required?: boolean
  placeholder?: string
  maxLength?: number
  /** Digits only, at most 11 (a phone number). */
  digits?: boolean
  /** Several lines that grow with the text. */
  multiline?: boolean
}

/** One labelled text field of a property form. */
export function TextField({
  label,
  value,
  onValue,
  required,
  placeholder,
  maxLength,
  digits,
  multiline,
}: TextFieldProps) {
  const id = useId()
  const shared = { id, value, placeholder, required, maxLength: digits ? 11 : maxLength }
  return (
    <div className={styles.field}>
      <label htmlFor={id}>
        <FieldLabel text={label} required={required} />
      </label>
      {multiline ? (
        <textarea
          className={`${styles.input} ${styles.textarea}`}
          {...shared}
          onInput={(event) => onValue(event.currentTarget.value)}
        />
      ) : (
        <input
          className={styles.input}
          inputMode={digits ? 'numeric' : undefined}
          {...shared}
          onInput={(event) =>
            onValue(digits ? event.currentTarget.value.replace(/\D/g, '') : event.currentTarget.value)
          }
        />
      )}
    </div>
  )
}
