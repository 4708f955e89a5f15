import type { ComponentChildren } from 'preact'
import styles from './console-dock.module.css'

export type DockIcon = 'grid' | 'sheet' | 'bubble' | 'person'

/** A console's own tab picture, drawn for the tab's state. */
export type DockArt = (active: boolean) => ComponentChildren

export interface DockTab<K extends string = string> {
  key: K
  label: string
  icon: DockIcon | DockArt
}

const PATHS: Record<DockIcon, ComponentChildren> = {
  grid: (
    <>
      <rect x="4" y="4" width="7" height="7" rx="1.5" />
      <rect x="13" y="4" width="7" height="7" rx="1.5" />
      <rect x="4" y="13" width="7" height="7" rx="1.5" />
      <rect x="13" y="13" width="7" height="7" rx="1.5" />
    </>
  ),
  sheet: (
    <>
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <path d="M9 8h6M9 12h6M9 16h4" />
    </>
  ),
  bubble: (
    <>
      <path d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4 3v-3h.5A2.5 2.5 0 0 1 4 14.5z" />
      <path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" />
    </>
  ),
}

/** A console's tab strip fixed along the bottom edge: one button per tab, the active one marked. */
export function ConsoleDock<K extends string>(props: {
  tabs: readonly DockTab<K>[]
  active: K
  label: string
  onSelect: (key: K) => void
}) {
  return (
    <nav class={styles.dock} aria-label={props.label}>
      {props.tabs.map((tab) => {
        const on = tab.key === props.active
        return (
          <button
            key={tab.key}
            type="button"
            class={on ? `${styles.tab} ${styles.on}` : styles.tab}
            aria-current={on ? 'page' : undefined}
            onClick={() => props.onSelect(tab.key)}
          >
            {typeof tab.icon === 'function' ? (
              tab.icon(on)
            ) : (
              <svg class={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
                {PATHS[tab.icon]}
              </svg>
            )}
            <span>{tab.label}</span>
          </button>
        )
      })}
    </nav>
  )
}

/** The page with room kept below it for the dock, then the dock. */
export function DockFrame({ children, dock }: { children: ComponentChildren; dock: ComponentChildren }) {
  return (
    <div class={styles.frame}>
      {children}
      {dock}
    </div>
  )
}
