import type { PropsWithChildren } from 'react'
import { BottomSheet } from '../../core/widgets/bottom-sheet'
import styles from './sheet.module.css'

export interface SheetProps {
  /** The dialog's accessible name; the caller draws its own heading. */
  labelledBy: string
  /** A tap on the mask or Escape; the caller decides whether it closes (not while busy). */
  onDismiss: () => void
}

/** The console's bottom sheet over the dimmed page. */
export function Sheet({ labelledBy, onDismiss, children }: PropsWithChildren<SheetProps>) {
  return (
    <BottomSheet
      maskClass={styles.mask}
      sheetClass={styles.sheet}
      labelledBy={labelledBy}
      onDismiss={onDismiss}
    >
      {children}
    </BottomSheet>
  )
}
