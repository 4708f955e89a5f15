import { AppGlyph } from '../icons/app-glyph'
import styles from './status-tabs.module.css'

export interface StatusTab<K extends string = string> {
  key: K
  label: string
  /** Shown after the label when given. */
  count?: number
  /** An emoji drawn as its picture before the label. */
  glyph?: string
}

/** A console list's status tabs: one selected, each maybe with its count. */
export function StatusTabs<K extends string>(props: {
  tabs: readonly StatusTab<K>[]
  selected: K
  label: string
  onSelect: (key: K) => void
  /** A console's own look for the row and its tabs (its `.tab` and `.on` descendants). */
  className?: string
}) {
  return (
    <div
      class={props.className ? `${styles.tabs} ${props.className}` : styles.tabs}
      role="tablist"
      aria-label={props.label}
    >
      {props.tabs.map((tab) => {
        const on = tab.key === props.selected
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={on}
            class={on ? `${styles.tab} ${styles.on}` : styles.tab}
            onClick={() => props.onSelect(tab.key)}
          >
            {tab.glyph ? <AppGlyph symbol={tab.glyph} /> : null}
            {tab.count === undefined ? tab.label : `${tab.label} ${tab.count}`}
          </button>
        )
      })}
    </div>
  )
}
