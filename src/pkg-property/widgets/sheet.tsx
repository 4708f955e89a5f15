import type { PropsWithChildren } from 'react'
import styles from './property.module.css'

interface SheetProps {
  title: string
  onClose: () => void
}

/** A bottom sheet over a dimmed page: a tap on the dim closes it, taps inside stay inside. */
export function Sheet({ title, onClose, children }: PropsWithChildren<SheetProps>) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the mask closes; keyboards have Escape and the sheet's own buttons
    <div className={styles.mask} onClick={onClose} role="presentation">
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.key === 'Escape' && onClose()}
      >
        <h2 className={styles.sheetTitle}>{title}</h2>
        {children}
      </div>
    </div>
  )
}
