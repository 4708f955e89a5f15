import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { qrModules } from './qr-modules'

/** The reference encoder's symbol for the same segment, through its public entry. */
function reference(text: string) {
  const { modules } = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    errorCorrectionLevel: 'M',
  })
  return { size: modules.size, cells: Uint8Array.from(modules.data, (on) => (on ? 1 : 0)) }
}

/** Level M's byte capacity of each version: a text this long takes exactly that version. */
const CAPACITY_M = [
  14, 26, 42, 62, 84, 106, 122, 152, 180, 213, 251, 287, 331, 362, 412, 450, 504, 560, 624, 666, 711, 779,
  857, 911, 997, 1059, 1125, 1190, 1264, 1370, 1452, 1538, 1628, 1722, 1809, 1911, 1989, 2099, 2213, 2331,
]

/** A text of n bytes mixing ASCII and three-byte characters, different for each length. */
function textOf(bytes: number): string {
  let text = ''
  for (let i = 0; new TextEncoder().encode(text).length + 3 <= bytes; i += 1)
    text += i % 5 === 4 ? '码' : String.fromCharCode(33 + ((i * 7 + bytes) % 90))
  while (new TextEncoder().encode(text).length < bytes) text += 'x'
  return text
}

describe('qrModules', () => {
  it.each(CAPACITY_M.map((bytes, i) => [i + 1, bytes]))(
    'fills version %i with %i bytes as the reference encoder does, module for module',
    (version, bytes) => {
      const text = textOf(bytes)
      const grid = qrModules(text)
      expect(grid?.size).toBe(version * 4 + 17)
      expect(grid).toEqual(reference(text))
      // one byte more takes the next version
      expect(qrModules(`${text}x`)?.size).toBe(version === 40 ? undefined : version * 4 + 21)
    },
  )

  it.each(['AB12CD34', 'PK-0_1', '核销码A1', 'https://example.com/v?code=0123456789'])(
    'encodes %j as the reference encoder does',
    (text) => {
      expect(qrModules(text)).toEqual(reference(text))
    },
  )
})
