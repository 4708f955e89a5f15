import styles from './scroll-tabs.module.css'

export interface ScrollTabsProps {
  labels: readonly string[]
  /** the index of the current tab */
  current: number
  onSelect: (index: number) => void
  label?: string
}

/** The sticky row of a resident list's tabs, scrolling sideways when they outgrow the screen. */
export function ScrollTabs({ labels, current, onSelect, label }: ScrollTabsProps) {
  return (
    <div className={styles.tabs} role="tablist" aria-label={label}>
      {labels.map((text, index) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={current === index}
          className={current === index ? `${styles.tab} ${styles.on}` : styles.tab}
          onClick={() => onSelect(index)}
        >
          {text}
        </button>
      ))}
    </div>
  )
}
