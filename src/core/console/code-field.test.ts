import { describe, expect, it } from 'vitest'
import { codeFieldText } from './code-field'

describe('a code field', () => {
  const pickup = { maxLength: 8, capitals: true }
  it.each([
    ['k7q2m9xa', pickup, 'K7Q2M9XA'],
    // a ninth character does not go in
    ['K7Q2M9XAB', pickup, 'K7Q2M9XA'],
    // a pasted code with a blank before (or inside) it keeps all eight of its own characters
    [' K7Q2M9XA', pickup, 'K7Q2M9XA'],
    ['\tk7q2 m9xa\n', pickup, 'K7Q2M9XA'],
    // a long QR text fills the field with its first eight
    ['https://lunvale.test/pickup?code=K7Q2', pickup, 'HTTPS://'],
    ['   ', pickup, ''],
    ['', pickup, ''],
    // the workspace's field keeps the case and takes the longest pickup code
    [` ${'a'.repeat(128)}`, { maxLength: 128 }, 'a'.repeat(128)],
    [' Ab-12_x ', {}, 'Ab-12_x'],
  ])('%j is held as %j', (text, rule, held) => {
    expect(codeFieldText(text, rule)).toBe(held)
  })
})
