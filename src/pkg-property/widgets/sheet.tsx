import type { PropsWithChildren } from 'react'
import { BottomSheet } from '../../core/widgets/bottom-sheet'
import styles from './property.module.css'

interface SheetProps {
  title: string
  onClose: () => void
}

/** A bottom sheet under its centred title. */
export function Sheet({ title, onClose, children }: PropsWithChildren<SheetProps>) {
  return (
    <BottomSheet maskClass={styles.mask} sheetClass={styles.sheet} label={title} onDismiss={onClose}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      {children}
    </BottomSheet>
  )
}
