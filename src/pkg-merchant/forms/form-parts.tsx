import type { ComponentChildren } from 'preact'
import { useId } from 'react'
import { Switch } from '../../platform/ui/switch'
import styles from './merchant-form.module.css'

export { styles as formStyles }

/** A titled card of a merchant form, named by its title for assistive technology. */
export function FormCard({ title, children }: { title?: string; children: ComponentChildren }) {
  const id = useId()
  return (
    <section class={styles.card} aria-labelledby={title ? id : undefined}>
      {title && (
        <h2 class={styles.cardTitle} id={id}>
          {title}
        </h2>
      )}
      {children}
    </section>
  )
}

export interface TextFieldProps {
  label: string
  value: string
  onInput: (text: string) => void
  placeholder?: string
  maxLength?: number
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel'
  disabled?: boolean
  multiline?: boolean
  /** Shown under the field. */
  tip?: ComponentChildren
}

/** A labelled single- or multi-line input. */
export function TextField({ label, value, onInput, multiline, tip, ...input }: TextFieldProps) {
  const id = useId()
  const typed = (event: Event) => onInput((event.currentTarget as HTMLInputElement).value)
  const shared = {
    id,
    value,
    onInput: typed,
    placeholder: input.placeholder,
    maxLength: input.maxLength,
    disabled: input.disabled,
  }
  return (
    <div class={styles.field}>
      <label htmlFor={id}>{label}</label>
      {multiline ? (
        <textarea class={styles.textarea} {...shared} />
      ) : (
        <input class={styles.input} type="text" inputMode={input.inputMode} {...shared} />
      )}
      {tip}
    </div>
  )
}

export interface SwitchRowProps {
  label: string
  tip?: string
  checked: boolean
  onChange: (on: boolean) => void
  disabled?: boolean
}

/** A switch with its label and a line on what it does. */
export function SwitchRow({ label, tip, checked, onChange, disabled }: SwitchRowProps) {
  return (
    <div class={styles.switchRow}>
      <span class={styles.switchText}>
        {label}
        {tip && <span class={styles.switchTip}>{tip}</span>}
      </span>
      <Switch checked={checked} onChange={onChange} disabled={disabled} aria-label={label} />
    </div>
  )
}

/** The turning mark of a button whose action runs. */
export function Spinner() {
  return <span class={styles.spinner} aria-hidden="true" />
}
