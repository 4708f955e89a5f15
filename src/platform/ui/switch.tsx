import { type Ref, useState } from 'react'
import styles from './switch.module.css'

export interface SwitchProps {
  /** Controlled state; leave it out and use `defaultChecked` for a switch that keeps its own. */
  checked?: boolean
  defaultChecked?: boolean
  onChange?: (checked: boolean) => void
  disabled?: boolean
  /** The colour of the track when on. */
  color?: string
  /** The accessible name, when no visible label names the switch. */
  'aria-label'?: string
  'aria-labelledby'?: string
  id?: string
  className?: string
  ref?: Ref<HTMLButtonElement>
}

/**
 * An on/off switch. Controlled when `checked` is given: a page that refuses a change (a failed save)
 * simply keeps its state, and the switch shows the truth.
 */
export function Switch({
  checked,
  defaultChecked = false,
  onChange,
  disabled = false,
  color,
  className,
  ref,
  ...aria
}: SwitchProps) {
  const [own, setOwn] = useState(defaultChecked)
  const on = checked ?? own
  return (
    <button
      {...aria}
      ref={ref}
      type="button"
      role="switch"
      aria-checked={on}
      disabled={disabled}
      className={[styles.switch, on ? styles.on : '', className ?? ''].filter(Boolean).join(' ')}
      style={on && color ? { backgroundColor: color, borderColor: color } : undefined}
      onClick={() => {
        if (disabled) return
        if (checked === undefined) setOwn(!on)
        onChange?.(!on)
      }}
    >
      <span className={styles.knob} aria-hidden="true" />
    </button>
  )
}
