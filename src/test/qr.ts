import jsQR from 'jsqr'
import styles from '../core/qr/qr-grid.module.css'

const SCALE = 4
const QUIET = 4

/** Paints a drawn QR grid's cells into pixels (dark by class) and decodes them back; null when unreadable. */
export function decodeQrPicture(picture: Element): string | null {
  const rows = [...picture.children]
  const size = rows.length
  const side = (size + QUIET * 2) * SCALE
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
  rows.forEach((row, r) => {
    if (row.children.length !== size)
      throw new Error(`row ${r} has ${row.children.length} cells, not ${size}`)
    ;[...row.children].forEach((cell, c) => {
      if (!cell.classList.contains(styles.dark)) return
      for (let y = 0; y < SCALE; y += 1)
        for (let x = 0; x < SCALE; x += 1) {
          const at = (((r + QUIET) * SCALE + y) * side + (c + QUIET) * SCALE + x) * 4
          pixels.fill(0, at, at + 3)
        }
    })
  })
  return jsQR(pixels, side, side)?.data ?? null
}
