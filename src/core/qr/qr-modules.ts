import { create } from 'qrcode/lib/core/qrcode.js'

/** A QR symbol as a square of modules. */
export interface QrModuleGrid {
  /** Side length in modules. */
  size: number
  /** Row-major, 1 for a dark module. */
  cells: Uint8Array
}

/** Encodes the text's UTF-8 bytes as one byte-mode segment at level M; null when it cannot be encoded. */
export function qrModules(text: string): QrModuleGrid | null {
  if (!text) return null
  try {
    const symbol = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
      errorCorrectionLevel: 'M',
    })
    const { size, data } = symbol.modules
    return { size, cells: Uint8Array.from(data, (on) => (on ? 1 : 0)) }
  } catch {
    return null // longer than the largest symbol holds
  }
}

export function isDark(grid: QrModuleGrid, row: number, col: number): boolean {
  return grid.cells[row * grid.size + col] === 1
}
