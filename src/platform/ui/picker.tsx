import type { PropsWithChildren, Ref } from 'react'
import styles from './picker.module.css'

interface PickerBase {
  disabled?: boolean
  className?: string
  /** The accessible name, when the children do not say what is picked. */
  'aria-label'?: string
  ref?: Ref<HTMLLabelElement>
}

export interface SelectorPickerProps extends PickerBase {
  mode?: 'selector'
  range: readonly unknown[]
  /** The field shown for each entry when `range` holds records. */
  rangeKey?: string
  /** The chosen index; anything outside `range` shows nothing chosen. */
  value?: number
  onChange?: (index: number) => void
}

export interface DatePickerProps extends PickerBase {
  mode: 'date'
  /** "YYYY-MM-DD". */
  value?: string
  start?: string
  end?: string
  onChange?: (value: string) => void
}

export interface TimePickerProps extends PickerBase {
  mode: 'time'
  /** "HH:mm". */
  value?: string
  start?: string
  end?: string
  onChange?: (value: string) => void
}

export type PickerProps = PropsWithChildren<SelectorPickerProps | DatePickerProps | TimePickerProps>

/** The text of one selector entry: its `rangeKey` field for records, else the entry itself. */
export function rangeLabel(item: unknown, rangeKey?: string): string {
  if (item !== null && typeof item === 'object') {
    const field = rangeKey ? (item as Record<string, unknown>)[rangeKey] : undefined
    return field === undefined || field === null ? '' : String(field)
  }
  return item === undefined || item === null ? '' : String(item)
}

/** A "YYYY-MM-DD" or "HH:mm" text within its optional bounds (both texts compare as they sort). */
export function withinBounds(value: string, start?: string, end?: string): boolean {
  if (!value) return false
  if (start && value < start) return false
  if (end && value > end) return false
  return true
}

function openNativePicker(el: HTMLInputElement) {
  try {
    el.showPicker?.()
  } catch {
    // Refused outside a gesture or in a frame; the browser's own tap handling still opens it.
  }
}

/**
 * Wraps its children as the tap target and lays the native control over them, so the phone's own
 * wheel or calendar opens: `<select>` for a list, `<input type=date|time>` for a day or a time.
 */
export function Picker(props: PickerProps) {
  const { children, disabled = false, className, ref } = props
  const ariaLabel = props['aria-label']
  const classes = [styles.picker, disabled ? styles.disabled : '', className ?? ''].filter(Boolean).join(' ')

  if (props.mode === 'date' || props.mode === 'time') {
    const { mode, value = '', start, end, onChange } = props
    return (
      <label className={classes} ref={ref}>
        {children}
        <input
          className={styles.native}
          type={mode}
          value={value}
          min={start}
          max={end}
          disabled={disabled}
          aria-label={ariaLabel}
          onClick={(event) => openNativePicker(event.currentTarget)}
          onChange={(event) => {
            const next = event.currentTarget.value
            // A half-typed or cleared field is no choice yet; a typed date may step past the bounds.
            if (!next) return
            if (!withinBounds(next, start, end)) {
              event.currentTarget.value = value
              return
            }
            if (next !== value) onChange?.(next)
          }}
        />
      </label>
    )
  }

  const { range, rangeKey, value = -1, onChange } = props
  const chosen = Number.isInteger(value) && value >= 0 && value < range.length
  return (
    <label className={classes} ref={ref}>
      {children}
      <select
        className={styles.native}
        value={chosen ? String(value) : ''}
        disabled={disabled}
        aria-label={ariaLabel}
        onChange={(event) => {
          const index = Number(event.currentTarget.value)
          if (Number.isInteger(index) && index >= 0 && index < range.length) onChange?.(index)
        }}
      >
        {/* Without it the first entry would look chosen and choosing it would fire no change. */}
        {!chosen && <option value="" disabled hidden />}
        {range.map((item, index) => (
          <option key={index} value={String(index)}>
            {rangeLabel(item, rangeKey)}
          </option>
        ))}
      </select>
    </label>
  )
}
