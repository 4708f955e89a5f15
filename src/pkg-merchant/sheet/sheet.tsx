import type { PropsWithChildren } from 'react'
import styles from './sheet.module.css'

export interface SheetProps {
  /** The dialog's accessible name; the caller draws its own heading. */
  labelledBy: string
  /** A tap on the mask or Escape; the caller decides whether it closes (not while busy). */
  onDismiss: () => void
}

/** A bottom sheet over the dimmed page; taps inside stay inside. */
export function Sheet({ labelledBy, onDismiss, children }: PropsWithChildren<SheetProps>) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the mask dismisses; keyboards have Escape and the sheet's own buttons
    <div class={styles.mask} onClick={onDismiss} role="presentation">
      <div
        class={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.key === 'Escape' && onDismiss()}
      >
        {children}
      </div>
    </div>
  )
}
