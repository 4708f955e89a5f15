import styles from './tab-strip.module.css'

export interface TabStripProps<K extends string> {
  tabs: ReadonlyArray<{ key: K; label: string }>
  current: K
  onChange: (key: K) => void
}

/** The sticky row of list tabs the account pages share. */
export function TabStrip<K extends string>({ tabs, current, onChange }: TabStripProps<K>) {
  return (
    <div class={styles.tabs} role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={tab.key === current}
          class={tab.key === current ? `${styles.tab} ${styles.active}` : styles.tab}
          onClick={() => onChange(tab.key)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  )
}
