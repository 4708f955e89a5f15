import { describe, expect, it } from 'vitest'
import { money } from './money'

describe("the rider's money text", () => {
  it.each([
    [868.8, '¥868.80'],
    ['1234567.5', '¥1,234,567.50'],
    [undefined, '—'],
  ])('%j reads %s', (yuan, text) => {
    expect(money(yuan)).toBe(text)
  })

  it('writes an amount of 10²¹ yuan or more in grouped digits, never "¥1e+21.undefined"', () => {
    expect(money(1e21)).toMatch(/^¥\d{1,3}(,\d{3}){6}\.\d{2}$/)
    expect(money(1e25)).not.toMatch(/e|undefined/)
  })
})
