import { useMemo } from 'react'
import styles from './qr-grid.module.css'
import { isDark, qrModules } from './qr-modules'

export interface QrGridProps {
  /** What the symbol encodes; an empty or unencodable text draws nothing. */
  text: string
  /** The accessible name of the picture. */
  label: string
  className?: string
}

/** A QR symbol drawn as rows of square cells, one element per module, inside a light quiet zone. */
export function QrGrid({ text, label, className }: QrGridProps) {
  const grid = useMemo(() => qrModules(text), [text])
  const rows = useMemo(() => {
    if (!grid) return []
    const out = []
    for (let r = 0; r < grid.size; r += 1) {
      const cells = []
      for (let c = 0; c < grid.size; c += 1) {
        cells.push(<span key={c} className={isDark(grid, r, c) ? styles.dark : styles.light} />)
      }
      out.push(
        <span key={r} className={styles.row}>
          {cells}
        </span>,
      )
    }
    return out
  }, [grid])
  if (!grid) return null
  return (
    <div
      role="img"
      aria-label={label}
      className={className ? `${styles.grid} ${className}` : styles.grid}
      style={{ '--qr-size': grid.size } as Record<string, number>}
    >
      {rows}
    </div>
  )
}
