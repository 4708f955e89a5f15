import kit from './service-page.module.css'

/** A text box with its "n/max" counter below it, as the booking and review forms draw it. */
export function CountedText({
  id,
  label,
  max,
  placeholder,
  value,
  onChange,
  boxClass = kit.textarea,
  readOnly = false,
}: {
  id?: string
  /** The box's spoken name when no label element names it. */
  label?: string
  max: number
  placeholder: string
  value: string
  onChange: (text: string) => void
  boxClass?: string
  readOnly?: boolean
}) {
  return (
    <>
      <textarea
        id={id}
        class={boxClass}
        aria-label={label}
        maxLength={max}
        placeholder={placeholder}
        value={value}
        readOnly={readOnly}
        onInput={(event) => onChange(event.currentTarget.value)}
      />
      <p class={kit.counter}>{`${value.length}/${max}`}</p>
    </>
  )
}
