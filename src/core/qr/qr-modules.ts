/**
 * The QR encoder of the app's codes (vouchers, pickup codes): one byte-mode segment of the text's UTF-8
 * bytes at error correction level M, the smallest version that holds it, the mask of least penalty.
 * Only what those codes need, so it costs a fraction of a general encoder's bytes.
 */

/** A QR symbol as a square of modules. */
export interface QrModuleGrid {
  /** Side length in modules. */
  size: number
  /** Row-major, 1 for a dark module. */
  cells: Uint8Array
}

// Level M, by version 1–40 (index 0 unused): error correction codewords per block, and blocks.
const ECC_PER_BLOCK = [
  0, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26, 26, 28, 28, 28, 28, 28,
  28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28,
]
const BLOCKS = [
  0, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16, 17, 17, 18, 20, 21, 23, 25, 26, 28, 29,
  31, 33, 35, 37, 38, 40, 43, 45, 47, 49,
]
/** Level M's two format bits. */
const LEVEL_M = 0
const PENALTY = { run: 3, box: 3, finder: 40, balance: 10 }

/** Modules free for data and error correction in a version. */
function rawModules(version: number): number {
  let modules = (16 * version + 128) * version + 64
  if (version >= 2) {
    const align = Math.floor(version / 7) + 2
    modules -= (25 * align - 10) * align - 55
    if (version >= 7) modules -= 36
  }
  return modules
}

const dataCodewords = (version: number) =>
  Math.floor(rawModules(version) / 8) - ECC_PER_BLOCK[version] * BLOCKS[version]

/** Multiplication in GF(2^8) over the QR polynomial. */
function times(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i -= 1) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z
}

/** The Reed–Solomon generator of a degree, highest coefficient first (the leading 1 left out). */
function divisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0)
  result[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i += 1) {
    for (let j = 0; j < degree; j += 1) {
      result[j] = times(result[j], root)
      if (j + 1 < degree) result[j] ^= result[j + 1]
    }
    root = times(root, 2)
  }
  return result
}

function remainder(data: readonly number[], by: readonly number[]): number[] {
  const result = by.map(() => 0)
  for (const byte of data) {
    const factor = byte ^ (result.shift() as number)
    result.push(0)
    by.forEach((coefficient, i) => {
      result[i] ^= times(coefficient, factor)
    })
  }
  return result
}

/** The codewords in placement order: data blocks with their error correction, interleaved. */
function codewords(bytes: Uint8Array, version: number): number[] {
  const capacity = dataCodewords(version) * 8
  const bits: number[] = []
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i -= 1) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  put(bytes.length, version < 10 ? 8 : 16)
  for (const byte of bytes) put(byte, 8)
  put(0, Math.min(4, capacity - bits.length))
  put(0, (8 - (bits.length % 8)) % 8)
  const data: number[] = []
  for (let i = 0; i < bits.length; i += 8)
    data.push(bits.slice(i, i + 8).reduce((n, bit) => (n << 1) | bit, 0))
  for (let pad = 0xec; data.length < capacity / 8; pad ^= 0xec ^ 0x11) data.push(pad)

  const blocks = BLOCKS[version]
  const eccLength = ECC_PER_BLOCK[version]
  const total = Math.floor(rawModules(version) / 8)
  const shortBlocks = blocks - (total % blocks)
  const shortLength = Math.floor(total / blocks)
  const generator = divisor(eccLength)
  const filled: number[][] = []
  for (let i = 0, at = 0; i < blocks; i += 1) {
    const part = data.slice(at, at + shortLength - eccLength + (i < shortBlocks ? 0 : 1))
    at += part.length
    const ecc = remainder(part, generator)
    // a short block takes a stand-in byte, skipped when interleaving
    if (i < shortBlocks) part.push(0)
    filled.push([...part, ...ecc])
  }
  const out: number[] = []
  for (let i = 0; i < filled[0].length; i += 1) {
    filled.forEach((block, j) => {
      if (i !== shortLength - eccLength || j >= shortBlocks) out.push(block[i])
    })
  }
  return out
}

function alignmentPositions(version: number, size: number): number[] {
  if (version === 1) return []
  const count = Math.floor(version / 7) + 2
  const step = version === 32 ? 26 : Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2
  const positions = [6]
  for (let at = size - 7; positions.length < count; at -= step) positions.splice(1, 0, at)
  return positions
}

const MASKS: ReadonlyArray<(row: number, col: number) => boolean> = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
]

