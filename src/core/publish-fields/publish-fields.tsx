/** The publish forms' fields: chips of one choice, text fields, a text area and the picture row. */
import { assetUrl } from '../request'
import styles from './publish-fields.module.css'

/** The fields' own classes, for a form's further rows (a plain label, a hint). */
export { styles as fieldStyles }

export type ChoiceOption = string | { value: string; label: string }

const optionValue = (option: ChoiceOption) => (typeof option === 'string' ? option : option.value)
const optionLabel = (option: ChoiceOption) => (typeof option === 'string' ? option : option.label)

/** A single choice among chips. */
export function Choice({
  label,
  options,
  value,
  required,
  onChange,
}: {
  label: string
  options: readonly ChoiceOption[]
  value: string
  required?: boolean
  onChange: (option: string) => void
}) {
  return (
    <fieldset className={`${styles.field} ${styles.fieldset}`}>
      <legend className={required ? `${styles.legend} ${styles.required}` : styles.legend}>{label}</legend>
      <div className={styles.chips}>
        {options.map((option) => {
          const on = optionValue(option) === value
          return (
            <button
              key={optionValue(option)}
              type="button"
              aria-pressed={on}
              className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              onClick={() => onChange(optionValue(option))}
            >
              {optionLabel(option)}
            </button>
          )
        })}
      </div>
    </fieldset>
  )
}

export function TextField({
  id,
  label,
  required,
  value,
  placeholder,
  inputMode,
  maxLength,
  onInput,
}: {
  id: string
  label: string
  required?: boolean
  value: string
  placeholder: string
  /** The keyboard: "decimal" for amounts, "numeric" for phone numbers. */
  inputMode?: 'decimal' | 'numeric'
  maxLength?: number
  onInput: (value: string) => void
}) {
  return (
    <div className={styles.field}>
      <label className={required ? `${styles.label} ${styles.required}` : styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        type="text"
        inputMode={inputMode}
        aria-required={required || undefined}
        maxLength={maxLength}
        placeholder={placeholder}
        value={value}
        onInput={(event) => onInput(event.currentTarget.value)}
      />
    </div>
  )
}

/** A text area that grows with its text. */
export function TextArea({
  id,
  label,
  value,
  placeholder,
  maxLength,
  onInput,
}: {
  id: string
  label: string
  value: string
  placeholder: string
  maxLength: number
  onInput: (value: string) => void
}) {
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <textarea
        id={id}
        className={styles.textarea}
        rows={3}
        maxLength={maxLength}
        placeholder={placeholder}
        value={value}
        onInput={(event) => onInput(event.currentTarget.value)}
      />
    </div>
  )
}

/** The uploaded pictures, each with its remove mark, and the add tile while room is left. */
export function PictureField({
  label,
  images,
  max,
  uploading,
  onAdd,
  onRemove,
}: {
  label: string
  images: readonly string[]
  max: number
  uploading: boolean
  onAdd: () => void
  onRemove: (index: number) => void
}) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      <ul className={styles.pictures}>
        {images.map((url, index) => (
          <li key={`${url}-${index}`} className={styles.picture}>
            <img className={styles.pictureImage} src={assetUrl(url)} alt={`图片${index + 1}`} />
            <button
              type="button"
              className={styles.removePicture}
              aria-label={`删除图片${index + 1}`}
              onClick={() => onRemove(index)}
            >
              ×
            </button>
          </li>
        ))}
        {images.length < max && (
          <li className={styles.picture}>
            <button type="button" className={styles.addPicture} aria-busy={uploading} onClick={onAdd}>
              <span className={styles.plus} aria-hidden="true">
                +
              </span>
              <span>{uploading ? '上传中…' : '添加图片'}</span>
            </button>
          </li>
        )}
      </ul>
    </div>
  )
}
