/** The editor card's and the application form's widgets: a text field, a selector, a picture row. */

import { listOf, stringOf, textOf } from '../../core/records'
import { assetUrl } from '../../core/request'
import { Picker } from '../../platform/ui/picker'
import type { ConsoleState } from './console-state'
import { MAX_PHOTOS, type UploadTarget } from './console-uploads'
import type { ServiceConsole } from './service-console'
import styles from './service-console.module.css'

interface WidgetProps {
  c: ServiceConsole
  s: ConsoleState
}

export interface FieldProps extends WidgetProps {
  name: string
  label: string
  placeholder?: string
  type?: 'text' | 'digit' | 'decimal' | 'password'
  /** Writes into the application draft instead of the editor's. */
  application?: boolean
}

const INPUT_MODE = { text: 'text', digit: 'numeric', decimal: 'decimal', password: 'text' } as const

/** A label over one line of input; the phone holds 11 characters, every other field 200. */
export function Field({ c, s, name, label, placeholder = '', type = 'text', application }: FieldProps) {
  const source = application ? s.application : s.editor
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
        disabled={s.busy}
        onInput={(event) => c.setField(name, event.currentTarget.value, application)}
      />
    </label>
  )
}

/** A label over a selector of texts; it writes the chosen text into the editor draft. */
export function Choices({
  c,
  s,
  name,
  label,
  options,
}: WidgetProps & { name: string; label: string; options: readonly string[] }) {
  const value = textOf(s.editor?.[name])
  const index = options.indexOf(value)
  return (
    <div class={styles.field}>
      <span class={styles.fieldLabel}>{label}</span>
      <Picker
        range={options}
        value={Math.max(index, 0)}
        disabled={s.busy}
        aria-label={label}
        onChange={(at) => c.setField(name, options[at])}
      >
        <span class={styles.select}>{`${value || '请选择'} ›`}</span>
      </Picker>
    </div>
  )
}

/** The pictures of the editor draft, each removable, and the upload button while fewer than five. */
export function Photos({ c, s, target = 'images' }: WidgetProps & { target?: UploadTarget }) {
  const key = target === 'completion' ? 'completionPhotos' : 'images'
  const photos = listOf(s.editor?.[key]).map((photo) => textOf(photo))
  const remove = (at: number) => {
    if (s.busy) return
    c.setField(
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
        <button type="button" class={styles.photoAdd} disabled={s.busy} onClick={() => void c.upload(target)}>
          ＋ 上传照片
        </button>
      ) : null}
    </div>
  )
}
