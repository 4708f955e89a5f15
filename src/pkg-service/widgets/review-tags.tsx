import kit from '../../core/service-kit/service-page.module.css'

export interface ReviewTagsProps {
  tags: readonly string[]
  chosen: readonly string[]
  onToggle: (tag: string) => void
  /** A sent review shows its tags and takes no taps. */
  disabled?: boolean
  className: string
}

/** The review's tag chips, each on or off by a tap. */
export function ReviewTags({ tags, chosen, onToggle, disabled, className }: ReviewTagsProps) {
  return (
    <fieldset class={className}>
      <legend class="lv-visually-hidden">评价标签</legend>
      {tags.map((tag) => (
        <button
          key={tag}
          type="button"
          class={chosen.includes(tag) ? `${kit.choice} ${kit.chosen}` : kit.choice}
          aria-pressed={chosen.includes(tag)}
          disabled={disabled}
          onClick={() => onToggle(tag)}
        >
          {tag}
        </button>
      ))}
    </fieldset>
  )
}
