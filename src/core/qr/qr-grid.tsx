import { useEffect, useMemo, useState } from 'react'
import { loadOnce } from '../../platform'
import styles from './qr-grid.module.css'

type Encoder = typeof import('./qr-modules')

let encoder: Encoder | undefined

/** The encoder, fetched on the first code drawn: pages that draw none never load it. */
const loadEncoder = loadOnce(() =>
  import('./qr-modules').then((module) => {
    encoder = module
    return module
  }),
)

export interface QrGridProps {
  /** What the symbol encodes; an empty or unencodable text draws nothing. */
  text: string
  /** The accessible name of the picture. */
  label: string
  className?: string
}

/** A QR symbol drawn as rows of square cells, one element per module, inside a light quiet zone. */
export function QrGrid({ text, label, className }: QrGridProps) {
  const [ready, setReady] = useState(() => encoder)
  useEffect(() => {
    if (ready || !text) return undefined
    let live = true
    loadEncoder().then(
      (module) => {
        if (live) setReady(module)
      },
      (err: unknown) => console.warn('[QR] 二维码组件加载失败', err),
    )
    return () => {
      live = false
    }
  }, [ready, text])
  const grid = useMemo(() => (ready && text ? ready.qrModules(text) : null), [ready, text])
  const rows = useMemo(() => {
    if (!grid || !ready) return []
    const out = []
    for (let r = 0; r < grid.size; r += 1) {
      const cells = []
      for (let c = 0; c < grid.size; c += 1) {
        cells.push(<span key={c} className={ready.isDark(grid, r, c) ? styles.dark : styles.light} />)
      }
      out.push(
        <span key={r} className={styles.row}>
          {cells}
        </span>,
      )
    }
    return out
  }, [grid, ready])
  const boxClass = className ? `${styles.grid} ${className}` : styles.grid
  // the box keeps its place while the encoder arrives; the picture is named once it is drawn
  if (text && !ready) return <div className={boxClass} aria-busy="true" />
  if (!grid) return null
  return (
    <div
      role="img"
      aria-label={label}
      className={boxClass}
      style={{ '--qr-size': grid.size } as Record<string, number>}
    >
      {rows}
    </div>
  )
}
