/**
 * The editor card's and the application form's widgets: a text field, a text area, a selector, a pair of
 * chips, a date or time picker and a picture row.
 */

import { listOf, stringOf, textOf } from '../../core/records'
import { assetUrl } from '../../core/request'
import { Picker } from '../../platform/ui/picker'
import { MAX_PHOTOS, type UploadTarget } from './console-uploads'
import type { ScreenProps } from './service-console'
import styles from './service-console.module.css'

export interface FieldProps extends ScreenProps {
  name: string
  label: string
  placeholder?: string
  type?: 'text' | 'digit' | 'decimal' | 'password'
  /** Writes into the application draft instead of the editor's. */
  application?: boolean
}

const INPUT_MODE = { text: 'text', digit: 'numeric', decimal: 'decimal', password: 'text' } as const

/** A label over one line of input; the phone holds 11 characters, every other field 200. */
export function Field({
  console,
  state,
  name,
  label,
  placeholder = '',
  type = 'text',
  application,
}: FieldProps) {
  const source = application ? state.application : state.editor
  const value = stringOf(source?.[name])
  return (
    <label class={styles.field}>
      <span class={styles.fieldLabel}>{label}</span>
      <input
        class={styles.input}
        type={(type === 'password' ? 'password' : 'text') as 'text'}
        inputMode={INPUT_MODE[type]}
        value={value}
        placeholder={placeholder}
        maxLength={name === 'phone' ? 11 : 200}
        disabled={state.busy}
        onInput={(event) => console.setField(name, event.currentTarget.value, application)}
      />
    </label>
  )
}

/** A label over a selector of texts; it writes the chosen text into the editor draft. */
export function Choices({
  console,
  state,
  name,
  label,
  options,
}: ScreenProps & { name: string; label: string; options: readonly string[] }) {
  const value = textOf(state.editor?.[name])
  const index = options.indexOf(value)
  return (
    <div class={styles.field}>
      <span class={styles.fieldLabel}>{label}</span>
      <Picker
        range={options}
        value={Math.max(index, 0)}
        disabled={state.busy}
        aria-label={label}
        onChange={(at) => console.setField(name, options[at])}
      >
        <span class={styles.select}>{`${value || '请选择'} ›`}</span>
      </Picker>
    </div>
  )
}

/** The pictures of the editor draft, each removable, and the upload button while fewer than five. */
export function Photos({ console, state, target = 'images' }: ScreenProps & { target?: UploadTarget }) {
  const key = target === 'completion' ? 'completionPhotos' : 'images'
  const photos = listOf(state.editor?.[key]).map((photo) => textOf(photo))
  const remove = (at: number) => {
    if (state.busy) return
    console.setField(
      key,
      photos.filter((_, i) => i !== at),
    )
  }
  return (
    <div class={styles.photos}>
      {photos.map((photo, i) => (
        <div class={styles.photo} key={`${photo}-${i}`}>
          <img class={styles.photoImage} src={assetUrl(photo)} alt={`照片${i + 1}`} />
          <button
            type="button"
            class={styles.photoRemove}
            aria-label={`删除照片${i + 1}`}
            onClick={() => remove(i)}
          >
            ×
          </button>
        </div>
      ))}
      {photos.length < MAX_PHOTOS ? (
        <button
          type="button"
          class={styles.photoAdd}
          disabled={state.busy}
          onClick={() => void console.upload(target)}
        >
          ＋ 上传照片
        </button>
      ) : null}
    </div>
  )
}

/** A label over a text area of at most `max` characters in the editor draft. */
export function TextArea({
  console,
  state,
  name,
  label,
  max,
}: ScreenProps & { name: string; label: string; max: number }) {
  return (
    <label class={styles.field}>
      <span class={styles.fieldLabel}>{label}</span>
      <textarea
        class={styles.textarea}
        maxLength={max}
        value={stringOf(state.editor?.[name])}
        disabled={state.busy}
        onInput={(event) => console.setField(name, event.currentTarget.value)}
      />
    </label>
  )
}

/** Two chips of one choice, the chosen one drawn as chosen; taps are ignored while a write runs. */
export function ChipPair({
  busy,
  label,
  chosen,
  options,
}: {
  busy: boolean
  label: string
  chosen: number
  options: Array<[string, () => void]>
}) {
  return (
    <fieldset class={styles.field}>
      <legend class={styles.fieldLabel}>{label}</legend>
      <div class={styles.chips}>
        {options.map(([text, choose], i) => (
          <button
            key={text}
            type="button"
            class={i === chosen ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-pressed={i === chosen}
            onClick={() => {
              if (!busy) choose()
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </fieldset>
  )
}

/** A label over a date or time picker of the editor draft. */
export function DateOrTime({
  console,
  state,
  name,
  label,
  mode,
}: ScreenProps & { name: string; label: string; mode: 'date' | 'time' }) {
  const value = textOf(state.editor?.[name])
  return (
    <div class={styles.field}>
      <span class={styles.fieldLabel}>{label}</span>
      <Picker
        mode={mode}
        value={value}
        disabled={state.busy}
        aria-label={label}
        onChange={(next) => console.setField(name, next)}
      >
        <span class={styles.select}>{`${value || '选择日期'} ›`}</span>
      </Picker>
    </div>
  )
}