/** The penalty of a masked symbol: runs, 2×2 boxes, finder-like patterns and the dark share. */
function penalty(cells: Uint8Array, size: number): number {
  let points = 0
  let dark = 0
  for (let a = 0; a < size; a += 1) {
    // each pass reads row a and column a together
    let rowRun = 0
    let colRun = 0
    let rowLast = -1
    let colLast = -1
    let rowBits = 0
    let colBits = 0
    for (let b = 0; b < size; b += 1) {
      const inRow = cells[a * size + b]
      const inCol = cells[b * size + a]
      dark += inRow
      if (inRow === rowLast) rowRun += 1
      else {
        if (rowRun >= 5) points += PENALTY.run + rowRun - 5
        rowLast = inRow
        rowRun = 1
      }
      if (inCol === colLast) colRun += 1
      else {
        if (colRun >= 5) points += PENALTY.run + colRun - 5
        colLast = inCol
        colRun = 1
      }
      rowBits = ((rowBits << 1) & 0x7ff) | inRow
      colBits = ((colBits << 1) & 0x7ff) | inCol
      if (b >= 10 && (rowBits === 0x5d0 || rowBits === 0x05d)) points += PENALTY.finder
      if (b >= 10 && (colBits === 0x5d0 || colBits === 0x05d)) points += PENALTY.finder
      if (a < size - 1 && b < size - 1) {
        const box =
          inRow + cells[a * size + b + 1] + cells[(a + 1) * size + b] + cells[(a + 1) * size + b + 1]
        if (box === 0 || box === 4) points += PENALTY.box
      }
    }
    if (rowRun >= 5) points += PENALTY.run + rowRun - 5
    if (colRun >= 5) points += PENALTY.run + colRun - 5
  }
  return points + Math.abs(Math.ceil((dark * 100) / (size * size) / 5) - 10) * PENALTY.balance
}

/** Encodes the text's UTF-8 bytes as one byte-mode segment at level M; null when it cannot be encoded. */
export function qrModules(text: string): QrModuleGrid | null {
  if (!text) return null
  const bytes = new TextEncoder().encode(text)
  let version = 1
  while (version <= 40 && 4 + (version < 10 ? 8 : 16) + bytes.length * 8 > dataCodewords(version) * 8)
    version += 1
  // longer than the largest symbol holds
  if (version > 40) return null

  const size = version * 4 + 17
  const cells = new Uint8Array(size * size)
  const fixed = new Uint8Array(size * size)
  const set = (row: number, col: number, dark: boolean) => {
    cells[row * size + col] = dark ? 1 : 0
    fixed[row * size + col] = 1
  }

  for (let i = 0; i < size; i += 1) {
    set(6, i, i % 2 === 0)
    set(i, 6, i % 2 === 0)
  }
  for (const [row, col] of [
    [3, 3],
    [3, size - 4],
    [size - 4, 3],
  ]) {
    for (let dr = -4; dr <= 4; dr += 1) {
      for (let dc = -4; dc <= 4; dc += 1) {
        const ring = Math.max(Math.abs(dr), Math.abs(dc))
        const r = row + dr
        const c = col + dc
        if (r >= 0 && r < size && c >= 0 && c < size) set(r, c, ring !== 2 && ring !== 4)
      }
    }
  }
  const aligns = alignmentPositions(version, size)
  const last = aligns.length - 1
  aligns.forEach((row, i) => {
    aligns.forEach((col, j) => {
      // the three corners hold finders
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return
      for (let dr = -2; dr <= 2; dr += 1) {
        for (let dc = -2; dc <= 2; dc += 1)
          set(row + dr, col + dc, Math.max(Math.abs(dr), Math.abs(dc)) !== 1)
      }
    })
  })
  const drawFormat = (mask: number) => {
    const data = (LEVEL_M << 3) | mask
    let rem = data
    for (let i = 0; i < 10; i += 1) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
    const bits = ((data << 10) | rem) ^ 0x5412
    const bit = (i: number) => ((bits >>> i) & 1) === 1
    for (let i = 0; i <= 5; i += 1) set(i, 8, bit(i))
    set(7, 8, bit(6))
    set(8, 8, bit(7))
    set(8, 7, bit(8))
    for (let i = 9; i < 15; i += 1) set(8, 14 - i, bit(i))
    for (let i = 0; i < 8; i += 1) set(8, size - 1 - i, bit(i))
    for (let i = 8; i < 15; i += 1) set(size - 15 + i, 8, bit(i))
    set(size - 8, 8, true)
  }
  drawFormat(0)
  if (version >= 7) {
    let rem = version
    for (let i = 0; i < 12; i += 1) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25)
    const bits = (version << 12) | rem
    for (let i = 0; i < 18; i += 1) {
      const dark = ((bits >>> i) & 1) === 1
      const a = size - 11 + (i % 3)
      const b = Math.floor(i / 3)
      set(b, a, dark)
      set(a, b, dark)
    }
  }

  const words = codewords(bytes, version)
  let i = 0
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5
    for (let step = 0; step < size; step += 1) {
      for (let j = 0; j < 2; j += 1) {
        const col = right - j
        const row = ((right + 1) & 2) === 0 ? size - 1 - step : step
        if (!fixed[row * size + col] && i < words.length * 8) {
          cells[row * size + col] = (words[i >>> 3] >>> (7 - (i & 7))) & 1
          i += 1
        }
      }
    }
  }

  const applyMask = (mask: number) => {
    for (let row = 0; row < size; row += 1) {
      for (let col = 0; col < size; col += 1) {
        if (!fixed[row * size + col] && MASKS[mask](row, col)) cells[row * size + col] ^= 1
      }
    }
  }
  let best = 0
  let least = Number.POSITIVE_INFINITY
  for (let mask = 0; mask < MASKS.length; mask += 1) {
    applyMask(mask)
    drawFormat(mask)
    const points = penalty(cells, size)
    if (points < least) {
      least = points
      best = mask
    }
    applyMask(mask)
  }
  applyMask(best)
  drawFormat(best)
  return { size, cells }
}

export function isDark(grid: QrModuleGrid, row: number, col: number): boolean {
  return grid.cells[row * grid.size + col] === 1
}
