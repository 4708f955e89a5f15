import type { ComponentChildren } from 'preact'

export interface BottomSheetProps {
  /** The dimmed mask's class and the sheet's: each page keeps its own look. */
  maskClass: string
  sheetClass: string
  /** The dialog's name, or the id of the heading inside that names it. */
  label?: string
  labelledBy?: string
  /** A tap on the mask or Escape; the caller decides whether it closes (not while busy). */
  onDismiss: () => void
  children?: ComponentChildren
}

/** A modal sheet over the dimmed page: a tap on the mask or Escape dismisses it, taps inside stay inside. */
export function BottomSheet({
  maskClass,
  sheetClass,
  label,
  labelledBy,
  onDismiss,
  children,
}: BottomSheetProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the mask dismisses; keyboards have Escape and the sheet's own buttons
    <div className={maskClass} onClick={onDismiss} role="presentation">
      <div
        className={sheetClass}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.key === 'Escape' && onDismiss()}
      >
        {children}
      </div>
    </div>
  )
}
