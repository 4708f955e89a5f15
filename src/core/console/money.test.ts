import { describe, expect, it } from 'vitest'
import { money } from './money'

describe('money', () => {
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['  ', '—'],
    ['十元', '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [{}, '—'],
    [0, '¥0.00'],
    ['12.5', '¥12.50'],
    [3, '¥3.00'],
    [-1.005, '¥-1.00'],
  ])('%j shows %s', (value, text) => {
    expect(money(value)).toBe(text)
  })
})
